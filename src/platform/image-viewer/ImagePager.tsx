import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  type GestureResponderEvent,
  Image,
  type ImageSourcePropType,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '../../texts';
import { VIEWER_TEXTS } from '../texts';
import type { ImageViewerProps } from './types';
import { clampOffset, clampScale, pageAt, startPage } from './zoom';

// The viewer's own look: pictures on black, white icons on dark rounds over them.
const INK = '#FFF';
const GROUND = '#000';
const CONTROL = 'rgba(0,0,0,0.5)'; // readable over dark and light pictures alike
const PLACEHOLDER = require('../../../assets/images/photo_placeholder.png') as ImageSourcePropType;

const touches = (e: GestureResponderEvent) => e.nativeEvent.touches?.length ?? 0;

function spread(e: GestureResponderEvent): number | null {
  const t = e.nativeEvent.touches;
  if (!t || t.length < 2) return null;
  return Math.hypot(t[0].pageX - t[1].pageX, t[0].pageY - t[1].pageY);
}

/**
 * One picture, fitted to the window: two fingers zoom it, one finger moves a
 * zoomed picture, a double tap toggles 2×. A picture that cannot be loaded
 * shows the app's placeholder.
 */
function ZoomablePage({
  uri,
  width,
  height,
  onZoomed,
}: {
  uri: string;
  width: number;
  height: number;
  onZoomed: (zoomed: boolean) => void;
}) {
  const V = useTexts(VIEWER_TEXTS);
  const [scale] = useState(() => new Animated.Value(1));
  const [shift] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const g = useRef({ base: 1, current: 1, start: 0, lastTap: 0, x: 0, y: 0, fromX: 0, fromY: 0 });
  const [failed, setFailed] = useState(false);

  const apply = useCallback(
    (s: number, x: number, y: number) => {
      const v = clampScale(s);
      const st = g.current;
      st.current = v;
      st.x = clampOffset(x, v, width);
      st.y = clampOffset(y, v, height);
      scale.setValue(v);
      shift.setValue({ x: st.x, y: st.y });
      onZoomed(v > 1.01);
    },
    [width, height, scale, shift, onZoomed],
  );

  const pan = useMemo(
    () =>
      // The responder's handlers read the gesture refs in touch events, never during render.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onStartShouldSetPanResponder: (e) => touches(e) >= 2,
        onMoveShouldSetPanResponder: (e, gs) =>
          touches(e) >= 2 || (g.current.current > 1.01 && Math.abs(gs.dx) + Math.abs(gs.dy) > 4),
        onPanResponderGrant: (e) => {
          const st = g.current;
          st.start = spread(e) ?? 0;
          st.base = st.current;
          st.fromX = st.x;
          st.fromY = st.y;
        },
        onPanResponderMove: (e, gs) => {
          const st = g.current;
          const d = spread(e);
          if (d !== null) {
            if (!st.start) {
              st.start = d;
              st.base = st.current;
            }
            apply((st.base * d) / st.start, st.x, st.y);
          } else if (st.current > 1.01) {
            apply(st.current, st.fromX + gs.dx, st.fromY + gs.dy);
          }
        },
        onPanResponderRelease: () => {
          g.current.start = 0;
        },
        onPanResponderTerminationRequest: () => false,
      }),
    [apply],
  );

  const onPress = () => {
    const now = Date.now();
    if (now - g.current.lastTap < 300) apply(g.current.current > 1.01 ? 1 : 2, 0, 0);
    g.current.lastTap = now;
  };

  return (
    <View style={{ width, height }} {...pan.panHandlers}>
      {/* A picture that answers gestures: a screen reader meets a picture, not a control. */}
      <Pressable
        onPress={onPress}
        style={styles.fill}
        accessibilityRole="image"
        accessibilityLabel={V.picture}
      >
        {failed ? (
          <Image
            source={PLACEHOLDER}
            resizeMode="contain"
            style={styles.placeholder}
            accessibilityLabel={V.pictureFailed}
            testID="viewer-placeholder"
          />
        ) : (
          <Animated.Image
            source={{ uri }}
            resizeMode="contain"
            onError={() => setFailed(true)}
            testID="viewer-picture"
            style={[
              styles.fill,
              { transform: [{ translateX: shift.x }, { translateY: shift.y }, { scale }] },
            ]}
            accessibilityIgnoresInvertColors
          />
        )}
      </Pressable>
    </View>
  );
}

/** The pager inside the modal; made afresh each time the viewer opens, at its starting picture. */
function Pager({ images, initialIndex, onClose }: Omit<ImageViewerProps, 'visible'>) {
  const V = useTexts(VIEWER_TEXTS);
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const start = startPage(initialIndex, images.length);
  const [index, setIndex] = useState(start);
  const [zoomed, setZoomed] = useState(false);
  const list = useRef<FlatList<{ uri: string }>>(null);
  const shown = Math.min(index, Math.max(0, images.length - 1));

  // A jump, not an animation: scroll events of a running animation would move the counter back.
  const go = (to: number) => {
    list.current?.scrollToIndex({ index: to, animated: false });
    setIndex(to);
  };

  return (
    <View style={styles.root} accessibilityViewIsModal accessibilityLabel={V.imageViewer}>
      <FlatList
        ref={list}
        data={images}
        horizontal
        pagingEnabled
        scrollEnabled={!zoomed}
        initialScrollIndex={start}
        getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
        keyExtractor={(item, i) => `${i}:${item.uri}`}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={(e) => setIndex(pageAt(e.nativeEvent.contentOffset.x, width, images.length))}
        renderItem={({ item }) => (
          <ZoomablePage uri={item.uri} width={width} height={height} onZoomed={setZoomed} />
        )}
      />
      {images.length > 1 ? (
        <>
          <Text style={[styles.counter, { top: insets.top + 20 }]} accessibilityLiveRegion="polite">
            {shown + 1} / {images.length}
          </Text>
          {shown > 0 ? <Arrow side="left" inset={insets.left} onPress={() => go(shown - 1)} /> : null}
          {shown < images.length - 1 ? (
            <Arrow side="right" inset={insets.right} onPress={() => go(shown + 1)} />
          ) : null}
        </>
      ) : null}
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={V.closeImageViewer}
        hitSlop={8}
        style={[styles.control, { top: insets.top + 8, right: insets.right + 8 }]}
      >
        <Ionicons name="close" size={28} color={INK} />
      </Pressable>
    </View>
  );
}

/** Side arrows, for a mouse or a screen reader, where swiping is not at hand. */
function Arrow({ side, inset, onPress }: { side: 'left' | 'right'; inset: number; onPress: () => void }) {
  const V = useTexts(VIEWER_TEXTS);
  const left = side === 'left';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={left ? V.previousPicture : V.nextPicture}
      hitSlop={8}
      style={[styles.control, styles.arrow, left ? { left: inset + 8 } : { right: inset + 8 }]}
    >
      <Ionicons name={left ? 'chevron-back' : 'chevron-forward'} size={26} color={INK} />
    </Pressable>
  );
}

/**
 * A full-screen pager of pictures: swipe sideways between them (or use the
 * arrows), pinch or double tap to zoom, the back action or the cross closes
 * it. The modal draws edge to edge, so its controls keep clear of the status
 * bar and the cut-outs by the safe-area insets measured inside it.
 */
export function ImageViewer({ images, initialIndex = 0, visible, onClose }: ImageViewerProps) {
  return (
    <Modal
      visible={visible}
      onRequestClose={onClose}
      animationType="none"
      transparent={false}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        {visible ? <Pager images={images} initialIndex={initialIndex} onClose={onClose} /> : null}
      </SafeAreaProvider>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: GROUND },
  fill: { flex: 1, width: '100%', height: '100%' },
  placeholder: { flex: 1, width: '100%', height: '100%', opacity: 0.9 },
  control: {
    position: 'absolute',
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: CONTROL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { top: '50%', marginTop: -22 },
  counter: { position: 'absolute', alignSelf: 'center', color: INK, fontSize: 15 },
});
