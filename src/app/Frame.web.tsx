import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MAX_FRAME_WIDTH } from '../components/frame';

/** On a wide screen the app sits in a phone-sized column. */
export function Frame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E3E8F0', alignItems: 'center' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: MAX_FRAME_WIDTH,
    backgroundColor: '#fff',
    overflow: 'hidden',
    boxShadow: '0 0 24px rgba(2,63,154,0.15)',
  },
});
