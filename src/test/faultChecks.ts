/*
 * Loaded only by the robustness run (scripts/robustness.mjs): after each test
 * that injected a fault, it records what the user was left with: the crash
 * screen, success messages shown after a fault that fails for the rest of
 * the test was set, spinners still turning where the user sees them (not on a screen
 * covered by another), and whether the test declared that outcome.
 */
import { CRASH_TEXT } from './badAnswers';
import { alerts, toasts } from './fakes';
import { currentFaults, loadingReasons, writeFaultRecord } from './faultLog';
import { sentRequests } from './service';

const SUCCESS = /success|saved to downloads/i;
let warn: jest.SpyInstance;

beforeAll(() => {
  warn = jest.spyOn(console, 'warn');
});

beforeEach(() => {
  currentFaults.length = 0;
  loadingReasons.length = 0;
  warn.mockClear();
});

type Node = { props: Record<string, unknown>; parent: Node | null };

/** Inside a screen of the stack that another covers (the stack hides it from the user). */
function covered(n: Node): boolean {
  for (let p: Node | null = n; p; p = p.parent) if (p.props['aria-hidden'] === true) return true;
  return false;
}

function onScreen<T>(read: () => T, none: T): T {
  try {
    return read();
  } catch {
    return none; // nothing rendered in this test
  }
}

afterEach(async () => {
  if (!currentFaults.length) return;
  // Required here, not imported: its first import registers the clean-up after
  // each test, which must run after this check, not before it.
  const { screen } =
    require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  const faults = [];
  // What was shown from the first fault on that fails throughout and was reached.
  const since = { toasts: Infinity, alerts: Infinity };
  for (const f of currentFaults) {
    const reached = await sentRequests(f.path).then(
      (rows) => rows.length > 0,
      () => false,
    );
    faults.push({ path: f.path, kind: f.kind, failsThroughout: f.failsThroughout, reached });
    if (f.failsThroughout && reached) {
      since.toasts = Math.min(since.toasts, f.shownBefore.toasts);
      since.alerts = Math.min(since.alerts, f.shownBefore.alerts);
    }
  }
  const { testPath, test } = currentFaults[0];
  writeFaultRecord({
    testPath,
    test,
    faults,
    crashText: onScreen(() => screen.queryAllByText(CRASH_TEXT).length > 0, false),
    boundary: warn.mock.calls.some((c) => c[0] === '[vekso] screen crashed'),
    // A success told before the failing answer was set up cannot come from it.
    success: [
      ...toasts.slice(since.toasts).filter((t) => SUCCESS.test(t)),
      ...alerts
        .slice(since.alerts)
        .filter((a) => SUCCESS.test(`${a.title} ${a.message ?? ''}`))
        .map((a) => a.title),
    ],
    spinners: onScreen(
      () =>
        screen.container
          .queryAll((n) => /ActivityIndicator|ProgressBar/.test(String(n.type)))
          .filter((n) => !covered(n as unknown as Node)).length,
      0,
    ),
    loadingReasons: [...new Set(loadingReasons)],
  });
});
