import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  type KeyboardEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewInstance,
  type ScrollViewProps,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

/*
 * Android draws edge to edge, so the keyboard no longer resizes the window:
 * it is drawn over the screen, and React Native only reports it. Its
 * keyboardDidShow carries the keyboard's height above the navigation bar
 * (the IME inset less the bars' inset), which is exactly what it covers of a
 * screen that already ends above that bar. The `screenY` beside it comes from
 * the window's visible frame, which edge to edge does not shrink, so it is
 * not used. In a browser, the page's viewport is resized instead
 * (`interactive-widget=resizes-content`) and no keyboard event arrives.
 */

/** Points of the screen the keyboard covers, above the navigation bar; 0 while it is hidden. */
export function useKeyboardOverlap(): number {
  const [overlap, setOverlap] = useState(() =>
    Keyboard.isVisible() ? (Keyboard.metrics()?.height ?? 0) : 0,
  );
  useEffect(() => {
    const show = (e: KeyboardEvent) => setOverlap(Math.max(0, e.endCoordinates.height));
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', show),
      Keyboard.addListener('keyboardDidHide', () => setOverlap(0)),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, []);
  return overlap;
}

/** Room kept between a revealed field and the keyboard's top. */
const MARGIN = 16;

/**
 * Where to scroll so that a field (its top and height in the content) shows
 * in a viewport of `viewport` points scrolled to `offset`, or null when it
 * already does.
 */
export function revealOffset(
  field: { top: number; height: number },
  view: { offset: number; viewport: number },
): number | null {
  const bottom = field.top + field.height + MARGIN;
  if (bottom > view.offset + view.viewport)
    return Math.max(0, Math.min(field.top - MARGIN, bottom - view.viewport));
  if (field.top < view.offset) return Math.max(0, field.top - MARGIN);
  return null;
}

/**
 * A form's scrolling page: it ends at the keyboard's top while the keyboard
 * shows, so every field and the submit button below can be scrolled up to,
 * and the field being typed in is brought above the keyboard when it opens.
 */
export function KeyboardForm({ children, onLayout, onScroll, ...props }: ScrollViewProps) {
  const overlap = useKeyboardOverlap();
  const scroll = useRef<ScrollViewInstance>(null);
  const offset = useRef(0);

  const reveal = (viewport: number) => {
    const field = TextInput.State.currentlyFocusedInput();
    const content = scroll.current?.getInnerViewRef();
    if (!field || !content) return;
    field.measureLayout(
      content,
      (_x, top, _w, height) => {
        const to = revealOffset({ top, height }, { offset: offset.current, viewport });
        if (to !== null) scroll.current?.scrollTo({ y: to, animated: true });
      },
      () => undefined,
    );
  };

  return (
    <View style={[styles.fill, { paddingBottom: overlap }]} testID="keyboard-form">
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={32}
        {...props}
        testID="keyboard-form-page"
        onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
          offset.current = e.nativeEvent.contentOffset.y;
          onScroll?.(e);
        }}
        // The page has just been shortened (or lengthened) by the keyboard.
        onLayout={(e: LayoutChangeEvent) => {
          if (overlap > 0) reveal(e.nativeEvent.layout.height);
          onLayout?.(e);
        }}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
