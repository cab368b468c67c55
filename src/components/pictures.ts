import type { ImageSourcePropType } from 'react-native';

/** The pictures shown before and on Login, the splash icon and Login's background. */
export const splashIcon: ImageSourcePropType = require('../../assets/splash-icon.png');
export const loginBackground: ImageSourcePropType = require('../../assets/BackgroundImages/login.png');
