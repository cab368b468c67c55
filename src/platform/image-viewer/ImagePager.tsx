import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  type GestureResponderEvent,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { ImageViewerProps } from './types';

const MAX_SCALE = 4;

function spread(e: GestureResponderEvent): number | null {
  const t = e.nativeEvent.touches;
  if (!t || t.length < 2) return null;
  return Math.hypot(t[0].pageX - t[1].pageX, t[0].pageY - t[1].pageY);
}

/** One picture, fitted to the window; two fingers zoom it, a double tap toggles 2×. */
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
  const scale = useRef(new Animated.Value(1)).current;
  const state = useRef({ base: 1, current: 1, start: 0, lastTap: 0 });
  const [failed, setFailed] = useState(false);

  const set = (s: number) => {
    const v = Math.min(MAX_SCALE, Math.max(1, s));
    state.current.current = v;
    scale.setValue(v);
    onZoomed(v > 1.01);
  };

  const pan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: (e) => (e.nativeEvent.touches?.length ?? 0) >= 2,
        onMoveShouldSetPanResponder: (e) => (e.nativeEvent.touches?.length ?? 0) >= 2,
        onPanResponderGrant: (e) => {
          state.current.start = spread(e) ?? 0;
          state.current.base = state.current.current;
        },
        onPanResponderMove: (e) => {
          const d = spread(e);
          if (d === null) return;
          if (!state.current.start) {
            state.current.start = d;
            state.current.base = state.current.current;
          }
          set((state.current.base * d) / state.current.start);
        },
        onPanResponderRelease: () => {
          state.current.start = 0;
        },
        onPanResponderTerminationRequest: () => false,
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const onPress = () => {
    const now = Date.now();
    if (now - state.current.lastTap < 300) set(state.current.current > 1.01 ? 1 : 2);
    state.current.lastTap = now;
  };

  return (
    <View style={{ width, height }} {...pan.panHandlers}>
      <Pressable onPress={onPress} style={styles.fill} accessibilityLabel="Picture, double tap to zoom">
        {failed ? (
          <View style={[styles.fill, styles.center]}>
            <Ionicons name="image-outline" size={48} color="#8A93A3" />
            <Text style={styles.failed}>The picture could not be loaded</Text>
          </View>
        ) : (
          <Animated.Image
            source={{ uri }}
            resizeMode="contain"
            onError={() => setFailed(true)}
            style={[styles.fill, { transform: [{ scale }] }]}
            accessibilityIgnoresInvertColors
          />
        )}
      </Pressable>
    </View>
  );
}

/**
 * A full-screen pager of pictures: swipe sideways between them, pinch or
 * double tap to zoom, the back action or the cross closes it.
 */
export function ImageViewer({ images, initialIndex = 0, visible, onClose }: ImageViewerProps) {
  const { width, height } = useWindowDimensions();
  const [zoomed, setZoomed] = useState(false);
  const [index, setIndex] = useState(initialIndex);
  const start = Math.min(Math.max(0, initialIndex), Math.max(0, images.length - 1));
  return (
    <Modal visible={visible} onRequestClose={onClose} animationType="none" transparent={false}>
      <View style={styles.root} accessibilityViewIsModal accessibilityLabel="Image viewer">
        <FlatList
          data={images}
          horizontal
          pagingEnabled
          scrollEnabled={!zoomed}
          initialScrollIndex={start}
          getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
          keyExtractor={(item, i) => `${i}:${item.uri}`}
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={(e) => setIndex(Math.round(e.nativeEvent.contentOffset.x / width))}
          renderItem={({ item }) => (
            <ZoomablePage uri={item.uri} width={width} height={height} onZoomed={setZoomed} />
          )}
        />
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close image viewer"
          hitSlop={8}
          style={styles.close}
        >
          <Ionicons name="close" size={28} color="#fff" />
        </Pressable>
        {images.length > 1 ? (
          <Text style={styles.counter}>
            {Math.min(index, images.length - 1) + 1} / {images.length}
          </Text>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
  fill: { flex: 1, width: '100%', height: '100%' },
  center: { alignItems: 'center', justifyContent: 'center', gap: 8 },
  failed: { color: '#C9CED8', fontSize: 14 },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(255,255,255,0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  counter: { position: 'absolute', top: 28, alignSelf: 'center', color: '#fff', fontSize: 15 },
});
