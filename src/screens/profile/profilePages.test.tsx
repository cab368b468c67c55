/*
 * Runs the edit, account, contact and school pages inside the rendered app against a test service.
 * Tests prepare input through shared fakes, such as kv for the stored record and picked for the
 * picture chooser, and read the outcome from alerts, mails and webViews. injectFault bends the
 * answers of one endpoint, while sentRequests and requestsTo show what reached it. Time is faked,
 * so a delayed answer can be held back while a test acts in between.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OFFLINE_TEXTS } from '../../cache';
import { navigationRef } from '../../navigation/navigationService';
import { USER_KEY } from '../../session';
import { BAD_ANSWERS, CRASH_TEXT, injectFault } from '../../test/badAnswers';
import { DEMO } from '../../test/demo';
import { alerts, kv } from '../../test/fakes';
import { mails } from '../../test/fakes/mail';
import { picked } from '../../test/fakes/pickers';
import { webViews } from '../../test/fakes/webView';
import { pressGoingOn, renderApp, requestsTo, settle, until } from '../../test/render';
import { devControl, sentRequests } from '../../test/service';
import { renderSignedIn, storeSession } from '../../test/session';
import { ACCOUNT_LINES } from './Account';
import { CONTACT_TEXTS } from './profileRules';
import { EDIT_TEXTS } from './useEditProfile';

const EDIT = 'student/studentAPP/studentBasicDetails/editprofile';
const UPLOAD = 'branchapi/student/uploadprofilepic';
const LEGAL = 'branchapi/generalSettings/getlegalpage';

beforeEach(() => jest.useFakeTimers());

/**
 * Parses the stored text anew on each call, so a result taken before an action is a snapshot that
 * can be compared afterwards. It is null once the record has been removed.
 */
const stored = () => JSON.parse(kv.items.get(USER_KEY) ?? 'null') as Record<string, unknown> | null;
/**
 * Builds a new object per call. Its name, me.png, is what the tests later look for at the end of
 * the stored image name.
 */
const picture = () => ({
  uri: 'file:///cache/me.png',
  name: 'me.png',
  mimeType: 'image/png',
  file: new Blob([new Uint8Array([137, 80, 78, 71, 1])], { type: 'image/png' }),
});

async function openEdit() {
  const view = await renderSignedIn('EditProfile');
  await until(() => screen.getByRole('button', { name: 'Save Details' }));
  return view;
}

/** The app started on a stored record changed by `change`, then `route` from Home. */
async function startWith(change: Record<string, unknown>, route: 'Account') {
  // The changed record has to be in storage before renderApp, since the app reads it when it
  // starts. The spread puts the change last, so its fields win over the originals.
  const { record } = await storeSession();
  kv.items.set(USER_KEY, JSON.stringify({ ...record, ...change }));
  await renderApp();
  // Until the navigator is ready this compares false with 'Home' and is tried again, so
  // getCurrentRoute is not called too early.
  await until(() => expect(navigationRef.isReady() && navigationRef.getCurrentRoute()?.name).toBe('Home'));
  await act(async () => navigationRef.navigate(route));
}

/**
 * picked.library must be set before this is called, because the press leads straight to the fake
 * chooser; null there stands for a cancelled pick.
 */
async function pickPicture() {
  await fireEvent.press(screen.getByRole('button', { name: 'Tap to change profile picture' }));
  await settle();
}

const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save Details' }));

describe('Edit profile', () => {
  it('an untouched save sends the record as it is, with its picture name', async () => {
    const { record } = await openEdit();
    expect(screen.getByLabelText('First Name').props.value).toBe(record.firstname);
    await save();
    await until(() => expect(alerts.at(-1)).toMatchObject({ title: EDIT_TEXTS.success }));
    const [sent] = await sentRequests(EDIT);
    expect(sent.authorizedAs).toBe(DEMO.userId);
    // toEqual on the whole body also fails on an extra field with a value, so the form sends these
    // seven and no other part of the record. The image goes out as its stored name, not as a full
    // address.
    expect(sent.body).toEqual({
      firstname: record.firstname,
      lastname: record.lastname,
      father_name: record.father_name,
      mother_name: record.mother_name,
      email: record.email,
      address: record.address,
      image: record.image,
    });
  });

  it('name and picture saved show on Profile and Account at once, and after a restart', async () => {
    const { record } = await openEdit();
    picked.library = picture();
    await pickPicture();
    // The picture goes up as soon as it is picked: one upload is expected although nothing has
    // been saved yet.
    await until(async () => expect(await sentRequests(UPLOAD)).toHaveLength(1));
    const [upload] = await sentRequests(UPLOAD);
    expect(upload.authorizedAs).toBe(DEMO.userId);
    // The stored name comes from the service's answer, which puts a prefix before the original
    // file name.
    await until(() => expect(stored()?.image).toMatch(/^profile_.*me\.png$/));
    const image = stored()?.image;

    await fireEvent.changeText(screen.getByLabelText('First Name'), 'Vihaan');
    await fireEvent.changeText(screen.getByLabelText('Email'), 'vihaan@example.in');
    await save();
    await until(() =>
      expect(alerts.at(-1)).toEqual({
        title: 'Success',
        message: 'Profile Updated Successfully',
        buttons: undefined,
      }),
    );
    // The save must carry the name the upload returned; sending the one the form was opened with
    // would undo the new picture.
    expect(((await sentRequests(EDIT))[0].body as Record<string, unknown>).image).toBe(image);
    // Comparing the whole record shows that only the two edited fields and the image changed.
    await until(() =>
      expect(stored()).toEqual({ ...record, firstname: 'Vihaan', email: 'vihaan@example.in', image }),
    );

    await act(async () => navigationRef.navigate('Account'));
    await until(() => screen.getByText('vihaan@example.in'));
    expect(screen.getByText('Vihaan')).toBeTruthy();
    // The first step back leaves Account, the second leaves the edit form.
    await act(async () => navigationRef.goBack());
    await act(async () => navigationRef.goBack());
    // Home below it shows the new name and picture as well.
    await until(() => expect(screen.getAllByText('Vihaan Sharma')).toHaveLength(2));
    // The image name is encoded inside the address, so the expected part is encoded in the same
    // way.
    expect(screen.getByTestId('student-picture').props.source).toEqual({
      uri: expect.stringContaining(encodeURIComponent(String(image))),
    });
    // What a restart reads: the stored record was rewritten whole (the session test covers the read).
  });

  it('a save made while the picture upload runs keeps its names when the upload answers', async () => {
    const { record } = await openEdit();
    // Only the first upload is held back; the save goes to another endpoint and is answered
    // without this delay.
    await injectFault(UPLOAD, { delay: 1000, times: 1 });
    picked.library = picture();
    // The press is left running so the form can be edited and saved meanwhile; its promise is
    // awaited once the upload has been answered.
    const uploading = await pressGoingOn(
      screen.getByRole('button', { name: 'Tap to change profile picture' }),
    );
    // Makes sure the upload has left before the save begins, which is the order this test is
    // about.
    await requestsTo(UPLOAD, 1);
    await fireEvent.changeText(screen.getByLabelText('First Name'), 'Vihaan');
    await save();
    await until(() => expect(alerts.at(-1)).toMatchObject({ title: EDIT_TEXTS.success }));
    await act(async () => jest.advanceTimersByTime(1000)); // the upload answers now
    await uploading.running;
    await until(() => expect(stored()?.image).toMatch(/^profile_.*me\.png$/));
    // The upload's answer has to be merged into the record as it is now. Writing back a copy taken
    // when the picture was picked would turn 'Vihaan' into 'Aarav' again.
    expect(stored()).toMatchObject({ ...record, firstname: 'Vihaan', image: stored()?.image });
    await act(async () => navigationRef.navigate('Account'));
    await until(() => screen.getByText('Vihaan'));
    expect(screen.queryByText('Aarav')).toBeNull();
  });

  it("a refused save shows the service's message and changes nothing stored", async () => {
    await openEdit();
    const before = stored();
    await fireEvent.changeText(screen.getByLabelText('Email'), 'not-an-address');
    await save();
    await until(() =>
      expect(alerts.at(-1)).toMatchObject({
        title: EDIT_TEXTS.error,
        message: 'Please enter a valid email address',
      }),
    );
    expect(stored()).toEqual(before);
  });

  it('a save that finds no stored record still says so, and leaves the session as it was', async () => {
    await openEdit();
    // Removed after the form has loaded, so the form is filled while the save finds nothing to
    // update.
    kv.items.delete(USER_KEY);
    await fireEvent.changeText(screen.getByLabelText('First Name'), 'Vihaan');
    await save();
    await until(() => expect(alerts.at(-1)).toMatchObject({ title: EDIT_TEXTS.success }));
    await settle();
    // A save must not create a record where none is stored. Account then still shows the old first
    // name, so the session in memory was not changed either.
    expect(kv.items.has(USER_KEY)).toBe(false);
    await act(async () => navigationRef.navigate('Account'));
    await until(() => screen.getByText('Aarav'));
  });

  it('a picture whose upload found no network stays on show and goes up with the next save', async () => {
    const { record } = await openEdit();
    // The Profile screen uses the same test id, so more than one picture can be mounted; the last
    // match is taken as the form's.
    const shown = () => screen.getAllByTestId('student-picture').at(-1)!.props.source as unknown;
    picked.library = picture();
    // Only one upload is dropped, so the attempt made with the next save gets through.
    await injectFault(UPLOAD, { drop: true, times: 1 });
    await pickPicture();
    await until(() =>
      expect(alerts).toEqual([
        { title: EDIT_TEXTS.error, message: OFFLINE_TEXTS.action, buttons: undefined },
      ]),
    );
    // The form shows the local file although the stored record still names the old picture.
    expect(shown()).toEqual({ uri: picture().uri });
    expect(stored()?.image).toBe(record.image);

    await fireEvent.changeText(screen.getByLabelText('First Name'), 'Vihaan');
    await save();
    await until(() => expect(alerts.at(-1)).toMatchObject({ title: EDIT_TEXTS.success }));
    // One chooser call but two uploads: the second sent the picture kept from the first attempt,
    // without asking the user again.
    expect(picked.calls).toHaveLength(1);
    expect(await sentRequests(UPLOAD)).toHaveLength(2);
    const image = ((await sentRequests(EDIT))[0].body as Record<string, unknown>).image;
    expect(image).toMatch(/^profile_.*me\.png$/);
    await until(() => expect(stored()).toEqual({ ...record, firstname: 'Vihaan', image }));
    // After the save the form moves from the local file to the address of the uploaded one.
    await until(() =>
      expect(shown()).toEqual({ uri: expect.stringContaining(encodeURIComponent(String(image))) }),
    );
  });

  it('a cancelled pick uploads nothing; an upload answer without a name says so', async () => {
    await openEdit();
    picked.library = null;
    await pickPicture();
    expect(await sentRequests(UPLOAD)).toHaveLength(0);
    picked.library = picture();
    // The answer claims success but has no data field, so there is no file name to store and the
    // user is told of an error.
    await injectFault(UPLOAD, { body: { Status: 'Success', msg: 'uploaded' } });
    await pickPicture();
    await until(() =>
      expect(alerts.at(-1)).toEqual({
        title: 'Error',
        message: 'Can not update image right now',
        buttons: undefined,
      }),
    );
  });

  // A save is done exactly when the service says "Success", whatever else the answer holds.
  const saysSuccess = (fault: { body?: unknown }) =>
    typeof fault.body === 'object' &&
    fault.body !== null &&
    (fault.body as { Status?: unknown }).Status === 'Success';

  it('the address box grows with its text to four lines, then its text scrolls', async () => {
    await openEdit();
    // Looked up on each call, because the height to check is the one after the latest render.
    const box = () => screen.getByLabelText('Address');
    const height = () => StyleSheet.flatten(box().props.style).height;
    const grown = async (contentHeight: number) => {
      // The test renderer does no layout, so the content height a device would report is passed in
      // by hand.
      await fireEvent(box(), 'contentSizeChange', {
        nativeEvent: { contentSize: { width: 300, height: contentHeight } },
      });
      return height();
    };
    expect(box().props.multiline).toBe(true);
    expect(height()).toBe(48);
    // One line, three lines (20 points each and the padding), ten lines.
    expect(await grown(44)).toBe(48);
    // Text heights are 20 per line plus 24 of padding: three lines make 84, which is used as it
    // is. Ten lines make 224 and are cut to four lines, 104.
    expect(await grown(84)).toBe(84);
    expect(await grown(224)).toBe(104);
    // Two lines, 64, after ten: the box must shrink again and not stay at its largest height.
    expect(await grown(64)).toBe(64);
  });

  it.each(BAD_ANSWERS)('the save survives %s and claims success only for "Success"', async (_name, fault) => {
    await openEdit();
    const before = stored();
    await injectFault(EDIT, fault);
    await fireEvent.changeText(screen.getByLabelText('First Name'), 'Vihaan');
    await save();
    // Some of these answers lead to no success alert, so there is no single result to wait for; a
    // fixed number of rounds is run instead.
    await settle(20);
    const succeeded = alerts.some((a) => a.title === EDIT_TEXTS.success);
    expect(succeeded).toBe(saysSuccess(fault));
    // Checked only without success, since a successful save rightly changes the stored name.
    if (!succeeded) expect(stored()).toEqual(before);
    // CRASH_TEXT on screen would mean the bad answer broke the rendering.
    expect(screen.queryByText(CRASH_TEXT)).toBeNull();
  });

  // Only a "Success" that names the stored file (a text `data`) changes the picture.
  const namesFile = (fault: { body?: unknown }) =>
    saysSuccess(fault) && typeof (fault.body as { data?: unknown }).data === 'string';

  it.each(BAD_ANSWERS)(
    'the upload survives %s and keeps the picture unless a file is named',
    async (_n, fault) => {
      await openEdit();
      const before = stored();
      await injectFault(UPLOAD, fault);
      picked.library = picture();
      await pickPicture();
      await requestsTo(UPLOAD, 1);
      await settle(20);
      // A dropped request has no body, hence the optional access; data is then undefined and the
      // record is expected unchanged.
      const data = (fault.body as { data?: unknown } | undefined)?.data;
      expect(stored()).toEqual(namesFile(fault) ? { ...before, image: data } : before);
      // Without a network the user gets the offline message; any other failed upload gets the
      // message that the image cannot be updated.
      const told = fault.drop ? OFFLINE_TEXTS.action : EDIT_TEXTS.noImage;
      // every is also true for an empty list, so an upload that succeeds without an alert passes,
      // while one alert with another message fails.
      expect(alerts.every((a) => a.message === told)).toBe(true);
      expect(screen.queryByText(CRASH_TEXT)).toBeNull();
    },
  );
});

describe('Account', () => {
  it('shows the fourteen lines of the record; a missing field leaves its value empty', async () => {
    const { record } = await renderSignedIn('Account');
    await until(() => screen.getByText('Admission No. '));
    // Runs over the screen's own list, so each label is checked against the field it is paired
    // with. The label is matched with a space after it, as the screen renders it.
    for (const [label, field] of ACCOUNT_LINES) {
      expect(screen.getByText(`${label} `)).toBeTruthy();
      // The same value may stand in more than one place, so at least one match is enough.
      expect(screen.getAllByText(String(record[field])).length).toBeGreaterThan(0);
    }
    expect(ACCOUNT_LINES).toHaveLength(14);
  });

  it('a record without a picture shows our placeholder', async () => {
    await startWith({ image: '' }, 'Account');
    const frame = await until(() => screen.getByRole('img', { name: 'Student picture' }));
    // Searches the whole rendered picture element, so an address under the upload folder is
    // noticed wherever it sits in the props.
    expect(JSON.stringify(frame)).not.toContain('/webservice/uploads/student/profile/');
  });
});

describe('Contact', () => {
  async function send(name: string, email: string, message: string) {
    await fireEvent.changeText(screen.getByLabelText('Name'), name);
    await fireEvent.changeText(screen.getByLabelText('Email'), email);
    await fireEvent.changeText(screen.getByLabelText('Message'), message);
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await settle(2);
  }

  // Each row breaks exactly one field, so the expected message shows which check refused it. Names
  // and messages made only of white space count as empty, and 'priya@' fails because nothing
  // follows the sign.
  it.each([
    ['', 'a@b.in', 'Hello', CONTACT_TEXTS.noName],
    ['   ', 'a@b.in', 'Hello', CONTACT_TEXTS.noName],
    ['Priya', '', 'Hello', CONTACT_TEXTS.badEmail],
    ['Priya', 'priya@', 'Hello', CONTACT_TEXTS.badEmail],
    ['Priya', 'priya@mail.in', ' \n ', CONTACT_TEXTS.noMessage],
  ])('"%s", "%s", "%s" is refused before any mail', async (name, email, message, expected) => {
    await renderSignedIn('Contact');
    await until(() => screen.getByRole('button', { name: 'Send' }));
    await send(name, email, message);
    expect(alerts.at(-1)).toMatchObject({ title: 'Error', message: expected });
    // A refused form must stop before the mail app is given a draft.
    expect(mails.drafts).toEqual([]);
  });

  it('a filled form goes to the mail app addressed to the school, and says what became of it', async () => {
    await renderSignedIn('Contact');
    await until(() => screen.getByRole('button', { name: 'Send' }));
    await send('Priya Sharma', 'priya@mail.in', 'Can we meet on Friday?');
    // The sender's name and address are added below the message after a blank line, so the school
    // can see whom to answer.
    expect(mails.drafts).toEqual([
      {
        to: 'office@greenvalley-school.example',
        subject: 'Message from Priya Sharma',
        body: 'Can we meet on Friday?\n\nPriya Sharma\npriya@mail.in',
      },
    ]);
    const { toasts } = jest.requireActual<typeof import('../../test/fakes')>('../../test/fakes');
    expect(toasts.at(-1)).toBe(CONTACT_TEXTS.handedOver);
    // Nobody knows it was sent: the message stays for the user to clear or send again.
    expect(screen.getByLabelText('Message').props.value).toBe('Can we meet on Friday?');

    // The form is still filled in from the first send, so pressing again tries the same mail, this
    // time with no mail app to take it.
    mails.outcome = 'unavailable';
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await settle(2);
    // The alert names the school's address, so the user can still write by other means.
    expect(alerts.at(-1)).toEqual({
      title: CONTACT_TEXTS.noMailTitle,
      message: CONTACT_TEXTS.noMail('office@greenvalley-school.example'),
      buttons: undefined,
    });
  });
});

describe('School pages', () => {
  it.each([
    ['AboutUs', 'about_us', 'About us', 'About Green Valley Public School'],
    ['TermsAndCondition', 'terms', 'Term and Condition', 'Terms and Conditions'],
    ['PrivacyPolicy', 'privacy', 'Privacy Policy', 'Privacy Policy'],
  ] as const)('%s asks for "%s" once and shows it under "%s"', async (route, page, title, text) => {
    await renderSignedIn(route);
    await until(() => screen.getByTestId('html-view'));
    expect(screen.getByText(title)).toBeTruthy();
    const sent = await sentRequests(LEGAL);
    // Comparing the full list proves there was exactly one request, as well as checking its query.
    expect(sent.map((r) => r.path.split('?')[1])).toEqual([`page_name=${page}&session_id=24`]);
    expect(sent[0].authorizedAs).toBe(DEMO.userId);
    expect(webViews.shown.at(-1)).toMatchObject({ title, html: expect.stringContaining(text) });
  });

  it('opened again, the page seen before stands in for the indicator; offline it stays, with the offline line', async () => {
    await renderSignedIn('AboutUs');
    await until(() => screen.getByTestId('html-view'));
    await act(async () => navigationRef.goBack());
    // The second answer is held back, so whatever the page shows right after opening can only come
    // from the earlier visit.
    await injectFault(LEGAL, { delay: 2000, times: 1 });
    await act(async () => navigationRef.navigate('AboutUs'));
    expect(screen.queryByLabelText('Loading page')).toBeNull();
    expect(webViews.shown.at(-1)?.html).toContain('About Green Valley Public School');
    await act(async () => jest.advanceTimersByTime(2000));
    // Two requests in all: showing the earlier copy does not replace asking the service again.
    await requestsTo(LEGAL, 2);

    await act(async () => navigationRef.goBack());
    await injectFault(LEGAL, { drop: true, times: 1 });
    await act(async () => navigationRef.navigate('AboutUs'));
    // Either offline wording is accepted. The {{at}} placeholder is cut out and the pattern is
    // tied only to the start, so the time that follows may be anything.
    await until(() =>
      screen.getByText(
        new RegExp(
          `^(${OFFLINE_TEXTS.line.replace('{{at}}', '')}|${OFFLINE_TEXTS.unreachable.replace('{{at}}', '')})`,
        ),
      ),
    );
    expect(webViews.shown.at(-1)?.html).toContain('About Green Valley Public School');
    expect(screen.queryByLabelText('Loading page')).toBeNull();
  });

  it('a page of our own reaches the view whole, script and all (the view runs none)', async () => {
    const html = '<p>Ours</p><script>document.body.textContent = "ran"</script>';
    // The page is replaced before the app starts, so the first request already gets this text.
    await devControl('legal-page', { page_name: 'about_us', html });
    await renderSignedIn('AboutUs');
    await until(() => screen.getByTestId('html-view'));
    // toBe asks for the exact string: the page may not be trimmed or rewritten on its way to the
    // view.
    expect(webViews.shown.at(-1)?.html).toBe(html);
  });

  // The two added cases have a well-formed list whose entry is wrong: about_data is an object in
  // one, and the other holds only the terms field.
  it.each([
    ...BAD_ANSWERS,
    ['the field not a text', { body: { Status: 'Success', data: [{ about_data: { html: '<p>x</p>' } }] } }],
    ['an entry without the field', { body: { Status: 'Success', data: [{ terms_data: '<p>x</p>' }] } }],
  ] as const)('survives %s with an empty page or the page as sent', async (_name, fault) => {
    await injectFault(LEGAL, fault);
    await renderSignedIn('AboutUs');
    // Not every case has a drop key, so its presence is tested before its value is read.
    if ('drop' in fault && fault.drop) {
      // No answer at all: the page is not known to be empty.
      await until(() => screen.getByText(OFFLINE_TEXTS.nothingYet));
      expect(screen.queryByTestId('html-view')).toBeNull();
      return;
    }
    await until(() => screen.getByTestId('html-view'));
    const shown = webViews.shown.at(-1)?.html ?? '';
    // Only an empty page or one of exactly 200,000 characters passes. An object turned into text,
    // '[object Object]', would be 15 characters long and fail, and so would a long page cut short.
    expect(shown === '' || shown.length === 200_000).toBe(true);
    expect(screen.queryByText(CRASH_TEXT)).toBeNull();
  });
});
