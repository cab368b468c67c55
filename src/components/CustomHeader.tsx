import { StyleSheet, Text, View } from 'react-native';

import { openOrReturn, useStack } from '../navigation/useStack';
import { colors, windowHeight } from './theme';
import { IconButton, Touchable } from './Touchable';

type Props = { name: string };

/**
 * The common header: back arrow, title, and an invisible button that opens
 * "Profile" (or goes back to it when it is already on the stack).
 */
export function CustomHeader({ name }: Props) {
  const navigation = useStack();
  return (
    <View style={styles.bar}>
      <IconButton
        icon="arrow-back"
        size={22}
        color={colors.White}
        label="Back"
        hitSlop={12}
        onPress={() => navigation.goBack()}
        style={styles.back}
      />
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {name}
      </Text>
      <Touchable
        label="Open profile"
        feedback={false}
        onPress={() => openOrReturn(navigation, 'Profile')}
        style={styles.profile}
      />
    </View>
  );
}

const HEIGHT = Math.max(48, windowHeight * 0.07);

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: HEIGHT,
    backgroundColor: colors.Primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 30,
  },
  back: { alignItems: 'flex-start' },
  title: { color: colors.buttonTextColor, fontSize: 17, fontWeight: '500', flexShrink: 1 },
  profile: { width: '11%', height: '67%', borderRadius: 8 },
});
