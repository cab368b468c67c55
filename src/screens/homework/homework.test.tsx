/*
 * Runs the Homework list, the upload screen and the Download notes through the signed-in app
 * against an in-process service, and checks what a student sees next to what was sent. A test
 * usually opens a screen, waits with `until`, acts, then compares the drawn text, toasts, alerts,
 * routes and recorded requests. `injectFault` changes how one path answers, so it has to be called
 * before the request it is meant for. Small helpers carry the repeated steps: `openUpload` leads
 * from the list to the upload screen, and `endOfList` asks for a further page. Checks that
 * something is absent come after a settling wait, since they would also pass too early.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/navigationService';
import { BAD_ANSWERS, CRASH_TEXT, emptyOrOffline, type Fault, injectFault } from '../../test/badAnswers';
import { alerts, network, toasts } from '../../test/fakes';
import { downloads } from '../../test/fakes/downloader';
import { picked } from '../../test/fakes/pickers';
import { loadingIsTheOutcome, MORE_PAGES } from '../../test/faultLog';
import { pageTwoAnswered, ROW_ANSWERS } from '../../test/paging';
import { requestsTo, settle, until } from '../../test/render';
import { sentRequests } from '../../test/service';
import { currentRoute, renderSignedIn } from '../../test/session';
import { attachmentAction } from './homeworkRules';

/**
 * Each path serves both to inject a fault and to pick out the recorded requests, so it has to
 * match what the app asks for, odd spelling included. Query strings are not part of it:
 * `pagesAsked` reads the page from the recorded path.
 */
const LIST = 'student/studentAPP/Homeworksubbmission/homeworklist';
const UPLOAD = 'branchapi/homeworks/uploadhomework';
const SUBMIT = 'student/studentAPP/Homeworksubbmission/submithomework';

// With the clock faked, an injected `delay` passes when a test advances the time, so a state such
// as "Submitting" can be held and looked at.
beforeEach(() => jest.useFakeTimers());

/**
 * Page numbers come back as strings in the order asked, repeats kept: a tab that starts again
 * shows as another '1', and a retried page as its number twice.
 */
const pagesAsked = async () =>
  (await sentRequests(LIST)).map((r) => new URLSearchParams(r.path.split('?')[1]).get('page'));

/** The ids of the cards the open tab holds, in order (the list draws only a window of them). */
const shownIds = () =>
  ((screen.getByTestId('homework-list').props.data ?? []) as { id: string }[]).map((h) => h.id);

/**
 * The end-of-list event is fired by hand, because nothing scrolls in a test render. The wait
 * afterwards lets a page request start before the caller looks at the log.
 */
async function endOfList(list = 'homework-list') {
  await fireEvent(screen.getByTestId(list), 'endReached', { distanceFromEnd: 0 });
  await settle();
}

// The last extension decides, in either letter case: 'a.png.pdf' is a PDF and
// 'chapter.3.summary.png' a picture. A name with another extension or none is downloaded, and only
// an empty name gives no action.
describe('attachment rule', () => {
  it.each([
    ['a.pdf', 'pdf'],
    ['Science_Lab_Report.PDF', 'pdf'],
    ['leaf.jpg', 'image'],
    ['Poem.JPG', 'image'],
    ['map.png', 'image'],
    ['x.jpeg', 'image'],
    ['chapter.3.summary.png', 'image'],
    ['a.png.pdf', 'pdf'],
    ['reading_list.txt', 'download'],
    ['noextension', 'download'],
    ['', 'none'],
  ])('%s → %s', (doc, action) => expect(attachmentAction(doc)).toBe(action));
});

describe('Homework list', () => {
  it('opens on Pending, filters the same pages per tab, walks 3 pages and stops', async () => {
    await renderSignedIn('HomeWork', { ignored: true });
    // Page 1 brings seven pending cards here; its completed rows are filtered out and turn up
    // under the Complete tab, where three are expected.
    await until(() => expect(screen.getAllByText('View More ').length).toBe(7));
    expect(screen.queryByText('Submit Due')).toBeNull();
    await endOfList();
    await until(async () => expect(await pagesAsked()).toEqual(['1', '2']));
    // (The list draws its first 10 cards here.)
    await until(() => expect(screen.getAllByText('View More ').length).toBe(10));
    await endOfList();
    // Page 3 holds only completed homework: the footer spinner goes once the last page answered.
    await until(() => expect(screen.queryByLabelText('Loading more')).toBeNull());
    // One more end event after the last page: the log below must still stop at '3', so no page 4
    // is asked for.
    await endOfList();
    expect(await pagesAsked()).toEqual(['1', '2', '3']);

    await fireEvent.press(screen.getByRole('tab', { name: 'Complete' }));
    await until(() => expect(screen.getAllByText('Download ').length).toBe(3));
    expect(screen.getByText('Submit Due')).toBeTruthy();
    // Changing tab begins again at page 1 instead of filtering the pages already walked, hence the
    // fourth request.
    expect(await pagesAsked()).toEqual(['1', '2', '3', '1']);
  });

  it('a page whose rows are all filtered out shows "List is Empty"; a failed first page "No Homework Found"', async () => {
    // All ten rows are 'submitted', so Pending filters them down to nothing although the service
    // did answer with rows. That is why the text differs from "No Homework Found".
    const rows = Array.from({ length: 10 }, (_x, i) => ({
      id: i,
      name: `S${i}`,
      status: 'submitted',
      date: 'd',
    }));
    // No `times` here: the Complete tab asks for page 1 again and has to get these same ten rows.
    await injectFault(LIST, { body: { Status: 'Success', data: rows, pagination: {} } });
    await renderSignedIn('HomeWork');
    await until(() => expect(screen.getByText('List is Empty')).toBeTruthy());
    await fireEvent.press(screen.getByRole('tab', { name: 'Complete' }));
    await until(() => expect(screen.getAllByText('Download ').length).toBe(10));
  });

  it('the rows seen last time are no page of this opening: a tab whose page 1 is all filtered out goes on to page 2', async () => {
    await renderSignedIn('HomeWork');
    await until(() => expect(screen.getAllByText('View More ').length).toBe(7));
    // An empty status counts as pending, so none of these ten rows survives the Complete tab's
    // filter.
    const pending = Array.from({ length: 10 }, (_x, i) => ({ id: i, name: `P${i}`, status: '' }));
    // Injected only once Pending has loaded, so its single use falls on the Complete tab's page 1;
    // page 2 then gets the ordinary answer. `total_pages: 3` tells the list there is more to ask
    // for.
    await injectFault(LIST, {
      times: 1,
      body: { Status: 'Success', data: pending, pagination: { total_pages: 3 } },
    });
    // The Complete tab starts afresh, with the last-seen completed cards standing in for its page 1.
    await fireEvent.press(screen.getByRole('tab', { name: 'Complete' }));
    // No end event is fired in this test: page 2 must follow by itself. The three requests are
    // Pending's page 1, Complete's page 1 and Complete's page 2.
    await until(async () => expect(await pagesAsked()).toEqual(['1', '1', '2']));
  });

  it('asks a failed page again on the next end-of-list event, keeping the rows', async () => {
    await renderSignedIn('HomeWork');
    await until(() => expect(screen.getAllByText('View More ').length).toBe(7));
    // The first page is already in, so the one failure falls on page 2.
    await injectFault(LIST, { status: 500, times: 1 });
    await endOfList();
    await until(async () => expect(await pagesAsked()).toEqual(['1', '2']));
    expect(screen.getAllByText('View More ').length).toBe(7);
    expect(screen.getByLabelText('Loading more')).toBeTruthy();
    await endOfList();
    // '2' twice shows that a failed page does not move the count on: going straight to page 3
    // would lose the rows of page 2.
    await until(async () => expect(await pagesAsked()).toEqual(['1', '2', '2']));
    await until(() => expect(screen.getAllByText('View More ').length).toBe(10));
    // Page 3 has not been asked for yet, so a footer spinner still on show is the right end for
    // this test.
    loadingIsTheOutcome(MORE_PAGES);
  });

  // Only the two answers that carry an object row have a homework to show (as a pending one).
  it.each(
    BAD_ANSWERS.map(([name, fault]) => {
      const rows = name === 'rows with mistyped fields' || name === 'a huge text' ? 1 : 0;
      // Used only in the test's title; the checks go by `rows` and `fault`.
      const shows = rows ? 'one pending card' : fault.drop ? 'the offline text' : '"No Homework Found"';
      return [name, shows, rows, fault] as const;
    }),
  )('%s: %s', async (_name, _shows, rows, fault) => {
    await injectFault(LIST, fault);
    await renderSignedIn('HomeWork');
    await requestsTo(LIST, 1);
    // Gives the answer time to reach the screen. Without it the checks for no crash text and no
    // cards could pass before the fault had any effect.
    await settle(20);
    expect(screen.queryByText(CRASH_TEXT)).toBeNull();
    expect(screen.queryAllByText('View More ')).toHaveLength(rows);
    if (!rows) expect(screen.getByText(emptyOrOffline(fault, 'No Homework Found'))).toBeTruthy();
    // An offline student must not be told that there is no homework: the empty text belongs to an
    // answer that came and held no rows.
    if (rows || fault.drop) expect(screen.queryByText('No Homework Found')).toBeNull();
  });

  // Page 2 answering badly: page 1's cards stay; an object row is one more pending card.
  it.each(BAD_ANSWERS)('page 2 answering %s: the seven pending cards of page 1 stay', async (name, fault) => {
    const open = () => renderSignedIn('HomeWork').then(() => undefined);
    // The held ids are read from the list's data and not from the drawn cards, because an eighth
    // card might lie outside the drawn window.
    const added = await pageTwoAnswered({ open, firstPage: 7, held: shownIds, endOfList, path: LIST, fault });
    expect(added).toHaveLength(ROW_ANSWERS.includes(name) ? 1 : 0);
    loadingIsTheOutcome(MORE_PAGES);
  });

  it('opens attachments: picture in the viewer, PDF on the viewer screen, others to the downloads', async () => {
    await renderSignedIn('HomeWork');
    await until(() => expect(screen.getAllByText('View More ').length).toBe(7));
    // `card` counts the pending cards on show from 0, so 1 is id 3002 and 5 is id 3008. The dialog
    // or viewer stays open afterwards, and each step closes it before the next card is pressed.
    const open = async (card: number) => {
      await fireEvent.press(screen.getAllByText('View More ')[card]);
      await fireEvent.press(screen.getByRole('button', { name: 'Download File' }));
      await settle();
    };
    // Pending cards of page 1: ids 3001 (pdf), 3002 (jpg), 3004 (none), 3005 (PDF), 3007 (JPG), 3008 (txt), 3010 (pdf).
    await open(1);
    // The toast comes for a picture too, although it opens in the viewer. The exact list of
    // downloads checked further down holds only the text file, so the picture never went to the
    // downloader.
    expect(toasts).toEqual(['Downloading Started !']);
    expect(
      screen.getByText(/^image:.*\/webservice\/uploads\/student\/homework\/leaf_structure\.jpg$/),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close image viewer' }));

    // Id 3004 has no attachment: the download button is missing, but the work can still be handed
    // in.
    await fireEvent.press(screen.getAllByText('View More ')[2]);
    expect(screen.queryByRole('button', { name: 'Download File' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Upload Homework' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    await open(5);
    expect(downloads).toEqual([
      { url: expect.stringMatching(/student\/homework\/reading_list\.txt$/), fileName: 'reading_list.txt' },
    ]);
    // The dialog stays while the file downloads in the background.
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    // The PDF comes last because it leaves the list for another route, and the other cards need
    // the list on top.
    await open(3);
    await until(() => expect(currentRoute()?.name).toBe('FeesReport'));
    expect(currentRoute()?.params).toEqual({
      filepath: expect.stringMatching(/\/webservice\/uploads\/student\/homework\/Science_Lab_Report\.PDF$/),
      name: 'Downloaded File',
    });
    await until(() => expect(screen.getByText('Downloaded File')).toBeTruthy());
    expect(screen.getByText(/^pdf:http.*Science_Lab_Report\.PDF$/)).toBeTruthy();
  });
});

// A picked file with its bytes, as the chooser gives it on the web (the in-process service reads real parts).
const png = (n: number) => ({
  uri: `file:///cache/p${n}.png`,
  name: `p${n}.png`,
  mimeType: 'image/png',
  file: new Blob([new Uint8Array([137, 80, 78, 71, n])], { type: 'image/png' }),
});

/**
 * Opens the first pending card, id 3001, which is the id a later submission carries. The routes
 * are then Home, HomeWork and UploadHomeWork.
 */
async function openUpload() {
  await renderSignedIn('HomeWork');
  await until(() => expect(screen.getAllByText('View More ').length).toBe(7));
  await fireEvent.press(screen.getAllByText('View More ')[0]);
  await fireEvent.press(screen.getByRole('button', { name: 'Upload Homework' }));
  await until(() => expect(screen.getByText('Submit Homework')).toBeTruthy());
}

/**
 * The alert's text when a refusal brings no `msg` of its own, as with `{ Status: 'Failed' }`, an
 * empty array or a bare number.
 */
const DEFAULT_REFUSAL = 'The homework could not be submitted. Please try again.';

/**
 * Returns once the picture's name is listed, which means its upload was answered and the work can
 * be submitted. It waits for exactly one name, so call it on a screen that has none yet.
 */
async function addOnePicture() {
  picked.images = [png(1)];
  await fireEvent.press(screen.getByRole('button', { name: 'Choose File' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
  await until(() => expect(storedNames()).toHaveLength(1));
}

/**
 * Matches both labels, so the same helper finds the button before, during and after a request.
 */
const submitButton = () => screen.getByRole('button', { name: /^(SUBMIT|Submitting)$/ });
/**
 * Names are read from the remove buttons' labels: "Remove " is seven characters, so `slice(7)`
 * leaves the stored name. With nothing uploaded the result is an empty list.
 */
const storedNames = () =>
  screen.queryAllByLabelText(/^Remove /).map((b) => String(b.props.accessibilityLabel).slice(7));

describe('Upload Homework', () => {
  it('uploads side by side, lists names in the order they finish, removes one, submits', async () => {
    await openUpload();
    expect(submitButton().props.accessibilityState).toMatchObject({ disabled: true });
    // The first picture's upload answers last.
    await injectFault(UPLOAD, { delay: 150, times: 1 });
    picked.images = [png(1), png(2), png(3)];
    await fireEvent.press(screen.getByRole('button', { name: 'Choose File' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
    // Two names are listed while the first upload is still held back, which proves the uploads do
    // not wait for one another.
    await until(() => expect(storedNames()).toHaveLength(2));
    await act(async () => jest.advanceTimersByTime(150)); // the service's delay runs on the test's clock
    await until(() => expect(storedNames()).toHaveLength(3));
    const names = storedNames();
    // Either of the two quick uploads may finish first, so both names are accepted here; only the
    // delayed p1 has a fixed place, the last.
    expect(names[0]).toMatch(/_p2\.png$|_p3\.png$/);
    expect(names[2]).toMatch(/_p1\.png$/);
    // Each name has the thumbnail of the picture it was stored from.
    const thumbnails = screen.getAllByTestId('upload-thumbnail').map((t) => t.props.source?.uri);
    expect(thumbnails).toEqual(names.map((n) => `file:///cache/${/p\d\.png$/.exec(n)?.[0]}`));
    const uploads = await sentRequests(UPLOAD);
    expect(uploads).toHaveLength(3);
    expect(uploads.every((u) => u.authorizedAs === 'GVS1042')).toBe(true);
    expect(submitButton().props.accessibilityState).toMatchObject({ disabled: false });

    await fireEvent.press(screen.getByLabelText(`Remove ${names[1]}`));
    expect(storedNames()).toEqual([names[0], names[2]]);

    await fireEvent.press(submitButton());
    await until(() => expect(currentRoute()?.name).toBe('Home'));
    expect(toasts).toEqual(['Submitted Successfully !']);
    const [submission] = await sentRequests(SUBMIT);
    // The body holds the remaining names in the order listed, without the removed one, and the id
    // as a string.
    expect(submission.body).toEqual({ id: '3001', files: [names[0], names[2]] });
  });

  it('"Submitting" while the request is under way, then "SUBMIT" again after a failure', async () => {
    await openUpload();
    picked.images = [png(1)];
    await fireEvent.press(screen.getByRole('button', { name: 'Choose File' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
    await until(() => expect(storedNames()).toHaveLength(1));
    // The delay keeps the request open long enough to see the busy button; the 500 then arrives
    // when the clock is moved by 100 ms.
    await injectFault(SUBMIT, { delay: 100, status: 500, times: 1 });
    await fireEvent.press(submitButton());
    await settle();
    expect(screen.getByText('Submitting')).toBeTruthy();
    expect(submitButton().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    await act(async () => jest.advanceTimersByTime(100));
    await until(() => expect(screen.getByText('SUBMIT')).toBeTruthy());
    // A server failure leaves the student on the upload screen with the button enabled, so the
    // same work can be submitted again.
    expect(currentRoute()?.name).toBe('UploadHomeWork');
    expect(submitButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('removing the only name disables SUBMIT again', async () => {
    await openUpload();
    picked.images = [png(1)];
    await fireEvent.press(screen.getByRole('button', { name: 'Choose File' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
    await until(() => expect(storedNames()).toHaveLength(1));
    await fireEvent.press(screen.getByLabelText(/^Remove /));
    // The button follows the list of names: an upload that succeeded earlier does not keep it
    // enabled once its name is removed.
    expect(submitButton().props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('camera: quality 0.3, sent as image/jpeg; a failed upload shows the "error" alert', async () => {
    await openUpload();
    picked.photo = png(9);
    await fireEvent.press(screen.getByRole('button', { name: 'Choose File' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
    await until(() => expect(storedNames()).toHaveLength(1));
    // The origin is spelled 'UploadHomework' while the route is 'UploadHomeWork'. Both are
    // compared exactly, so one cannot be used for the other.
    expect(picked.calls).toEqual([
      { kind: 'photo', quality: 0.3, origin: expect.objectContaining({ screen: 'UploadHomework' }) },
    ]);
    const [upload] = await sentRequests(UPLOAD);
    // The photo is handed over as image/png, so finding image/jpeg in the request shows that the
    // screen sets the type for camera pictures itself.
    expect(JSON.stringify(upload.body)).toContain('image/jpeg');

    await injectFault(UPLOAD, { drop: true, times: 1 });
    await fireEvent.press(screen.getByRole('button', { name: 'Choose File' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
    await until(() =>
      expect(alerts).toEqual([{ title: 'error', message: 'file not uploaded', buttons: undefined }]),
    );
    // The failed second photo adds no name and leaves the first one in place.
    expect(storedNames()).toHaveLength(1);
  });

  // An upload lists the name the service stored it under (a text `data`); the shared
  // table's "data as text" reads as one. Nothing else adds a name.
  const listed = (name: string) => (name === 'data as text' ? ['nothing here'] : []);
  // The added case says "Success" but has no `data`, so there is no stored name to list.
  const uploadCases: [string, Fault][] = [
    ...BAD_ANSWERS,
    ['an answer without data', { body: { Status: 'Success', msg: 'ok' } }],
  ];

  it.each(uploadCases)('a chooser upload answered with %s says nothing either way', async (name, fault) => {
    await openUpload();
    await injectFault(UPLOAD, fault);
    picked.images = [png(1)];
    await fireEvent.press(screen.getByRole('button', { name: 'Choose File' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
    await requestsTo(UPLOAD, 1);
    await settle(20);
    expect(storedNames()).toEqual(listed(name));
    // Holds even for a request that got no answer: the chooser stays silent where the camera,
    // tested next, shows an alert.
    expect(alerts).toEqual([]);
    expect(screen.queryByText(CRASH_TEXT)).toBeNull();
  });

  it.each(BAD_ANSWERS)(
    'a camera upload answered with %s: the "error" alert when no answer came',
    async (name, fault) => {
      await openUpload();
      await injectFault(UPLOAD, fault);
      picked.photo = png(9);
      await fireEvent.press(screen.getByRole('button', { name: 'Choose File' }));
      await fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
      await requestsTo(UPLOAD, 1);
      await settle(20);
      expect(storedNames()).toEqual(listed(name));
      // A fault without a `body` is a request that got no usable answer, and only that raises the
      // alert. An answer with a body but no stored name adds nothing and stays silent.
      const unanswered = fault.body === undefined;
      expect(alerts).toEqual(
        unanswered ? [{ title: 'error', message: 'file not uploaded', buttons: undefined }] : [],
      );
      expect(screen.queryByText(CRASH_TEXT)).toBeNull();
    },
  );

  // Names every route from the bottom up, where `currentRoute` tells only the top one. This shows
  // whether screens were really left or just covered.
  const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
  // Bodies in the table may be null, a number or missing, so the status is read with `?.`;
  // anything but the exact text 'Success' counts as a refusal.
  const saysSuccess = (f: Fault) => (f.body as { Status?: unknown } | null)?.Status === 'Success';
  const messageIn = (body: unknown) => (body as { msg?: string } | null)?.msg;

  it.each([
    ['"Homework submitted"', { Status: 'Success', msg: 'Homework submitted' }],
    ['"Success" and no msg', { Status: 'Success' }],
    // The shared table's answers that say "Success", whatever else they hold.
    ...BAD_ANSWERS.filter(([, f]) => saysSuccess(f)).map(([name, f]) => [name, f.body] as [string, object]),
  ])('an answer of %s hands the work in and returns to the Home already open', async (_n, body) => {
    await openUpload();
    await addOnePicture();
    expect(stack()).toEqual(['Home', 'HomeWork', 'UploadHomeWork']);
    await injectFault(SUBMIT, { body });
    await fireEvent.press(submitButton());
    // Exactly one route may remain. Opening a second Home on top would also show Home, but would
    // leave the upload screen beneath it.
    await until(() => expect(stack()).toEqual(['Home']));
    expect(toasts).toEqual(['Submitted Successfully !']);
    expect(alerts).toEqual([]);
  });

  // The third value is the alert's message, or null for no alert. `Status` alone decides:
  // "Homework submitted" without it is still a refusal, and its `msg` is shown as the reason.
  it.each([
    ['Status "Failed" with a msg', { body: { Status: 'Failed', msg: 'Try later' } }, 'Try later'],
    ['Status "Failed" without msg', { body: { Status: 'Failed' } }, DEFAULT_REFUSAL],
    ['an empty JSON array', { body: [] }, DEFAULT_REFUSAL],
    ['a number', { body: 42 }, DEFAULT_REFUSAL],
    ['"Homework submitted" without Status', { body: { msg: 'Homework submitted' } }, 'Homework submitted'],
    // The shared table's answers that do not say "Success"; a request without an answer stays silent.
    ...BAD_ANSWERS.filter(([, f]) => !saysSuccess(f)).map(([name, f]): [string, Fault, string | null] => [
      name,
      f,
      f.body === undefined ? null : (messageIn(f.body) ?? DEFAULT_REFUSAL),
    ]),
  ])('a submission answered with %s keeps the screen and its names', async (_n, fault, told) => {
    await openUpload();
    await addOnePicture();
    await injectFault(SUBMIT, fault);
    await fireEvent.press(submitButton());
    await until(() => expect(screen.getByText('SUBMIT')).toBeTruthy());
    // The button is back, so the request is over; this wait lets a late toast, alert or change of
    // route appear before the checks that there is none.
    await settle();
    expect(stack()).toEqual(['Home', 'HomeWork', 'UploadHomeWork']);
    expect(toasts).toEqual([]);
    // A refusal is told with the service's msg; a request that got no answer stays silent.
    expect(alerts).toEqual(
      told === null ? [] : [{ title: 'Not submitted', message: told, buttons: undefined }],
    );
    // The uploaded name survives the refusal, so the student can submit again without choosing the
    // picture a second time.
    expect(storedNames()).toHaveLength(1);
    expect(submitButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('shows the offline banner while the status is not connected', async () => {
    await openUpload();
    expect(screen.queryByText('No Internet Connection! ')).toBeNull();
    network.connected = false;
    // Moving the clock by a second gives the app time to notice the changed status before the
    // banner is looked for.
    await act(async () => jest.advanceTimersByTime(1000));
    await until(() => expect(screen.getByText('No Internet Connection! ')).toBeTruthy());
    network.connected = true;
    await act(async () => jest.advanceTimersByTime(1000));
    await until(() => expect(screen.queryByText('No Internet Connection! ')).toBeNull());
  });
});

describe('Download', () => {
  it('lists notes page by page and hands a file to the downloads with the toast', async () => {
    await renderSignedIn('Download');
    await until(() => expect(screen.getByText('Mathematics: Rational Numbers')).toBeTruthy());
    // Four end events for three pages: page 1 loads on opening, two events bring pages 2 and 3,
    // and the others must ask for nothing.
    for (let i = 0; i < 4; i++) await endOfList('notes-list');
    const notes = (await sentRequests('student/studentAPP/Ebooklist/getNotebookList')).map((r) =>
      new URLSearchParams(r.path.split('?')[1]).get('page'),
    );
    expect(notes).toEqual(['1', '2', '3']);
    await fireEvent.press(screen.getByLabelText('Download Mathematics: Rational Numbers'));
    expect(toasts).toEqual(['Downloading Started !']);
    expect(downloads).toEqual([
      {
        url: expect.stringMatching(/\/uploads\/student\/note\/Mathematics_Rational_Numbers\.pdf$/),
        fileName: 'Mathematics_Rational_Numbers.pdf',
      },
    ]);
  });

  // The downloader keeps the name in its folder (its own test); the address holds it as one segment.
  it('a note named to climb out of its folder is one encoded segment of the address', async () => {
    await injectFault('student/studentAPP/Ebooklist/getNotebookList', {
      body: {
        Status: 'Success',
        data: [{ title: 'T', date: 'd', file: '../../x.pdf' }],
        pagination: { total_pages: 1 },
      },
    });
    await renderSignedIn('Download');
    await until(() => expect(screen.getByText('T')).toBeTruthy());
    await fireEvent.press(screen.getByLabelText('Download T'));
    // The slashes become `%2F` while the dots stay, so '../../x.pdf' adds a single segment after
    // `note/`. `fileName` is handed on unchanged.
    expect(downloads).toEqual([
      { url: expect.stringMatching(/\/student\/note\/\.\.%2F\.\.%2Fx\.pdf$/), fileName: '../../x.pdf' },
    ]);
  });
});
