import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { splashIcon } from '../components/pictures';
import { useTexts } from '../texts';
import { SHELL_TEXTS } from './texts';

/**
 * Calls `drawn` once what was just committed is on the screen: the next frame
 * draws it (a browser paints at the end of that frame's work, Android's UI
 * thread draws the mounted views in it), and the task after that frame runs
 * once it is drawn. Returns the cancel.
 */
export function afterNextPaint(drawn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(drawn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * The launcher icon, 300 × 300, centred on an empty screen laid over the
 * first one. `onShown` (kept the same function) is called when it is first drawn.
 */
export function Splash({ onShown }: { onShown?: () => void }) {
  useEffect(() => (onShown ? afterNextPaint(onShown) : undefined), [onShown]);
  const S = useTexts(SHELL_TEXTS);
  return (
    <View style={styles.root} accessibilityLabel={S.starting}>
      <Image source={splashIcon} style={styles.icon} accessibilityIgnoresInvertColors />
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  icon: { width: 300, height: 300, resizeMode: 'contain' },
});
