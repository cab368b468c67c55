/*
 * Renders MyTab and NetworkProvider and checks what a user would read on screen. The connectivity
 * tests put small probe components under the provider, move fake time forward and read the text
 * they show. Answers come either from the shared `network.connected` flag or from a `probe`
 * swapped in on the mocked reachability module. That module object outlives a single test, so a
 * test that swaps the function keeps the old one and puts it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { network } from '../test/fakes';
import { MyTab } from './MyTab';
import { NetworkProvider, useNetworkReturns, useNetworkStatus } from './NetworkProvider';

describe('MyTab', () => {
  it('selects the first tab, moves the underline and rebuilds the content afresh', async () => {
    // Counts how often Content renders, so the test can tell a fresh build from content that was
    // merely kept and shown again.
    let builds = 0;
    function Content({ label }: { label: string }) {
      builds++;
      return <Text>{`content of ${label}`}</Text>;
    }
    await render(
      <MyTab labels={['Pending', 'Complete']}>
        {(i) => <Content label={i === 0 ? 'Pending' : 'Complete'} />}
      </MyTab>,
    );
    expect(screen.getByRole('tab', { name: 'Pending' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Complete' })).not.toBeSelected();
    expect(screen.getByText('content of Pending')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Complete' }));
    expect(screen.getByRole('tab', { name: 'Complete' })).toBeSelected();
    expect(screen.queryByText('content of Pending')).toBeNull();
    const before = builds;
    await fireEvent.press(screen.getByRole('tab', { name: 'Pending' }));
    // Compared with the count before the press, not with a fixed number, because React may render
    // a component more than once.
    expect(builds).toBeGreaterThan(before);
  });
});

describe('connectivity status', () => {
  // Runs before each render, so the provider's interval is created on the fake clock that the
  // tests advance.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function Probe() {
    const status = useNetworkStatus();
    return <Text>{`status:${String(status)}`}</Text>;
  }

  it('is null before the first probe, then follows each probe every second', async () => {
    let resolveFirst: (v: boolean) => void = () => {};
    const { reachability } = jest.requireMock('../platform/reachability') as {
      reachability: { probe: () => Promise<boolean> };
    };
    const real = reachability.probe;
    // The promise stays open until `resolveFirst` is called, which holds the provider in its null
    // state. A promise's executor runs at once, so `resolveFirst` is set as soon as the provider
    // probes.
    reachability.probe = jest.fn(() => new Promise<boolean>((r) => (resolveFirst = r)));
    await render(
      <NetworkProvider>
        <Probe />
      </NetworkProvider>,
    );
    expect(screen.getByText('status:null')).toBeTruthy();
    // Restored before the clock moves, so the next tick is answered from `network.connected`
    // again.
    reachability.probe = real;
    await act(async () => resolveFirst(true));
    expect(screen.getByText('status:true')).toBeTruthy();
    network.connected = false;
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('status:false')).toBeTruthy();
  });

  it('starts a probe every second even while an earlier one has not answered', async () => {
    const { reachability } = jest.requireMock('../platform/reachability') as {
      reachability: { probe: () => Promise<boolean> };
    };
    const real = reachability.probe;
    const probe = jest.fn(() => new Promise<boolean>(() => {}));
    reachability.probe = probe;
    await render(
      <NetworkProvider>
        <Probe />
      </NetworkProvider>,
    );
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    // One probe on mount and one at each of 1000, 2000 and 3000 ms make 4, although none of them
    // ever answers.
    expect(probe).toHaveBeenCalledTimes(4);
    reachability.probe = real;
  });

  it('counts a return only when not connected turns to connected (not the first probe, not a repeat)', async () => {
    function Returns() {
      return <Text>{`returns:${useNetworkReturns()}`}</Text>;
    }
    await render(
      <NetworkProvider>
        <Returns />
      </NetworkProvider>,
    );
    const seen: string[] = [];
    // The false at the third step ends the connection, so the true at the fifth step gives 1. The
    // sixth repeats it and adds nothing; false then true at the end gives 2.
    for (const connected of [true, true, false, false, true, true, false, true]) {
      network.connected = connected;
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      seen.push(screen.getByText(/^returns:/).props.children as string);
    }
    expect(seen.map((t) => Number(t.slice('returns:'.length)))).toEqual([0, 0, 0, 0, 1, 1, 1, 2]);
  });

  it('keeps nothing queued for a probe that changes nothing, however long the app runs', async () => {
    // The few fields of React's internal fiber that this test reads. Pending updates form a ring:
    // `pending` is the last one and its `next` is the first.
    type Update = { next: Update };
    type Fiber = {
      type: unknown;
      return: Fiber | null;
      memoizedState: { queue: { pending: Update | null } };
    };
    await render(
      <NetworkProvider>
        <Probe />
      </NetworkProvider>,
    );
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('status:true')).toBeTruthy();
    // Ten minutes are 600 more probes, each with the answer already shown.
    await act(async () => {
      jest.advanceTimersByTime(10 * 60 * 1000);
    });
    // React keeps every state update it was handed until the component next renders; the
    // provider renders only when the status moves, so unchanged answers must not be handed over.
    let fiber = (screen.getByText('status:true') as unknown as { unstable_fiber: Fiber }).unstable_fiber;
    while (fiber.type !== NetworkProvider) fiber = fiber.return!;
    // A function component's `memoizedState` is its first hook, so this check relies on the status
    // being the first state NetworkProvider declares.
    const pending = fiber.memoizedState.queue.pending;
    let queued = 0;
    // Walks the ring once: `queued === 0` lets the starting update be counted, and meeting it
    // again stops the loop. A null `pending` gives 0.
    for (let u = pending; u && (queued === 0 || u !== pending); u = u.next) queued++;
    expect(queued).toBe(0);
  });
});
