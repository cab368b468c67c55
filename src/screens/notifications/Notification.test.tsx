/*
 * Opens the notification list in a signed-in app against a test service and checks both sides of
 * it: the requests sent to one path, and the rows, spinner, empty text and offline line on screen.
 * A fault is injected before the request it should meet, so its place ahead of the render, scroll
 * or return is part of each test. The first group covers paging, coming back, and failed or
 * malformed answers; the second covers a dropped connection and its return. Both run on fake
 * timers and share the request and scroll helpers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OFFLINE_TEXTS } from '../../cache';
import { LIST_FOOTER_TEXTS } from '../../components/ListFooter';
import { navigationRef } from '../../navigation/navigationService';
import { BAD_ANSWERS, CRASH_TEXT, injectFault } from '../../test/badAnswers';
import { DEMO } from '../../test/demo';
import { network } from '../../test/fakes';
import { loadingIsTheOutcome, MORE_PAGES } from '../../test/faultLog';
import { pageTwoAnswered, ROW_ANSWERS } from '../../test/paging';
import { settle, until } from '../../test/render';
import { sentRequests, testService } from '../../test/service';
import { renderSignedIn } from '../../test/session';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const PATH = 'student/studentAPP/Notificationlist';
const list = () => screen.getByLabelText('Notifications', { exact: true });
/**
 * The made-up host is there because URL cannot parse a path without a base. Pages come back as
 * strings in the order they were asked, so a repeated page shows up as a repeated entry.
 */
const pagesAsked = async () =>
  (await sentRequests(PATH)).map((r) => new URL(r.path, 'http://x').searchParams.get('page'));

/**
 * Handed to loadingIsTheOutcome by the tests that end with the spinner still drawn after page 1
 * has failed.
 */
const FIRST_PAGE_FAILED =
  'notifications: a failed first page shows "NO Data Found" with the spinner under it';

/**
 * Fires the list's own event, since a test renderer has no layout to scroll, then settles so the
 * next check sees what the event led to.
 */
async function scrollToEnd() {
  await fireEvent(list(), 'onEndReached');
  await settle();
}

describe('notification list', () => {
  it('asks pages 1, 2 and 3 as it is scrolled, then the spinner goes and nothing more is asked', async () => {
    await renderSignedIn('Notification');
    // A row draws its date as a text of its own, so counting texts that start with a year counts
    // rows.
    await until(() => expect(screen.queryAllByText(/^20\d\d-/)).toHaveLength(10));
    expect(screen.getByLabelText('Loading more')).toBeTruthy();
    await scrollToEnd();
    await until(async () => expect(await pagesAsked()).toEqual(['1', '2']));
    await settle();
    await scrollToEnd();
    await until(async () => expect(await pagesAsked()).toEqual(['1', '2', '3']));
    await settle();
    // Page 3 was the last, so this scroll and the one after it must leave the list of asked pages
    // as it was.
    await scrollToEnd();
    expect(screen.queryByLabelText('Loading more')).toBeNull();
    await scrollToEnd();
    expect(await pagesAsked()).toEqual(['1', '2', '3']);
    expect((await sentRequests(PATH))[0].path).toContain('per_page=10');
  });

  const count = () => screen.queryAllByText(/^20\d\d-/).length;
  const demoStudent = () =>
    testService().state.students.find((st: { userId: string }) => st.userId === DEMO.userId);
  // Put at the front, the new notification becomes the first row of page 1 and pushes that page's
  // tenth row on to page 2. Its 2099 date still matches the pattern that counts rows.
  const arrives = (title: string) => {
    demoStudent().notifications.unshift({
      id: '9999',
      title,
      message: 'Bring your kit',
      created_at: '2099-01-01',
    });
  };
  // Two separate acts let the list lose focus before it gains it again; the refresh under test
  // hangs on that return of focus.
  const coverAndReturn = async () => {
    await act(async () => navigationRef.navigate('Profile'));
    await act(async () => navigationRef.goBack());
  };

  it('coming back asks page 1 again and puts it in its place: a new notification shows, nothing is doubled', async () => {
    await renderSignedIn('Notification');
    await until(() => expect(count()).toBe(10));
    await coverAndReturn();
    await until(async () => expect(await pagesAsked()).toEqual(['1', '1']));
    await settle();
    // Rows added to the end instead of replacing page 1 would make this 20.
    expect(count()).toBe(10);

    arrives('Zz Late Notice');
    await coverAndReturn();
    await until(() => expect(screen.getByText('Zz Late Notice')).toBeTruthy());
    // Still ten: the late notice came in at the top and the old tenth row left page 1.
    expect(count()).toBe(10);
    expect(await pagesAsked()).toEqual(['1', '1', '1']);
  });

  it('coming back with two pages shown asks both again, and the new row shows', async () => {
    await renderSignedIn('Notification');
    await until(() => expect(count()).toBe(10));
    await scrollToEnd();
    await until(async () => expect(await pagesAsked()).toEqual(['1', '2']));
    await settle();
    arrives('Zz Late Notice');
    await coverAndReturn();
    await until(() => expect(screen.getByText('Zz Late Notice')).toBeTruthy());
    await settle();
    // The slice drops the two requests made while scrolling. Sorting leaves the order of the two
    // refreshes out of the check.
    expect((await pagesAsked()).slice(2).sort()).toEqual(['1', '2']);
  });

  it.each([
    ['no rows at all', { body: { Status: 'Success', data: [], pagination: { total_pages: 0 } } }, false],
    ['a failed first page', { status: 500 }, true],
  ])('%s: "NO Data Found"', async (_name, fault, spinner) => {
    // Page 1 is asked for as the screen opens, so the fault has to be in place before the render.
    await injectFault(PATH, fault);
    await renderSignedIn('Notification');
    await until(async () => expect(await sentRequests(PATH)).toHaveLength(1));
    await settle();
    expect(screen.getByText('NO Data Found')).toBeTruthy();
    if (spinner) {
      expect(screen.getByLabelText('Loading more')).toBeTruthy();
      loadingIsTheOutcome(FIRST_PAGE_FAILED);
    }
  });

  // The total arrives as a string and must still count as one page: the scroll at the end sends no
  // second request.
  it('a total sent as the text "1" ends loading after one page; a long message shows whole', async () => {
    const long = 'Dear parents, '.repeat(60);
    await injectFault(PATH, {
      body: {
        Status: 'Success',
        data: [{ title: 'Long', message: long, created_at: '2025-01-01' }],
        pagination: { total_pages: '1' },
      },
    });
    await renderSignedIn('Notification');
    await until(() => expect(screen.getByText(long)).toBeTruthy());
    // With no numberOfLines a Text is not cut, so all 840 characters can be read.
    expect(screen.getByText(long).props.numberOfLines).toBeUndefined();
    await scrollToEnd();
    expect(screen.queryByLabelText('Loading more')).toBeNull();
    expect(await sentRequests(PATH)).toHaveLength(1);
  });

  it('a failed page is asked for again at the next end of the list', async () => {
    // Only the first request fails. The next end of the list must then ask for page 1 again rather
    // than move on to page 2, which gives '1', '1'.
    await injectFault(PATH, { status: 500, times: 1 });
    await renderSignedIn('Notification');
    await until(async () => expect(await sentRequests(PATH)).toHaveLength(1));
    await settle();
    await scrollToEnd();
    await until(() => expect(screen.queryAllByText(/^20\d\d-/)).toHaveLength(10));
    expect(await pagesAsked()).toEqual(['1', '1']);
    expect(screen.getByLabelText('Loading more')).toBeTruthy();
    loadingIsTheOutcome(MORE_PAGES);
  });

  // Only the two answers that carry an object row have a notification to show.
  it.each(
    BAD_ANSWERS.map(([name, fault]) => {
      const row = name === 'rows with mistyped fields' || name === 'a huge text';
      // This wording only fills in the test's title; the checks below work from the row flag and
      // the fault itself.
      const shows = row ? 'one row' : fault.drop ? 'the offline text' : '"NO Data Found"';
      return [name, shows, row, fault] as const;
    }),
  )('%s: %s', async (name, _shows, row, fault) => {
    await injectFault(PATH, fault);
    await renderSignedIn('Notification');
    await until(async () => expect(await sentRequests(PATH)).toHaveLength(1));
    await settle();
    // Reaching the end gives the list a chance to ask again or to trip over what it was given,
    // before the check for the crash text.
    await scrollToEnd();
    expect(screen.queryByText(CRASH_TEXT)).toBeNull();
    if (fault.drop) {
      // No answer at all: not known to be empty, and no spinner waiting for ever.
      expect(screen.getByText(OFFLINE_TEXTS.nothingYet)).toBeTruthy();
      expect(screen.queryByText('NO Data Found')).toBeNull();
      expect(screen.getByRole('button', { name: LIST_FOOTER_TEXTS.retry })).toBeTruthy();
    } else {
      // The empty text and a row exclude each other: none when the answer carried a row, exactly
      // one otherwise.
      expect(screen.queryAllByText('NO Data Found')).toHaveLength(row ? 0 : 1);
      // A fault with neither a drop nor a body leaves the list without a page total, so the
      // spinner is expected to stay.
      if (fault.body === undefined) {
        expect(screen.getByLabelText('Loading more')).toBeTruthy();
        loadingIsTheOutcome(FIRST_PAGE_FAILED);
      }
    }
    // A mistyped field is expected as the text 42, and the huge one uncut at 200,000 characters.
    if (row) expect(screen.getByText(name === 'a huge text' ? 'x'.repeat(200_000) : '42')).toBeTruthy();
  });

  // Reads the list's data and not the drawn texts, because a FlatList may hold rows it has not
  // drawn yet, such as an eleventh.
  const held = () => ((list().props.data ?? []) as { created_at: string }[]).map((r) => r.created_at);

  it.each(BAD_ANSWERS)('page 2 answering %s: the ten of page 1 stay', async (name, fault) => {
    const open = () => renderSignedIn('Notification').then(() => undefined);
    const added = await pageTwoAnswered({
      open,
      firstPage: 10,
      held,
      endOfList: scrollToEnd,
      path: PATH,
      fault,
    });
    // An answer that carries a usable row adds that one to the ten; the others add nothing.
    expect(added).toHaveLength(ROW_ANSWERS.includes(name) ? 1 : 0);
    expect(screen.queryByText('NO Data Found')).toBeNull();
    loadingIsTheOutcome(MORE_PAGES);
  });
});

describe('notification list offline', () => {
  const LINE = /^(Offline|Could not reach the school) · updated /;
  // Sets the connection, then moves the fake clock on by a second so that timed work can notice
  // the change.
  const probe = async (connected: boolean) => {
    network.connected = connected;
    await act(async () => jest.advanceTimersByTime(1000));
  };

  it('shows the rows seen last time with the offline line, and asks page 1 once when the network returns', async () => {
    await renderSignedIn('Notification');
    await until(() => expect(screen.queryAllByText(/^20\d\d-/)).toHaveLength(10));
    await act(async () => navigationRef.goBack());
    // Dropped once, so it is the second opening's request that gets no answer and the rows on
    // screen must be those seen before.
    await injectFault(PATH, { drop: true, times: 1 });
    await act(async () => navigationRef.navigate('Notification'));
    await until(async () => expect(await sentRequests(PATH)).toHaveLength(2));
    await until(() => expect(screen.getByText(LINE)).toBeTruthy());
    expect(screen.queryAllByText(/^20\d\d-/)).toHaveLength(10);
    expect(screen.queryByText('NO Data Found')).toBeNull();
    expect(screen.queryByLabelText('Loading more')).toBeNull();

    // Set after the dropped request is used up and before the network returns, so that it answers
    // the request the return sets off.
    await injectFault(PATH, {
      times: 1,
      body: {
        Status: 'Success',
        data: [{ title: 'Fresh', message: 'Sent while offline', created_at: '2099-01-01' }],
        pagination: { total_pages: 1 },
      },
    });
    // Going offline first makes the next step a real change from disconnected to connected.
    await probe(false);
    await probe(true);
    await until(() => expect(screen.getByText('Sent while offline')).toBeTruthy());
    expect(screen.queryByText(LINE)).toBeNull();
    await settle();
    // One request from the first opening, the dropped one, and a single one for the network's
    // return.
    expect(await pagesAsked()).toEqual(['1', '1', '1']);
  });
});
