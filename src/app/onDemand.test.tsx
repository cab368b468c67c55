import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { FETCH_FAILED_TEXT, onDemand, PREFETCH_AFTER_MS, prefetchScreens } from './onDemand';

/** A screen fetch the test settles by hand, counting how often it was asked for. */
function deferredScreen(text: string) {
  const calls: { resolve: () => void; reject: () => void }[] = [];
  const Screen = () => <Text>{text}</Text>;
  const load = () =>
    new Promise<typeof Screen>((resolve, reject) => {
      // Each request gets its own entry, so calls[1] exists only after a second fetch.
      calls.push({ resolve: () => resolve(Screen), reject: () => reject(new Error('chunk failed')) });
    });
  return { calls, load };
}

/** Lets every due timer and idle callback run, several rounds deep. */
async function idle() {
  // A round runs only the timers already waiting; act then lets promises settle, which may
  // schedule the next round's timer.
  for (let i = 0; i < 5; i++) await act(async () => jest.runOnlyPendingTimers());
}

describe('onDemand', () => {
  it('shows the loading indicator at once, the screen when it arrives, and draws it at once after that', async () => {
    const fees = deferredScreen('Fees rows');
    const Fees = onDemand(fees.load);
    const first = await render(<Fees />);
    expect(screen.getByLabelText('Loading posts')).toBeTruthy();
    await act(async () => fees.calls[0].resolve());
    expect(screen.getByText('Fees rows')).toBeTruthy();
    await first.unmount();

    // The fetched screen is kept by onDemand itself, not in component state, so it outlives the
    // unmount.
    await render(<Fees />);
    // No loading frame on a second open, and no second fetch.
    expect(screen.getByText('Fees rows')).toBeTruthy();
    expect(screen.queryByLabelText('Loading posts')).toBeNull();
    expect(fees.calls).toHaveLength(1);
  });

  it('offers another try when the fetch fails, and the try fetches again', async () => {
    const notes = deferredScreen('Notes list');
    const Notes = onDemand(notes.load);
    await render(<Notes />);
    // The failure clears the kept promise; otherwise the retry would get the same rejection again.
    await act(async () => notes.calls[0].reject());
    expect(screen.getByText(FETCH_FAILED_TEXT)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByLabelText('Loading posts')).toBeTruthy();
    await act(async () => notes.calls[1].resolve());
    expect(screen.getByText('Notes list')).toBeTruthy();
  });

  it("fetched ahead by prefetch (Home, while Login shows), opens without a loading frame; a failed one is the open's to retry", async () => {
    const home = deferredScreen('Tiles');
    const Home = onDemand(home.load);
    Home.prefetch();
    // Joins the fetch still under way, hence one call.
    Home.prefetch();
    expect(home.calls).toHaveLength(1);
    await act(async () => home.calls[0].reject());
    // Nothing is pending after the failure, so this starts the second fetch.
    Home.prefetch();
    await act(async () => home.calls[1].resolve());
    await render(<Home />);
    expect(screen.getByText('Tiles')).toBeTruthy();
    expect(screen.queryByLabelText('Loading posts')).toBeNull();
    expect(home.calls).toHaveLength(2);
  });
});

describe('prefetchScreens', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fetches every screen once, one after another, once Home has had its moment; a stop ends it', async () => {
    const a = deferredScreen('A');
    const b = deferredScreen('B');
    const c = deferredScreen('C');
    // Creating a screen also adds it to the module's list, which still holds Fees, Notes and Home
    // from the tests above. They are already fetched, so their turns pass without a new request.
    const A = onDemand(a.load);
    onDemand(b.load);
    onDemand(c.load);
    // A was already fetched by an open: the prefetch does not ask again.
    await render(<A />);
    await act(async () => a.calls[0].resolve());

    const stop = prefetchScreens();
    // One millisecond short of the delay, the queue has not started.
    await act(async () => jest.advanceTimersByTime(PREFETCH_AFTER_MS - 1));
    expect([a.calls.length, b.calls.length, c.calls.length]).toEqual([1, 0, 0]);
    await act(async () => jest.advanceTimersByTime(1));
    // Fees, Notes, Home, A, then B: five turns of the queue before B is asked for.
    await idle();
    expect([a.calls.length, b.calls.length, c.calls.length]).toEqual([1, 1, 0]);
    // One at a time: C waits for B, and a stop before B arrives leaves C alone.
    stop();
    // B's arrival calls for the next screen, but the stop is seen before C is fetched.
    await act(async () => b.calls[0].resolve());
    await idle();
    expect(c.calls).toHaveLength(0);
  });
});

describe('prefetchScreens while a screen holds the work ahead', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fetches nothing while held (a document being drawn), and goes on once the last hold is released', async () => {
    let fresh!: typeof import('./onDemand');
    let workAhead!: typeof import('../components/workAhead');
    jest.isolateModules(() => {
      fresh = require('./onDemand');
      workAhead = require('../components/workAhead');
    });
    const a = deferredScreen('A');
    const b = deferredScreen('B');
    fresh.onDemand(a.load);
    fresh.onDemand(b.load);
    fresh.prefetchScreens();
    await idle();
    expect(a.calls).toHaveLength(1);
    const releaseViewer = workAhead.holdWorkAhead();
    const releaseOther = workAhead.holdWorkAhead();
    await act(async () => a.calls[0].resolve());
    await idle();
    releaseViewer();
    releaseViewer(); // a second call releases nothing more
    await idle();
    expect(b.calls).toHaveLength(0);
    releaseOther();
    await idle();
    expect(b.calls).toHaveLength(1);
  });
});

// Last: the screens registered here join the list every prefetch above walks.
describe('onDemand, fetched ahead during an open', () => {
  it('shows the screen whose code arrived between its first render and its effect (fetched ahead meanwhile)', async () => {
    const Screen = () => <Text>Student tiles</Text>;
    // A code fetch answered at once, as a service worker's cache answers: the screen is there
    // before the open's own effect runs, which then must not wait for a fetch it never makes.
    const answered = Promise.resolve(Screen);
    const load = jest.fn(() => ({
      then: (onLoaded: (s: typeof Screen) => unknown, onFailed: (e: unknown) => unknown) => {
        onLoaded(Screen);
        return answered.then(() => Screen, onFailed);
      },
    }));
    const Home = onDemand(load as unknown as () => Promise<typeof Screen>);
    // Runs after the open's render and before its effect (layout effects come first).
    function FetchedAheadMeanwhile() {
      useLayoutEffect(() => Home.prefetch(), []);
      return null;
    }
    await render(
      <>
        <Home />
        <FetchedAheadMeanwhile />
      </>,
    );
    await act(async () => answered);
    expect(screen.getByText('Student tiles')).toBeTruthy();
    expect(screen.queryByLabelText('Loading posts')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
