import { act, render } from '@testing-library/react-native';

import App from '../app/App';
import { SPLASH_MS } from '../app/StackNavigator';
import { type LoggedRequest, sentRequests } from './service';

// Real timers, untouched by jest's fake ones: the in-process service does real
// asynchronous work (password hashing, file reads) that fake time cannot hurry.
const realTimers = jest.requireActual<typeof import('timers')>('timers');
const fakeTimersOn = () => 'clock' in setTimeout;

/**
 * One real-time step. Under fake timers React's scheduler only runs when fake
 * time moves, so a zero advance lets updates that arrived between steps render.
 */
async function realTick(ms = 2) {
  await new Promise<void>((r) => realTimers.setTimeout(r, ms));
  if (fakeTimersOn()) jest.advanceTimersByTime(0);
}

/** Renders the whole app (fake timers expected) and lets the splash run out. */
export async function renderApp() {
  const view = await render(<App />);
  await act(async () => {
    jest.advanceTimersByTime(SPLASH_MS);
  });
  return view;
}

/** Lets pending work (storage, in-process requests) settle without moving fake time. */
export async function settle(rounds = 10) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await realTick();
    });
  }
}

/**
 * Waits, in real time, until `assertion` passes (at most `timeoutMs`). Fake
 * time does not move, so timer-driven rules stay under the test's control.
 */
export async function until<T>(assertion: () => T, timeoutMs = 3000): Promise<T> {
  // Counted in real-time steps: fake timers freeze Date.now(), which would never pass a deadline.
  let left = Math.ceil(timeoutMs / 5);
  for (;;) {
    try {
      return assertion();
    } catch (error) {
      if (--left < 0) throw error;
    }
    await act(async () => {
      await realTick(5);
    });
  }
}

/** Waits until the service has seen at least `n` requests to `path`, and returns them. */
export async function requestsTo(path: string, n: number): Promise<LoggedRequest[]> {
  for (let i = 0; i < 300; i++) {
    const sent = await sentRequests(path);
    if (sent.length >= n) return sent;
    await settle(1);
  }
  throw new Error(`fewer than ${n} requests to ${path}`);
}
