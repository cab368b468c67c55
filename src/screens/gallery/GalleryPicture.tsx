import { useEffect, useState } from 'react';
import {
  Animated,
  Image,
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../components/theme';
import { galleryImageUrl } from './service';

const PLACEHOLDER = require('../../../assets/images/photo_placeholder.png') as ImageSourcePropType;

/**
 * A gallery picture over the app's placeholder: the placeholder shows while
 * the picture loads and stays when it cannot be loaded (never a broken
 * image). A picture without a name is not asked for.
 */
export function GalleryPicture({
  name,
  fit,
  style,
}: {
  name: string;
  fit: 'contain' | 'cover';
  style?: StyleProp<ViewStyle>;
}) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(name ? 'loading' : 'failed');
  return (
    <View style={[styles.frame, style]}>
      {state !== 'loaded' ? (
        <Image
          source={PLACEHOLDER}
          resizeMode="contain"
          style={styles.fill}
          testID={`placeholder:${name}`}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      {state !== 'failed' ? (
        <Image
          source={{ uri: galleryImageUrl(name) }}
          resizeMode={fit}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={[styles.fill, state === 'loading' && styles.hidden]}
          testID={`picture:${name}`}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

/** A shimmering stand-in box while the photos route settles. */
export function Shimmer({ style }: { style?: StyleProp<ViewStyle> }) {
  const [pulse] = useState(() => new Animated.Value(0.5));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 600, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 0.5, duration: 600, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  return <Animated.View style={[styles.shimmer, style, { opacity: pulse }]} testID="shimmer" />;
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: colors.photoMist },
  // A bundled picture carries its own size, which a fill alone does not override on the web.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  hidden: { opacity: 0 },
  shimmer: { backgroundColor: colors.shimmer },
});
