/**
 * react-native-web's InteractionManager, loaded as in a browser whose idle
 * time never comes (a busy page): the lists' deferred layout waits on it.
 */
function browserManager() {
  const win = globalThis as { window?: unknown };
  const before = win.window;
  // What react-native-web looks for to call itself in a browser; the idle callback never runs.
  win.window = {
    document: { createElement: () => ({}) },
    requestIdleCallback: () => 1,
    cancelIdleCallback() {},
  };
  try {
    let loaded: {
      manager: { runAfterInteractions(task: () => void): unknown };
      runListTasksOnTimers: (m?: unknown) => void;
    } | null = null;
    jest.isolateModules(() => {
      loaded = {
        manager: require('react-native-web/dist/exports/InteractionManager').default,
        runListTasksOnTimers: require('./listScheduling.web').runListTasksOnTimers,
      };
    });
    return loaded!;
  } finally {
    win.window = before;
  }
}

describe('the lists’ deferred tasks in a browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['as react-native-web leaves them, wait for idle time that a busy page never gives', false, 0],
    ['with a deadline, run from a timer', true, 1],
  ])('%s', (_case, withDeadline, runs) => {
    const { manager, runListTasksOnTimers } = browserManager();
    if (withDeadline) runListTasksOnTimers(manager);
    const task = jest.fn();
    manager.runAfterInteractions(task);
    jest.advanceTimersByTime(5000);
    expect(task).toHaveBeenCalledTimes(runs);
  });
});
