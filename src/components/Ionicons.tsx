import createIconSet from '@expo/vector-icons/createIconSet';

import { ioniconsFile } from './fontAssets';
import { iconGlyphs } from './iconGlyphs';

/**
 * Ionicons cut to the glyphs the app draws (scripts/make-fonts.mjs). The
 * bundler hands this set to every `@expo/vector-icons/Ionicons` import, so
 * screens import Ionicons as usual and neither the full glyph map nor the
 * full font ships.
 */
const Ionicons = createIconSet(iconGlyphs, 'ionicons', ioniconsFile);
export default Ionicons;
