/*
 * Starts from ten good rows, makes the list ask page 1 again by leaving and returning, and checks
 * what a bad, unreadable or empty answer does to them. The fault or changed data goes in after the
 * ten are shown, because otherwise the opening request would meet it. The tests tell a kept page
 * from a replaced one by counting date lines.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LIST_FOOTER_TEXTS } from '../../components/ListFooter';
import { navigationRef } from '../../navigation/navigationService';
import { BAD_ANSWERS, CRASH_TEXT, injectFault } from '../../test/badAnswers';
import { DEMO } from '../../test/demo';
import { loadingIsTheOutcome, MORE_PAGES } from '../../test/faultLog';
import { requestsTo, settle, until } from '../../test/render';
import { testService } from '../../test/service';
import { renderSignedIn } from '../../test/session';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const PATH = 'student/studentAPP/Notificationlist';
const count = () => screen.queryAllByText(/^20\d\d-/).length;
const demoStudent = () =>
  testService().state.students.find((s: { userId: string }) => s.userId === DEMO.userId);
const coverAndReturn = async () => {
  await act(async () => navigationRef.navigate('Profile'));
  await act(async () => navigationRef.goBack());
};

// Regaining focus asks page 1 again. Only an answer that reads as a page
// replaces it: the two whose one row is an object show that row instead;
// every other answer leaves the ten notifications shown.
const WITH_A_ROW: Record<string, string> = {
  'rows with mistyped fields': '42',
  'a huge text': 'x'.repeat(200_000),
};

describe('the notification list refreshed on return, on bad answers', () => {
  // The middle value serves the test's title; the lookup is undefined for names outside
  // WITH_A_ROW, which gives "the ten stay".
  it.each(BAD_ANSWERS.map(([name, fault]) => [name, WITH_A_ROW[name] ? 'its row' : 'the ten stay', fault]))(
    '%s: %s',
    async (name, _outcome, fault) => {
      await renderSignedIn('Notification');
      await until(() => expect(count()).toBe(10));
      await injectFault(PATH, fault);
      await coverAndReturn();
      // The ten rows are on screen before the refresh as well, so without waiting for the second
      // request the checks below could pass before the bad answer came.
      await requestsTo(PATH, 2);
      await settle();
      expect(screen.queryByText(CRASH_TEXT)).toBeNull();
      // Pages 2 and 3 are still to come, whatever page 1 now holds; offline the end offers to ask again.
      if (fault.drop) expect(screen.getByRole('button', { name: LIST_FOOTER_TEXTS.retry })).toBeTruthy();
      else {
        expect(screen.getByLabelText('Loading more')).toBeTruthy();
        loadingIsTheOutcome(MORE_PAGES);
      }
      if (WITH_A_ROW[name]) {
        expect(screen.getByText(WITH_A_ROW[name])).toBeTruthy();
        // The row that replaced the ten has no date line matching the pattern, so the count is 0
        // although a row is shown.
        expect(count()).toBe(0);
        return;
      }
      expect(count()).toBe(10);
      expect(screen.queryByText('NO Data Found')).toBeNull();
    },
  );

  it('a kept page counts as failed: the next end of the list asks it again and a good answer replaces it', async () => {
    await renderSignedIn('Notification');
    await until(() => expect(count()).toBe(10));
    // Two rows that are not objects: the answer says Success, yet it reads neither as a page nor
    // as an empty list, so the old rows stay. Used once, it leaves the third request a normal
    // answer.
    await injectFault(PATH, { body: { Status: 'Success', data: [null, null] }, times: 1 });
    await coverAndReturn();
    await requestsTo(PATH, 2);
    await settle();
    expect(count()).toBe(10);
    demoStudent().notifications.unshift({
      id: '9999',
      title: 'Zz Late',
      message: 'Kit',
      created_at: '2099-01-01',
    });
    await fireEvent(screen.getByLabelText('Notifications', { exact: true }), 'onEndReached');
    const sent = await requestsTo(PATH, 3);
    // The third request has index 2. Page 1 here, and not 2, shows that the kept page is treated
    // as still owed.
    expect(new URL(sent[2].path, 'http://x').searchParams.get('page')).toBe('1');
    await until(() => expect(screen.getByText('Zz Late')).toBeTruthy());
    expect(count()).toBe(10);
    loadingIsTheOutcome(MORE_PAGES);
  });

  it('notifications deleted meanwhile: the service\'s empty list empties it, "NO Data Found"', async () => {
    await renderSignedIn('Notification');
    await until(() => expect(count()).toBe(10));
    // Unlike the unreadable rows above, an empty list is a valid answer, so it removes the ten
    // rows and ends loading.
    demoStudent().notifications = [];
    await coverAndReturn();
    await requestsTo(PATH, 2);
    await until(() => expect(screen.getByText('NO Data Found')).toBeTruthy());
    expect(count()).toBe(0);
    expect(screen.queryByLabelText('Loading more')).toBeNull();
  });
});
