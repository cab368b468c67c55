import { type ReactNode, useMemo, useState } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '../texts';
import { COMMON_TEXTS } from './texts';
import { colors, windowHeight } from './theme';
import { Touchable } from './Touchable';

type Props = {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
  /** Sheet height as a fraction of the window (the content scrolls inside it if needed). */
  heightFraction?: number;
  accessibilityLabel?: string;
  /** Overrides of the sheet's, its backdrop's and its drag handle's look. */
  sheetStyle?: StyleProp<ViewStyle>;
  backdropStyle?: StyleProp<ViewStyle>;
  handleStyle?: StyleProp<ViewStyle>;
};

const CLOSE_DRAG = 80;
const SHEET_PADDING = 16;

/** A sheet from the bottom: drag the handle down or tap outside to close. */
export function BottomSheet({
  visible,
  onClose,
  children,
  heightFraction,
  accessibilityLabel,
  sheetStyle,
  backdropStyle,
  handleStyle,
}: Props) {
  const C = useTexts(COMMON_TEXTS);
  const [drag] = useState(() => new Animated.Value(0));
  const insets = useSafeAreaInsets();
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 4,
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > CLOSE_DRAG) onClose();
          Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        },
      }),
    [drag, onClose],
  );
  return (
    // Edge to edge like the app (Android draws every Modal so): the backdrop covers the bars,
    // the sheet keeps clear of the status bar and its content ends above the navigation bar.
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <View style={[styles.root, { paddingTop: insets.top }]}>
        <Touchable
          label={C.closeSheet}
          feedback={false}
          onPress={onClose}
          style={[styles.backdrop, backdropStyle]}
        />
        <Animated.View
          accessibilityViewIsModal
          accessibilityLabel={accessibilityLabel}
          style={[
            styles.sheet,
            sheetStyle,
            { paddingBottom: SHEET_PADDING + insets.bottom },
            // The share of the window is the sheet's own; the strip under the navigation bar comes on top.
            heightFraction ? { height: Math.round(heightFraction * windowHeight) + insets.bottom } : null,
            { transform: [{ translateY: drag }] },
          ]}
        >
          <View {...pan.panHandlers} style={styles.handleArea}>
            <View style={[styles.handle, handleStyle]} />
          </View>
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  sheet: {
    width: '100%',
    maxWidth: 480,
    backgroundColor: colors.White,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    maxHeight: '90%',
  },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 44, height: 5, borderRadius: 3, backgroundColor: colors.handle },
});
