import { appendFileSync } from 'node:fs';

import { BAD_ANSWERS, type Fault } from './badAnswers';
import { alerts, toasts } from './fakes';

/**
 * When VEKSO_FAULT_LOG names a file (scripts/robustness.mjs sets it), every
 * fault a test injects is recorded there with the test that injected it, so
 * the robustness figures count what the suites really run.
 */
const file = process.env.VEKSO_FAULT_LOG;

export type FaultRecord = {
  testPath: string;
  test: string;
  path: string;
  kind: 'table' | 'own' | 'hold';
  /** The request fails for the rest of the test: no success may follow. */
  failsThroughout: boolean;
  /** Toasts and alerts shown before the fault was set: what came before cannot answer to it. */
  shownBefore: { toasts: number; alerts: number };
};

/** The faults recorded for the current test, read by the robustness checks after it. */
export const currentFaults: FaultRecord[] = [];

/** Why the current test may end on a loading indicator (see `loadingIsTheOutcome`). */
export const loadingReasons: string[] = [];

/**
 * Declares that the screen staying on its loading indicator is the described
 * outcome of this test (no way out is described: the tabs stay on "Loading",
 * a failed page keeps the footer spinner until the next end of the list).
 * The robustness figures count such spinners apart from those left where a
 * way out exists, which are faults.
 */
export function loadingIsTheOutcome(why: string): void {
  if (file) loadingReasons.push(why);
}

/** The reason shared by the paged lists: the footer spinner says more pages may come. */
export const MORE_PAGES = 'a paged list keeps its footer spinner while further pages may exist';

/**
 * How a fault counts: `table` is an answer of the shared bad-answer table (or
 * an HTTP error, a non-JSON body, a dropped connection); `own` is a body a
 * screen's test made up itself; `hold` only delays a good answer, for a race.
 */
export function faultKind(fault: Fault): FaultRecord['kind'] {
  if ((fault.status ?? 200) >= 400 || fault.raw !== undefined || fault.drop || fault.contentType)
    return 'table';
  if (fault.body === undefined) return 'hold';
  const body = JSON.stringify(fault.body);
  if (BAD_ANSWERS.some(([, f]) => f.body !== undefined && JSON.stringify(f.body) === body)) return 'table';
  return fault.delay ? 'hold' : 'own';
}

function isFailure(fault: Fault): boolean {
  if ((fault.status ?? 200) >= 400 || fault.raw !== undefined || fault.drop) return true;
  if (fault.body === undefined) return false;
  const body = fault.body as { Status?: unknown } | null;
  return typeof body !== 'object' || body === null || Array.isArray(body) || body.Status !== 'Success';
}

export function recordFault(path: string, fault: Fault): void {
  if (!file) return;
  const { testPath = '', currentTestName = '' } = expect.getState();
  currentFaults.push({
    testPath,
    test: currentTestName,
    path,
    kind: faultKind(fault),
    failsThroughout: fault.times === undefined && isFailure(fault),
    shownBefore: { toasts: toasts.length, alerts: alerts.length },
  });
}

export function writeFaultRecord(line: object): void {
  if (file) appendFileSync(file, `${JSON.stringify(line)}\n`);
}
