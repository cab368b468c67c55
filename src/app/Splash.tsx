import { Image, StyleSheet, View } from 'react-native';

import { splashIcon } from '../components/pictures';
import { useTexts } from '../texts';
import { SHELL_TEXTS } from './texts';

/** The launcher icon, 300 × 300, centred on an empty screen laid over the first one. */
export function Splash() {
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
