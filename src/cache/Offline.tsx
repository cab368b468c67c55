import { StyleSheet, Text, View } from 'react-native';

import { colors, space } from '../components/theme';
import { fill, useTexts } from '../texts';
import { OFFLINE_TEXTS, updatedAtText } from './texts';

type Props = {
  /** The screen's newest request failed for want of a network. */
  offline: boolean;
  /** When the data on show arrived; 0 when there is none. */
  updatedAt: number;
};

/**
 * What a screen says while offline: one quiet line above the last-seen data,
 * or, with nothing seen yet, that the page will load once the network is back.
 */
export function OfflineState({ offline, updatedAt }: Props) {
  const O = useTexts(OFFLINE_TEXTS);
  if (!offline) return null;
  if (updatedAt > 0) {
    return (
      <View style={styles.line} accessibilityRole="text" accessibilityLiveRegion="polite">
        <Text style={styles.lineText}>{fill(O.line, { at: updatedAtText(updatedAt) })}</Text>
      </View>
    );
  }
  return (
    <View style={styles.notice} accessibilityLiveRegion="polite">
      <Text style={styles.noticeText}>{O.nothingYet}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    paddingHorizontal: space(2),
    paddingVertical: space(0.75),
    backgroundColor: colors.screen,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  lineText: { fontSize: 13, color: colors.muted, textAlign: 'center' },
  notice: { padding: space(4), alignItems: 'center', justifyContent: 'center' },
  noticeText: { fontSize: 15, color: colors.muted, textAlign: 'center', lineHeight: 22 },
});
