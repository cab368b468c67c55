const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { configKey } = require('./scripts/build-inputs.cjs');

const config = getDefaultConfig(__dirname);

// The bundler's cache lives with the installed packages: a new install (the
// lock file changed) starts it afresh, and two checkouts on one machine
// neither share it nor clear each other's.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];
config.cacheVersion = configKey(__dirname, process.env);

// ES module imports kept as such so the web export can drop unused exports.
// Requires are inlined (a module starts when first used), except in the
// screens: a screen fetched ahead starts its own imports with it, so its
// first open does not pay for them.
const screensDir = path.join(__dirname, 'src', 'screens') + path.sep;
const eagerScreens = new Proxy(
  {},
  { has: (_, file) => typeof file === 'string' && file.startsWith(screensDir) },
);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: { blockList: eagerScreens } },
});

const inPackage = (context, name) => context.originModulePath.includes(`${path.sep}${name}${path.sep}`);
// Paper falls back to a large icon font of its own (under either package
// name); the app hands Paper its icons (PaperIcon), so that fallback is
// replaced by a stub.
const paperIconStub = path.join(__dirname, 'src/components/paperIconStub.js');
// Ionicons with only the glyphs the app draws (scripts/make-fonts.mjs).
// The web's own draws the glyph without vector-icons' font loader.
const ionicons = path.join(__dirname, 'src/components/Ionicons.tsx');
const ioniconsWeb = path.join(__dirname, 'src/components/Ionicons.web.tsx');
// The app's own imports of Paper go through a slimmer index of its parts.
const paperParts = path.join(__dirname, 'src/components/paperParts.js');
const paperShadowColors = path.join(__dirname, 'src/components/paperShadowColors.js');
const paperShadow = path.join('react-native-paper', 'lib', 'module', 'styles', 'shadow.js');
// Paper pins color 3 in a nested copy; its calls behave the same on the
// color 4 that React Navigation already brings, so one copy ships.
const colorPackages = /^(color|color-convert|color-name|color-string)$/;

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = defaultResolve ?? context.resolveRequest;
  if (
    /(^|\/)(@expo\/vector-icons|react-native-vector-icons)\/MaterialCommunityIcons$/.test(moduleName) &&
    inPackage(context, 'react-native-paper')
  ) {
    return { type: 'sourceFile', filePath: paperIconStub };
  }
  if (moduleName === '@expo/vector-icons/Ionicons' && context.originModulePath !== ionicons) {
    return { type: 'sourceFile', filePath: platform === 'web' ? ioniconsWeb : ionicons };
  }
  if (
    moduleName === 'react-native-paper' &&
    !context.originModulePath.includes(`${path.sep}node_modules${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: paperParts };
  }
  if (moduleName === './themes/v2/colors' && context.originModulePath.endsWith(paperShadow)) {
    return { type: 'sourceFile', filePath: paperShadowColors };
  }
  if (colorPackages.test(moduleName) && inPackage(context, 'react-native-paper')) {
    return resolve(
      { ...context, originModulePath: path.join(__dirname, 'package.json') },
      moduleName,
      platform,
    );
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
