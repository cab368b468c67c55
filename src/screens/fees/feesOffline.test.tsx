/*
 * Checks how the Fees screen and its receipts behave when requests get no answer or the network is
 * known to be gone. Faults are injected into the test service by path, and `probe` switches the
 * fake network state; the tests then look at the rows, the offline line, the toasts and the number
 * of requests sent. Those counts matter as much as the display, since they show that a return of
 * the network asks once and that a known offline state sends nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OFFLINE_TEXTS } from '../../cache';
import { labelled } from '../../components/unbroken';
import { navigationRef } from '../../navigation/navigationService';
import { injectFault } from '../../test/badAnswers';
import { network, toasts } from '../../test/fakes';
import { pdfFiles } from '../../test/fakes/pdfConverter';
import { requestsTo, settle, until } from '../../test/render';
import { sentRequests } from '../../test/service';
import { currentRoute, renderSignedIn } from '../../test/session';

// The report screen is replaced by an empty one: these tests need to know that it was opened, not
// what it draws.
jest.mock('./FeesReport', () => ({ FeesReport: () => null }));

jest.setTimeout(30000);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const FEES = 'student/studentAPP/FeesDetails';
const RECEIPT = 'student/studentAPP/FeesDetails/getReciptDetailsFeesMaster';
/**
 * Accepts either of two openings, so the tests do not depend on whether the app blames the phone's
 * connection or the school's service.
 */
const LINE = /^(Offline|Could not reach the school) · updated /;
const pays = () => screen.queryAllByRole('button', { name: 'Pay' });

/**
 * Pressing the tab is followed by a hand-made `pageSelected` event, because no native pager runs
 * here to report the page change. The position is the title's index in this list, so 'Paid' sends
 * 1; the titles must stay in the order the tabs have on screen.
 */
async function openTab(title: string) {
  const i = ['Upcoming / Due', 'Paid', 'Addmission'].indexOf(title);
  await fireEvent.press(screen.getByRole('tab', { name: title }));
  const [pager] = screen.container.queryAll((n) => n.type === 'RNCViewPager');
  await fireEvent(pager, 'pageSelected', { nativeEvent: { position: i } });
}

/** One probe round: the provider sees the network as `connected`. */
async function probe(connected: boolean) {
  network.connected = connected;
  await act(async () => jest.advanceTimersByTime(1000));
}

/**
 * Waiting for the five Pay buttons makes sure the first answer has arrived and been drawn before a
 * test injects a fault for the next request.
 */
async function openFees() {
  await renderSignedIn('Fees');
  await until(() => expect(pays()).toHaveLength(5));
}

/**
 * Waits for Home before navigating again, so that Fees is really left and entered anew, which
 * makes it send its next request.
 */
async function reopenFees() {
  await act(async () => navigationRef.goBack());
  await until(() => expect(currentRoute()?.name).toBe('Home'));
  await act(async () => navigationRef.navigate('Fees'));
}

describe('Fees offline', () => {
  it('shows the lists seen last time with the offline line, and asks once when the network returns', async () => {
    await openFees();
    // The fault is set after the first load and limited to one request: the second one is dropped,
    // while later ones are answered again.
    await injectFault(FEES, { drop: true, times: 1 });
    await reopenFees();
    await requestsTo(FEES, 2);
    await until(() => expect(screen.getByText(LINE)).toBeTruthy());
    expect(pays()).toHaveLength(5);
    expect(screen.queryByLabelText('Loading posts')).toBeNull();
    await openTab('Paid');
    expect(screen.getByText(labelled('Receipt No. - ', 'GV/FR/25/0001'))).toBeTruthy();
    expect(screen.queryByText('List is Empty')).toBeNull();

    // The answer after the return differs, so its rows are told from the last-seen ones.
    await injectFault(FEES, {
      times: 1,
      body: { upcoming_payments: [], Paid_fees: [], payment_recipt_data: [] },
    });
    // The network has to be seen going away before it can be seen returning; it is that change
    // which brings the third request.
    await probe(false);
    await probe(true);
    await requestsTo(FEES, 3);
    await until(() => expect(screen.getByText('List is Empty')).toBeTruthy());
    expect(screen.queryByText(LINE)).toBeNull();
    // Lets pending work finish before counting, so a repeated request would show up as a fourth.
    await settle();
    expect(await sentRequests(FEES)).toHaveLength(3);
  });

  it('with nothing seen before: the offline text, no spinner, no empty text; then the lists', async () => {
    await injectFault(FEES, { drop: true, times: 1 });
    await renderSignedIn('Fees');
    await until(() => expect(screen.getByText(OFFLINE_TEXTS.nothingYet)).toBeTruthy());
    expect(screen.queryByLabelText('Loading posts')).toBeNull();
    expect(screen.queryByText('List is Empty')).toBeNull();
    await probe(false);
    await probe(true);
    await until(() => expect(pays()).toHaveLength(5));
    expect(screen.queryByText(OFFLINE_TEXTS.nothingYet)).toBeNull();
    // Two requests in all: the dropped one and the one sent when the network returned.
    expect(await sentRequests(FEES)).toHaveLength(2);
  });
});

describe('Fees receipts offline', () => {
  const download = (receiptNo: string) =>
    fireEvent.press(screen.getByRole('button', { name: `Download receipt ${receiptNo}` }));

  // `sent`: the receipt requests the service saw in all.
  it.each([
    // The probe has seen the network gone: nothing is sent.
    ['the phone knows it is offline', () => probe(false), 1],
    // The phone still thinks it is online: the request is sent and gets no answer.
    ['the request gets no answer', () => injectFault(RECEIPT, { drop: true }), 3],
  ])(
    '%s: a receipt made before opens again from its kept details; one never made is refused with the offline message',
    async (_name, goOffline, sent) => {
      await openFees();
      await openTab('Paid');
      await download('GV/FR/25/0001');
      await until(() => expect(currentRoute()?.name).toBe('FeesReport'));
      await act(async () => navigationRef.goBack());
      // Going back gives Fees the focus again and it reloads its lists. Waiting for that second
      // request keeps it clear of the fault or network change that follows.
      await requestsTo(FEES, 2);
      await until(() =>
        expect(screen.getByRole('button', { name: 'Download receipt GV/FR/25/0001' })).toBeTruthy(),
      );

      await goOffline();
      await download('GV/FR/25/0001');
      await until(() => expect(currentRoute()?.name).toBe('FeesReport'));
      expect(pdfFiles.written).toHaveLength(2);
      // Identical HTML in both files shows that the second receipt was built from the same details
      // as the first, even though no answer came the second time.
      expect(pdfFiles.written[1].html).toBe(pdfFiles.written[0].html);
      await act(async () => navigationRef.goBack());
      await until(() =>
        expect(screen.getByRole('button', { name: 'Download receipt GV/FR/25/0002' })).toBeTruthy(),
      );
      await download('GV/FR/25/0002');
      await until(() => expect(toasts).toEqual([OFFLINE_TEXTS.action]));
      await settle();
      expect(currentRoute()?.name).toBe('Fees');
      expect(pdfFiles.written).toHaveLength(2);
      // The first receipt accounts for one request in both cases. When the phone knows it is
      // offline nothing is added; when requests merely go unanswered, the repeat of 0001 and the
      // try for 0002 each add one, making 3.
      expect(await sentRequests(RECEIPT)).toHaveLength(sent);
    },
  );
});
