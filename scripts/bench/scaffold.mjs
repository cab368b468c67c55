// The two reference apps the app is measured against, written into a
// temporary folder from the installed packages (no download): a blank Expo
// app and a two-screen app with the native stack. Both get the app's own
// Metro transform options and chunking; the export environment is the caller's.
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const METRO = `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
module.exports = config;
`;

const BLANK = `import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

function App() {
  return (
    <View style={styles.root}>
      <Text>First screen</Text>
      <StatusBar style="auto" />
    </View>
  );
}
const styles = StyleSheet.create({ root: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
registerRootComponent(App);
`;

const TWO_SCREENS = `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Button, Text, View } from 'react-native';

const Stack = createNativeStackNavigator();
function One({ navigation }) {
  return (
    <View>
      <Text>First screen</Text>
      <Button title="Open" onPress={() => navigation.navigate('Two')} />
    </View>
  );
}
function Two({ navigation }) {
  return (
    <View>
      <Text>Second screen</Text>
      <Button title="Back" onPress={() => navigation.goBack()} />
    </View>
  );
}
function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="One" component={One} />
        <Stack.Screen name="Two" component={Two} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
registerRootComponent(App);
`;

/** Writes one reference app under `dir` and returns its folder. */
function scaffold(dir, name, source, nodeModules) {
  const app = path.join(dir, name);
  mkdirSync(app, { recursive: true });
  symlinkSync(nodeModules, path.join(app, 'node_modules'));
  writeFileSync(
    path.join(app, 'package.json'),
    JSON.stringify({ name, version: '1.0.0', main: 'index.js', dependencies: { expo: '*' } }),
  );
  writeFileSync(path.join(app, 'metro.config.js'), METRO);
  writeFileSync(
    path.join(app, 'app.json'),
    JSON.stringify({
      expo: {
        name,
        slug: name,
        android: { package: `com.example.${name.replace(/-/g, '')}` },
        web: { output: 'single', bundler: 'metro' },
        experiments: { chunking: { mode: 'granular' } },
      },
    }),
  );
  writeFileSync(path.join(app, 'index.js'), source);
  return app;
}

export function scaffoldReferenceApps(dir, nodeModules) {
  return {
    blank: scaffold(dir, 'blank-app', BLANK, nodeModules),
    two: scaffold(dir, 'two-screen-app', TWO_SCREENS, nodeModules),
  };
}
