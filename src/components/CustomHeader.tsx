import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, windowHeight } from './theme';

/** `actions`: buttons of the screen, shown at the header's end (white icons on the Primary bar). */
type Props = { name: string; actions?: ReactNode };

/** The common header: back arrow, title, and an invisible button that opens "Profile". */
export function CustomHeader({ name, actions }: Props) {
  const navigation = useNavigation();
  return (
    <View style={[styles.bar, actions ? styles.barWithActions : null]}>
      <Pressable
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={12}
        style={styles.back}
      >
        <Ionicons name="arrow-back" size={22} color={colors.White} />
      </Pressable>
      {/* A long title ("Monthly Attendance Report") takes a second line on a narrow phone rather than losing its end. */}
      <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
        {name}
      </Text>
      {actions ? <View style={styles.actions}>{actions}</View> : null}
      <Pressable
        onPress={() => navigation.navigate('Profile')}
        accessibilityRole="button"
        accessibilityLabel="Open profile"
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
  back: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
  title: {
    color: colors.buttonTextColor,
    fontSize: 17,
    fontWeight: '500',
    flexShrink: 1,
    textAlign: 'center',
  },
  // The back arrow keeps its place; the actions take room from the right margin (320-point phones).
  barWithActions: { paddingRight: 12 },
  actions: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto', gap: 4 },
  profile: { width: '11%', height: '67%', borderRadius: 8, backgroundColor: 'transparent' },
});
