import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createQueue } from '../queue';
import { type ShowToast, TOAST_DURATION_MS, TOAST_X_OFFSET, TOAST_Y_OFFSET } from './types';

const queue = createQueue<{ id: number; text: string }>();

export const showToast: ShowToast = (text) => {
  const id = queue.push({ text });
  setTimeout(() => queue.remove(id), TOAST_DURATION_MS);
};

/**
 * Toasts drawn like Android's: dark pill near the bottom, newest last. On a
 * phone a toast stands clear of the navigation bar, so its offset counts from
 * above the bottom inset.
 */
export function ToastHost() {
  const items = useSyncExternalStore(queue.subscribe, queue.snapshot);
  const { bottom } = useSafeAreaInsets();
  if (!items.length) return null;
  return (
    <View pointerEvents="none" style={[styles.host, { bottom: TOAST_Y_OFFSET + bottom }]}>
      {items.map((t) => (
        <View key={t.id} style={styles.toast} accessibilityRole="alert">
          <Text style={styles.text}>{t.text}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    left: TOAST_X_OFFSET,
    right: 0,
    alignItems: 'center',
    gap: 8,
  },
  toast: {
    backgroundColor: 'rgba(40,40,40,0.92)',
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
    maxWidth: '85%',
  },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
