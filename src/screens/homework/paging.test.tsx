/*
 * Runs one paging scenario over both the homework list and the study notes: page 2 is held back
 * while page 3 answers, and the rows must still end up in page order. The expected rows come from
 * the test service's own state, so they follow its data.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { injectFault } from '../../test/badAnswers';
import { DEMO } from '../../test/demo';
import { settle, until } from '../../test/render';
import { sentRequests, testService } from '../../test/service';
import { renderSignedIn } from '../../test/session';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Row = Record<string, string>;
/**
 * Looked up on each call, so it reads the service's state at that moment.
 */
const student = () => testService().state.students.find((s: { userId: string }) => s.userId === DEMO.userId);

/** The rows the list holds, in order (it draws only a window of them under test), by one field. */
const held = (list: string, field: string) => {
  const data = screen.getByTestId(list).props.data as Row[] | undefined;
  return (data ?? []).map((r) => r[field]);
};

describe.each([
  {
    name: 'homework list',
    route: 'HomeWork' as const,
    path: 'student/studentAPP/Homeworksubbmission/homeworklist',
    list: 'homework-list',
    field: 'name',
    // The Pending tab shows the homework not handed in, by subject name.
    expected: () => (student().homework as Row[]).filter((h) => h.status === '').map((h) => h.name),
  },
  {
    name: 'study notes',
    route: 'Download' as const,
    path: 'student/studentAPP/Ebooklist/getNotebookList',
    list: 'notes-list',
    field: 'title',
    expected: () => (student().notes as Row[]).map((n) => n.title),
  },
])('$name: fast paging', ({ route, path, list, field, expected }) => {
  it('page 2 answering after page 3 still lands before it; each page is asked once', async () => {
    await renderSignedIn(route);
    await until(async () => expect(await sentRequests(path)).toHaveLength(1));
    await settle();
    // Set after page 1 has settled, so the one delayed answer is the next request, page 2.
    await injectFault(path, { delay: 500, times: 1 }); // holds page 2
    const end = () => fireEvent(screen.getByTestId(list), 'endReached', { distanceFromEnd: 0 });
    // The second end event comes while page 2 is still unanswered, and it must ask for page 3
    // rather than page 2 again.
    await end();
    await end();
    await until(async () =>
      expect(
        (await sentRequests(path)).map((r) => new URLSearchParams(r.path.split('?')[1]).get('page')),
      ).toEqual(['1', '2', '3']),
    );
    await settle();
    expect(held(list, field)).not.toEqual(expected()); // page 2 is still on its way
    await act(async () => jest.advanceTimersByTime(500));
    await settle();
    const all = expected();
    // Guards the test itself: with ten rows or fewer, page 1 alone would hold everything and the
    // order would prove nothing.
    expect(all.length).toBeGreaterThan(10); // more than page 1 holds
    await until(() => expect(held(list, field)).toEqual(all));
  });
});
