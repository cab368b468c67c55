import { type ComponentType, useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Loading } from '../components/Loading';
import { colors, space } from '../components/theme';
import { Button } from '../components/Touchable';
import { whenWorkAheadFree, workAheadHeld } from '../components/workAhead';
import { useLatest } from '../service/useLatest';
import { useTexts } from '../texts';
import { SHELL_TEXTS } from './texts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Screen = ComponentType<any>;

/** Every on-demand screen's fetch, in the order the route table names them. */
const fetches: (() => Promise<Screen>)[] = [];

/**
 * A screen whose code is fetched when it first opens, or earlier by
 * `prefetchScreens`. Until it is there the screen shows the list screens'
 * loading indicator at once (no Suspense, whose fallback throttle holds a
 * first open for about 300 ms); once fetched it draws in the first frame.
 * A failed fetch offers another try instead of reaching the error boundary.
 * `prefetch` fetches it now (it never fails: a failed fetch is the open's to retry).
 */
export function onDemand(load: () => Promise<Screen>): Screen & { prefetch: () => void } {
  let loaded: Screen | undefined;
  let pending: Promise<Screen> | undefined;
  const fetchScreen = () => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = undefined; // the next open asks again
        throw error;
      },
    );
    return pending;
  };
  fetches.push(fetchScreen);

  function OnDemand(props: object) {
    const [Loaded, setLoaded] = useState<Screen | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    const latest = useLatest();
    const fetchNow = useCallback(
      () =>
        void latest.run(
          fetchScreen(),
          (screen) => setLoaded(() => screen),
          () => setFailed(true),
        ),
      [latest],
    );
    // Also when the code is there: it may have arrived between this render and its effect
    // (fetched ahead meanwhile), and the fetch then answers at once; when it was there at the
    // render, the answer sets what is shown already and draws nothing again.
    useEffect(fetchNow, [fetchNow]);
    const retry = () => {
      setFailed(false);
      fetchNow();
    };

    if (Loaded) return <Loaded {...props} />;
    return failed ? <FetchFailed onRetry={retry} /> : <Loading />;
  }
  return Object.assign(OnDemand, { prefetch: () => void fetchScreen().catch(() => undefined) });
}

export const FETCH_FAILED_TEXT = SHELL_TEXTS.fetchFailed;

function FetchFailed({ onRetry }: { onRetry: () => void }) {
  const S = useTexts(SHELL_TEXTS);
  return (
    <View style={styles.failed}>
      <Text style={styles.text}>{S.fetchFailed}</Text>
      <Button title={S.retry} variant="outline" onPress={onRetry} />
    </View>
  );
}

/** Time for Home's own requests to go out before the screens are fetched beside them. */
export const PREFETCH_AFTER_MS = 200;

const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run, 0);

/**
 * Runs `run` in the next idle moment (adding a screen's script tags costs a
 * slow phone's main thread a few hundred milliseconds: not in the frame a
 * screen shows in). Returns a cancel.
 */
export function whenIdleOnce(run: () => void): () => void {
  let cancelled = false;
  whenIdle(() => {
    if (!cancelled) run();
  });
  return () => {
    cancelled = true;
  };
}

/**
 * Fetches every on-demand screen ahead, one at a time in idle moments, so a
 * first open does not wait for the network; each waits while a screen holds
 * the work ahead (`holdWorkAhead`). A failed fetch is left for the screen's own open to try
 * again. Returns a stop for when the set closes.
 */
export function prefetchScreens(): () => void {
  const queue = [...fetches];
  let stopped = false;
  // In an idle moment with no screen holding the work ahead (after a hold, the next idle
  // moment), unless the set has closed.
  const soon = (run: () => void): void =>
    void whenIdle(() => {
      if (stopped) return;
      if (workAheadHeld()) whenWorkAheadFree(() => soon(run));
      else run();
    });
  const next = () => {
    if (stopped) return;
    const fetchScreen = queue.shift();
    if (fetchScreen) soon(() => void fetchScreen().then(next, next));
  };
  const timer = setTimeout(next, PREFETCH_AFTER_MS);
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space(3), gap: space(2) },
  text: { fontSize: 16, color: colors.Black, textAlign: 'center' },
});
