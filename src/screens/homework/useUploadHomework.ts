import { useEffect, useRef, useState } from 'react';

import { showAlert, showToast } from '../../components/feedback';
import { useNetworkStatus } from '../../components/NetworkProvider';
import { useStack } from '../../navigation/useStack';
import { pickers } from '../../platform/pickers';
import { type PickedFile, PickerError, type PickOrigin } from '../../platform/pickers/types';
import { logFailure } from '../../service/log';
import { isObject, recordText } from '../../service/types';
import { useLatest, useMounted } from '../../service/useLatest';
import { useAuth, useUser } from '../../session';
import { useTexts } from '../../texts';
import { type AnswerItem, answerQueue, QUEUE_TEXTS, useWaitingAnswer } from './answerQueue';
import { submit_homework, upload_homework } from './service';
import { storedName, SUBMISSION_TEXTS, submissionOutcome } from './submission';
import { UPLOAD_TEXTS } from './texts';

export const UPLOAD_RULES = {
  cameraError: 'error',
  cameraErrorMessage: 'file not uploaded',
  cameraRefusedTitle: 'Camera',
  cameraRefused:
    "VeksoStudent may not use the camera. Please allow the camera (and, if the phone asks, storage) for VeksoStudent in the phone's settings, then try again.",
  photoQuality: 0.3,
  successMs: 1000,
} as const;

/** The homework id to send back, as the record gave it (a text or a number). */
export function homeworkId(params: unknown): string | number {
  const item = isObject(params) && isObject(params.item) ? params.item : {};
  return typeof item.id === 'number' || typeof item.id === 'string' ? item.id : '';
}

/**
 * A row of the list: a name the service stored, or a picture kept until the
 * network returns; `preview` is the picked picture's local address, for its thumbnail.
 */
type Row = { name: string; preview: string } & AnswerItem;

/**
 * The upload screen's rules: uploads side by side (names in the order they
 * finish), the camera path, removal, and the submission, which leaves for the
 * dashboard already on the stack only when the service says it succeeded.
 * Without a network, pictures are kept instead of uploaded, and "SUBMIT"
 * hands the answer to the queue that sends it when the network returns.
 */
export function useUploadHomework(id: string | number) {
  const Q = useTexts(QUEUE_TEXTS);
  const S = useTexts(SUBMISSION_TEXTS);
  const [origin] = useState<PickOrigin>(() => ({ screen: 'UploadHomework', homework: String(id) }));
  const navigation = useStack();
  const { authToken } = useAuth();
  const student = recordText(useUser().user, 'student_id');
  const connected = useNetworkStatus();
  // Read when a pick comes back, which may be long after it started.
  const online = useRef(connected);
  useEffect(() => {
    online.current = connected;
  }, [connected]);
  const mounted = useMounted();
  const submission = useLatest();
  const [rows, setRows] = useState<Row[]>([]);
  const [submitting, setSubmitting] = useState(false);
  const [successShown, setSuccessShown] = useState(false);
  const waiting = useWaitingAnswer(id);
  const waitingOne = waiting.state !== null && waiting.state.status !== 'sent';

  useEffect(() => {
    if (!successShown) return;
    const timer = setTimeout(() => setSuccessShown(false), UPLOAD_RULES.successMs);
    return () => clearTimeout(timer);
  }, [successShown]);

  const append = (name: string | null, picked: PickedFile) => {
    if (name !== null && mounted()) setRows((r) => [...r, { name, stored: name, preview: picked.uri }]);
  };
  const keep = (file: PickedFile, mimeType: string) => {
    if (mounted()) setRows((r) => [...r, { name: file.name, file, mimeType, preview: file.uri }]);
  };

  const choosePhotoFromLibrary = () => {
    pickers.pickImages().then(
      (files) => {
        if (files.length === 0) logFailure('document chooser closed without a choice');
        if (online.current !== true) {
          for (const file of files) keep(file, file.mimeType);
          return;
        }
        // One upload per file, all at once; a failed one is logged by the client and adds nothing.
        for (const file of files)
          upload_homework(authToken, file).then(
            (b) => append(storedName(b), file),
            () => undefined,
          );
      },
      (cause: unknown) => logFailure('document chooser failed', { cause }),
    );
  };

  const uploadImage = async (photo: PickedFile) => {
    if (online.current !== true) {
      keep(photo, 'image/jpeg');
      return;
    }
    try {
      append(storedName(await upload_homework(authToken, photo, 'image/jpeg')), photo);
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
        if (!(cause instanceof PickerError)) logFailure('camera failed', { cause });
        else if (!mounted()) return;
        else if (cause.kind === 'not-kept')
          showAlert(UPLOAD_TEXTS.photoNotKeptTitle, UPLOAD_TEXTS.photoNotKept);
        else showAlert(UPLOAD_RULES.cameraRefusedTitle, UPLOAD_RULES.cameraRefused);
      },
    );
  };

  const deleteFunc = (index: number) => setRows((r) => r.filter((_x, i) => i !== index));

  /** Kept for the network: the answer waits in the queue, and the student is back on the dashboard. */
  const queueAnswer = async (isCurrent: () => boolean) => {
    let replaced: boolean;
    try {
      ({ replaced } = await answerQueue.enqueue(student, id, rows));
    } catch (cause) {
      logFailure('answer not kept', { cause });
      if (isCurrent()) {
        setSubmitting(false);
        showAlert(S.failedTitle, S.failedMessage);
      }
      return;
    }
    // The run never rejects: it logs a failure itself.
    if (online.current === true && authToken) void answerQueue.run(authToken, student);
    if (!isCurrent()) return;
    setSubmitting(false);
    showToast(replaced ? Q.replaced : Q.queued);
    navigation.popTo('Home');
  };

  const submitHomework = async () => {
    const isCurrent = submission.start();
    setSubmitting(true);
    // An answer to this homework still waiting is replaced through the queue, never sent beside it.
    if (online.current !== true || waitingOne || rows.some((r) => !('stored' in r)))
      return queueAnswer(isCurrent);
    const names = rows.flatMap((r) => ('stored' in r ? [r.stored] : []));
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
    showToast(S.toast);
    if (outcome.banner) setSuccessShown(true);
    navigation.popTo('Home');
  };

  return {
    /** An answer to this homework handed in earlier and still in the queue (or just sent), with its choices. */
    queued: waiting,
    /** A new submission replaces the answer still waiting. */
    replaces: waitingOne,
    names: rows.map((r) => r.name),
    /** Per row: the local address of the picture picked, shown as its thumbnail. */
    previews: rows.map((r) => r.preview),
    /** Per row: the picture waits for the network (it is not uploaded yet). */
    waiting: rows.map((r) => !('stored' in r)),
    submitting,
    successShown,
    canSubmit: !submitting && rows.length > 0,
    choosePhotoFromLibrary,
    takePhotoFromCamera,
    deleteFunc,
    submitHomework,
  };
}
