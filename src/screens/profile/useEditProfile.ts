import { useEffect, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { useOfflineAction } from '../../cache/offlineAction';
import { showAlert } from '../../components/feedback';
import { pickers } from '../../platform/pickers';
import { type PickedFile, PickerError, type PickOrigin } from '../../platform/pickers/types';
import { logFailure } from '../../service/log';
import { fileUrl, PROFILE_IMAGE_URL } from '../../service/origin';
import { recordText } from '../../service/types';
import { useLatest } from '../../service/useLatest';
import { updateStoredUser, useAuth, useStillCurrent, useUser } from '../../session';
import { recordPicture, STUDENT_PLACEHOLDER } from '../../session/picture';
import { defineTexts, useTexts } from '../../texts';
import { formFrom, readSaveAnswer, uploadedName } from './profileRules';
import { edit_profile, type ProfileForm, upload_profilepic } from './service';

const ORIGIN: PickOrigin = { screen: 'EditProfile' };

export const EDIT_TEXTS = defineTexts('editProfile', {
  error: 'Error',
  success: 'Success',
  noImage: 'Can not update image right now',
  pictureNotKept:
    'The photos were not opened: this phone could not note that the picture is for your profile, so it could be lost. Please try again.',
} as const);

/**
 * Edit profile: the form filled once from the session's record, the picture
 * uploaded as soon as it is picked, and "Save Details". After each success
 * the stored record is read afresh, changed and written back whole, and the
 * session shows the new values at once. Offline both are refused with a
 * message; a picture whose upload failed for want of a network stays on show
 * and goes up with the next "Save Details".
 */
export function useEditProfile() {
  const E = useTexts(EDIT_TEXTS);
  const { user, setUser } = useUser();
  const { authToken } = useAuth();
  const uploads = useLatest();
  const saves = useLatest();
  const stillCurrent = useStillCurrent();
  const [form, setForm] = useState<ProfileForm>(() => formFrom(user));
  const [hints] = useState<ProfileForm>(() => formFrom(user));
  const [imageName, setImageName] = useState(() => recordText(user, 'image'));
  const [picture, setPicture] = useState<ImageSourcePropType>(() => recordPicture(user));
  const [uploading, setUploading] = useState(false);
  const [saving, setSaving] = useState(false);
  // A picked picture not uploaded yet: the network was missing.
  const [waiting, setWaiting] = useState<PickedFile | null>(null);
  const offline = useOfflineAction(E.error);

  const setField = (field: keyof ProfileForm) => (value: string) =>
    setForm((f) => ({ ...f, [field]: value }));

  /** The stored file's name, or null when the picture was not stored. */
  const uploadPicture = async (file: PickedFile): Promise<string | null> => {
    const isCurrent = stillCurrent(uploads.start());
    setUploading(true);
    let name: string | null;
    try {
      name = uploadedName(await upload_profilepic(authToken, file));
    } catch (error) {
      // Logged by the client; nothing is shown unless the network was missing.
      if (!isCurrent()) return null;
      setUploading(false);
      setWaiting(offline.unreachable(error) ? file : null);
      return null;
    }
    if (!isCurrent()) return null;
    setUploading(false);
    setWaiting(null);
    if (!name) {
      showAlert(E.error, E.noImage);
      return null;
    }
    setImageName(name);
    setPicture({ uri: fileUrl(PROFILE_IMAGE_URL, name) });
    // Merged into the record as it is now, not as it was when the picture was
    // tapped: a save that answered meanwhile keeps its names in the session.
    void updateStoredUser({ image: name }, setUser);
    return name;
  };

  const uploadProfilePicture = async () => {
    if (offline.refused()) return;
    let file;
    try {
      file = await pickers.pickFromLibrary({ origin: ORIGIN });
    } catch (cause) {
      if (cause instanceof PickerError && cause.kind === 'not-kept')
        showAlert(EDIT_TEXTS.error, EDIT_TEXTS.pictureNotKept);
      else logFailure('picking a profile picture failed', { cause });
      return;
    }
    if (file) await uploadPicture(file);
  };

  // A picture picked here while Android had closed the app is uploaded once this screen opens again.
  useEffect(() => {
    pickers.getPendingPhoto(ORIGIN).then(
      (file) => file && void uploadPicture(file),
      (cause: unknown) => logFailure('pending picture not read', { cause }),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen opens
  }, []);

  const saveDetails = async () => {
    if (offline.refused()) return;
    const isCurrent = stillCurrent(saves.start());
    const sent = { ...form };
    let sentImage = imageName;
    setSaving(true);
    if (waiting) {
      const name = await uploadPicture(waiting);
      if (!name) {
        if (isCurrent()) setSaving(false);
        return;
      }
      sentImage = name;
    }
    let body: unknown;
    try {
      body = await edit_profile(authToken, sent, sentImage);
    } catch (error) {
      if (!isCurrent()) return;
      setSaving(false);
      offline.unreachable(error);
      return;
    }
    if (!isCurrent()) return;
    setSaving(false);
    const outcome = readSaveAnswer(body);
    if (outcome.kind === 'refused') {
      showAlert(E.error, outcome.message);
      return;
    }
    showAlert(E.success, outcome.message);
    // What was saved, merged into the stored record; the session shows it before the write ends.
    void updateStoredUser({ ...sent, image: sentImage }, setUser);
  };

  return {
    form,
    hints,
    setField,
    picture: waiting ? { uri: waiting.uri } : picture,
    pictureFailed: () => setPicture(STUDENT_PLACEHOLDER),
    uploading,
    saving,
    uploadProfilePicture,
    saveDetails,
  };
}
