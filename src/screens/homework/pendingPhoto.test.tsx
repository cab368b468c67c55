/*
 * Checks what becomes of a camera photo that outlived the app: picked.pending holds the photo
 * together with the origin that asked for it, and the screen matching that origin takes it up on
 * opening. Closing the app is played by unmounting and rendering again, with the pending photo set
 * before the new render. The last group covers camera picks that fail, which must end in an alert
 * and not in silence.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/navigationService';
import type { PickOrigin } from '../../platform/pickers/types';
import { alerts } from '../../test/fakes';
import { picked } from '../../test/fakes/pickers';
import { until } from '../../test/render';
import { sentRequests } from '../../test/service';
import { renderSignedIn } from '../../test/session';
import { EDIT_TEXTS } from '../profile/useEditProfile';
import { HOMEWORK_TEXTS } from './homeworkRules';
import { UPLOAD_TEXTS } from './texts';
import { UPLOAD_RULES } from './useUploadHomework';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const UPLOAD = 'branchapi/homeworks/uploadhomework';
const PROFILE_UPLOAD = 'branchapi/student/uploadprofilepic';

/** The first pending homework's upload screen; resolves to the homework's id and the app's unmount. */
async function openUpload(): Promise<{ id: string; unmount: () => void }> {
  const { unmount } = await renderSignedIn('HomeWork');
  await until(() => expect(screen.getAllByText('View More ').length).toBe(7));
  // The id is read from the list's own data because the cards do not show it; the first row
  // belongs to the first View More button pressed below.
  const [first] = (screen.getByTestId('homework-list').props.data ?? []) as { id: string }[];
  await fireEvent.press(screen.getAllByText('View More ')[0]);
  await fireEvent.press(screen.getByRole('button', { name: 'Upload Homework' }));
  await until(() => expect(screen.getByText('Submit Homework')).toBeTruthy());
  return { id: String(first.id), unmount };
}

/**
 * A function, so each test gets its own photo object and Blob.
 */
const lost = () => ({
  uri: 'file:///cache/ImagePicker/lost.jpg',
  name: 'lost.jpg',
  mimeType: 'image/jpeg',
  file: new Blob([new Uint8Array([255, 216, 255, 224])], { type: 'image/jpeg' }),
});

describe('a photo taken while Android had closed the app', () => {
  it('is uploaded as a camera photo when the upload screen of its homework opens', async () => {
    const origin = (homework: string): PickOrigin => ({ screen: 'UploadHomework', homework });
    // Learn the first homework's id, then Android closes the app under the camera.
    const { id, unmount } = await openUpload();
    // Unmounting before the photo is set makes sure that the second opening finds it, not the
    // screen still mounted from the first.
    unmount();
    picked.pending = { photo: lost(), origin: origin(id) };
    await openUpload();
    await until(() => expect(screen.getAllByLabelText(/^Remove /)).toHaveLength(1));
    // The first opening asked for a pending photo as well, so only the last read belongs to the
    // reopened screen. It has to name both the screen and the homework.
    expect(picked.pendingReads.at(-1)).toEqual(origin(id));
    const uploads = await sentRequests(UPLOAD);
    expect(uploads).toHaveLength(1);
    // The type is looked for in the serialised body, so the check does not depend on where the
    // form keeps it.
    expect(JSON.stringify(uploads[0].body)).toContain('image/jpeg');
  });

  it.each([
    ['another homework', { screen: 'UploadHomework', homework: 'some-other-homework' }],
    ['Edit Profile', { screen: 'EditProfile' }],
  ] as [string, PickOrigin][])('one that %s asked for is not uploaded here', async (_who, origin) => {
    picked.pending = { photo: lost(), origin };
    await openUpload();
    // Proves that the screen did ask, so the missing upload below means the photo was turned down
    // and not that the check had yet to run.
    expect(picked.pendingReads).toHaveLength(1);
    expect(await sentRequests(UPLOAD)).toEqual([]);
    expect(screen.queryAllByLabelText(/^Remove /)).toEqual([]);
    // The photo stays pending, so the screen it was taken for can still collect it.
    expect(picked.pending).not.toBeNull();
  });

  it("is said on its homework's card until its upload screen has sent it", async () => {
    const { id, unmount } = await openUpload();
    unmount();
    picked.pending = { photo: lost(), origin: { screen: 'UploadHomework', homework: id } };
    await renderSignedIn('HomeWork');
    // Exactly one match among the seven cards: the note follows the homework id in the origin.
    await until(() => expect(screen.getAllByText(HOMEWORK_TEXTS.photoWaiting)).toHaveLength(1));
    await fireEvent.press(screen.getAllByText('View More ')[0]);
    await fireEvent.press(screen.getByRole('button', { name: 'Upload Homework' }));
    // Leaving before the upload has gone out would test a photo that is still waiting.
    await until(async () => expect(await sentRequests(UPLOAD)).toHaveLength(1));
    await act(async () => navigationRef.goBack());
    // The list stayed mounted under the upload screen, so its card has to drop the note on return,
    // without a new render of the app.
    await until(() => expect(screen.queryAllByText(HOMEWORK_TEXTS.photoWaiting)).toEqual([]));
  });

  it('one Edit Profile asked for becomes the profile picture when Edit Profile opens', async () => {
    picked.pending = { photo: lost(), origin: { screen: 'EditProfile' } };
    await renderSignedIn();
    // The cast only quiets the type check on the route name; it changes nothing at run time.
    await act(async () => navigationRef.navigate('EditProfile' as never));
    await until(async () => expect(await sentRequests(PROFILE_UPLOAD)).toHaveLength(1));
    // Taking the photo up clears it, so opening Edit Profile again would not upload it a second
    // time.
    expect(picked.pending).toBeNull();
  });
});

describe('a camera pick that cannot happen', () => {
  // The second column is the flag on the picker fake that makes the camera fail in that way; the
  // last two are the alert expected for it.
  it.each([
    ['not permitted', 'refused', UPLOAD_RULES.cameraRefusedTitle, UPLOAD_RULES.cameraRefused],
    ['whose photo could be lost', 'notKept', UPLOAD_TEXTS.photoNotKeptTitle, UPLOAD_TEXTS.photoNotKept],
  ] as const)('%s says so, instead of doing nothing', async (_case, flag, title, message) => {
    await openUpload();
    // Set after the screen is open and before Camera is pressed, so only this pick is affected.
    picked[flag] = true;
    await fireEvent.press(screen.getByRole('button', { name: 'Choose File' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
    // The whole list is compared, so a second alert for the same failure would fail the test too.
    await until(() => expect(alerts).toEqual([{ title, message, buttons: undefined }]));
    expect(await sentRequests(UPLOAD)).toEqual([]);
  });

  it("Edit Profile's picture: said too", async () => {
    await renderSignedIn('EditProfile');
    // getByRole throws until the button exists, which is enough for until to keep waiting without
    // an expect.
    await until(() => screen.getByRole('button', { name: 'Save Details' }));
    picked.notKept = true;
    // The picture is pressed directly here; this path has no Choose File step before the camera
    // result.
    await fireEvent.press(screen.getByRole('button', { name: 'Tap to change profile picture' }));
    await until(() =>
      expect(alerts).toEqual([
        { title: EDIT_TEXTS.error, message: EDIT_TEXTS.pictureNotKept, buttons: undefined },
      ]),
    );
  });
});
