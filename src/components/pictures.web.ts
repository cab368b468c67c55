import type { ImageSourcePropType } from 'react-native';

// The web fetches these before its first screen: drawn sharp by the browser at
// any size: their vector source (scripts/make-assets.mjs), a fraction of a raster's bytes.
export const splashIcon: ImageSourcePropType = require('../../assets/web/splash-icon.svg');
export const loginBackground: ImageSourcePropType = require('../../assets/web/login.svg');
