/*
 * Shows a small spinner and a visible text side by side while a list loads, with the wording of
 * both looked up through `useTexts`.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../texts';
import { loadingMark } from './loading';
import { COMMON_TEXTS } from './texts';
import { colors } from './theme';

/** The list screens' loading indicator: a spinner beside the heading "Loading". */
export function Loading() {
  const C = useTexts(COMMON_TEXTS);
  // The spinner's spoken label is a separate text from the visible one.
  return (
    <View style={styles.row} {...loadingMark}>
      <ActivityIndicator accessibilityLabel={C.loadingPosts} color={colors.Primary} size="small" />
      <Text style={styles.text}>{C.loading}</Text>
    </View>
  );
}

/**
 * With no height or flex of its own, the row is its content plus 24 points of padding on each
 * side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  text: { fontSize: 18, fontWeight: '600', color: colors.Black },
});
