import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, narrow, space } from './theme';
import { Touchable } from './Touchable';

type Props = {
  labels: string[];
  /** Builds the selected tab's content; the others do not exist. */
  children: (selected: number) => ReactNode;
};

/** The tab strip: only the selected tab's content exists, rebuilt afresh on each selection. */
export function MyTab({ labels, children }: Props) {
  const [selected, setSelected] = useState(0);
  return (
    <View style={styles.container}>
      <View style={styles.strip} accessibilityRole="tablist">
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
      </View>
      <View key={selected} style={styles.content}>
        {children(selected)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  // Grows when a label takes two lines in a narrow window.
  strip: { flexDirection: 'row', minHeight: 50, backgroundColor: colors.tabStrip },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tabStrip,
    borderBottomWidth: 4,
    borderBottomColor: 'transparent',
    paddingHorizontal: space(0.5),
  },
  selected: { borderBottomColor: colors.tabSelected },
  label: { color: colors.White, fontSize: narrow ? 15 : 18, textAlign: 'center', maxWidth: '100%' },
  content: { flex: 1 },
});
