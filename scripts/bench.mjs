// ./run bench: the figures the project keeps an eye on.
//  - first-load JavaScript (gzip) of the web build beside a blank two-screen
//    Expo app with the native stack, exported the same way;
//  - any extra benchmarks registered under scripts/bench/.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { expoEnv } from './expo-env.mjs';

const root = path.resolve(import.meta.dirname, '..');
// Both builds are exported the same way as the app's web build.
const env = expoEnv();

/** gzip size of the scripts index.html loads at start (not the on-demand chunks). */
function firstLoadGzip(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  return scripts.reduce((sum, src) => sum + gzipSync(readFileSync(path.join(dist, src))).length, 0);
}

function exportWeb(cwd, outDir, extraEnv = {}) {
  const r = spawnSync(
    path.join(root, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd,
      env: { ...env, ...extraEnv },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (r.status !== 0) throw new Error(`export failed in ${cwd}`);
}

function blankApp() {
  const dir = path.join(os.tmpdir(), 'vekso-blank-app');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js', dependencies: { expo: '*' } }),
  );
  writeFileSync(
    path.join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({ transform: { experimentalImportSupport: true, inlineRequires: true } });
module.exports = config;
`,
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { output: 'single', bundler: 'metro' } } }),
  );
  writeFileSync(
    path.join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Button, Text, View } from 'react-native';
const Stack = createNativeStackNavigator();
function One({ navigation }) { return <View><Text>One</Text><Button title="Two" onPress={() => navigation.navigate('Two')} /></View>; }
function Two() { return <View><Text>Two</Text></View>; }
function App() { return <NavigationContainer><Stack.Navigator><Stack.Screen name="One" component={One} /><Stack.Screen name="Two" component={Two} /></Stack.Navigator></NavigationContainer>; }
registerRootComponent(App);
`,
  );
  exportWeb(dir, 'dist');
  return firstLoadGzip(path.join(dir, 'dist'));
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

const benchDist = path.join(root, 'dist-e2e', 'bench');
spawnSync(process.execPath, [path.join(root, 'scripts/export-web.mjs')], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  // The export is a release by default, which needs an https origin; these figures use the demo's build.
  env: { ...env, VEKSO_BUILD: 'development', WEB_DIST: benchDist },
});
const ours = firstLoadGzip(benchDist);
const blank = blankApp();
console.log(
  `first-load JS (gzip): app ${kb(ours)}, blank two-screen Expo app ${kb(blank)}, ratio ${(ours / blank).toFixed(2)}`,
);

const extra = path.join(root, 'scripts/bench');
if (existsSync(extra)) {
  for (const f of readdirSync(extra)
    .filter((f) => /\.(mjs|ts)$/.test(f))
    .sort()) {
    spawnSync(path.join(root, 'node_modules/.bin/tsx'), [path.join(extra, f)], {
      cwd: root,
      stdio: 'inherit',
      env,
    });
  }
}
