/*
 * Draws the current route's name in the header over a fixed text, so one component can serve
 * several routes without props of its own.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { CustomHeader } from '../components/CustomHeader';
import { colors } from '../components/theme';

/** Stands in for a screen that is not built yet. */
export function Placeholder() {
  // Needs a navigator's screen above it: useRoute throws when there is none.
  const route = useRoute();
  return (
    <View style={styles.root}>
      <CustomHeader name={route.name} />
      <View style={styles.body}>
        <Text style={styles.text}>Coming soon</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.White },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18, color: colors.muted },
});
