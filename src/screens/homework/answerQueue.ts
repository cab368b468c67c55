import { useSyncExternalStore } from 'react';

import { showAlert, showToast } from '../../components/feedback';
import { answerStore } from '../../platform/answer-store';
import { ANSWER_ID, type AnswerStore, type KeptFile } from '../../platform/answer-store/types';
import type { PickedFile } from '../../platform/pickers/types';
import { isUnreachable } from '../../service/client';
import { logFailure } from '../../service/log';
import { isObject } from '../../service/types';
import { textsOf } from '../../texts';
import { submit_homework, upload_homework } from './service';
import { storedName, SUBMISSION_TEXTS, submissionOutcome } from './submission';

export { QUEUE_TEXTS } from './texts';

export type AnswerStatus = 'waiting' | 'sending' | 'sent';

/** One picture of an answer: its stored name once uploaded, else the copy kept on the device. */
type Part = { name: string; stored?: string; kept?: KeptFile };
export type QueuedAnswer = { id: string; student: string; homework: string | number; parts: Part[] };

/** What the screen hands in: names already stored, and pictures still to upload (with the type to send). */
export type AnswerItem = { stored: string } | { file: PickedFile; mimeType: string };

type Token = string | null | undefined;
export type Senders = {
  upload: (token: Token, file: PickedFile) => Promise<unknown>;
  submit: (token: Token, id: string | number, files: string[]) => Promise<unknown>;
};

const keyOf = (student: string, homework: string | number) => `${student}:${String(homework)}`;
const text = (v: unknown): v is string => typeof v === 'string';

function readKept(v: unknown): KeptFile | undefined {
  return isObject(v) && text(v.ref) && text(v.name) && text(v.mimeType)
    ? { ref: v.ref, name: v.name, mimeType: v.mimeType }
    : undefined;
}

/** The stored list, read defensively: it outlives a release, and a broken entry is skipped. */
export function readAnswers(raw: string | null): QueuedAnswer[] {
  let v: unknown;
  try {
    v = JSON.parse(raw ?? '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(v)) return [];
  return v.flatMap((e): QueuedAnswer[] => {
    if (!isObject(e) || !text(e.id) || !ANSWER_ID.test(e.id) || !text(e.student) || !Array.isArray(e.parts))
      return [];
    if (!text(e.homework) && typeof e.homework !== 'number') return [];
    const parts = e.parts.flatMap((p): Part[] => {
      if (!isObject(p) || !text(p.name)) return [];
      if (text(p.stored)) return [{ name: p.name, stored: p.stored }];
      const kept = readKept(p.kept);
      return kept ? [{ name: p.name, kept }] : [];
    });
    return [{ id: e.id, student: e.student, homework: e.homework, parts }];
  });
}

const newId = () => `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`.padEnd(6, '0');

/**
 * Homework answers handed in without a network. Each waits under its own id
 * until the service has answered its submission; each picture's stored name
 * is written down as soon as its upload is answered, so a run cut short (the
 * network gone, the app closed) resumes without uploading it again. One run
 * at a time: a run asked for while one is going happens once after it.
 */
export function createAnswerQueue(store: AnswerStore, send: Senders) {
  const statuses = new Map<string, AnswerStatus>();
  const listeners = new Set<() => void>();
  // Logout moves it on: whatever an older run learns afterwards is dropped.
  let generation = 0;
  // Every change of the stored list goes through this chain, one at a time.
  let writes: Promise<unknown> = Promise.resolve();
  let running: Promise<void> | null = null;
  let again: { token: string; student: string } | null = null;

  const emit = () => listeners.forEach((l) => l());
  const setStatus = (a: QueuedAnswer, s: AnswerStatus | null) => {
    if (s) statuses.set(keyOf(a.student, a.homework), s);
    else statuses.delete(keyOf(a.student, a.homework));
    emit();
  };

  const load = async () => readAnswers(await store.read());

  /** Changes the stored list, unless a logout came since `gen`. */
  function change(gen: number, edit: (list: QueuedAnswer[]) => QueuedAnswer[]): Promise<boolean> {
    const next = writes.then(async () => {
      if (gen !== generation) return false;
      await store.write(JSON.stringify(edit(await load())));
      return true;
    });
    writes = next.catch(() => undefined);
    return next;
  }
  const save = (gen: number, a: QueuedAnswer) =>
    change(gen, (list) => list.map((e) => (e.id === a.id ? a : e)));
  async function remove(gen: number, a: QueuedAnswer) {
    if (!(await change(gen, (list) => list.filter((e) => e.id !== a.id)))) return false;
    await store.discard(a.id).catch((cause: unknown) => logFailure('answer pictures not deleted', { cause }));
    return true;
  }

  /** Sends one answer; 'offline' when the network failed it (the rest wait too). */
  async function sendOne(gen: number, token: string, answer: QueuedAnswer): Promise<'offline' | 'done'> {
    let a = answer;
    setStatus(a, 'sending');
    for (const part of a.parts) {
      if (part.stored !== undefined || !part.kept) continue;
      const file = await store.open(part.kept);
      let name: string | null = null;
      if (file) {
        try {
          name = storedName(await send.upload(token, file));
        } catch (cause) {
          if (gen !== generation) return 'done';
          if (isUnreachable(cause)) {
            setStatus(a, 'waiting');
            return 'offline';
          }
          // Refused by the service: as online, the picture adds nothing.
        }
      } else logFailure('kept answer picture missing');
      if (gen !== generation) return 'done';
      a = {
        ...a,
        parts: a.parts.flatMap((p) => (p !== part ? [p] : name === null ? [] : [{ name, stored: name }])),
      };
      if (!(await save(gen, a))) return 'done';
    }
    const names = a.parts.flatMap((p) => (p.stored === undefined ? [] : [p.stored]));
    if (names.length === 0) {
      await remove(gen, a);
      setStatus(a, null);
      return 'done';
    }
    let body: unknown;
    try {
      body = await send.submit(token, a.homework, names);
    } catch (cause) {
      if (gen !== generation) return 'done';
      // Not answered: it waits, and is sent again at the next run.
      setStatus(a, 'waiting');
      return isUnreachable(cause) ? 'offline' : 'done';
    }
    if (!(await remove(gen, a))) return 'done';
    const outcome = submissionOutcome(body);
    if (outcome.kind === 'done') {
      showToast(textsOf(SUBMISSION_TEXTS).toast);
      setStatus(a, 'sent');
    } else {
      showAlert(outcome.title, outcome.message);
      setStatus(a, null);
    }
    return 'done';
  }

  async function runOnce(token: string, student: string) {
    const gen = generation;
    let list: QueuedAnswer[];
    try {
      list = await load();
    } catch (cause) {
      logFailure('waiting answers not read', { cause });
      return;
    }
    for (const a of list.filter((e) => e.student === student)) {
      if (gen !== generation) return;
      if ((await sendOne(gen, token, a)) === 'offline') return;
    }
  }

  return {
    /** Marks the answers kept from an earlier run as waiting (the cards say so before any run). */
    async restore() {
      const gen = generation;
      const list = await load();
      if (gen !== generation) return;
      for (const a of list) if (!statuses.has(keyOf(a.student, a.homework))) setStatus(a, 'waiting');
    },

    /** Keeps an answer (its pictures copied in first) until it can be sent. */
    async enqueue(student: string, homework: string | number, items: AnswerItem[]): Promise<void> {
      const gen = generation;
      const id = newId();
      const parts: Part[] = [];
      for (const [i, item] of items.entries()) {
        if ('stored' in item) parts.push({ name: item.stored, stored: item.stored });
        else parts.push({ name: item.file.name, kept: await store.keep(id, i, item.file, item.mimeType) });
      }
      const answer = { id, student, homework, parts };
      if (!(await change(gen, (list) => [...list, answer]))) {
        // A logout came while the pictures were copied: they go too.
        await store.discard(id).catch(() => undefined);
        return;
      }
      setStatus(answer, 'waiting');
    },

    /** Sends the waiting answers of `student`, one after another. */
    run(token: string, student: string): Promise<void> {
      if (running) {
        again = { token, student };
        return running;
      }
      running = (async () => {
        let next: { token: string; student: string } | null = { token, student };
        while (next) {
          again = null;
          await runOnce(next.token, next.student);
          next = again;
        }
      })().finally(() => {
        running = null;
      });
      return running;
    },

    /** Logout and session end: every waiting answer and its pictures go, and a run under way stops. */
    async clear(): Promise<void> {
      generation++;
      again = null;
      statuses.clear();
      emit();
      const done = writes.then(() => store.removeAll());
      writes = done.catch(() => undefined);
      await done;
    },

    statusOf: (student: string, homework: string | number): AnswerStatus | null =>
      statuses.get(keyOf(student, homework)) ?? null,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type AnswerQueue = ReturnType<typeof createAnswerQueue>;

export const answerQueue = createAnswerQueue(answerStore, {
  upload: (token, file) => upload_homework(token, file),
  submit: submit_homework,
});

/** Deletes every waiting answer (a step of logout). */
export const clearAnswers = () => answerQueue.clear();

/** The state of the waiting answer to one homework, for its card and its upload screen. */
export function useAnswerStatus(student: string, homework: string | number): AnswerStatus | null {
  return useSyncExternalStore(answerQueue.subscribe, () => answerQueue.statusOf(student, homework));
}
