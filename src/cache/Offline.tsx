import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useNetworkStatus } from '../components/NetworkProvider';
import { colors, space } from '../components/theme';
import { Button } from '../components/Touchable';
import { fill, useTexts } from '../texts';
import { OFFLINE_TEXTS, updatedAtText } from './texts';
import type { KeptFailure } from './useScreenData';

type Props = {
  /** The screen's newest request failed for want of a network. */
  offline: boolean;
  /** When the data on show arrived; 0 when there is none. */
  updatedAt: number;
  /** How the newest request failed, if it did (the screen's data hook says). */
  failure?: KeptFailure | null;
  /** Asks again: "Try again" on the line. */
  retry?: () => void;
};

/** The line's words for a failure class (`failureOf`): why what is on show is not new. */
function lineText(O: typeof OFFLINE_TEXTS, failure: KeptFailure['failure'], connected: boolean | null) {
  if (failure !== 'network') return O.notRefreshed;
  // No answer at all while the phone says it is online: the school is out of reach.
  return connected === true ? O.unreachable : O.line;
}

/**
 * What a screen says while its data is not this opening's answer: one quiet
 * line above the last-seen data saying why (offline, the school out of
 * reach, or a refresh that failed) with "Try again"; or, offline with
 * nothing seen yet, that the page will load once the network is back. A
 * failure with nothing seen is the screen's own to show.
 */
export function OfflineState({ offline, updatedAt, failure, retry }: Props) {
  const O = useTexts(OFFLINE_TEXTS);
  const connected = useNetworkStatus();
  // "Try again" asks once: it comes back only with the next failure.
  const failedAt = failure?.at ?? 0;
  const [askedFor, setAskedFor] = useState<number | null>(null);
  const reason = failure?.failure ?? (offline ? 'network' : null);
  if (!reason) return null;
  if (updatedAt > 0) {
    const again = retry && askedFor !== failedAt;
    return (
      <View style={styles.line} accessibilityLiveRegion="polite">
        <Text style={styles.lineText} accessibilityRole="text">
          {fill(lineText(O, reason, connected), { at: updatedAtText(updatedAt) })}
        </Text>
        {again ? (
          <Button
            variant="text"
            title={O.retry}
            textStyle={styles.retry}
            style={styles.retryBox}
            onPress={() => {
              setAskedFor(failedAt);
              retry();
            }}
          />
        ) : null}
      </View>
    );
  }
  if (reason !== 'network') return null;
  return (
    <View style={styles.notice} accessibilityLiveRegion="polite">
      <Text style={styles.noticeText}>{O.nothingYet}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: space(1),
    paddingHorizontal: space(2),
    paddingVertical: space(0.25),
    minHeight: 32,
    backgroundColor: colors.screen,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  lineText: { fontSize: 13, color: colors.muted, textAlign: 'center', flexShrink: 1 },
  retry: { fontSize: 13 },
  retryBox: { minHeight: 32, paddingVertical: 0, paddingHorizontal: space(1) },
  notice: { padding: space(4), alignItems: 'center', justifyContent: 'center' },
  noticeText: { fontSize: 15, color: colors.muted, textAlign: 'center', lineHeight: 22 },
});
