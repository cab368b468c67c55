/*
 * Loaded only by the robustness run (scripts/robustness.mjs): after each test
 * that injected a fault, it records what the user was left with: the crash
 * screen, success messages (judged against faults that fail throughout the
 * test), spinners still turning.
 */
import { CRASH_TEXT } from './badAnswers';
import { alerts, toasts } from './fakes';
import { currentFaults, writeFaultRecord } from './faultLog';
import { sentRequests } from './service';

const SUCCESS = /success|saved to downloads/i;
let warn: jest.SpyInstance;

beforeAll(() => {
  warn = jest.spyOn(console, 'warn');
});

beforeEach(() => {
  currentFaults.length = 0;
  warn.mockClear();
});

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
  for (const f of currentFaults) {
    const reached = await sentRequests(f.path).then(
      (rows) => rows.length > 0,
      () => false,
    );
    faults.push({ path: f.path, kind: f.kind, failsThroughout: f.failsThroughout, reached });
  }
  const { testPath, test } = currentFaults[0];
  writeFaultRecord({
    testPath,
    test,
    faults,
    crashText: onScreen(() => screen.queryAllByText(CRASH_TEXT).length > 0, false),
    boundary: warn.mock.calls.some((c) => c[0] === '[vekso] screen crashed'),
    success: [
      ...toasts.filter((t) => SUCCESS.test(t)),
      ...alerts.filter((a) => SUCCESS.test(`${a.title} ${a.message ?? ''}`)).map((a) => a.title),
    ],
    spinners: onScreen(
      () => screen.container.queryAll((n) => /ActivityIndicator|ProgressBar/.test(String(n.type))).length,
      0,
    ),
  });
});
