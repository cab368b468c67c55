import type { ImageSourcePropType } from 'react-native';

/** The pictures shown before and on Login, the splash icon and Login's background. */
export const splashIcon: ImageSourcePropType = require('../../assets/splash-icon.png');
export const loginBackground: ImageSourcePropType = require('../../assets/BackgroundImages/login.png');

/**
 * Fetches pictures a screen is about to show. A phone's pictures come with
 * the app, so there is nothing to fetch ahead here.
 */
export function prefetchPictures(_sources: readonly ImageSourcePropType[]): void {}
