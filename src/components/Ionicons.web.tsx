import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import { iconGlyphs } from './iconGlyphs';
import { IONICONS_FAMILY } from './useAppFonts.web';

type Props = Omit<ComponentProps<typeof Text>, 'children'> & {
  name: string;
  size?: number;
  color?: string;
};

/**
 * The web's Ionicons: a glyph of the cut font (scripts/make-fonts.mjs) in a
 * text, drawn as the vector-icons set draws it, without its font loader (the
 * browser fetches the face when the first icon shows).
 */
function Ionicons({ name, size = 12, color = 'black', style, ...rest }: Props) {
  const code = (iconGlyphs as Record<string, number>)[name];
  return (
    <Text
      selectable={false}
      {...rest}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: IONICONS_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {name ? (code ? String.fromCodePoint(code) : '?') : ''}
    </Text>
  );
}
Ionicons.glyphMap = iconGlyphs;
export default Ionicons;
