/** A file picked by the user, ready to upload. */
export type PickedFile = { uri: string; name: string; mimeType: string; file?: Blob };

export interface Pickers {
  /** The document chooser, images only, several at once; [] when cancelled. */
  pickImages(): Promise<PickedFile[]>;
  /** One photo from the camera; null when cancelled. */
  takePhoto(options: { quality: number }): Promise<PickedFile | null>;
  /** One picture from the photo library; null when cancelled. */
  pickFromLibrary(): Promise<PickedFile | null>;
}
