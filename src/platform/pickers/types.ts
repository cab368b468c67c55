/** A file picked by the user, ready to upload. */
export type PickedFile = { uri: string; name: string; mimeType: string; file?: Blob };

export interface Pickers {
  /** The document chooser, images only, several at once; [] when cancelled. */
  pickImages(): Promise<PickedFile[]>;
  /** One photo from the camera; null when cancelled. */
  takePhoto(options: { quality: number }): Promise<PickedFile | null>;
  /** One picture from the photo library; null when cancelled. */
  pickFromLibrary(): Promise<PickedFile | null>;
  /**
   * The photo of a camera or library pick that finished while Android had
   * closed the app (read once, when the screen that asked opens again); null
   * when there is none, and always null in a browser.
   */
  getPendingPhoto(): Promise<PickedFile | null>;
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
