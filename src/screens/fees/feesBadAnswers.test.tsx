/*
 * Feeds each kind of bad answer to the receipt and online-payment requests, and checks that Fees
 * neither crashes nor shows something it should not. The fault is injected by request path, so the
 * other requests still get their normal answers. Its place in the order matters: after the lists
 * have loaded for receipts, but before Fees opens for the payment request, which is sent without
 * any button being pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OFFLINE_TEXTS } from '../../cache';
import { BAD_ANSWERS, CRASH_TEXT, type Fault, injectFault } from '../../test/badAnswers';
import { alerts, toasts } from '../../test/fakes';
import { pdfFiles } from '../../test/fakes/pdfConverter';
import { requestsTo, settle, until } from '../../test/render';
import { currentRoute, renderSignedIn } from '../../test/session';

// The viewer is another screen's concern: these tests only check what is handed to it.
jest.mock('./FeesReport', () => ({ FeesReport: () => null }));

jest.setTimeout(20000);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * No native pager runs under Jest, so its `pageSelected` event is sent by hand after the tab
 * press. The position is the title's index in this array, which must therefore keep the order and
 * exact spelling of the tabs on screen.
 */
async function openTab(title: string) {
  const i = ['Upcoming / Due', 'Paid', 'Addmission'].indexOf(title);
  await fireEvent.press(screen.getByRole('tab', { name: title }));
  const [pager] = screen.container.queryAll((n) => n.type === 'RNCViewPager');
  await fireEvent(pager, 'pageSelected', { nativeEvent: { position: i } });
}

async function openFees() {
  await renderSignedIn('Fees');
  await until(() => expect(screen.getAllByRole('button', { name: 'Pay' }).length).toBeGreaterThan(0));
}

/**
 * True when the answer cannot count as a success: no body, null, a body that is not an object, or
 * a `Status` other than exactly "Success". A body with that status but damaged details gives
 * false, so such a case may still produce a file, and only the file's content is checked.
 */
const failed = (fault: Fault) => {
  const body = fault.body as { Status?: unknown } | undefined;
  return fault.body === undefined || body === null || typeof body !== 'object' || body.Status !== 'Success';
};

describe.each([
  ['fee receipt', 'student/studentAPP/FeesDetails/getReciptDetailsFeesMaster', 'Paid', 'GV/FR/25/0001'],
  ['admission receipt', 'student/studentAPP/FeesDetails/payment_recipt', 'Addmission', 'GV/AD/24/301'],
])('a %s on bad answers', (_kind, path, tab, receiptNo) => {
  it.each(BAD_ANSWERS)('%s: no crash; a failure makes nothing and stays on Fees', async (_name, fault) => {
    await openFees();
    await openTab(tab);
    await injectFault(path, fault);
    await fireEvent.press(screen.getByRole('button', { name: `Download receipt ${receiptNo}` }));
    await requestsTo(path, 1);
    // The checks below are mostly about things that must not happen, so pending work and a further
    // second of timers run first to let a late message or navigation show up.
    await settle();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(CRASH_TEXT)).toBeNull();
    if (failed(fault)) {
      expect(pdfFiles.written).toEqual([]);
      expect(currentRoute()?.name).toBe('Fees');
    }
    // Whatever was made holds no unreadable value.
    for (const { html } of pdfFiles.written) expect(html).not.toMatch(/undefined|NaN|\[object Object\]/);
    // Only a request that got no answer for want of a network is told, as the app's offline message.
    expect(toasts).toEqual(fault.drop ? [OFFLINE_TEXTS.action] : []);
  });
});

describe('the online-payment request on bad answers', () => {
  it.each(BAD_ANSWERS)('%s: the lists stay, no message', async (_name, fault) => {
    await injectFault('student/studentAPP/PayOnline', fault);
    await openFees();
    // Proves the request really went out; otherwise the silence checked below could just mean
    // nothing was asked.
    await requestsTo('student/studentAPP/PayOnline', 1);
    await settle();
    expect(screen.getAllByRole('button', { name: 'Pay' }).length).toBeGreaterThan(0);
    expect(alerts).toEqual([]);
    expect(toasts).toEqual([]);
    expect(screen.queryByText(CRASH_TEXT)).toBeNull();
  });
});
