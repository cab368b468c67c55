import { act, render } from '@testing-library/react-native';
import { findEventHandler } from '@testing-library/react-native/dist/events/propagation';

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

/** Fake time until the splash's first frame is drawn: a 16 ms frame and the task after it. */
export const SPLASH_PAINT_MS = 20;

/** Lets the splash be drawn, then its time run out (fake timers expected). */
export async function passSplash() {
  await act(async () => {
    jest.advanceTimersByTime(SPLASH_PAINT_MS);
  });
  await act(async () => {
    jest.advanceTimersByTime(SPLASH_MS);
  });
}

/**
 * Holds the animation frames asked for from now on: the app is not drawn
 * until `draw()` (a busy phone's late first frame); later frames run as before.
 */
export function holdFrames() {
  const frames: FrameRequestCallback[] = [];
  const held = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => {
    frames.push(run);
    return frames.length;
  });
  return {
    draw: () =>
      act(async () => {
        held.mockRestore();
        frames.splice(0).forEach((run) => run(performance.now()));
        jest.advanceTimersByTime(0);
      }),
  };
}

/** Renders the whole app (fake timers expected) and lets the splash run out. */
export async function renderApp() {
  const view = await render(<App />);
  await passSplash();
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

// Real time for deadlines: fake timers freeze Date.now(), which would never pass one.
const realNow = Date.now;

/**
 * How long until() waits for what a test expects: a safety net for a
 * machine many times busier than a quiet one, not a budget the app must meet.
 * Tests that prove nothing happens wait with settle(), not with this.
 */
const WAIT_LIMIT_MS = 20_000;

/**
 * Waits, in real time, until `assertion` passes (at most `timeoutMs`), then
 * returns its value; an async assertion is awaited. Fake time does not move,
 * so timer-driven rules stay under the test's control. On time-out the last
 * assertion's own error is thrown, so a fault reads as what was expected.
 */
export async function until<T>(assertion: () => T | Promise<T>, timeoutMs = WAIT_LIMIT_MS): Promise<T> {
  const deadline = realNow() + timeoutMs;
  for (;;) {
    try {
      return await assertion();
    } catch (error) {
      if (realNow() > deadline) throw error;
    }
    await act(async () => {
      await realTick(5);
    });
  }
}

/** Waits until the service has seen at least `n` requests to `path`, and returns them. */
export async function requestsTo(
  path: string,
  n: number,
  timeoutMs = WAIT_LIMIT_MS,
): Promise<LoggedRequest[]> {
  let sent: LoggedRequest[] = [];
  try {
    return await until(async () => {
      sent = await sentRequests(path);
      if (sent.length < n) throw new Error('not yet');
      return sent;
    }, timeoutMs);
  } catch {
    throw new Error(`${sent.length} requests to ${path}, expected at least ${n}`);
  }
}

/**
 * Presses `element` as `fireEvent.press` does, but comes back once the press
 * has been handled rather than once its handler has finished: a press whose
 * request the test holds would otherwise wait for good. `running` settles
 * when the handler does.
 */
export async function pressGoingOn(element: Parameters<typeof findEventHandler>[0]) {
  const { handler } = findEventHandler(element, 'press', { bubbles: true });
  if (!handler) throw new Error('nothing handles a press here');
  const started: { running: Promise<unknown> } = { running: Promise.resolve() };
  await act(() => {
    started.running = Promise.resolve(handler({ nativeEvent: {} }));
  });
  return started;
}
