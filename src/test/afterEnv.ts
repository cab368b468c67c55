import { resetFakes } from './fakes';
import { startTestService } from './service';

// Tests wait for the in-process service in real time, so answers may land
// between act() steps; React's reminder about that is expected here.
const consoleError = console.error;
beforeAll(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].includes('not wrapped in act')) return;
    consoleError(...args);
  });
});

beforeEach(() => {
  resetFakes();
  startTestService();
});
