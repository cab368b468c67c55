import type { AnswerStore } from '../../platform/answer-store/types';

/** The device's kept homework answers for screen tests: the list's text and the kept pictures by ref. */
export const keptAnswers = {
  list: null as string | null,
  files: new Map<string, { answer: string; blob?: Blob; name: string; mimeType: string }>(),
  /** Writes of the list, in order (a test can see what was on the device at each step). */
  writes: [] as string[],
  removedAll: 0,
};

export function resetAnswerStore(): void {
  keptAnswers.list = null;
  keptAnswers.files.clear();
  keptAnswers.writes.length = 0;
  keptAnswers.removedAll = 0;
}

const answerStore: AnswerStore = {
  async keep(answerId, index, file, mimeType) {
    const ref = `kept/${answerId}/${index}`;
    keptAnswers.files.set(ref, { answer: answerId, blob: file.file, name: file.name, mimeType });
    return { ref, name: file.name, mimeType };
  },
  async open(kept) {
    const f = keptAnswers.files.get(kept.ref);
    return f
      ? { uri: `file:///docs/${kept.ref}`, name: kept.name, mimeType: kept.mimeType, file: f.blob }
      : null;
  },
  async read() {
    return keptAnswers.list;
  },
  async write(text) {
    keptAnswers.list = text;
    keptAnswers.writes.push(text);
  },
  async discard(answerId) {
    for (const [ref, f] of [...keptAnswers.files]) if (f.answer === answerId) keptAnswers.files.delete(ref);
  },
  async removeAll() {
    keptAnswers.list = null;
    keptAnswers.files.clear();
    keptAnswers.removedAll++;
  },
};

export const answerStoreModule = { answerStore };
