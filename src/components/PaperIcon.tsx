import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

type IonName = ComponentProps<typeof Ionicons>['name'];

/**
 * Paper's own icons drawn from the one icon font the app ships (Ionicons), so
 * the web build does not carry a second, much larger glyph map.
 */
const PAPER_TO_ION: Record<string, IonName> = {
  close: 'close',
  check: 'checkmark',
  'checkbox-marked': 'checkbox',
  'checkbox-blank-outline': 'square-outline',
  'minus-box': 'remove-circle',
  'menu-down': 'caret-down',
  'menu-up': 'caret-up',
  'chevron-left': 'chevron-back',
  'chevron-right': 'chevron-forward',
  'arrow-left': 'arrow-back',
  magnify: 'search',
  'close-circle-outline': 'close-circle-outline',
  'radiobox-marked': 'radio-button-on',
  'radiobox-blank': 'radio-button-off',
  'alert-circle': 'alert-circle',
};

export function PaperIcon({ name, color, size }: { name: string; color?: string; size: number }) {
  const ion = PAPER_TO_ION[name] ?? (name in Ionicons.glyphMap ? (name as IonName) : 'ellipse-outline');
  return <Ionicons name={ion} color={color} size={size} />;
}
