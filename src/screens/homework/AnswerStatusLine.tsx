/*
 * Renders one small status line for a homework answer: an icon and a sentence in the same colour,
 * chosen by the answer's status. A bare status and a full state object are both accepted and
 * brought to one shape first, so the rest reads a single form. A refused answer also gets two
 * buttons, whose work belongs to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, space } from '../../components/theme';
import { Button } from '../../components/Touchable';
import { useTexts } from '../../texts';
import { answerLine, type AnswerState, type AnswerStatus, QUEUE_TEXTS } from './answerQueue';

/**
 * Indexed directly by status, so a status added to `AnswerStatus` needs an entry here:
 * destructuring a missing one would throw. `as const` keeps the icon names literal, as the `name`
 * prop of Ionicons requires.
 */
const LOOK = {
  waiting: { icon: 'hourglass-outline', color: colors.muted },
  sending: { icon: 'cloud-upload-outline', color: colors.Primary },
  retrying: { icon: 'time', color: colors.muted },
  refused: { icon: 'alert-circle', color: colors.Red },
  sent: { icon: 'checkmark-circle', color: colors.siblingCurrent },
} as const;

type Props = {
  state: AnswerState | AnswerStatus | null;
  /** For a refused answer: the student's two choices. */
  onTryAgain?: () => void;
  /**
   * The buttons show when both handlers are given; passing one alone shows neither.
   */
  onRemove?: () => void;
};

/** Where a homework answer kept on the phone stands; nothing when there is none. */
export function AnswerStatusLine({ state, onTryAgain, onRemove }: Props) {
  const Q = useTexts(QUEUE_TEXTS);
  if (!state) return null;
  // A bare status such as 'sent' becomes { status: 'sent' }, the shape `answerLine` is given.
  const s = typeof state === 'string' ? { status: state } : state;
  const { icon, color } = LOOK[s.status];
  return (
    <View style={styles.box}>
      <View style={styles.line} accessibilityRole="text" accessibilityLiveRegion="polite">
        <Ionicons name={icon} size={14} color={color} />
        <Text style={[styles.text, { color }]}>{answerLine(s)}</Text>
      </View>
      {s.status === 'refused' && onTryAgain && onRemove ? (
        <View style={styles.actions}>
          <Button title={Q.tryAgain} variant="outline" onPress={onTryAgain} style={styles.action} />
          <Button title={Q.remove} variant="text" onPress={onRemove} style={styles.action} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: space(1), flexShrink: 1, alignSelf: 'stretch' },
  line: { flexDirection: 'row', alignItems: 'center', gap: space(0.5), flexShrink: 1 },
  text: { fontSize: 12, fontWeight: '600', flexShrink: 1 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space(1) },
  action: { minHeight: 44, paddingHorizontal: space(2) },
});
