import { fireEvent, screen } from '@testing-library/react-native';

import { LIST_FOOTER_TEXTS } from '../components/ListFooter';
import { CRASH_TEXT, type Fault, injectFault } from './badAnswers';
import { requestsTo, settle, until } from './render';

/** The shared bad answers whose one row is an object: a list reads it as one row with odd fields. */
export const ROW_ANSWERS = ['rows with mistyped fields', 'a huge text'];

type PageTwo<T> = {
  /** Opens the list; its first page must come to `firstPage` rows. */
  open: () => Promise<void>;
  firstPage: number;
  /** The rows the list holds, in order (it draws only a window of them under test). */
  held: () => T[];
  endOfList: () => Promise<void>;
  path: string;
  fault: Fault;
};

/**
 * Page 2 of a paged list meets a bad answer: page 1's rows must stay as they
 * were, in their place. Resolves to the rows the answer added after them.
 */
export async function pageTwoAnswered<T>(o: PageTwo<T>): Promise<T[]> {
  await o.open();
  await until(() => expect(o.held()).toHaveLength(o.firstPage));
  const first = o.held();
  await injectFault(o.path, o.fault);
  await o.endOfList();
  await requestsTo(o.path, 2);
  await settle(20);
  expect(screen.queryByText(CRASH_TEXT)).toBeNull();
  const after = o.held();
  expect(after.slice(0, first.length)).toEqual(first);
  return after.slice(first.length);
}

/**
 * Page 2 of a paged list fails once (an HTTP 500) and no further end-of-list
 * event comes, as on a list too short to scroll: "Try again" at the list's
 * end asks for it again, and its rows follow page 1's.
 */
export async function failedPageTriedAgain<T>(o: Omit<PageTwo<T>, 'fault'>): Promise<void> {
  await o.open();
  await until(() => expect(o.held()).toHaveLength(o.firstPage));
  await injectFault(o.path, { status: 500, times: 1 });
  await o.endOfList();
  await requestsTo(o.path, 2);
  const retry = await until(() => screen.getByRole('button', { name: LIST_FOOTER_TEXTS.retry }));
  await fireEvent.press(retry);
  await requestsTo(o.path, 3);
  await until(() => expect(o.held().length).toBeGreaterThan(o.firstPage));
  expect(screen.queryByRole('button', { name: LIST_FOOTER_TEXTS.retry })).toBeNull();
}
