import { clearScreenData } from '../cache/screenCache';
import { resetFakes } from './fakes';
import { startTestService } from './service';

// Tests wait for the in-process service in real time, so answers may land
// between act() steps; React's reminder about that is expected here. The pager
// view's native commands have no native view under Jest.
const QUIET_ERRORS = [
  'not wrapped in act',
  "dispatchCommand was called with a ref that isn't a native component",
];
const consoleError = console.error;
beforeAll(() => {
  // The app's own log lines are expected in tests that inject faults; a test
  // that checks them spies on the console itself.
  for (const level of ['warn', 'info'] as const) {
    const original = console[level];
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      if (typeof args[0] === 'string' && args[0].startsWith('[vekso]')) return;
      original(...args);
    });
  }
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && QUIET_ERRORS.some((q) => (args[0] as string).includes(q))) return;
    consoleError(...args);
  });
});

beforeEach(async () => {
  // Each test starts with nothing seen before, in memory or on the device.
  await clearScreenData();
  resetFakes();
  startTestService();
});

// A write the cache still owes would keep its timer running after the file's
// last test, and Jest would have to force the worker out.
afterAll(() => clearScreenData());
