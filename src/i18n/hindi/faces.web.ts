import { Asset } from 'expo-asset';

// Made by scripts/make-hindi-fonts.mjs: Poppins cut to the Devanagari of the Hindi texts.
const REGULAR = require('../../../assets/fonts-hi/Poppins-Regular.woff2');
const MEDIUM = require('../../../assets/fonts-hi/Poppins-Medium.woff2');
const SEMI_BOLD = require('../../../assets/fonts-hi/Poppins-SemiBold.woff2');
const BLACK = require('../../../assets/fonts-hi/Poppins-Black.woff2');

const uri = (file: number) => () => Asset.fromModule(file).uri;

type HindiFace = { family: string; uri: () => string; weight?: string; installed?: boolean };

/**
 * Each Poppins family the screens name gets its Devanagari letters; so does the
 * platform font, which on a computer may have none. react-native-web's system
 * stack names "BlinkMacSystemFont" before the fonts a computer has: a face of
 * that name limited to Devanagari draws only what those fonts would leave as
 * empty boxes (on a Mac the system font, first in the stack, still draws Latin).
 */
export const HINDI_FACES: readonly HindiFace[] = [
  { family: 'Poppins-Regular', uri: uri(REGULAR) },
  { family: 'Poppins-Medium', uri: uri(MEDIUM) },
  { family: 'Poppins-SemiBold', uri: uri(SEMI_BOLD) },
  { family: 'Poppins-Black', uri: uri(BLACK) },
  { family: 'BlinkMacSystemFont', uri: uri(REGULAR), weight: '100 500' },
  { family: 'BlinkMacSystemFont', uri: uri(SEMI_BOLD), weight: '600 900' },
  // The Paper dialogs (alerts) name Roboto first.
  { family: 'Roboto', uri: uri(REGULAR), weight: '100 500', installed: true },
  { family: 'Roboto', uri: uri(SEMI_BOLD), weight: '600 900', installed: true },
];
