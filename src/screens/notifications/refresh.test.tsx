import { act, screen } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/navigationService';
import { BAD_ANSWERS, CRASH_TEXT, injectFault } from '../../test/badAnswers';
import { requestsTo, settle, until } from '../../test/render';
import { renderSignedIn } from '../../test/session';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const PATH = 'student/studentAPP/Notificationlist';
const count = () => screen.queryAllByText(/^20\d\d-/).length;

// Regaining focus asks page 1 again; an answer that cannot be read must not
// empty the list. (Answers that read as a page replace it: those with rows, and
// "Failed" or rows of nulls, which read as an empty page.)
const AS_A_PAGE = ['rows with mistyped fields', 'a huge text', 'Status "Failed"', 'rows of nulls'];

describe('the notification list refreshed on return, on bad answers', () => {
  it.each(BAD_ANSWERS.filter(([name]) => !AS_A_PAGE.includes(name)))(
    '%s: the ten notifications stay',
    async (_name, fault) => {
      await renderSignedIn('Notification');
      await until(() => expect(count()).toBe(10));
      await injectFault(PATH, fault);
      await act(async () => navigationRef.navigate('Profile'));
      await act(async () => navigationRef.goBack());
      await requestsTo(PATH, 2);
      await settle();
      expect(count()).toBe(10);
      expect(screen.queryByText('NO Data Found')).toBeNull();
      expect(screen.queryByText(CRASH_TEXT)).toBeNull();
    },
  );
});
