import { act, screen } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/navigationService';
import { BAD_ANSWERS, CRASH_TEXT, injectFault } from '../../test/badAnswers';
import { alerts, toasts } from '../../test/fakes';
import { requestsTo, settle, until } from '../../test/render';
import { renderSignedIn } from '../../test/session';

jest.mock('./FeesReport', () => ({ FeesReport: () => null }));

jest.setTimeout(20000);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const FEES = 'student/studentAPP/FeesDetails';

// Fees asks again each time it regains focus; a request that fails, or an
// answer without any of the three lists, must not take the lists away.
describe('Fees refreshed on return, on failed requests and list-less answers', () => {
  it.each(BAD_ANSWERS)('%s: the five dues stay on show', async (_name, fault) => {
    await renderSignedIn('Fees');
    await until(() => expect(screen.getAllByRole('button', { name: 'Pay' })).toHaveLength(5));
    await injectFault(FEES, fault);
    await act(async () => navigationRef.navigate('Profile'));
    await act(async () => navigationRef.goBack());
    await requestsTo(FEES, 2);
    await settle();
    expect(screen.getAllByRole('button', { name: 'Pay' })).toHaveLength(5);
    expect(screen.queryByText(CRASH_TEXT)).toBeNull();
    expect(alerts).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
