import type { PickedFile } from '../pickers/types';

/** A picture of a homework answer kept on the device until it is uploaded. */
export type KeptFile = { ref: string; name: string; mimeType: string };

/**
 * Where homework answers wait for the network: the list of waiting answers
 * (one text) and the pictures of each, kept in the app's own storage so
 * they outlive the picker's copy and an app restart.
 */
export interface AnswerStore {
  /** Copies a picked picture in under the answer `answerId`; `mimeType` is what it is uploaded as. */
  keep(answerId: string, index: number, file: PickedFile, mimeType: string): Promise<KeptFile>;
  /** The kept picture, ready to upload; null when it is gone. */
  open(kept: KeptFile): Promise<PickedFile | null>;
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  /** Deletes the pictures of one answer. */
  discard(answerId: string): Promise<void>;
  /** Deletes every waiting answer and its pictures (logout, session end). */
  removeAll(): Promise<void>;
}

/** Answer ids are ours, but they come back from storage: only these ever name a folder. */
export const ANSWER_ID = /^[a-z0-9]{6,40}$/;

/** A kept picture's file extension, from its name; nothing that could leave the folder. */
export function extensionOf(name: string): string {
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(name);
  return m ? `.${m[1].toLowerCase()}` : '';
}
