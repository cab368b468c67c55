import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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
          <Pressable
            key={label}
            onPress={() => setSelected(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === selected }}
            accessibilityLabel={label}
            style={[styles.tab, i === selected && styles.selected]}
          >
            <Text style={styles.label}>{label}</Text>
          </Pressable>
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
  strip: { flexDirection: 'row', height: 50, backgroundColor: '#2074d4' },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#2074d4',
    borderBottomWidth: 4,
    borderBottomColor: 'transparent',
  },
  selected: { borderBottomColor: 'yellow' },
  label: { color: '#fff', fontSize: 18 },
  content: { flex: 1 },
});
