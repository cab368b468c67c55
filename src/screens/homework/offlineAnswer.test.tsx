/*
 * Runs the homework answer queue through the rendered app, against a fake network, secure store,
 * pickers and answer store. handInOffline leaves two pictures queued and the app on Home; each
 * test then changes one thing around that waiting answer: the signed-in student, a second answer,
 * or the connection. Results are read from the recorded requests, the toasts and the kept answers.
 * The fakes are shared state, so a picker result or fault has to be set before the press or probe
 * that uses it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/navigationService';
import { injectFault } from '../../test/badAnswers';
import { network, pressAlertButton, secure, toasts } from '../../test/fakes';
import { keptAnswers } from '../../test/fakes/answerStore';
import { picked } from '../../test/fakes/pickers';
import { until } from '../../test/render';
import { sentRequests } from '../../test/service';
import { renderSignedIn } from '../../test/session';
import { clearAnswers, QUEUE_TEXTS } from './answerQueue';

const UPLOAD = 'branchapi/homeworks/uploadhomework';
const SUBMIT = 'student/studentAPP/Homeworksubbmission/submithomework';

beforeEach(async () => {
  jest.useFakeTimers();
  // The queue outlives a test's screens, as it outlives the app's.
  await clearAnswers();
});
afterEach(() => jest.useRealTimers());

/**
 * The number goes into the uri, the name and the last byte, so png(1) and png(2) differ in content
 * as well as in name.
 */
const png = (n: number) => ({
  uri: `file:///cache/p${n}.png`,
  name: `p${n}.png`,
  mimeType: 'image/png',
  file: new Blob([new Uint8Array([137, 80, 78, 71, n])], { type: 'image/png' }),
});
/**
 * Undefined until the navigator has a root state, which simply fails a comparison inside until and
 * is tried again. Comparing with ['Home'] also proves that the list and upload screens have left
 * the stack.
 */
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * Timers are fake, so a change to network.connected needs this second of advanced time before the
 * app can react to it.
 */
const probe = () => act(async () => jest.advanceTimersByTime(1000));

/** From the upload screen of the first pending homework, offline: two pictures handed in, back on Home. */
async function handInOffline() {
  await until(() => expect(screen.getAllByText('View More ').length).toBe(7));
  await fireEvent.press(screen.getAllByText('View More ')[0]);
  await fireEvent.press(screen.getByRole('button', { name: 'Upload Homework' }));
  await until(() => expect(screen.getByText('Submit Homework')).toBeTruthy());
  // The connection is cut only now because the list and the upload screen are first reached
  // online.
  network.connected = false;
  await probe();
  await until(() => expect(screen.getByText('No Internet Connection! ')).toBeTruthy());
  picked.images = [png(1), png(2)];
  await fireEvent.press(screen.getByRole('button', { name: 'Choose File' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
  // One waiting label for each picture: both were picked offline, so neither could be uploaded.
  await until(() => expect(screen.getAllByText(QUEUE_TEXTS.waiting)).toHaveLength(2));
  expect(screen.getByLabelText('Remove p1.png')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
  await until(() => expect(stack()).toEqual(['Home']));
}

async function switchTo(name: string) {
  await until(() => expect(screen.getByRole('radio', { name })).toBeTruthy());
  await fireEvent.press(screen.getByRole('radio', { name }));
  // The switch asks for confirmation first; the radio becomes checked only after OK.
  await act(async () => pressAlertButton('OK'));
  await until(() => expect(screen.getByRole('radio', { name })).toBeChecked());
}

describe('a homework answer handed in without a network', () => {
  it("a sibling switch while it waits: sent only with its own student's token, also while the secure store is still writing it", async () => {
    await renderSignedIn('HomeWork');
    await handInOffline();
    // The network returns but the first upload is lost: the answer waits, and the phone is online
    // for the switches (offline a switch is refused).
    await injectFault(UPLOAD, { drop: true, times: 1 });
    network.connected = true;
    await probe();
    // The dropped request is counted too, so this 1 is the lost upload and the later totals
    // include it.
    await until(async () => expect(await sentRequests(UPLOAD)).toHaveLength(1));
    await switchTo('Ananya Sharma');
    // The sister's token must already be stored here, otherwise the write held below could be hers
    // instead of her brother's.
    await until(() => expect(secure.items.get('authTokenStudent')).toBe('588'));

    // Back to the brother; the secure store takes its time over his token, and the network returns meanwhile.
    const finish = secure.holdNextWrite();
    await switchTo('Aarav Sharma');
    // Going offline and online again gives the queue a fresh chance to send while the brother's
    // token is still being written.
    network.connected = false;
    await probe();
    network.connected = true;
    await probe();
    await probe();
    // Still just the lost upload: being back on the brother's account is not enough until his
    // token is stored.
    expect(await sentRequests(UPLOAD)).toHaveLength(1);
    expect(await sentRequests(SUBMIT)).toEqual([]);

    // Releases the held write, after which the answer may go out.
    await act(() => finish());
    await until(async () => expect(await sentRequests(SUBMIT)).toHaveLength(1));
    const sent = [...(await sentRequests(UPLOAD)), ...(await sentRequests(SUBMIT))];
    // Four requests: the lost upload, the two pictures sent again and one submission, with none
    // under the sister's account.
    expect(sent.map((r) => r.authorizedAs)).toEqual(['GVS1042', 'GVS1042', 'GVS1042', 'GVS1042']);
  });

  it('the upload screen of a homework with an answer waiting shows it, and a new answer replaces it (saying so)', async () => {
    await renderSignedIn('HomeWork');
    await handInOffline();
    await act(async () => navigationRef.navigate('HomeWork'));
    await until(() => expect(screen.getAllByText('View More ').length).toBe(7));
    await fireEvent.press(screen.getAllByText('View More ')[0]);
    await fireEvent.press(screen.getByRole('button', { name: 'Upload Homework' }));
    await until(() => expect(screen.getByText(QUEUE_TEXTS.replaces)).toBeTruthy());
    expect(screen.getByText(QUEUE_TEXTS.waiting)).toBeTruthy();
    picked.images = [png(3)];
    await fireEvent.press(screen.getByRole('button', { name: 'Choose File' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
    await until(() => expect(screen.getByLabelText('Remove p3.png')).toBeTruthy());
    await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await until(() => expect(stack()).toEqual(['Home']));
    expect(toasts).toEqual([QUEUE_TEXTS.queued, QUEUE_TEXTS.replaced]);
    // A missing list is read as an empty one, so the comparison below fails with a clear
    // difference instead of the parse throwing.
    const kept = JSON.parse(keptAnswers.list ?? '[]') as { parts: { name: string }[] }[];
    expect(kept.map((a) => a.parts.map((p) => p.name))).toEqual([['p3.png']]);
    // The files of p1 and p2 went with the answer they belonged to; only p3 is still kept.
    expect(keptAnswers.files.size).toBe(1);

    network.connected = true;
    await probe();
    await until(async () => expect(await sentRequests(SUBMIT)).toHaveLength(1));
    // One upload, not three: the replaced answer's pictures are never sent.
    expect(await sentRequests(UPLOAD)).toHaveLength(1);
  });

  it('keeps the pictures, returns to Home, and uploads and submits once when the network returns', async () => {
    await renderSignedIn('HomeWork');
    await handInOffline();
    expect(toasts).toEqual([QUEUE_TEXTS.queued]);
    expect(await sentRequests(UPLOAD)).toEqual([]);
    expect(await sentRequests(SUBMIT)).toEqual([]);

    // The card of the homework says it waits.
    await act(async () => navigationRef.navigate('HomeWork'));
    // getByText throws on several matches, so this also proves that a single card carries the
    // label.
    await until(() => expect(screen.getByText(QUEUE_TEXTS.waiting)).toBeTruthy());
    await act(async () => navigationRef.goBack());

    network.connected = true;
    await probe();
    // The submission needs the stored names from the uploads, so once it is seen the upload count
    // below is final.
    await until(async () => expect(await sentRequests(SUBMIT)).toHaveLength(1));
    const uploads = await sentRequests(UPLOAD);
    expect(uploads).toHaveLength(2);
    const [submission] = await sentRequests(SUBMIT);
    // The service stores each picture under a name ending in the original one, and the submission
    // lists those stored names in the order of picking.
    expect(submission.body).toEqual({
      id: '3001',
      files: [expect.stringMatching(/_p1\.png$/), expect.stringMatching(/_p2\.png$/)],
    });
    await until(() => expect(toasts).toEqual([QUEUE_TEXTS.queued, 'Submitted Successfully !']));
    expect(stack()).toEqual(['Home']);

    // The network goes and comes back again: nothing is sent twice.
    network.connected = false;
    await probe();
    network.connected = true;
    await probe();
    // A second probe leaves time for a late repeat to show up before the counts are checked.
    await probe();
    expect(await sentRequests(UPLOAD)).toHaveLength(2);
    expect(await sentRequests(SUBMIT)).toHaveLength(1);
  });
});
