import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, space } from '../../components/theme';
import { useTexts } from '../../texts';
import { type AnswerStatus, QUEUE_TEXTS } from './answerQueue';

const LOOK = {
  waiting: { icon: 'hourglass-outline', color: colors.muted },
  sending: { icon: 'cloud-upload-outline', color: colors.Primary },
  sent: { icon: 'checkmark-circle', color: colors.siblingCurrent },
} as const;

/** Where a homework answer handed in without a network stands; nothing when there is none. */
export function AnswerStatusLine({ status }: { status: AnswerStatus | null }) {
  const Q = useTexts(QUEUE_TEXTS);
  if (!status) return null;
  const { icon, color } = LOOK[status];
  return (
    <View style={styles.line} accessibilityRole="text" accessibilityLiveRegion="polite">
      <Ionicons name={icon} size={14} color={color} />
      <Text style={[styles.text, { color }]}>{Q[status]}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: space(0.5), flexShrink: 1 },
  text: { fontSize: 12, fontWeight: '600', flexShrink: 1 },
});
