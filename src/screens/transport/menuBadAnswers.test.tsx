/*
 * Opens the transport menu while the push token registration answers badly, and checks that the
 * failure stays invisible: both tiles drawn, no alert, no toast, no crash text.
 */
import { screen } from '@testing-library/react-native';

import { BAD_ANSWERS, CRASH_TEXT, injectFault } from '../../test/badAnswers';
import { alerts, toasts } from '../../test/fakes';
import { requestsTo, settle } from '../../test/render';
import { renderSignedIn } from '../../test/session';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const TOKEN = 'student/DashBoard/update_token';

// The menu registers the device's push token on opening; Home (passed on the way) did so first.
describe('the transport menu on bad answers to the token registration', () => {
  it.each(BAD_ANSWERS)('%s: both tiles, no message', async (_name, fault) => {
    await injectFault(TOKEN, fault);
    await renderSignedIn('TransportRoute');
    // Waiting for the second request makes sure the menu's own registration was sent; the checks
    // for silence would otherwise pass too early.
    await requestsTo(TOKEN, 2);
    await settle();
    expect(screen.getByText('Transport Fee')).toBeTruthy();
    expect(screen.getByText('Route')).toBeTruthy();
    expect(alerts).toEqual([]);
    expect(toasts).toEqual([]);
    expect(screen.queryByText(CRASH_TEXT)).toBeNull();
  });
});
