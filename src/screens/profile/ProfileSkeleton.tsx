/*
 * Draws grey blocks in the rough shape of the profile and fades them in and out together. One
 * animated value drives every block; its loop starts on mount and stops on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { loadingMark } from '../../components/loading';
import { colors, space, windowHeight, windowWidth } from '../../components/theme';
import { useTexts } from '../../texts';
import { PROFILE_TEXTS } from './texts';

/** Shimmering stand-in for the profile while it settles. */
export function ProfileSkeleton() {
  const T = useTexts(PROFILE_TEXTS);
  // The initialiser function runs once, so re-renders keep the same value and do not build a new
  // one.
  const [pulse] = useState(() => new Animated.Value(0.5));
  useEffect(() => {
    // One round takes 1000 ms and ends at 0.5, where it began, so it repeats without a jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 500, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 0.5, duration: 500, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // Without this the loop would keep running after the profile has replaced the placeholder.
    return () => loop.stop();
  }, [pulse]);

  const block = (style: object) => <Animated.View style={[styles.shade, style, { opacity: pulse }]} />;
  return (
    <View style={styles.frame} accessibilityLabel={T.loadingProfile} {...loadingMark}>
      {block(styles.banner)}
      {block(styles.avatar)}
      {block(styles.line)}
      {block(styles.lineShort)}
      {block(styles.lineShort)}
      {[0, 1, 2, 3, 4].map((i) => (
        <View key={i}>{block(styles.bar)}</View>
      ))}
    </View>
  );
}

/**
 * The avatar's margin of -60 is half its height, so its upper half overlaps the banner. The frame
 * stops growing at 400: a 500-wide window would give 450.
 */
const styles = StyleSheet.create({
  frame: {
    width: Math.min(windowWidth * 0.9, 400),
    height: windowHeight,
    alignSelf: 'center',
    alignItems: 'center',
    marginTop: space(2),
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E6EAF2',
    overflow: 'hidden',
  },
  shade: { backgroundColor: '#DDE3EC' },
  banner: { width: '100%', height: 110 },
  avatar: {
    width: 120,
    height: 120,
    borderRadius: 60,
    marginTop: -60,
    borderWidth: 4,
    borderColor: colors.White,
  },
  line: { width: '55%', height: 16, borderRadius: 8, marginTop: space(2) },
  lineShort: { width: '35%', height: 12, borderRadius: 6, marginTop: space(1) },
  bar: { width: 300, maxWidth: '100%', height: 36, borderRadius: 18, marginTop: space(2) },
});
