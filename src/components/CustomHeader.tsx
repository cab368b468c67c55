import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { openOrReturn, useStack } from '../navigation/useStack';
import { useTexts } from '../texts';
import { BelowStatusBar } from './insets';
import { COMMON_TEXTS } from './texts';
import { colors, narrow, windowHeight } from './theme';
import { IconButton, Touchable } from './Touchable';

/** `actions`: buttons of the screen, shown at the header's end (white icons on the Primary bar). */
type Props = { name: string; actions?: ReactNode };

/**
 * The common header: back arrow, title, and an invisible button that opens
 * "Profile" (or goes back to it when it is already on the stack).
 */
export function CustomHeader({ name, actions }: Props) {
  const C = useTexts(COMMON_TEXTS);
  const navigation = useStack();
  return (
    <BelowStatusBar style={styles.ground}>
      <View style={[styles.bar, actions ? styles.barWithActions : null]}>
        <IconButton
          icon="arrow-back"
          size={22}
          color={colors.White}
          label={C.back}
          hitSlop={12}
          onPress={() => navigation.goBack()}
          style={styles.back}
        />
        {/* A long title ("Monthly Attendance Report") takes a second line on a narrow phone rather than losing its end. */}
        <Text style={styles.title} numberOfLines={narrow ? 3 : 2} accessibilityRole="header">
          {name}
        </Text>
        {actions ? <View style={styles.actions}>{actions}</View> : null}
        {/* In a narrow window the screen's own buttons need its room. */}
        {actions && narrow ? null : (
          <Touchable
            label={C.openProfile}
            feedback={false}
            onPress={() => openOrReturn(navigation, 'Profile')}
            style={styles.profile}
          />
        )}
      </View>
    </BelowStatusBar>
  );
}

const HEIGHT = Math.max(48, windowHeight * 0.07);

const styles = StyleSheet.create({
  ground: { width: '100%', backgroundColor: colors.Primary },
  bar: {
    width: '100%',
    // At 200% zoom the bar grows with a title of three lines.
    ...(narrow ? { minHeight: HEIGHT, paddingVertical: 2 } : { height: HEIGHT }),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: narrow ? 4 : 30,
  },
  back: { alignItems: 'flex-start' },
  title: {
    color: colors.buttonTextColor,
    fontSize: narrow ? 14 : 17,
    fontWeight: '500',
    flexShrink: 1,
    textAlign: 'center',
  },
  // The back arrow keeps its place; the actions take room from the right margin (320-point phones).
  barWithActions: { paddingRight: narrow ? 4 : 12 },
  actions: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto', gap: 4 },
  profile: { width: '11%', height: '67%', borderRadius: 8 },
});
