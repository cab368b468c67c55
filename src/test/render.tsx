import { act, render } from '@testing-library/react-native';

import App from '../app/App';
import { SPLASH_MS } from '../app/StackNavigator';

/** Renders the whole app (fake timers expected) and lets the splash run out. */
export async function renderApp() {
  const view = await render(<App />);
  await act(async () => {
    jest.advanceTimersByTime(SPLASH_MS);
  });
  return view;
}

/** Lets pending promises (storage, in-process requests) settle under fake timers. */
export async function settle(rounds = 5) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await Promise.resolve();
      jest.advanceTimersByTime(0);
    });
  }
}
