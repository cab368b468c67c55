/*
 * Checks distances from the system bars by adding up styles, since no layout runs in these tests.
 * Whole screens are opened through `renderSignedIn` with the mocked window metrics, while the
 * camera sheet and the toast host are rendered alone under a provider given PHONE. Both sources
 * must hold the same numbers; the mock spells them out because jest lifts `jest.mock` above the
 * constants of the module.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showToast, ToastHost } from '../platform/toasts/index.web';
import { CameraGalleryModal } from '../screens/homework/CameraGalleryModal';
import { renderSignedIn } from '../test/session';

/** A phone drawing edge to edge: a 32-point status bar and a 48-point three-button navigation bar. */
const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 32, bottom: 48, left: 0, right: 0 },
};

// The window's insets as Android reports them when the app starts.
jest.mock('react-native-safe-area-context', () => ({
  ...require('react-native-safe-area-context/jest/mock').default,
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 32, bottom: 48, left: 0, right: 0 },
  },
}));

type Node = { props: { style?: unknown }; parent: Node | null };

/** The padding between an element and the window's edge: its own and its ancestors' (no layout runs here). */
function paddingToEdge(element: Node, edge: 'Top' | 'Bottom'): number {
  let sum = 0;
  // Starts at the element itself and climbs to the root, so padding set at several levels adds up.
  for (let n: Node | null = element; n; n = n.parent) {
    const s = (StyleSheet.flatten(n.props.style as never) ?? {}) as Record<string, unknown>;
    // The most specific style wins, as in React Native: `{ padding: 16, paddingBottom: 48 }` adds
    // 48 for the bottom, not 64. An edge set to undefined falls through to the wider ones.
    const value = s[`padding${edge}`] ?? s.paddingVertical ?? s.padding;
    // Percentages are strings and are left out, as they cannot be resolved without a layout.
    if (typeof value === 'number') sum += value;
  }
  return sum;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('edge to edge: controls and text keep out of the system bars', () => {
  // Each row is a description, a route, a button's name and the edge to measure. `as const` keeps
  // the routes and edges as literal types.
  it.each([
    ['the common header', 'Notification', 'Back', 'Top'],
    ['a screen without the header', 'AttendanceByMonth', 'Search', 'Top'],
    ["a button at a screen's foot", 'Contact', 'Send', 'Bottom'],
  ] as const)('%s (%s: "%s")', async (_what, route, button, edge) => {
    await renderSignedIn(route);
    const control = await screen.findByRole('button', { name: button });
    expect(paddingToEdge(control as unknown as Node, edge)).toBeGreaterThanOrEqual(
      edge === 'Top' ? PHONE.insets.top : PHONE.insets.bottom,
    );
  });

  it("a bottom sheet in a Modal: the camera sheet's sources end above the navigation bar", async () => {
    await render(
      <SafeAreaProvider initialMetrics={PHONE}>
        <CameraGalleryModal
          visible
          onClose={() => {}}
          takePhotoFromCamera={() => {}}
          choosePhotoFromLibrary={() => {}}
        />
      </SafeAreaProvider>,
    );
    for (const source of ['Camera', 'Gallery']) {
      const button = screen.getByRole('button', { name: source }) as unknown as Node;
      // The sheet's own 16 must come on top of the inset, 64 in all; an inset that replaced it
      // would give 48 and fail.
      expect(paddingToEdge(button, 'Bottom')).toBeGreaterThanOrEqual(PHONE.insets.bottom + 16);
    }
  });

  it('the toast host of the web build: 50 above the navigation bar', async () => {
    await render(
      <SafeAreaProvider initialMetrics={PHONE}>
        <ToastHost />
      </SafeAreaProvider>,
    );
    await act(async () => showToast('Saved'));
    let host = screen.getByText('Saved') as unknown as Node | null;
    // The toast is placed by `bottom`, not by padding, so this looks for the nearest ancestor that
    // sets it. If there is none, `host` ends as null and the next check compares undefined with
    // 98.
    while (host && StyleSheet.flatten(host.props.style as never)?.bottom === undefined) host = host.parent;
    expect(StyleSheet.flatten(host?.props.style as never)?.bottom).toBe(50 + PHONE.insets.bottom);
    // Runs the timers still waiting inside `act`, before the real clock returns.
    await act(async () => jest.runOnlyPendingTimers());
  });

  it("a chooser's sheet on a screen without the header: the choices end above the navigation bar", async () => {
    await renderSignedIn('AttendanceByMonth');
    // The name goes on with the chosen year, so only its start is matched.
    await fireEvent.press(await screen.findByRole('button', { name: /^Year: / }));
    const choice = screen.getAllByRole('radio')[0] as unknown as Node;
    // The first choice is measured against both bars, since this screen has no header to keep the
    // sheet below the status bar.
    expect(paddingToEdge(choice, 'Bottom')).toBeGreaterThanOrEqual(PHONE.insets.bottom);
    expect(paddingToEdge(choice, 'Top')).toBeGreaterThanOrEqual(PHONE.insets.top);
  });
});
