/*
 * Keeps the pictures of waiting homework answers, and the text that lists them, in one IndexedDB
 * object store. `keep` saves a Blob and hands back a `ref`, from which `open` later rebuilds the
 * key. Pictures and list share the store, so the `file:` prefix keeps their keys apart and one
 * clear empties both.
 */
import { objectStore } from '../idb';
import { ANSWER_ID, type AnswerStore } from './types';

// Pictures are kept as Blobs in IndexedDB (localStorage holds only text and
// too little of it); the list of answers is one text beside them.
const run = objectStore('vekso-homework-answers', 'items');
const LIST_KEY = 'answers';
const fileKey = (ref: string) => `file:${ref}`;

type StoredPicture = { blob: Blob };

export const answerStore: AnswerStore = {
  async keep(answerId, index, file, mimeType) {
    if (!ANSWER_ID.test(answerId)) throw new Error('bad answer id');
    // A picked file without its own Blob is read through its uri. This finishes before `run` is
    // called, as an IndexedDB transaction does not stay open across a fetch.
    const blob = file.file ?? (await (await fetch(file.uri)).blob());
    const ref = `${answerId}/${index}`;
    await run('readwrite', (s) => s.put({ blob } satisfies StoredPicture, fileKey(ref)));
    return { ref, name: file.name, mimeType };
  },
  async open(kept) {
    const v = await run<StoredPicture | undefined>('readonly', (s) => s.get(fileKey(kept.ref)));
    if (!(v?.blob instanceof Blob)) return null;
    return { uri: '', name: kept.name, mimeType: kept.mimeType, file: v.blob };
  },
  async read() {
    const v = await run<unknown>('readonly', (s) => s.get(LIST_KEY));
    return typeof v === 'string' ? v : null;
  },
  async write(text) {
    await run('readwrite', (s) => s.put(text, LIST_KEY));
  },
  async discard(answerId) {
    await run('readwrite', (s) =>
      s.delete(IDBKeyRange.bound(fileKey(`${answerId}/`), fileKey(`${answerId}/\uffff`))),
    );
  },
  async removeAll() {
    await run('readwrite', (s) => s.clear());
  },
};
