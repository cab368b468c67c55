/** A file picked by the user, ready to upload; `size` in bytes where the picker says. */
export type PickedFile = { uri: string; name: string; mimeType: string; file?: Blob; size?: number };

/** How many bytes an upload of the file carries (0 when nobody says): its time limit grows with it. */
export const byteSize = (picked: PickedFile): number => picked.file?.size ?? picked.size ?? 0;

/** Which screen asked for a photo (and for which homework): a recovered photo goes back only there. */
export type PickOrigin = { screen: 'UploadHomework'; homework: string } | { screen: 'EditProfile' };

export function sameOrigin(a: PickOrigin, b: PickOrigin): boolean {
  return a.screen === b.screen && (a.screen !== 'UploadHomework' || a.homework === (b as typeof a).homework);
}

/** Reads a stored origin back (the store holds text that outlives a release). */
export function readOrigin(v: unknown): PickOrigin | null {
  if (typeof v !== 'object' || v === null) return null;
  const o = v as Record<string, unknown>;
  if (o.screen === 'EditProfile') return { screen: 'EditProfile' };
  if (o.screen === 'UploadHomework' && typeof o.homework === 'string') {
    return { screen: 'UploadHomework', homework: o.homework };
  }
  return null;
}

/**
 * Why a pick did not happen, where the user must be told: the camera (and,
 * on Android 7 to 9, the storage it saves the photo to) was not permitted,
 * or who asked could not be written down, so a photo returned after Android
 * closed the app would be lost (the picker is then not opened).
 */
export type PickerFailure = 'permission-refused' | 'not-kept';
export class PickerError extends Error {
  readonly kind: PickerFailure;
  constructor(kind: PickerFailure) {
    super(`picker: ${kind}`);
    this.name = 'PickerError';
    this.kind = kind;
  }
}

export interface Pickers {
  /** The document chooser, images only, several at once; [] when cancelled. */
  pickImages(): Promise<PickedFile[]>;
  /**
   * One photo from the camera; null when cancelled; a `PickerError` when not
   * permitted, or when who asked cannot be written down (the camera is then not opened).
   */
  takePhoto(options: { quality: number; origin: PickOrigin }): Promise<PickedFile | null>;
  /** One picture from the photo library; null when cancelled. */
  pickFromLibrary(options: { origin: PickOrigin }): Promise<PickedFile | null>;
  /**
   * The photo of a camera or library pick that finished while Android had
   * closed the app, when the screen (and homework) that asked for it is
   * `origin`; read once, when that screen opens again. A photo another screen
   * asked for waits for that screen. Null when there is none, and always null
   * in a browser.
   */
  getPendingPhoto(origin: PickOrigin): Promise<PickedFile | null>;
  /**
   * Who asked for the recovered photos still waiting for their screen (one
   * per screen and homework), so a list can say a photo is waiting. Always
   * empty in a browser.
   */
  waitingPhotos(): Promise<PickOrigin[]>;
  /**
   * Deletes the copies the pickers made in the app's cache and any photo
   * still waiting (at logout: nothing of the student stays).
   */
  removeCopies(): Promise<void>;
}

/**
 * Adds a picked file to a multipart form: the browser's `File` where the
 * picker gave one, otherwise React Native's `{uri, name, type}` part, which
 * its networking layer streams from the device.
 */
export function appendFile(
  form: FormData,
  field: string,
  picked: PickedFile,
  mimeType = picked.mimeType,
): void {
  if (picked.file) {
    const blob = mimeType === picked.file.type ? picked.file : new Blob([picked.file], { type: mimeType });
    form.append(field, blob, picked.name);
  } else {
    form.append(field, { uri: picked.uri, name: picked.name, type: mimeType } as unknown as Blob);
  }
}
