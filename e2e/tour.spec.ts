/*
 * Walks the app stop by stop, in the order of `SIGN_IN` and then `MAIN`, and judges each screen on
 * the way. Every stop starts from the screen where the stop before it ended, so the order of the
 * lists is part of how they work. The first test looks at screens, views and requests, the second
 * repeats the layout check at 200% zoom, and the third repeats the main walk to measure memory.
 * All three call `watchRequests` before the first stop, because `settle` reads what it records.
 * Findings are collected during a walk and asserted after it, so one run reports them together.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { a11yFindings, blocking, controlFindings, smallTargets } from './a11y';
import { DEMO, dev, expect, sizeOf, test } from './fixtures';
import { heapAfterGc, saveFigure, snapshotSizes, takeHeapSnapshot } from './heap';
import {
  englishOnShow,
  flowLanguage,
  languageOf,
  say,
  scriptFindings,
  sentTexts,
  setFlowLanguage,
} from './hindi';
import { findLayoutFaults } from './layout';
import { back, backTo, direct, home, route, steps, tap, tapCard } from './navigate';
// The result screens' parameter, as a payment would pass it (the bench opens them with it too).
import PAID from './paymentResult.json';
import { recordRequests, requestEconomy } from './requests';
import { settle, watchRequests } from './settle';
import { still } from './still';
import { TOUR_REQUESTS } from './tourRequests';

const TOUR = path.resolve(__dirname, 'artifacts', 'tour');

/**
 * Each stop: how the app gets there from the screen before, and how to leave
 * it; `views`: its other tabs and the sheets and dialogs it opens, each looked
 * at and checked as the screen is (`show` brings it up, `hide` closes it).
 */
type Stop = {
  /**
   * Compared with the route the app reports after opening; also the start of the picture's name
   * and the key into `TOUR_REQUESTS`.
   */
  route: string;
  open: (page: Page) => Promise<unknown>;
  /**
   * Without it the app stays on this screen, and the next stop opens from there: `NoticeDetails`
   * is opened by a card on `NoticeBoard`.
   */
  leave?: (page: Page) => Promise<unknown>;
  views?: View[];
};
/**
 * A view without `hide` stays up, and the next view starts from it. In Fees the receipt sheet
 * needs the Paid tab that the view before it opened, so the order matters.
 */
type View = { name: string; show: (page: Page) => Promise<unknown>; hide?: (page: Page) => Promise<unknown> };

/** A dialog's own control that closes it. */
const closeBy = (name: string) => async (page: Page) => {
  // Waiting until the control is gone keeps the next tap from landing on a dialog that is still
  // closing.
  await tap(name)(page);
  await expect(page.getByRole('button', { name: say(name), exact: true })).toHaveCount(0);
};
/** A sheet closes on a tap outside it, above it. */
const closeSheet = async (page: Page) => {
  const outside = page.getByRole('button', { name: say('Close sheet'), exact: true });
  // The position counts from the top left corner of the outside area. A plain click would go to
  // its centre, which the sheet may cover.
  await outside.click({ position: { x: 20, y: 20 } });
  await expect(outside).toHaveCount(0);
};
/** The web alert "Info" of the "Pay" buttons, closed by its "OK". */
const payNotice = (button: string): View => ({
  name: 'pay-notice',
  // The pattern wants a space or the end after the label, so "Pay" also finds "Pay Now June" but
  // not "Payment". `first` is needed because several buttons may match, and a click on more than
  // one match is an error.
  show: async (page) => {
    // "Pay", or an instalment's own "Pay Now <month>".
    await page
      .getByRole('button', { name: new RegExp(`^${say(button)}( |$)`) })
      .first()
      .click({ timeout: 10_000 });
    await expect(page.getByText(say('Payment gateway not integrated'))).toBeVisible();
  },
  hide: closeBy('OK'),
});
const tabView = (name: string): View => ({ name, show: tap(name, 'tab') });

/**
 * Reads the last message of the outbox when called, not when the stops are listed: the code exists
 * only after the `VerifyOtp` stop has tapped "Send OTP".
 */
const sentCode = async () => {
  const outbox = (await dev<{ data: { code: string }[] }>('sms/outbox')).data;
  return outbox.at(-1)?.code ?? '';
};

/**
 * One chain through the forgotten password: each stop is reached from the one before. The last one
 * opens the new password form without submitting it, then returns to Login, where the first stop
 * of `MAIN` fills in the form.
 */
const SIGN_IN: Stop[] = [
  {
    route: 'Login',
    // The splash covers the screen for its first moments: the picture waits for the form.
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: say('Login'), exact: true })).toBeVisible();
    },
  },
  { route: 'ForgotPassword', open: tap('Forgot Password?', 'link') },
  {
    route: 'VerifyOtp',
    open: async (page) => {
      await page.getByLabel(say('Username')).fill(DEMO.userId);
      await tap('Send OTP')(page);
    },
  },
  {
    route: 'CreateNewPassword',
    open: async (page) => {
      // The whole code goes into the first digit's field in one fill.
      await page.getByLabel(say('Digit 1 of 6')).fill(await sentCode());
      await tap('Verify OTP')(page);
    },
    leave: backTo('Login'),
  },
];

/**
 * The first stop signs in, and the others go out from Home, either singly or in short chains such
 * as `GalleryCategory`, `Gallery`, `VeksoModal`. The last stop must leave to Home, because the
 * heap test starts its next round there.
 */
const MAIN: Stop[] = [
  {
    route: 'Home',
    open: async (page) => {
      await page.getByLabel(say('User Id')).fill(DEMO.userId);
      await page.getByLabel(say('Password'), { exact: true }).fill(DEMO.password);
      await tap('Login')(page);
    },
  },
  { route: 'Attendance', open: tap('Attendance'), views: [tabView('Attendance By Month')] },
  { route: 'AttendanceByMonth', open: direct('AttendanceByMonth'), leave: home },
  {
    route: 'Profile',
    open: tap('Profile'),
    views: [{ name: 'language', show: tap('Language'), hide: closeBy('Close') }],
  },
  { route: 'Account', open: tap('Account'), leave: back },
  { route: 'Contact', open: tap('Contact'), leave: back },
  { route: 'EditProfile', open: tap('Edit Profile'), leave: back },
  { route: 'ResetPassword', open: tap('Reset Password'), leave: back },
  { route: 'AboutUs', open: tap('About Us'), leave: back },
  { route: 'TermsAndCondition', open: tap('Terms and Condtion'), leave: back },
  { route: 'PrivacyPolicy', open: tap('Privacy Policy'), leave: home },
  { route: 'Notification', open: tap('Notifications'), leave: back },
  {
    route: 'Fees',
    open: tap('Fees'),
    views: [
      payNotice('Pay'),
      tabView('Paid'),
      {
        name: 'receipt-sheet',
        // Receipt rows are found by the start of their name, a date and an amount, such as
        // "05-04-2025 ₹". They are looked for after the Paid view has been shown.
        show: async (page) => {
          await page
            .getByRole('button', { name: /^\d\d-\d\d-\d{4} ₹/ })
            .first()
            .click();
          await expect(page.getByText(say('Receipt No : '))).toBeVisible();
        },
        hide: closeSheet,
      },
      tabView('Addmission'),
    ],
  },
  {
    route: 'FeesReport',
    // Fees rebuilds its pages on a change of tab: a tap before that lands on the page it replaces.
    open: steps(tap('Paid', 'tab'), settle, tap('Download receipt GV/FR/25/0001')),
    leave: back,
  },
  { route: 'SuccessScreen', open: direct('SuccessScreen', PAID), leave: tap('Home') },
  { route: 'FailureScreen', open: direct('FailureScreen', PAID), leave: home },
  { route: 'HomeWork', open: tap('Home Work') },
  { route: 'UploadHomeWork', open: steps(tap('View More'), tap('Upload Homework')), leave: home },
  { route: 'NoticeBoard', open: tap('Notice Board') },
  { route: 'NoticeDetails', open: tapCard('Periodic Test 2 Timetable'), leave: home },
  { route: 'Subject', open: tap('Subject'), leave: back },
  { route: 'ReportCardDashboard', open: tap('Report Card') },
  { route: 'ReportCard', open: steps(tapCard('Unit Test 3'), tap('OK')), leave: home },
  { route: 'ExamSchedule', open: tap('Exam Schedule') },
  { route: 'ExamSubjects', open: tapCard('Periodic Test 2'), leave: home },
  { route: 'GalleryCategory', open: tap('Gallery') },
  { route: 'Gallery', open: tapCard('Science Exhibition') },
  { route: 'VeksoModal', open: tap('Photo 1'), leave: home },
  // Registered, but nothing in the app opens it.
  { route: 'GalleryPhotos', open: direct('GalleryPhotos', { category_id: '13' }), leave: home },
  { route: 'Teacher', open: tap('Teacher'), leave: back },
  { route: 'Download', open: tap('Download'), leave: back },
  { route: 'TransportRoute', open: tap('Transport') },
  { route: 'RouteTransport', open: tap('Route'), leave: back },
  {
    route: 'TransportFee',
    open: tap('Transport Fee'),
    leave: home,
    views: [
      {
        name: 'receipt-sheet',
        show: async (page) => {
          await page
            .getByRole('button', { name: new RegExp(`^${say('view more')} `) })
            .first()
            .click();
          await expect(page.getByText(say('Receipt No : '))).toBeVisible();
        },
        hide: closeSheet,
      },
      tabView('Due'),
      payNotice('Pay Now'),
      tabView('Upcoming'),
    ],
  },
];

/** Each of a stop's views in turn, checked once it has settled; it ends with the last view shown. */
async function showViews(page: Page, stop: Stop, check: (name: string) => Promise<void>, aside?: () => void) {
  // A stop without views does nothing here. The screen is left as the last view made it, so the
  // next stop, or this one's `leave`, has to work from there.
  for (const view of stop.views ?? []) {
    // Called before the view is shown, so that even the first request it causes stays out of the
    // visit's count.
    aside?.();
    await view.show(page);
    await settle(page);
    await check(`${stop.route}-${view.name}`);
    if (view.hide) {
      await view.hide(page);
      // The closing has to be over before the next view is brought up, or its tap could hit what
      // is still sliding away.
      await settle(page);
    }
  }
}

test.describe('tour', () => {
  test('every route: looks whole, passes the accessibility rules, leaks nothing', async ({ page }, info) => {
    test.setTimeout(600_000);
    mkdirSync(TOUR, { recursive: true });
    // Has to come before the walk: the stops call `say` when they run, not when the lists are
    // built, and `settle` chooses the loading label by this language.
    setFlowLanguage(languageOf(info));
    const language = flowLanguage();
    // Keeps the runs' pictures apart: an English phone run adds nothing, giving `Fees.png`, and a
    // Hindi phone run gives `Fees-hi.png`. Other sizes add their own name after that.
    const size = `${language === 'hi' ? '-hi' : ''}${sizeOf(info) === 'phone' ? '' : `-${sizeOf(info)}`}`;
    const report: string[] = [];
    const failures: string[] = [];
    // `failures` and `mend` must both be empty at the end; `report` is only printed.
    const mend: string[] = [];
    const seen: string[] = [];
    // Both listeners are attached before the first page load, so the requests of the Login stop
    // are seen too.
    watchRequests(page);
    const requests = recordRequests(page);
    const sent = sentTexts(page);

    async function visit(stop: Stop) {
      // Starts the visit before the tap, because a request is filed under the visit that is newest
      // when it goes out.
      requests.open(stop.route);
      await stop.open(page);
      // Polled, as the route changes some time after the tap. Only then does `settle` run, which
      // could otherwise find the screen before still quiet and return too early.
      await expect.poll(() => route(page), { message: `opening ${stop.route}` }).toBe(stop.route);
      await settle(page);
      seen.push(stop.route);
      const check = async (name: string) => {
        await still(page);
        await page.screenshot({ path: path.join(TOUR, `${name}${size}.png`) });
        for (const m of await findLayoutFaults(page))
          failures.push(`${name}: ${m.what}: "${m.text}" ${m.box}`);
        // Hindi runs longer than English: the layout checks above hold it to the same rules.
        for (const f of await scriptFindings(page, language)) failures.push(`${name}: ${f}`);
        if (language === 'hi') {
          for (const c of await englishOnShow(page, sent)) mend.push(`${name.padEnd(20)} text      ${c}`);
        }
        for (const c of await controlFindings(page)) mend.push(`${name.padEnd(20)} control   ${c}`);
        for (const t of await smallTargets(page)) mend.push(`${name.padEnd(20)} control   ${t}`);
        for (const f of await a11yFindings(page)) {
          const line = `${name.padEnd(20)} ${f.impact.padEnd(9)} ${f.id} ×${f.nodes}`;
          // `blocking` takes a list, so each finding is passed alone to learn its class. A
          // blocking one fails the test and is printed with its help text and its colours, or its
          // targets when it has no colours; the others go to the report.
          if (blocking([f]).length) mend.push(`${line}: ${f.help} ${f.colours ?? f.targets.join(' | ')}`);
          else report.push(`${line}${f.accepted ? ` [system colour ${f.colours}]` : ''}`);
        }
      };
      await check(stop.route);
      await showViews(page, stop, check, () => requests.aside());
      // Ends the aside that the views began. For a stop without `leave`, later requests count as
      // its opening until the next visit starts.
      requests.resume();
      if (stop.leave) {
        // Marked before leaving, so that what the regained screen asks for counts as `leave`. The
        // `settle` after it lets those requests go out before the next visit opens and would take
        // them as its own.
        requests.leave();
        await stop.leave(page);
        await settle(page);
      }
    }

    const started = Date.now();
    for (const stop of [...SIGN_IN, ...MAIN]) await visit(stop);
    // Printed ahead of the assertions, so the lists are in the output even when one of them fails.
    console.log(
      `tour${size}: ${seen.length} routes in ${((Date.now() - started) / 1000).toFixed(1)} s\n` +
        `accessibility, to mend (critical or serious):\n${mend.join('\n') || '(none)'}\n` +
        `accessibility, reported only:\n${report.join('\n') || '(none)'}`,
    );
    const economy = requestEconomy(requests.visits, TOUR_REQUESTS);
    console.log(`tour${size}: ${economy.report}`);
    expect(failures, 'cut or outside the window').toEqual([]);
    expect(mend, 'accessibility').toEqual([]);
    // Counts distinct routes: 4 in `SIGN_IN` and 34 in `MAIN`. A stop added for a new route, or
    // one removed, changes this number.
    expect(new Set(seen).size).toBe(38);
    expect(economy.mismatches, 'requests sent against those expected').toEqual([]);
  });
});

/** Readable at 200% zoom: the same CSS width halved, each CSS pixel drawn twice as large. */
test.describe('200% zoom', () => {
  // 195 × 4 gives 780 device pixels across, as many as a width of 390 at a factor of 2, so only
  // half the layout width is left for the same picture.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });
  test('every route keeps every value whole', async ({ page }, info) => {
    test.skip(sizeOf(info) !== 'phone' || languageOf(info) === 'hi', 'one zoomed size is enough');
    test.setTimeout(600_000);
    mkdirSync(TOUR, { recursive: true });
    watchRequests(page);
    const failures: string[] = [];
    for (const stop of [...SIGN_IN, ...MAIN]) {
      await stop.open(page);
      await expect.poll(() => route(page), { message: `opening ${stop.route}` }).toBe(stop.route);
      await settle(page);
      const check = async (name: string) => {
        await still(page);
        await page.screenshot({ path: path.join(TOUR, `zoom200-${name}.png`) });
        for (const m of await findLayoutFaults(page))
          failures.push(`${name}: ${m.what}: "${m.text}" ${m.box}`);
      };
      await check(stop.route);
      await showViews(page, stop, check);
      // No `settle` here, since this test counts no requests: the next stop waits for its own
      // route and settles after that.
      if (stop.leave) await stop.leave(page);
    }
    expect(failures, 'cut or outside the window at 200% zoom').toEqual([]);
  });
});

/**
 * The bench's run: the route set walked as above (without the screenshots
 * and checks), its requests against those expected, then four more tours of
 * the main set in the same session, each ending on Home; the JS heap after
 * the first tour and after the fifth.
 */
test.describe('heap', () => {
  test('five tours in one session', async ({ page }, info) => {
    test.skip(
      !process.env.TOUR_HEAP || sizeOf(info) !== 'phone' || languageOf(info) === 'hi',
      'measured by ./run bench',
    );
    test.setTimeout(600_000);
    watchRequests(page);
    const requests = recordRequests(page);
    // Stops are walked without their views, so there is no aside to mark: each visit holds only an
    // opening and, where there is one, a leaving.
    const walk = async (stop: Stop) => {
      requests.open(stop.route);
      await stop.open(page);
      await expect.poll(() => route(page), { message: `opening ${stop.route}` }).toBe(stop.route);
      // Requests and memory are counted here, not looks: no wait for the screen to stand still.
      await settle(page, { moving: true });
      if (stop.leave) {
        requests.leave();
        await stop.leave(page);
        await settle(page, { moving: true });
      }
    };
    // Leaves out the Home stop, which opens by filling in the sign-in form. From the second tour
    // on the student is already signed in and on Home.
    const again = MAIN.slice(1);
    // Holds only the routes walked again. With the full table, `requestEconomy` would report Home
    // and the sign-in routes as expected but not visited.
    const expected = Object.fromEntries(again.map((s) => [s.route, TOUR_REQUESTS[s.route]]));
    const heap = [];
    const split = [];
    const tours = [];
    for (let i = 1; i <= 5; i++) {
      // The visits of all tours go into one list, so each tour is cut out by where it began: the
      // first adds 38 visits and each later one 33, so tour 2 starts at index 38 and tour 3 at 71.
      const from = requests.visits.length;
      for (const stop of i === 1 ? [...SIGN_IN, ...MAIN] : again) await walk(stop);
      // The heap is compared between tours, which makes sense only if each reading is taken on the
      // same screen.
      expect(await route(page)).toBe('Home');
      tours.push(requestEconomy(requests.visits.slice(from), i === 1 ? TOUR_REQUESTS : expected));
      // Read before this tour's snapshot is taken, so that taking it cannot alter the figure.
      heap.push(await heapAfterGc(page));
      // Only these two tours are kept in detail, so `split` has two entries, and `pair` below
      // reads them as first and fifth.
      if (i === 1 || i === 5) {
        const snapshot = await takeHeapSnapshot(page);
        // TOUR_HEAP_SNAPSHOTS=<folder> keeps both for DevTools' comparison view.
        const keep = process.env.TOUR_HEAP_SNAPSHOTS;
        if (keep) writeFileSync(path.join(keep, `tour${i}.heapsnapshot`), snapshot);
        split.push(snapshotSizes(snapshot));
      }
    }
    const [one, five] = [heap[0], heap[4]];
    // A `ratio` above 1 means growth: 20 MB after one tour and 22 MB after five gives 1.10. It is
    // printed and saved, not asserted.
    const figure = {
      one,
      five,
      ratio: five.used / one.used,
      code: split.map((s) => s.code),
      objects: split.map((s) => s.objects),
    };
    // Decimal megabytes: 12,340,000 bytes print as 12.34 MB.
    const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;
    const pair = (xs: number[]) => `${mb(xs[0])} → ${mb(xs[1])} (${(xs[1] / xs[0]).toFixed(2)})`;
    console.log(
      `JS heap after garbage collection, on Home: after 1 tour ${mb(one.used)}, after 5 tours ${mb(five.used)}, ` +
        `ratio ${figure.ratio.toFixed(2)} (each tour: ${heap.map((h) => mb(h.used)).join(', ')})\n` +
        `  of it compiled code ${pair(figure.code)}; objects, strings, arrays, closures ${pair(figure.objects)}\n` +
        `  DOM nodes ${one.nodes} → ${five.nodes}, listeners ${one.listeners} → ${five.listeners}`,
    );
    saveFigure('heap', figure);
    const [first, ...later] = tours;
    // For the later tours only the number of differing requests is kept; the first tour is printed
    // and saved in full. None of these counts fails the test.
    const differing = later.map((t) => t.mismatches.length);
    console.log(
      `tour 1: ${first.report}\nrequests of tours 2 to 5 differing from those expected: ${differing.join(', ')}`,
    );
    saveFigure('requests', { ...first, later: differing });
  });
});
