/*
 * Feeds the study notes list the shared table of bad answers, first as page 1 and then as page 2,
 * and checks that the screen survives, keeps the rows it has and starts no download. The first
 * group counts the rows in the list's data after one bad answer; the second leaves the paging
 * steps to `pageTwoAnswered`.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { OFFLINE_TEXTS } from '../../cache';
import { BAD_ANSWERS, CRASH_TEXT, injectFault } from '../../test/badAnswers';
import { toasts } from '../../test/fakes';
import { downloads } from '../../test/fakes/downloader';
import { loadingIsTheOutcome, MORE_PAGES } from '../../test/faultLog';
import { pageTwoAnswered, ROW_ANSWERS } from '../../test/paging';
import { requestsTo, settle } from '../../test/render';
import { renderSignedIn } from '../../test/session';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const PATH = 'student/studentAPP/Ebooklist/getNotebookList';

// Only the two answers that carry an object row have a note to list.
describe('study notes on bad answers', () => {
  it.each(
    BAD_ANSWERS.map(([name, fault]) => {
      const rows = name === 'rows with mistyped fields' || name === 'a huge text' ? 1 : 0;
      return [name, rows, fault] as const;
    }),
  )('%s: %s rows, no crash, nothing downloaded', async (_name, rows, fault) => {
    await injectFault(PATH, fault);
    await renderSignedIn('Download');
    await requestsTo(PATH, 1);
    await settle();
    // An end event right after the bad answer must neither crash the screen nor change the number
    // of rows.
    await fireEvent(screen.getByTestId('notes-list'), 'endReached', { distanceFromEnd: 0 });
    await settle();
    expect(screen.getByTestId('notes-list').props.data).toHaveLength(rows);
    // Only a request that got no answer says the page waits for the network.
    expect(screen.queryAllByText(OFFLINE_TEXTS.nothingYet)).toHaveLength(fault.drop ? 1 : 0);
    expect(screen.queryByText(CRASH_TEXT)).toBeNull();
    expect(toasts).toEqual([]);
    expect(downloads).toEqual([]);
  });

  // Reads titles from the list's data, not from drawn text, because a list may draw only part of
  // its rows.
  const held = () =>
    ((screen.getByTestId('notes-list').props.data ?? []) as { title: string }[]).map((n) => n.title);
  const endOfList = async () => {
    await fireEvent(screen.getByTestId('notes-list'), 'endReached', { distanceFromEnd: 0 });
    await settle();
  };

  it.each(BAD_ANSWERS)('page 2 answering %s: the ten notes of page 1 stay', async (name, fault) => {
    const open = () => renderSignedIn('Download').then(() => undefined);
    const added = await pageTwoAnswered({ open, firstPage: 10, held, endOfList, path: PATH, fault });
    // Only the answers in `ROW_ANSWERS` bring a row, so they add one note to the ten and the
    // others add none.
    expect(added).toHaveLength(ROW_ANSWERS.includes(name) ? 1 : 0);
    expect(downloads).toEqual([]);
    loadingIsTheOutcome(MORE_PAGES);
  });
});
