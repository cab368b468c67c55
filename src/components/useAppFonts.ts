import { useFonts } from 'expo-font';

import { poppinsFiles } from './fontAssets';

/**
 * Loads the Poppins weights beside the splash, never waited for: the splash
 * lasts its 2000 ms however slow they are (a text drawn before its font
 * arrives is redrawn in it when it does).
 */
export function useAppFonts(): void {
  useFonts(poppinsFiles);
}
