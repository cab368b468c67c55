/**
 * Work done ahead in the background (the screens fetched once Home is up)
 * holds off while a screen draws something the user is waiting for: each
 * fetched screen's scripts take the main thread for a moment, and on a slow
 * phone those moments add up to the wait.
 */
let holds = 0;
const waiting = new Set<() => void>();

/** Holds the work ahead until the returned release (called once; later calls do nothing). */
export function holdWorkAhead(): () => void {
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    if (holds > 0) return;
    const resume = [...waiting];
    waiting.clear();
    for (const run of resume) run();
  };
}

/** Whether a screen holds the work ahead now. */
export const workAheadHeld = () => holds > 0;

/** Runs `run` once the last hold is released (at once when there is none). */
export function whenWorkAheadFree(run: () => void): void {
  if (holds === 0) run();
  else waiting.add(run);
}
