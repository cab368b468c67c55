import { act, fireEvent, screen } from '@testing-library/react-native';

import { BAD_ANSWERS, CRASH_TEXT, emptyOrOffline, type Fault, injectFault } from '../../test/badAnswers';
import { loadingIsTheOutcome, MORE_PAGES } from '../../test/faultLog';
import { failedPageTriedAgain, pageTwoAnswered, ROW_ANSWERS } from '../../test/paging';
import { requestsTo, settle, until } from '../../test/render';
import { sentRequests } from '../../test/service';
import { currentRoute, renderSignedIn } from '../../test/session';

const PATH = 'student/studentAPP/Noticeboard';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Page numbers in the order they were asked for, kept as text: a query with `page=2` gives '2'.
 */
const pagesAsked = async () =>
  (await sentRequests(PATH)).map((r) => new URLSearchParams(r.path.split('?')[1]).get('page'));
/** Each tile's second line is its publish date (the tiles drawn so far). */
const tiles = () => screen.queryAllByText(/^\d{4}-\d\d-\d\d$/);
/**
 * Runs inside `act` so that state changes set off by timers are rendered before the next check.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Returns with the loading indicator still up, even though page 1 has been answered. Callers
 * advance 500 ms before they touch the list.
 */
async function openBoard() {
  await renderSignedIn('NoticeBoard', { ignored: 'yes' });
  await requestsTo(PATH, 1);
  await settle();
}

/**
 * Needs the list on screen: it is not rendered while the indicator stands, and `getByTestId` would
 * throw.
 */
async function endOfList() {
  await fireEvent(screen.getByTestId('notice-list'), 'endReached', { distanceFromEnd: 0 });
  await settle();
  await advance(50); // lets the list draw the rows that arrived
}

describe('notice board', () => {
  it('shows the loading indicator for the first 500 ms, whatever the first page does', async () => {
    await openBoard();
    expect(await pagesAsked()).toEqual(['1']);
    expect((await sentRequests(PATH))[0].path).toContain('per_page=10');
    // The first page has arrived, but the indicator stands until 500 ms.
    await advance(499);
    // One millisecond short of `STARTING_MS`; the next step of 1 ms reaches 500 and swaps the
    // indicator for the list.
    expect(screen.getByLabelText('Loading posts')).toBeTruthy();
    expect(tiles()).toHaveLength(0);
    await advance(1);
    expect(screen.queryByLabelText('Loading posts')).toBeNull();
    expect(tiles()).toHaveLength(10);
    expect(screen.getByText('Periodic Test 2 Timetable')).toBeTruthy();
  });

  it('a slow first page: "No Notice To Show" over the footer spinner until the notices arrive', async () => {
    // The service's delay runs on the test's clock: the page is held until time moves on.
    await injectFault(PATH, { delay: 1000, times: 1 });
    await renderSignedIn('NoticeBoard');
    await requestsTo(PATH, 1);
    await advance(500);
    // At 500 ms the indicator is gone but page 1 is held until 1000, so the list is drawn with no
    // rows. The second 500 ms releases the page.
    expect(screen.getByText('No Notice To Show')).toBeTruthy();
    expect(screen.getByLabelText('Loading more')).toBeTruthy();
    await advance(500);
    await until(() => expect(tiles()).toHaveLength(10));
    expect(screen.queryByText('No Notice To Show')).toBeNull();
    expect(screen.queryByLabelText('Loading more')).toBeNull();
  });

  it('loads 10, 10 and 5, then the empty page ends the list and nothing more is asked', async () => {
    await openBoard();
    await advance(500);
    await endOfList();
    await until(() => expect(tiles()).toHaveLength(20));
    await endOfList();
    // (The list draws 20 tiles near its view; the end-to-end flow sees all 25.)
    await until(async () => expect(await pagesAsked()).toEqual(['1', '2', '3']));
    await settle();
    await endOfList();
    await until(async () => expect(await pagesAsked()).toEqual(['1', '2', '3', '4']));
    await settle();
    // Page 4 came back empty and ended the list, so two more end events must leave the count at
    // four requests.
    await endOfList();
    await endOfList();
    expect(await pagesAsked()).toEqual(['1', '2', '3', '4']);
    expect(screen.queryByLabelText('Loading more')).toBeNull();
  });

  it.each([
    // Page 2 is asked once; the next check waits for the size of page 2's rows, not fired here.
    ['shorter than its window', 600, 700, ['1', '2']],
    ['longer than its window (only the end of the list asks then)', 1400, 700, ['1']],
  ])('a list whose rows are %s: the pages it asks for by itself', async (_n, content, window, asked) => {
    await openBoard();
    await advance(500);
    const list = screen.getByTestId('notice-list');
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: window } } });
    await fireEvent(list, 'contentSizeChange', 390, content);
    await settle();
    expect(await pagesAsked()).toEqual(asked);
  });

  it('fast scrolling sends one request at a time; the page lands after the first', async () => {
    await openBoard();
    await advance(500);
    // Page 2 is held while the end of the list is reached again and again.
    await injectFault(PATH, { delay: 1000, times: 1 });
    // Each call moves the clock 50 ms, 200 in all, so page 2 is still held at the check below.
    // Only the first event asks for it; the other three find a request under way.
    for (let i = 0; i < 4; i++) await endOfList();
    expect(await pagesAsked()).toEqual(['1', '2']);
    await advance(1000);
    await until(() => expect(tiles()).toHaveLength(20));
    expect(await pagesAsked()).toEqual(['1', '2']);
    const dates = tiles().map((t) => String(t.props.children));
    // Dates written year first sort as text in date order, so the reversed sort is newest first.
    expect([...dates].sort().reverse()).toEqual(dates); // newest first, as the service sends them
  });

  it.each([
    // The list sends its end event once per content length: the one sent while page 2 was on
    // its way is all there is while the end stays in view.
    ['still within reach of the end: page 3 is asked by itself', 700, ['1', '2', '3']],
    ['scrolled away from the end meanwhile: nothing more until the end is reached again', 0, ['1', '2']],
  ])('an end of the list reached while page 2 is on its way, %s', async (_n, offset, asked) => {
    await openBoard();
    await advance(500);
    const list = screen.getByTestId('notice-list');
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    await fireEvent(list, 'contentSizeChange', 390, 1400);
    const scrollTo = (y: number, height: number) =>
      fireEvent(list, 'scroll', {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height },
          layoutMeasurement: { width: 390, height: 700 },
        },
      });
    await injectFault(PATH, { delay: 1000, times: 1 });
    // At the end (the list may report it itself), then again while page 2 is held.
    await scrollTo(700, 1400);
    await endOfList();
    await endOfList();
    expect(await pagesAsked()).toEqual(['1', '2']);
    await scrollTo(offset, 1400);
    await advance(1000);
    await until(() => expect(tiles()).toHaveLength(20));
    // Page 2's rows drawn: the content grew by less than the distance at which the list asks.
    await fireEvent(list, 'contentSizeChange', 390, 1500);
    await settle();
    expect(await pagesAsked()).toEqual(asked);
  });

  it('a failed page is asked for again at the next end of the list, keeping the tiles', async () => {
    await openBoard();
    await advance(500);
    // Fails once only. The second request for page 2 gets the normal answer, which is why the
    // pages end as 1, 2, 2 with none skipped.
    await injectFault(PATH, { status: 500, times: 1 });
    await endOfList();
    await until(async () => expect(await pagesAsked()).toEqual(['1', '2']));
    await settle();
    expect(tiles()).toHaveLength(10);
    await endOfList();
    await until(() => expect(tiles()).toHaveLength(20));
    expect(await pagesAsked()).toEqual(['1', '2', '2']);
  });

  it('a tile opens the whole notice; coming back finds the list as it was', async () => {
    await openBoard();
    await advance(500);
    // A tile is named by its title and date, as it shows them.
    await fireEvent.press(screen.getByRole('button', { name: /^Winter Uniform \d{4}-\d\d-\d\d$/ }));
    await until(() => expect(currentRoute()?.name).toBe('NoticeDetails'));
    expect(screen.getByText('NOTICE')).toBeTruthy();
    expect(screen.getByText('Notice Details')).toBeTruthy();
    expect(screen.getByText(/^Winter uniform \(navy blue blazer/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await until(() => expect(currentRoute()?.name).toBe('NoticeBoard'));
    expect(tiles()).toHaveLength(10);
    // Still a single request: going back shows the rows already held instead of loading them
    // again.
    expect(await pagesAsked()).toEqual(['1']);
  });

  it('a notice with an empty message shows "NOTICE" and its title over an empty text', async () => {
    await injectFault(PATH, {
      body: {
        Status: 'Success',
        data: [{ id: 1, title: 'No Notice Text', publish_date: '2025-01-02', message: '' }],
      },
      times: 1,
    });
    await openBoard();
    await advance(500);
    await fireEvent.press(screen.getByRole('button', { name: 'No Notice Text 2025-01-02' }));
    // This notice has a title, so its tile never falls back to "NOTICE"; finding that word means
    // the details screen is open.
    await until(() => expect(screen.getByText('NOTICE')).toBeTruthy());
    // Found once: the title is not repeated in place of the missing message.
    expect(screen.getAllByText('No Notice Text')).toHaveLength(1);
    expect(screen.getByLabelText('Notice text')).toBeTruthy();
  });
});

describe('notice board on bad answers', () => {
  // Wraps rows in a successful answer; `extra` adds fields beside `data`, such as `pagination`.
  const page = (data: unknown, extra: object = {}) => ({ body: { Status: 'Success', data, ...extra } });
  // What the first page leaves on show, and whether the next end of the list asks page 1 again.
  const CASES: [string, Fault, { shown: string[]; again: boolean }][] = [
    ...BAD_ANSWERS.map(([name, fault]): [string, Fault, { shown: string[]; again: boolean }] => {
      // These four count as failures, so page 1 stays due. The other bad answers are taken as
      // answers, even when they hold no usable row.
      const failed = ['HTTP 500', 'HTTP 401', 'a body that is not JSON', 'a dropped connection'].includes(
        name,
      );
      // Matched by the names in `BAD_ANSWERS`; a name not listed here is expected to show nothing.
      const shown =
        name === 'rows with mistyped fields' ? ['42'] : name === 'a huge text' ? ['x'.repeat(200_000)] : [];
      return [name, fault, { shown, again: failed }];
    }),
    ['no data at all', page(undefined), { shown: [], again: false }],
    [
      // Its tile shows a heading all the same.
      'a notice without title or date',
      page([{ id: 7, message: 'Only a text' }]),
      { shown: ['NOTICE'], again: false },
    ],
    [
      'total_pages as text',
      page([{ title: 'T' }], { pagination: { total_pages: 'abc' } }),
      { shown: ['T'], again: false },
    ],
  ];

  it.each(CASES)('%s', async (_name, fault, { shown, again }) => {
    // Spoils the first request only, so whatever the end of the list asks for next gets the
    // ordinary answer.
    await injectFault(PATH, { ...fault, times: 1 });
    await openBoard();
    await advance(500);
    expect(screen.queryByText(CRASH_TEXT)).toBeNull();
    if (shown.length === 0) {
      // With no answer at all the board is not known to be empty.
      expect(screen.getByText(emptyOrOffline(fault, 'No Notice To Show'))).toBeTruthy();
    } else {
      expect(screen.queryByText('No Notice To Show')).toBeNull();
      for (const t of shown) if (t) expect(screen.getByText(t)).toBeTruthy();
    }
    await endOfList();
    // A failure repeats page 1, a page with rows leads to page 2, and an empty but successful page
    // ends the list with no further request.
    const expected = again ? ['1', '1'] : shown.length > 0 ? ['1', '2'] : ['1'];
    await until(async () => expect(await pagesAsked()).toEqual(expected));
    await settle();
    // Checked again after settling, because the wait above is over as soon as the list matches and
    // would miss a request sent later.
    expect(await pagesAsked()).toEqual(expected);
  });

  // Reads the list's data rather than its tiles, so rows not drawn yet are counted too.
  const held = () =>
    ((screen.getByTestId('notice-list').props.data ?? []) as { title: string }[]).map((n) => n.title);

  it('a failed page 2 is asked again from "Try again" at the list\'s end', async () => {
    // The 500 ms belong to opening here, since the shared helper works on the list straight away.
    const open = () => openBoard().then(() => advance(500));
    await failedPageTriedAgain({ open, firstPage: 10, held, endOfList, path: PATH });
  });

  it.each(BAD_ANSWERS)('page 2 answering %s: the ten of page 1 stay', async (name, fault) => {
    const open = () => openBoard().then(() => advance(500));
    const added = await pageTwoAnswered({ open, firstPage: 10, held, endOfList, path: PATH, fault });
    // Answers named in `ROW_ANSWERS` add one row to the ten; the others must add none.
    expect(added).toHaveLength(ROW_ANSWERS.includes(name) ? 1 : 0);
    expect(screen.queryByText('No Notice To Show')).toBeNull();
    loadingIsTheOutcome(MORE_PAGES);
  });
});
