import { Image, StyleSheet, View } from 'react-native';

import { splashIcon } from '../components/pictures';
import { SHELL_TEXTS } from './texts';

/** The launcher icon, 300 × 300, centred on an empty screen. */
export function Splash() {
  return (
    <View style={styles.root} accessibilityLabel={SHELL_TEXTS.starting}>
      <Image source={splashIcon} style={styles.icon} accessibilityIgnoresInvertColors />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  icon: { width: 300, height: 300, resizeMode: 'contain' },
});
