import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from './theme';

/*
 * Android draws the app edge to edge: the window runs under the status bar
 * and the navigation bar, in every screen and every Modal. These are the
 * places that keep controls and text out from under them, so no screen pads
 * for the bars itself.
 */

type Props = { style?: StyleProp<ViewStyle>; children: ReactNode };
type Edge = 'top' | 'bottom';

/** Padding by the bars' insets on the given edges, for a sheet or a panel of our own in a Modal. */
export function useInsetPadding(...edges: Edge[]): ViewStyle {
  const insets = useSafeAreaInsets();
  return {
    paddingTop: edges.includes('top') ? insets.top : undefined,
    paddingBottom: edges.includes('bottom') ? insets.bottom : undefined,
  };
}

/**
 * The top of a screen: its ground (the header's Primary, a screen's own
 * colour) runs up under the status bar, its content starts below it.
 */
export function BelowStatusBar({ style, children }: Props) {
  return <View style={[style, useInsetPadding('top')]}>{children}</View>;
}

/**
 * Every screen of the stack ends above the navigation bar: a list's last row,
 * a button at the foot of a form, a banner floating near the bottom. The strip
 * under the bar keeps a plain ground.
 */
export function AboveNavigationBar({ children }: { children: ReactNode }) {
  return <View style={[styles.screen, useInsetPadding('bottom')]}>{children}</View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.White },
});
