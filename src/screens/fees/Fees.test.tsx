/*
 * Renders the Fees screen inside a signed-in app against a test service and checks three things:
 * what is on show, what was requested and which PDF files were written. The helpers share one
 * path: openFees ends when the first rows are there, and openTab then moves between the pages.
 * Tests of bad, late or failing answers inject the fault before the request it is meant to hit.
 * The clock is faked, so steps that take time are passed with the waiting helpers or by advancing
 * the timers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { OFFLINE_TEXTS } from '../../cache';
import { navigationRef } from '../../navigation/navigationService';
import { BAD_ANSWERS, CRASH_TEXT, injectFault } from '../../test/badAnswers';
import { alerts } from '../../test/fakes';
import { pdfFiles } from '../../test/fakes/pdfConverter';
import { loadingIsTheOutcome } from '../../test/faultLog';
import { TEST_ORIGIN } from '../../test/origin';
import { requestsTo, settle, until } from '../../test/render';
import { sentRequests, testService } from '../../test/service';
import { currentRoute, renderSignedIn } from '../../test/session';

// The viewer is another screen's concern: these tests only check what is handed to it.
jest.mock('./FeesReport', () => ({ FeesReport: () => null }));

// Twenty seconds for each test instead of Jest's default five: one test may render, navigate away
// and back, and wait for several requests.
jest.setTimeout(20000);
// Set before anything renders, so the delay of a held answer runs on the fake clock and can be
// skipped with advanceTimersByTime.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Serves both to count the list requests and to aim faults at them.
 */
const FEES = 'student/studentAPP/FeesDetails';

/** Taps a tab label; the pager reports the page it lands on, as the native pager does. */
async function openTab(title: string) {
  // Must list the titles in the screen's tab order, because the index is sent as the pager's page
  // position: 'Addmission' gives 2.
  const i = ['Upcoming / Due', 'Paid', 'Addmission'].indexOf(title);
  await fireEvent.press(screen.getByRole('tab', { name: title }));
  const [pager] = screen.container.queryAll((n) => n.type === 'RNCViewPager');
  await fireEvent(pager, 'pageSelected', { nativeEvent: { position: i } });
}

async function openFees() {
  const view = await renderSignedIn('Fees');
  // "Pay" appears only in rows of the first tab, so one such button proves that the answer has
  // arrived and is drawn; callers can press at once.
  await until(() => expect(screen.getAllByRole('button', { name: 'Pay' }).length).toBeGreaterThan(0));
  return view;
}

describe('Fees', () => {
  it('fills the three tabs from one request sent with the session and a month-ahead search date', async () => {
    const { record } = await openFees();
    const [req] = await sentRequests(FEES);
    // Compares the whole key list in order, so an added, missing or moved field fails here, which
    // toMatchObject below would let pass.
    expect(Object.keys(req.body as object)).toEqual(['class_id', 'session_id', 'search_date']);
    expect(req.body).toMatchObject({ class_id: record.class_id, session_id: record.session_id });
    // A receipt may follow: the PDF libraries were asked for ahead, once.
    expect(pdfFiles.prepared).toBe(1);
    // Upcoming: overdue "Due" rows, today's "Upcoming"; fines of 0.50 hidden, 25.00 shown.
    expect(screen.getAllByText('Due').length).toBe(2);
    // A string matches a whole text, so the tab label "Upcoming / Due" counts neither as a "Due"
    // nor as an "Upcoming" badge.
    expect(screen.getAllByText('Upcoming').length).toBeGreaterThanOrEqual(1);
    expect(screen.getByText('Late Fine - ₹25.00')).toBeTruthy();
    expect(screen.queryByText('Late Fine - ₹0.50')).toBeNull();
    // Addmission: one paid in full, one partly paid.
    await openTab('Addmission');
    // getByText throws on a second match, so this also proves that a single row is partly paid.
    expect(screen.getByText('Partially Paid')).toBeTruthy();
    expect(screen.getByText('Due - ₹5000.00')).toBeTruthy();
  });

  it('"Pay" shows the notice; the online-payment request carries the session only', async () => {
    const { record } = await openFees();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Pay' })[0]);
    expect(alerts).toEqual([{ title: 'Info', message: 'Payment gateway not integrated' }]);
    const pays = await sentRequests('student/studentAPP/PayOnline');
    // The press only opens the notice; the request comes from the hook the Upcoming page calls.
    // That page is rebuilt during the screen's life, so the count is a minimum, not an exact
    // number.
    expect(pays.length).toBeGreaterThanOrEqual(1);
    expect(pays[0].body).toEqual({ session_id: record.session_id });
  });

  // Each case gives a receipt, the heads its sheet lists and one more text to find. The last two
  // differ in their data: without an array of heads the sheet says "No Data Found", with an empty
  // array it shows neither heads nor that note, hence null.
  it.each([
    [
      'GV/FR/25/0001',
      ['Tuition Fee - Term 1 (Instalment 1)', 'Development Fee', 'Library Fee'],
      '  ₹3000.00',
    ],
    ['GV/FR/25/0003', [], 'No Data Found'],
    ['GV/FR/25/0004', [], null],
  ])('the sheet of paid receipt %s lists its heads', async (receiptNo, heads, shown) => {
    await openFees();
    await openTab('Paid');
    // The row's details are one control named by what they show; the download is a control of its own.
    const details = screen.getByRole('button', {
      name: new RegExp(
        // Joiners keep the dash with the number: \W+ steps over them.
        `^\\d\\d-\\d\\d-\\d{4} ₹.* Receipt No\\.\\W+${receiptNo.split(/\W+/).join('\\W+')} .*Fee Discount - ₹`,
      ),
    });
    expect(within(details).queryAllByRole('button')).toEqual([]);
    expect(screen.getByRole('button', { name: `Download receipt ${receiptNo}` })).toBeTruthy();
    await fireEvent.press(details);
    await until(() => expect(screen.getByLabelText('Receipt details')).toBeTruthy());
    expect(screen.getByText(`Receipt No : ${receiptNo}`)).toBeTruthy();
    // More than one match is allowed because the row behind the sheet shows the first head as
    // well.
    for (const h of heads) expect(screen.getAllByText(h).length).toBeGreaterThan(0);
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByText('No Data Found')).toBeNull();
  });

  it('a paid receipt becomes invoice_1 in a viewer titled "Fees Report"; the rows rebuilt on return start again at invoice_1', async () => {
    const { record } = await openFees();
    await openTab('Paid');
    // Looks the button up on each call: after the return the rows are new, and an element kept
    // from before would belong to an unmounted row.
    const download = () =>
      fireEvent.press(screen.getByRole('button', { name: 'Download receipt GV/FR/25/0001' }));
    await download();
    // The route changes only once the file exists, so waiting for it covers the request and the
    // conversion too.
    await until(() => expect(currentRoute()?.name).toBe('FeesReport'));
    expect(currentRoute()?.params).toEqual({
      filepath: 'file:///data/School_Invoice/invoice_1.pdf',
      name: 'Fees Report',
      // The readable name of a shared or saved copy, from the receipt's own number and date.
      shareName: expect.stringMatching(/^Receipt GV\/FR\/25\/0001 \d{4}-\d{2}-\d{2}$/),
    });
    const [req] = await sentRequests('student/studentAPP/FeesDetails/getReciptDetailsFeesMaster');
    expect(req.path).toContain(`receipt_id=5001&session_id=${record.session_id}`);
    expect(pdfFiles.written[0].html).toContain('Green Valley Public School');
    // Back on Fees the lists reload and rows start again at 1.
    await act(async () => navigationRef.goBack());
    // Coming back to the screen asks for the lists again. The new answer gives the pages new keys,
    // which replaces each row and its counter.
    await requestsTo(FEES, 2);
    await until(() =>
      expect(screen.getByRole('button', { name: 'Download receipt GV/FR/25/0001' })).toBeTruthy(),
    );
    await download();
    await until(() => expect(pdfFiles.written).toHaveLength(2));
    // A counter that outlived its row would have given the second file another number.
    expect(pdfFiles.written.map((f) => f.fileName)).toEqual(['invoice_1', 'invoice_1']);
  });

  it('two receipts made at once from one row get distinct names', async () => {
    await openFees();
    await openTab('Addmission');
    // Conversions now stay pending until release(), so the second press comes while the first
    // receipt is still being made.
    pdfFiles.hold = true;
    const button = screen.getByRole('button', { name: 'Download receipt GV/AD/24/301' });
    await fireEvent.press(button);
    await fireEvent.press(button);
    await requestsTo('student/studentAPP/FeesDetails/payment_recipt', 2);
    // Both conversions must be under way before the release; otherwise the first could finish
    // alone and the overlap would go untested.
    await until(() => expect(pdfFiles.waiting).toHaveLength(2));
    await act(async () => pdfFiles.release());
    // Sorted, because the test asks for distinct names and not for an order of finishing.
    await until(() =>
      expect(pdfFiles.written.map((f) => f.fileName).sort()).toEqual(['invoice_1', 'invoice_2']),
    );
    // The admission receipt opens the viewer without a title.
    await until(() => expect(currentRoute()?.params).not.toHaveProperty('name'));
  });

  it('a receipt that cannot be made changes nothing: no navigation, counter kept', async () => {
    await openFees();
    await openTab('Paid');
    pdfFiles.failing = true;
    const download = () =>
      fireEvent.press(screen.getByRole('button', { name: 'Download receipt GV/FR/25/0002' }));
    await download();
    await requestsTo('student/studentAPP/FeesDetails/getReciptDetailsFeesMaster', 1);
    pdfFiles.failing = false;
    await download();
    await until(() => expect(currentRoute()?.name).toBe('FeesReport'));
    // The failed attempt wrote nothing and used up no number, so the retry gets invoice_1 and not
    // invoice_2.
    expect(pdfFiles.written.map((f) => f.fileName)).toEqual(['invoice_1']);
  });

  // Each answer differs from the service's good one in one thing.
  const RECEIPT = 'student/studentAPP/FeesDetails/getReciptDetailsFeesMaster';
  type Good = Record<string, unknown>;
  // Each case builds its fault from the good body. The HTTP 500 case keeps that body whole, so the
  // status alone has to stop the receipt.
  it.each([
    ['Status "Failed"', (good: Good) => ({ body: { ...good, Status: 'Failed' } })],
    ['an empty paymentInfo', (good: Good) => ({ body: { ...good, paymentInfo: [] } })],
    ['no receipt_info', (good: Good) => ({ body: { ...good, receipt_info: undefined } })],
    ['HTTP 500', (good: Good) => ({ status: 500, body: good })],
  ])('receipt answer with %s: nothing made, no navigation', async (_n, fault) => {
    const { token, record } = await openFees();
    // Asks the test service directly, not through the screen, which is why the session's token has
    // to be set by hand.
    const res = await testService().app.fetch(
      new Request(
        `${TEST_ORIGIN}/webservice/api/${RECEIPT}?receipt_id=5001&session_id=${record.session_id}`,
        {
          headers: { Authorization: token },
        },
      ),
    );
    const good = (await res.json()) as Good;
    // Guards the starting point: if the unchanged answer were no success, the cases below would
    // pass without proving anything.
    expect(good.Status).toBe('Success');
    await openTab('Paid');
    await injectFault(RECEIPT, fault(good));
    await fireEvent.press(screen.getByRole('button', { name: 'Download receipt GV/FR/25/0001' }));
    await requestsTo(RECEIPT, 1);
    await until(() => expect(screen.getByText('Fees')).toBeTruthy());
    // Lets remaining work finish first; checked too early, "nothing was written" would hold even
    // for a receipt still on its way.
    await settle();
    expect(pdfFiles.written).toEqual([]);
    expect(currentRoute()?.name).toBe('Fees');
  });
});

describe('Fees answers out of turn', () => {
  // Covers Fees with another screen and uncovers it again, which makes it send a second list
  // request without being rendered anew.
  const coverAndReturn = async () => {
    await act(async () => navigationRef.navigate('Profile'));
    await act(async () => navigationRef.goBack());
  };
  // Three empty lists, so an answer applied by mistake is easy to see: the five "Pay" buttons
  // would give way to "List is Empty".
  const OLD = { upcoming_payments: [], Paid_fees: [], payment_recipt_data: [] };

  it('an answer overtaken by a newer request is dropped when it arrives late', async () => {
    // times: 1 holds back the first request only; the second gets the normal answer straight away
    // and so overtakes it.
    await injectFault(FEES, { delay: 500, times: 1, body: OLD });
    await renderSignedIn('Fees');
    await requestsTo(FEES, 1);
    await coverAndReturn();
    await requestsTo(FEES, 2);
    await until(() => expect(screen.getAllByRole('button', { name: 'Pay' })).toHaveLength(5));
    await act(async () => jest.advanceTimersByTime(500)); // the first answer arrives now
    await settle();
    expect(screen.getAllByRole('button', { name: 'Pay' })).toHaveLength(5);
    expect(screen.queryByText('List is Empty')).toBeNull();
  });

  it('a later request that fails keeps the lists on show', async () => {
    await openFees();
    // Injected after openFees, so the first load succeeds and the failure falls on the reload.
    await injectFault(FEES, { status: 500, times: 1 });
    await coverAndReturn();
    await requestsTo(FEES, 2);
    await settle();
    expect(screen.getAllByRole('button', { name: 'Pay' })).toHaveLength(5);
    expect(screen.queryByLabelText('Loading posts')).toBeNull();
  });
});

describe('Fees survives bad answers', () => {
  it.each(BAD_ANSWERS)('%s: no crash, tabs stay on "Loading"', async (_name, fault) => {
    await injectFault(FEES, fault);
    await renderSignedIn('Fees');
    await requestsTo(FEES, 1);
    // A dropped request is the offline case, where the screen replaces the spinner with its own
    // message; the other faults leave the spinner running.
    if (fault.drop) {
      // No answer came: no spinner for ever, the screen says it is offline.
      await until(() => expect(screen.getByText(OFFLINE_TEXTS.nothingYet)).toBeTruthy());
      expect(screen.queryByLabelText('Loading posts')).toBeNull();
    } else await until(() => expect(screen.getAllByLabelText('Loading posts').length).toBeGreaterThan(0));
    expect(screen.queryByText(/^Receipt No\./)).toBeNull();
    expect(screen.queryByText(CRASH_TEXT)).toBeNull();
    loadingIsTheOutcome('fees: a failed first request or a missing list keeps its tab on "Loading"');
  });

  it('odd values: amounts that are not numbers, unreadable dates, missing and empty lists', async () => {
    // One body covers three cases: a row with wrong types beside a null row, an empty list, and a
    // third list whose key is absent. Empty means "List is Empty", absent means still loading.
    await injectFault(FEES, {
      body: {
        upcoming_payments: [{ next_due_date: 'soon', due_amount: 'abc', late_fine: {}, fees_name: 7 }, null],
        Paid_fees: [],
      },
    });
    await renderSignedIn('Fees');
    // A date that cannot be read is shown as it came, and so is the amount below, behind the rupee
    // sign.
    await until(() => expect(screen.getByText('soon')).toBeTruthy());
    expect(screen.getByText('₹abc')).toBeTruthy();
    await openTab('Paid');
    await until(() => expect(screen.getByText('List is Empty')).toBeTruthy());
    await openTab('Addmission'); // lacks its key
    await until(() => expect(screen.getByLabelText('Loading posts')).toBeTruthy());
    loadingIsTheOutcome('fees: a failed first request or a missing list keeps its tab on "Loading"');
    expect(screen.queryByText(CRASH_TEXT)).toBeNull();
  });
});
