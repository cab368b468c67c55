/*
 * Draws a short success or error message as a banner over the screen's lower edge. It holds no
 * timer or state: the banner stands for as long as the parent renders it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, windowWidth } from '../../components/theme';

type Props = { message: string; status: 'success' | 'error' };

/**
 * Each status sets the accent, icon and background together, so success and error differ in shape
 * as well as in colour.
 */
const TONE = {
  success: { accent: colors.Green, icon: 'checkmark-circle', tint: colors.successTint },
  error: { accent: colors.Red, icon: 'alert-circle', tint: colors.errorTint },
} as const;

/** A status banner, nine tenths of the width, floating 10 above the bottom edge. */
export function CustomAlert({ message, status }: Props) {
  const tone = TONE[status];
  return (
    <View style={styles.float} pointerEvents="none">
      <View
        style={[styles.banner, { borderTopColor: tone.accent, backgroundColor: tone.tint }]}
        accessibilityRole="alert"
        accessibilityLabel={message}
      >
        <Ionicons name={tone.icon} size={22} color={tone.accent} />
        <Text style={styles.text}>{message}</Text>
      </View>
    </View>
  );
}

/**
 * The float layer spans the full width just to centre the banner; being absolute it moves no other
 * content, and with pointerEvents "none" presses reach whatever lies beneath.
 */
const styles = StyleSheet.create({
  float: { position: 'absolute', left: 0, right: 0, bottom: 10, alignItems: 'center' },
  banner: {
    width: windowWidth * 0.9,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 10,
    borderTopWidth: 4,
    shadowColor: colors.Black,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  text: { flex: 1, fontSize: 15, fontWeight: '500', color: colors.bannerText },
});
