import { useEffect, useState } from 'react';

import { showAlert, showToast } from '../../components/feedback';
import { useStack } from '../../navigation/useStack';
import { pickers } from '../../platform/pickers';
import { type PickedFile, PickerError, type PickOrigin } from '../../platform/pickers/types';
import { logFailure } from '../../service/log';
import { asEnvelope, isObject } from '../../service/types';
import { useLatest, useMounted } from '../../service/useLatest';
import { useAuth } from '../../session';
import { submit_homework, upload_homework } from './service';
import { SUBMISSION_TEXTS, submissionOutcome } from './submission';

export const UPLOAD_RULES = {
  cameraError: 'error',
  cameraErrorMessage: 'file not uploaded',
  cameraRefusedTitle: 'Camera',
  cameraRefused:
    "VeksoStudent may not use the camera. Please allow the camera (and, if the phone asks, storage) for VeksoStudent in the phone's settings, then try again.",
  photoQuality: 0.3,
  successMs: 1000,
} as const;

/** The name the service stored an upload under, or null when the answer gives none. */
export function storedName(body: unknown): string | null {
  const d = asEnvelope(body).data;
  if (typeof d === 'string') return d.trim() ? d : null;
  if (typeof d === 'number' && Number.isFinite(d)) return String(d);
  return null;
}

/** The homework id to send back, as the record gave it (a text or a number). */
export function homeworkId(params: unknown): string | number {
  const item = isObject(params) && isObject(params.item) ? params.item : {};
  return typeof item.id === 'number' || typeof item.id === 'string' ? item.id : '';
}

/**
 * The upload screen's rules: uploads side by side (names in the order they
 * finish), the camera path, removal, and the submission, which leaves for the
 * dashboard already on the stack only when the service says it succeeded.
 */
export function useUploadHomework(id: string | number) {
  const [origin] = useState<PickOrigin>(() => ({ screen: 'UploadHomework', homework: String(id) }));
  const navigation = useStack();
  const { authToken } = useAuth();
  const mounted = useMounted();
  const submission = useLatest();
  const [names, setNames] = useState<string[]>([]);
  const [submitting, setSubmitting] = useState(false);
  const [successShown, setSuccessShown] = useState(false);

  useEffect(() => {
    if (!successShown) return;
    const timer = setTimeout(() => setSuccessShown(false), UPLOAD_RULES.successMs);
    return () => clearTimeout(timer);
  }, [successShown]);

  const append = (name: string | null) => {
    if (name !== null && mounted()) setNames((n) => [...n, name]);
  };

  const choosePhotoFromLibrary = () => {
    pickers.pickImages().then(
      (files) => {
        if (files.length === 0) logFailure('document chooser closed without a choice');
        // One upload per file, all at once; a failed one is logged by the client and adds nothing.
        for (const file of files)
          upload_homework(authToken, file).then(
            (b) => append(storedName(b)),
            () => undefined,
          );
      },
      (cause: unknown) => logFailure('document chooser failed', { cause }),
    );
  };

  const uploadImage = async (photo: PickedFile) => {
    try {
      append(storedName(await upload_homework(authToken, photo, 'image/jpeg')));
    } catch {
      if (mounted()) showAlert(UPLOAD_RULES.cameraError, UPLOAD_RULES.cameraErrorMessage);
    }
  };

  // A photo taken for this homework while Android had closed the app is
  // uploaded once its screen opens again (one asked for elsewhere waits there).
  useEffect(() => {
    pickers.getPendingPhoto(origin).then(
      (photo) => photo && void uploadImage(photo),
      (cause: unknown) => logFailure('pending photo not read', { cause }),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen opens
  }, []);

  const takePhotoFromCamera = () => {
    pickers.takePhoto({ quality: UPLOAD_RULES.photoQuality, origin }).then(
      (photo) => {
        if (photo) void uploadImage(photo);
      },
      (cause: unknown) => {
        if (cause instanceof PickerError) {
          if (mounted()) showAlert(UPLOAD_RULES.cameraRefusedTitle, UPLOAD_RULES.cameraRefused);
        } else logFailure('camera failed', { cause });
      },
    );
  };

  const deleteFunc = (index: number) => setNames((n) => n.filter((_x, i) => i !== index));

  const submitHomework = async () => {
    const isCurrent = submission.start();
    setSubmitting(true);
    let body: unknown;
    try {
      body = await submit_homework(authToken, id, names);
    } catch {
      if (isCurrent()) setSubmitting(false);
      return;
    }
    if (!isCurrent()) return;
    setSubmitting(false);
    const outcome = submissionOutcome(body);
    if (outcome.kind === 'refused') {
      // The names stay, so the student can press "SUBMIT" again.
      showAlert(outcome.title, outcome.message);
      return;
    }
    showToast(SUBMISSION_TEXTS.toast);
    if (outcome.banner) setSuccessShown(true);
    navigation.popTo('Home');
  };

  return {
    names,
    submitting,
    successShown,
    canSubmit: !submitting && names.length > 0,
    choosePhotoFromLibrary,
    takePhotoFromCamera,
    deleteFunc,
    submitHomework,
  };
}
