/*
 * Holds page 2 back while page 3 is answered, then checks that the list ends up in the service's
 * own order. Rows are compared by their dates, read from the list's data.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { injectFault } from '../../test/badAnswers';
import { DEMO } from '../../test/demo';
import { settle, until } from '../../test/render';
import { sentRequests, testService } from '../../test/service';
import { renderSignedIn } from '../../test/session';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const PATH = 'student/studentAPP/Notificationlist';
type Row = { created_at: string };
const list = () => screen.getByLabelText('Notifications', { exact: true });
/** The rows the list holds, in order (it draws only a window of them under test). */
const held = () => ((list().props.data ?? []) as Row[]).map((r) => r.created_at);
const pagesAsked = async () =>
  (await sentRequests(PATH)).map((r) => new URLSearchParams(r.path.split('?')[1]).get('page'));

it('fast paging: page 2 answering after page 3 still lands before it; each page is asked once', async () => {
  const expected = (
    testService().state.students.find((s: { userId: string }) => s.userId === DEMO.userId)
      .notifications as Row[]
  ).map((n) => n.created_at);
  expect(expected.length).toBeGreaterThan(20); // three pages
  await renderSignedIn('Notification');
  await until(() => expect(held()).toHaveLength(10));
  // Set once page 1 is in, so its single use falls on page 2 and page 3 goes through without
  // delay.
  await injectFault(PATH, { delay: 500, times: 1 }); // holds page 2
  // Two ends with no settling between them, so page 3 is asked for while page 2 is still open.
  await fireEvent(list(), 'onEndReached');
  await fireEvent(list(), 'onEndReached');
  await until(async () => expect(await pagesAsked()).toEqual(['1', '2', '3']));
  await settle();
  expect(held()).not.toEqual(expected); // page 2 is still on its way
  // The delay runs on the fake clock, so page 2 arrives when the clock is moved 500 ms.
  await act(async () => jest.advanceTimersByTime(500));
  await settle();
  await until(() => expect(held()).toEqual(expected));
});
