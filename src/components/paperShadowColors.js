// Paper's shadow module reads one colour through a namespace import of the
// whole MD2 palette, which keeps all of it in the bundle; the bundler hands
// it this module instead (metro.config.js), so the palette can be trimmed.
export { black } from 'react-native-paper/lib/module/styles/themes/v2/colors';
