import { Image, type ImageSourcePropType, PixelRatio } from 'react-native';
// @ts-expect-error: react-native-web's registry of bundled pictures has no types of its own
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

// The web fetches these before its first screen: drawn sharp by the browser at
// any size: their vector source (scripts/make-assets.mjs), a fraction of a raster's bytes.
export const splashIcon: ImageSourcePropType = require('../../assets/web/splash-icon.svg');
export const loginBackground: ImageSourcePropType = require('../../assets/web/login.svg');

type BundledPicture = { httpServerLocation: string; name: string; type: string; scales: number[] };

/**
 * The address react-native-web's Image asks for a bundled picture, as its
 * `resolveAssetUri` finds it (react-native-web/dist/exports/Image/index.js),
 * so a picture fetched ahead is the one the screen draws: the export gives
 * `{ uri }`, the development server a registry number (the scale closest to
 * the screen's).
 */
function pictureUri(source: ImageSourcePropType): string | null {
  if (typeof source === 'object' && !Array.isArray(source)) return (source as { uri?: string }).uri ?? null;
  if (typeof source !== 'number') return null;
  const asset = (getAssetByID as (id: number) => BundledPicture | undefined)(source);
  if (!asset) return null;
  const preferred = PixelRatio.get();
  const scale = asset.scales.reduce((a, b) => (Math.abs(b - preferred) < Math.abs(a - preferred) ? b : a));
  return `${asset.httpServerLocation}/${asset.name}${scale !== 1 ? `@${scale}x` : ''}.${asset.type}`;
}

/**
 * Fetches pictures a screen is about to show, so that it draws them in its
 * first frame (react-native-web's Image starts loaded when its loader has
 * the address). A failure is the screen's own to show.
 */
export function prefetchPictures(sources: readonly ImageSourcePropType[]): void {
  for (const source of sources) {
    const uri = pictureUri(source);
    if (uri) Image.prefetch(uri).catch(() => undefined);
  }
}
