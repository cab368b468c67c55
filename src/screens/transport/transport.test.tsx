/*
 * Drives the transport fee, menu and route screens in a signed-in app, from opening through taps
 * to what is shown, alerted, dialled or requested. `injectFault` replaces the answer for one
 * service path and has to be in place before the request it is meant for. Fake timers let delays
 * and network probes pass only when a test advances them. The bad-answer tables at the end of each
 * group check that odd or absent data ends in a defined state instead of a crash.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OFFLINE_TEXTS } from '../../cache';
import { PROBE_INTERVAL_MS } from '../../components/NetworkProvider';
import { navigationRef } from '../../navigation/navigationService';
import { BAD_ANSWERS, CRASH_TEXT, injectFault } from '../../test/badAnswers';
import { alerts, dialled, network, push } from '../../test/fakes';
import { pdfFiles } from '../../test/fakes/pdfConverter';
import { loadingIsTheOutcome } from '../../test/faultLog';
import { requestsTo, settle, until } from '../../test/render';
import { sentRequests } from '../../test/service';
import { currentRoute, renderSignedIn } from '../../test/session';

// The viewer is replaced by a component that draws nothing, so opening a receipt only changes the
// current route, whose name and parameters the tests read.
jest.mock('../fees/FeesReport', () => ({ FeesReport: () => null }));
// Raises Jest's limit of five seconds per test to twenty.
jest.setTimeout(20000);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * These paths select both the answer to replace and the requests to count, so they have to match
 * the ones in `service.ts`.
 */
const ROUTE = 'student/studentAPP/TransportDetails/studentRoutedetails';
const FEES = 'student/studentAPP/transportDetails';

describe('TransportFee', () => {
  // Waits for the three paid receipts first, which proves the answer has arrived, and only then
  // changes tab; the three checkboxes show that the due list is drawn.
  async function openDue() {
    await renderSignedIn('TransportFee');
    await until(() => expect(screen.getAllByRole('button', { name: /^Receipt GV\/TR/ }).length).toBe(3));
    await fireEvent.press(screen.getByRole('tab', { name: 'Due' }));
    await until(() => expect(screen.getAllByRole('checkbox').length).toBe(3));
  }

  it('ticking two 1200.00 instalments shows "Total: " 2400; clearing both hides the bar', async () => {
    await openDue();
    const [a, b] = screen.getAllByRole('checkbox');
    // The label is the month followed by `itm`; a later test strips that ending to get the months
    // back.
    expect(a.props.accessibilityLabel).toMatch(/itm$/);
    await fireEvent.press(a);
    await fireEvent.press(b);
    expect(screen.getByText('Total: 2400')).toBeTruthy();
    // A second press clears the tick: `selectFunc` removes the entry with the same month, so 2400
    // - 1200 leaves 1200.
    await fireEvent.press(a);
    expect(screen.getByText('Total: 1200')).toBeTruthy();
    await fireEvent.press(b);
    // The plain string matches the whole name, so this finds the bar's button only; the rows'
    // buttons carry their month after "Pay Now".
    expect(screen.queryByRole('button', { name: 'Pay Now' })).toBeNull();
  });

  it('both "Pay Now" buttons give the notice that no gateway exists', async () => {
    await openDue();
    await fireEvent.press(screen.getAllByRole('checkbox')[0]);
    await fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    // The dot asks for a character after the space, which leaves out the bar's own "Pay Now" and
    // picks the second row's button.
    await fireEvent.press(screen.getAllByRole('button', { name: /^Pay Now ./ })[1]);
    const notice = { title: 'Info', message: 'Payment gateway not integrated' };
    expect(alerts).toEqual([notice, notice]);
    const [req] = await sentRequests(FEES);
    // `fee_show_data2` passes this header itself when the screen opens; paying plays no part in
    // it.
    expect(req.headers['content-type']).toBe('application/json');
  });

  it('leaving the Due tab and coming back clears the ticks', async () => {
    await openDue();
    await fireEvent.press(screen.getAllByRole('checkbox')[0]);
    expect(screen.getByRole('button', { name: 'Pay Now' })).toBeTruthy();
    // Ticks live in the state of `useSelection`, so they are lost once the Due page is taken down
    // and built again.
    await fireEvent.press(screen.getByRole('tab', { name: 'Upcoming' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Due' }));
    expect(screen.queryByRole('button', { name: 'Pay Now' })).toBeNull();
    expect(screen.getAllByRole('checkbox').every((c) => !c.props.accessibilityState?.checked)).toBe(true);
  });

  it('a paid receipt is asked for by id alone and opens the viewer without a title; a return keeps the counter', async () => {
    await renderSignedIn('TransportFee');
    await until(() => expect(screen.getAllByRole('button', { name: /^Receipt GV\/TR/ }).length).toBe(3));
    // The PDF libraries were asked for ahead, once.
    expect(pdfFiles.prepared).toBe(1);
    const [first] = screen.getAllByRole('button', { name: /^Receipt GV\/TR/ });
    await fireEvent.press(first);
    await until(() => expect(currentRoute()?.name).toBe('FeesReport'));
    // The share name ends in a date, so it is matched by a pattern instead of a fixed string.
    expect(currentRoute()?.params).toEqual({
      filepath: 'file:///data/School_Invoice/invoice_1.pdf',
      shareName: expect.stringMatching(/^Receipt GV\/TR\/25\/0001 \d{4}-\d{2}-\d{2}$/),
    });
    const [req] = await requestsTo('student/studentAPP/FeesDetails/getReciptDetailsFeesMaster', 1);
    // `receipt` hands over null in place of a session, so the address must not carry one.
    expect(req.path).not.toContain('session_id');
    await act(async () => navigationRef.goBack());
    await until(() => expect(screen.getAllByRole('button', { name: /^Receipt GV\/TR/ }).length).toBe(3));
    await fireEvent.press(screen.getAllByRole('button', { name: /^Receipt GV\/TR/ })[0]);
    // The second file is `invoice_2` and the fees were asked for once, so the return found the
    // same mounted screen. A newly mounted one would have run the `ask` effect again.
    await until(() => expect(pdfFiles.written.map((f) => f.fileName)).toEqual(['invoice_1', 'invoice_2']));
    expect(await sentRequests(FEES)).toHaveLength(1);
  });

  it('a kept list replaced by a different live one: each tick stays with its month, the total with the live amounts', async () => {
    await openDue();
    const months = screen
      .getAllByRole('checkbox')
      .map((c) => String(c.props.accessibilityLabel).replace(/itm$/, ''));
    // Leaving the fee screen makes the next `navigate` mount a new one, which starts from the
    // answer seen on the first visit.
    await act(async () => navigationRef.goBack());
    // The live answer comes late, in another order, at other amounts, one month paid meanwhile.
    const live = [
      {
        paid: [],
        due: [
          { month: months[2], amount: '1500.00' },
          { month: months[1], amount: '1300.00' },
        ],
        upcoming: [],
      },
    ];
    // `times: 1` applies the answer to the next request alone, and the delay keeps it back until
    // the clock is advanced by 500 below, leaving time to tick rows of the kept list.
    await injectFault(FEES, { delay: 500, times: 1, body: { Status: 'Success', data: live } });
    await act(async () => navigationRef.navigate('TransportFee'));
    await fireEvent.press(screen.getByRole('tab', { name: 'Due' }));
    await until(() => expect(screen.getAllByRole('checkbox')).toHaveLength(3)); // the kept list
    await fireEvent.press(screen.getAllByRole('checkbox')[0]);
    await fireEvent.press(screen.getAllByRole('checkbox')[1]);
    // Both ticks are made on the kept list, at its amounts: 1200 + 1200.
    expect(screen.getByText('Total: 2400')).toBeTruthy();

    await act(async () => jest.advanceTimersByTime(500));
    await until(() => expect(screen.getAllByRole('checkbox')).toHaveLength(2));
    const [first, second] = screen.getAllByRole('checkbox');
    // Ticked were `months[0]` and `months[1]`. The live list has `months[2]` first, never ticked,
    // and `months[1]` second, still ticked. `months[0]` is gone and takes its tick along, so the
    // total is the live 1300, not 2400 or the old 1200.
    expect(first.props.accessibilityState?.checked).toBe(false);
    expect(second.props.accessibilityState?.checked).toBe(true);
    expect(second.props.accessibilityLabel).toBe(`${months[1]}itm`);
    expect(screen.getByText('Total: 1300')).toBeTruthy();
    // `toggle` starts from the selection already matched to the live list, so clearing this row
    // leaves nothing behind, not even the vanished month.
    await fireEvent.press(second);
    expect(screen.queryByRole('button', { name: 'Pay Now' })).toBeNull();
  });

  it('offline, every tab shows the fees seen last time under the offline line; back online, asked once and fresh', async () => {
    await renderSignedIn('TransportFee');
    await until(() => expect(screen.getAllByRole('button', { name: /^Receipt GV\/TR/ }).length).toBe(3));
    await act(async () => navigationRef.goBack());
    // Only the second opening's request is dropped; the first has already left an answer to fall
    // back on.
    await injectFault(FEES, { drop: true, times: 1 });
    await act(async () => navigationRef.navigate('TransportFee'));
    await requestsTo(FEES, 2);
    await until(() =>
      expect(screen.getByText(/^(Offline|Could not reach the school) · updated /)).toBeTruthy(),
    );
    expect(screen.getAllByRole('button', { name: /^Receipt GV\/TR/ })).toHaveLength(3);
    await fireEvent.press(screen.getByRole('tab', { name: 'Due' }));
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
    // The kept answer stands in for the dropped one, so no page goes back to its loading state.
    expect(screen.queryByLabelText('Loading posts')).toBeNull();

    const fresh = [{ paid: [], due: [{ month: 'March', amount: '900.00' }], upcoming: [] }];
    await injectFault(FEES, { body: { Status: 'Success', data: fresh } });
    // Each state lasts one probe interval, so coming back online is seen as a change; that change
    // is what makes `useBackOnline` ask again.
    network.connected = false;
    await act(async () => jest.advanceTimersByTime(PROBE_INTERVAL_MS));
    network.connected = true;
    await act(async () => jest.advanceTimersByTime(PROBE_INTERVAL_MS));
    await until(() => expect(screen.getAllByRole('checkbox')).toHaveLength(1));
    expect(screen.getByText('March')).toBeTruthy();
    expect(screen.queryByText(/^Offline · /)).toBeNull();
    // Three more intervals show that staying online asks nothing further. The three requests are
    // the first opening, the dropped one and the one after the return.
    await act(async () => jest.advanceTimersByTime(3 * PROBE_INTERVAL_MS));
    expect(await sentRequests(FEES)).toHaveLength(3);
  });

  it('"view more" opens the sheet with the payment mode', async () => {
    await renderSignedIn('TransportFee');
    await until(() => expect(screen.getAllByRole('button', { name: /^view more/ }).length).toBe(3));
    await fireEvent.press(screen.getAllByRole('button', { name: /^view more/ })[1]);
    await until(() => expect(screen.getByText('Payment Mode')).toBeTruthy());
    expect(screen.getByText('Cash')).toBeTruthy();
  });

  // The added case has a first entry without `paid`, `due` or `upcoming`, which `tabList` turns
  // into empty lists.
  it.each([...BAD_ANSWERS, ['data without lists', { body: { data: [{}] } }] as const])(
    '%s: no crash, nothing ticked or paid shown',
    async (_n, fault) => {
      await injectFault(FEES, fault);
      await renderSignedIn('TransportFee');
      await requestsTo(FEES, 1);
      // Lets the answer work its way through before the checks for absence, which would pass too
      // easily on a screen that has not handled it yet.
      await settle(5);
      expect(screen.queryByRole('button', { name: /^Receipt GV/ })).toBeNull();
      expect(screen.queryByText(CRASH_TEXT)).toBeNull();
      // The `in` test is needed because the added case has no `drop` field. Faults that do carry a
      // body get only the two checks above.
      if ('drop' in fault && fault.drop) {
        // No answer at all: the offline text, not an endless indicator.
        expect(screen.getByText(OFFLINE_TEXTS.nothingYet)).toBeTruthy();
        expect(screen.queryByLabelText('Loading posts')).toBeNull();
      } else if (fault.body === undefined) {
        expect(screen.getAllByLabelText('Loading posts').length).toBeGreaterThan(0);
        loadingIsTheOutcome('transport fees: a failed request keeps the pages on "Loading"');
      }
    },
  );
});

describe('Transport menu and route', () => {
  it('the menu registers the device token on every opening and opens its two tiles', async () => {
    await renderSignedIn('TransportRoute');
    await requestsTo('student/DashBoard/update_token', 2); // Home's and the menu's
    await fireEvent.press(screen.getByRole('button', { name: 'Route' }));
    await until(() => expect(currentRoute()?.name).toBe('RouteTransport'));
    // The first step back finds the menu still mounted, so nothing is sent; the second leaves it.
    // Only the `navigate` after that mounts it anew and brings the third registration.
    await act(async () => navigationRef.goBack());
    await act(async () => navigationRef.goBack());
    await act(async () => navigationRef.navigate('TransportRoute'));
    await requestsTo('student/DashBoard/update_token', 3);
    expect(push.tokenRequests).toBeGreaterThanOrEqual(2);
  });

  it('shows the route card and dials the driver with a tel: address', async () => {
    await renderSignedIn('RouteTransport');
    await until(() => expect(screen.getByText('Route 7: Kharghar Sector 20 - School')).toBeTruthy());
    expect(screen.getByText('MH46 AB 4521 (Tata Starbus 40 Seater)')).toBeTruthy();
    expect(screen.getByText('Ramesh Patil')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Call driver' }));
    expect(dialled).toEqual(['+919867012345']);
  });

  // Each row gives a name, an answer and the text to wait for. The second has a vehicle but a
  // blank title, and the blank title alone is enough for "No Data Found".
  it.each([
    ['an empty data list', { body: { Status: 'Success', data: [] } }, 'No Data Found'],
    ['an empty route title', { body: { data: [{ route_title: '', vehicle_no: 'MH01' }] } }, 'No Data Found'],
    [
      'MH01 (Bus)',
      {
        body: {
          data: [
            { route_title: 'R', vehicle_no: 'MH01', vehicle_model: 'Bus', contact_number: '12<script>34' },
          ],
        },
      },
      'MH01 (Bus)',
    ],
  ])('%s', async (_n, fault, shown) => {
    await injectFault(ROUTE, fault);
    await renderSignedIn('RouteTransport');
    await until(() => expect(screen.getByText(shown)).toBeTruthy());
    // Only the third row draws a card, so only there is a call button to press.
    if (shown === 'MH01 (Bus)') {
      await fireEvent.press(screen.getByRole('button', { name: 'Call driver' }));
      // The number as the service sent it; the dialler keeps only a phone number (its own table).
      expect(dialled).toEqual(['12<script>34']);
    }
  });

  // Failed means no body at all or an explicit status; `withList` below looks only at whether
  // `data` is an array and copes with a null body.
  const failed = ([, f]: (typeof BAD_ANSWERS)[number]) => f.body === undefined || f.status !== undefined;
  const withList = ([, f]: (typeof BAD_ANSWERS)[number]) =>
    Array.isArray((f.body as { data?: unknown } | null)?.data);

  // This table and the two after it cover every entry of `BAD_ANSWERS`: readable without a list
  // here, with a list next, failed last. An entry both failed and holding a list would run in both
  // later tables.
  it.each(BAD_ANSWERS.filter((e) => !failed(e) && !withList(e)))(
    'an answer without a data list (%s) raises "Can not Load subject Right Now" and stays on Loading',
    async (_n, fault) => {
      await injectFault(ROUTE, fault);
      await renderSignedIn('RouteTransport');
      // Comparing the whole array also makes a second alert fail the test.
      await until(() =>
        expect(alerts).toEqual([{ title: 'Error', message: 'Can not Load subject Right Now' }]),
      );
      expect(screen.getByLabelText('Loading posts')).toBeTruthy();
      expect(screen.queryByText(CRASH_TEXT)).toBeNull();
      loadingIsTheOutcome('transport route: failed or without a data list, it stays on "Loading"');
    },
  );

  // A list whose first entry is no route with a title: an empty list or not, "No Data Found".
  it.each(BAD_ANSWERS.filter(withList))('%s: "No Data Found", no alert', async (_n, fault) => {
    await injectFault(ROUTE, fault);
    await renderSignedIn('RouteTransport');
    await until(() => expect(screen.getByText('No Data Found')).toBeTruthy());
    expect(alerts).toEqual([]);
    expect(screen.queryByLabelText('Loading posts')).toBeNull();
    expect(screen.queryByText(CRASH_TEXT)).toBeNull();
  });

  it.each(BAD_ANSWERS.filter(failed))('%s: Loading, or offline, no alert', async (_n, fault) => {
    await injectFault(ROUTE, fault);
    await renderSignedIn('RouteTransport');
    await requestsTo(ROUTE, 1);
    await settle(5);
    expect(alerts).toEqual([]);
    // A dropped request ends in the offline text, so this case returns before the check for
    // loading, which would not hold for it.
    if (fault.drop) {
      expect(screen.getByText(OFFLINE_TEXTS.nothingYet)).toBeTruthy();
      expect(screen.queryByLabelText('Loading posts')).toBeNull();
      return;
    }
    expect(screen.getByLabelText('Loading posts')).toBeTruthy();
    loadingIsTheOutcome('transport route: failed or without a data list, it stays on "Loading"');
  });
});
