// Made by scripts/make-fonts.mjs from the names used in src/: do not edit.
/** The Poppins weights the screens use, by family name, and the icon font. */
export const poppinsFiles = {
  'Poppins-Black': require('../../assets/fonts/Poppins-Black.woff2'),
  'Poppins-Medium': require('../../assets/fonts/Poppins-Medium.woff2'),
  'Poppins-Regular': require('../../assets/fonts/Poppins-Regular.woff2'),
  'Poppins-SemiBold': require('../../assets/fonts/Poppins-SemiBold.woff2'),
};

export const ioniconsFile = require('../../assets/fonts/Ionicons.woff2');
