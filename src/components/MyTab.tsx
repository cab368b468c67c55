import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, narrow, space } from './theme';
import { Touchable } from './Touchable';

type Props = {
  labels: readonly string[];
  /** Builds the selected tab's content; the others do not exist. */
  children: (selected: number) => ReactNode;
};

/** The tab strip: only the selected tab's content exists, rebuilt afresh on each selection. */
export function MyTab({ labels, children }: Props) {
  const [selected, setSelected] = useState(0);
  return (
    <View style={styles.container}>
      <Strip>
        {labels.map((label, i) => (
          <Touchable
            key={label}
            label={label}
            role="tab"
            selected={i === selected}
            feedback={false}
            onPress={() => setSelected(i)}
            style={[styles.tab, i === selected && styles.selected]}
          >
            <Text style={styles.label}>{label}</Text>
          </Touchable>
        ))}
      </Strip>
      <View key={selected} style={styles.content}>
        {children(selected)}
      </View>
    </View>
  );
}

/**
 * The row of tabs. Too narrow for the labels side by side (200% zoom), it
 * scrolls sideways with each tab as wide as its label, as the Fees strip
 * does, rather than break a word ("Upcoming") inside itself.
 */
function Strip({ children }: { children: ReactNode }) {
  if (!narrow) {
    return (
      <View style={styles.strip} accessibilityRole="tablist">
        {children}
      </View>
    );
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroller}
      contentContainerStyle={[styles.strip, styles.fill]}
      accessibilityRole="tablist"
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroller: { flexGrow: 0, backgroundColor: colors.tabStrip },
  fill: { flexGrow: 1 },
  container: { flex: 1 },
  // Grows when a label takes two lines in a narrow window.
  strip: { flexDirection: 'row', minHeight: 50, backgroundColor: colors.tabStrip },
  tab: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tabStrip,
    borderBottomWidth: 4,
    borderBottomColor: 'transparent',
    // In the scrolling strip a tab is its label's width, and the tabs share what is left.
    ...(narrow
      ? { flexGrow: 1, flexShrink: 0, paddingHorizontal: space(1.5) }
      : { flex: 1, paddingHorizontal: space(0.5) }),
  },
  selected: { borderBottomColor: colors.tabSelected },
  label: { color: colors.White, fontSize: narrow ? 15 : 18, textAlign: 'center', maxWidth: '100%' },
  content: { flex: 1 },
});
