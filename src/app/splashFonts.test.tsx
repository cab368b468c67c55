/*
 * Mocks useFonts to stay unloaded without an error, then steps fake time to show that the splash
 * ends on its own time limit.
 */
import { act, render, screen } from '@testing-library/react-native';

import App from './App';

// Fonts that never finish loading (a slow or failed fetch on the web).
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: () => [false, null] }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('ends the splash after 2000 ms even while the fonts are still loading', async () => {
  await render(<App />);
  await act(async () => {
    jest.advanceTimersByTime(1999);
  });
  expect(screen.getByLabelText('VeksoStudent is starting')).toBeTruthy();
  // One more millisecond reaches 2000, and Login replaces the splash.
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
});
