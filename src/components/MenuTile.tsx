import {
  Image,
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  Text,
  type ViewStyle,
} from 'react-native';

import { card, colors, narrow, space } from './theme';
import { Touchable } from './Touchable';

type Props = {
  title: string;
  icon: ImageSourcePropType;
  onPress: () => void;
  /** The picture's side in points. */
  iconSize: number;
  style?: StyleProp<ViewStyle>;
};

/** A menu card: a picture over its title, the whole card pressable (Home's and the transport menu's tiles). */
export function MenuTile({ title, icon, onPress, iconSize, style }: Props) {
  return (
    <Touchable label={title} onPress={onPress} style={[styles.tile, style]}>
      <Image
        source={icon}
        style={{ width: iconSize, height: iconSize, resizeMode: 'contain' }}
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  tile: {
    ...card,
    height: 130,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space(0.5),
  },
  title: {
    marginTop: space(1.5),
    color: colors.Black,
    // Two tiles to a row in a narrow window: "Attendance" still fits on one line.
    fontSize: narrow ? 12 : 14,
    fontWeight: '500',
    textAlign: 'center',
  },
});
