/** On a phone the lists lay out their further rows from a timer already: nothing to change. */
export function runListTasksOnTimers() {}
