/*
 * Renders the app with fonts that never load and checks that the splash still ends by its own
 * timer, by looking one millisecond before the limit and then at it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { holdFrames } from '../test/render';
import App from './App';
import { SPLASH_MS } from './StackNavigator';

// Fonts that never finish loading (a slow or failed fetch on the web).
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: () => [false, null] }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('ends the splash 2000 ms after its first paint even while the fonts are still loading', async () => {
  const frames = holdFrames();
  await render(<App />);
  await frames.draw();
  // Stops at 1999 ms, where the splash must still show.
  await act(async () => {
    jest.advanceTimersByTime(SPLASH_MS - 1);
  });
  expect(screen.getByLabelText('VeksoStudent is starting')).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
});
