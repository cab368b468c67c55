// Made by scripts/make-fonts.mjs from the names used in src/: do not edit.
/** The Poppins weights the screens use, by family name, and the icon font. */
export const poppinsFiles = {
  'Poppins-Black': require('../../assets/fonts/Poppins-Black.ttf'),
  'Poppins-Medium': require('../../assets/fonts/Poppins-Medium.ttf'),
  'Poppins-Regular': require('../../assets/fonts/Poppins-Regular.ttf'),
  'Poppins-SemiBold': require('../../assets/fonts/Poppins-SemiBold.ttf'),
};

export const ioniconsFile = require('../../assets/fonts/Ionicons.ttf');
