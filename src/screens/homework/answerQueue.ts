import { useSyncExternalStore } from 'react';

import { showToast } from '../../components/feedback';
import { answerStore } from '../../platform/answer-store';
import { ANSWER_ID, type AnswerStore, type KeptFile } from '../../platform/answer-store/types';
import type { PickedFile } from '../../platform/pickers/types';
import { failureOf } from '../../service/client';
import type { Failure } from '../../service/failure';
import { logFailure } from '../../service/log';
import { isObject, messageOf, recordText } from '../../service/types';
import { useAuth, useUser } from '../../session';
import { fill, textsOf } from '../../texts';
import { submit_homework, upload_homework } from './service';
import { storedName, SUBMISSION_TEXTS, submissionOutcome } from './submission';
import { QUEUE_TEXTS } from './texts';

export { QUEUE_TEXTS } from './texts';

/**
 * Where a waiting answer stands: waiting for the network, being sent, waiting
 * to be tried again after a server failure, refused by the service (kept
 * until the student tries again or removes it), or sent.
 */
export type AnswerStatus = 'waiting' | 'sending' | 'retrying' | 'refused' | 'sent';
export type AnswerState = { status: AnswerStatus; reason?: string };

/**
 * One picture of an answer: the copy kept on the device, and its stored name
 * once uploaded. The copy stays until the answer is sent, so an answer the
 * service refused can be tried again with all its pictures.
 */
type Part = { name: string; stored?: string; kept?: KeptFile };
export type QueuedAnswer = {
  id: string;
  /** The student (`student_id`) who handed it in: only that student's token ever sends it. */
  student: string;
  homework: string | number;
  parts: Part[];
  /** The service refused it, and why: it waits for the student's word. */
  refused?: string;
  /** Its pictures are still being copied in; found so at start, it was never handed in. */
  copying?: true;
};

/** What the screen hands in: names already stored, and pictures still to upload (with the type to send). */
export type AnswerItem = { stored: string } | { file: PickedFile; mimeType: string };

type Token = string | null | undefined;
export type Senders = {
  upload: (token: Token, file: PickedFile) => Promise<unknown>;
  submit: (token: Token, id: string | number, files: string[]) => Promise<unknown>;
};

/** After a server failure the queue tries again after these delays; then at each network return or start. */
export const RETRY_MS = [5_000, 30_000, 120_000] as const;

const keyOf = (student: string, homework: string | number) => `${student}:${String(homework)}`;
const text = (v: unknown): v is string => typeof v === 'string';
const sameHomework = (a: QueuedAnswer, student: string, homework: string | number) =>
  a.student === student && String(a.homework) === String(homework);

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
      const kept = readKept(p.kept);
      const stored = text(p.stored) ? p.stored : undefined;
      if (stored === undefined && !kept) return [];
      return [{ name: p.name, ...(stored !== undefined && { stored }), ...(kept && { kept }) }];
    });
    // A picture that cannot be read back would leave the answer short: the student decides.
    const short = parts.length !== e.parts.length && e.copying !== true;
    const refused = short ? QUEUE_TEXTS.pictureMissing : text(e.refused) ? e.refused : undefined;
    return [
      {
        id: e.id,
        student: e.student,
        homework: e.homework,
        parts,
        ...(refused !== undefined && { refused }),
        ...(e.copying === true && { copying: true as const }),
      },
    ];
  });
}

const newId = () => `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`.padEnd(6, '0');

/** How one attempt at an answer ended: go on with the next answer, or stop this run. */
type Step = 'next' | 'halt';

/**
 * Homework answers kept until the service has taken them. Each waits under
 * its own id, owned by the student who handed it in; each picture's stored
 * name is written down as soon as its upload is answered, so a run cut short
 * (the network gone, the app closed) resumes without uploading it again.
 * Failures take their class (`src/service/failure.ts`): no network waits
 * for it; a server failure is tried again after `RETRY_MS`; a refusal keeps
 * the answer and its pictures and says so until the student decides. One
 * run at a time: a run asked for while one is going happens after it, once
 * per student, each with its own student's token.
 */
export function createAnswerQueue(store: AnswerStore, send: Senders) {
  const states = new Map<string, AnswerState & { id: string }>();
  const listeners = new Set<() => void>();
  // Logout moves it on: whatever an older run learns afterwards is dropped.
  let generation = 0;
  // Every change of the stored list goes through this chain, one at a time.
  let writes: Promise<unknown> = Promise.resolve();
  let running: Promise<void> | null = null;
  // Runs asked for while one is going: student → that student's token.
  const asked = new Map<string, string>();
  // Answers whose pictures are being copied in now (not leftovers of a closed app).
  const copying = new Set<string>();
  // Answers the service took whose removal from the list failed: never sent again in this run of the app.
  const sent = new Set<string>();
  // Answers replaced or removed while a run held them: that run leaves them alone.
  const dropped = new Set<string>();
  // Server failures in a row, and the tries planned after them (one per student).
  let failures = 0;
  const retries = new Map<string, ReturnType<typeof setTimeout>>();

  const emit = () => listeners.forEach((l) => l());
  const setState = (a: QueuedAnswer, s: AnswerState | null) => {
    const key = keyOf(a.student, a.homework);
    const current = states.get(key);
    // Another answer to the same homework now stands for it.
    if (current && current.id !== a.id) return;
    if (s) states.set(key, { ...s, id: a.id });
    else states.delete(key);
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
  const discard = (id: string) =>
    store.discard(id).catch((cause: unknown) => logFailure('answer pictures not deleted', { cause }));
  async function remove(gen: number, id: string) {
    if (!(await change(gen, (list) => list.filter((e) => e.id !== id)))) return false;
    await discard(id);
    return true;
  }

  function clearRetries() {
    retries.forEach((timer) => clearTimeout(timer));
    retries.clear();
  }

  /** A server failure: the same run is asked for again later, while the schedule lasts. */
  function retryLater(token: string, student: string) {
    clearTimeout(retries.get(student));
    retries.delete(student);
    const delay = RETRY_MS[failures];
    failures++;
    if (delay === undefined) return;
    const gen = generation;
    retries.set(
      student,
      setTimeout(() => {
        retries.delete(student);
        if (gen === generation) void start(token, student);
      }, delay),
    );
  }

  async function refuse(gen: number, a: QueuedAnswer, reason: string): Promise<Step> {
    const refused = { ...a, refused: reason };
    if (!(await save(gen, refused))) return 'halt';
    setState(a, { status: 'refused', reason });
    return 'next';
  }

  /** What a failed request means for the answer and for the rest of the run. */
  function failed(
    gen: number,
    token: string,
    a: QueuedAnswer,
    failure: Failure,
    reason: string,
  ): Step | Promise<Step> {
    switch (failure) {
      case 'refused':
        return refuse(gen, a, reason);
      case 'server':
        setState(a, { status: 'retrying' });
        retryLater(token, a.student);
        return 'halt';
      default:
        // No network waits for it; a refused token ends the session, which removes it.
        setState(a, { status: 'waiting' });
        return 'halt';
    }
  }

  /** Sends one answer: every picture, then the submission. */
  async function sendOne(gen: number, token: string, answer: QueuedAnswer): Promise<Step> {
    let a = answer;
    const gone = () => gen !== generation || dropped.has(a.id);
    setState(a, { status: 'sending' });
    for (const part of a.parts) {
      if (part.stored !== undefined) continue;
      const file = part.kept ? await store.open(part.kept) : null;
      if (gone()) return 'next';
      // Sent without it, the answer would be short: the student decides.
      if (!file) {
        logFailure('kept answer picture missing');
        return refuse(gen, a, QUEUE_TEXTS.pictureMissing);
      }
      let name: string | null;
      let body: unknown;
      try {
        body = await send.upload(token, file);
        name = storedName(body);
      } catch (cause) {
        if (gone()) return 'next';
        return failed(gen, token, a, failureOf(cause), QUEUE_TEXTS.refusedByService);
      }
      if (gone()) return 'next';
      if (name === null) return refuse(gen, a, messageOf(body)?.trim() || QUEUE_TEXTS.refusedByService);
      const stored = name;
      a = { ...a, parts: a.parts.map((p) => (p === part ? { ...p, stored } : p)) };
      if (!(await save(gen, a))) return 'halt';
    }
    if (gone()) return 'next';
    const names = a.parts.flatMap((p) => (p.stored === undefined ? [] : [p.stored]));
    let body: unknown;
    try {
      body = await send.submit(token, a.homework, names);
    } catch (cause) {
      if (gone()) return 'next';
      return failed(gen, token, a, failureOf(cause), QUEUE_TEXTS.refusedByService);
    }
    if (gen !== generation) return 'halt';
    const outcome = submissionOutcome(body);
    if (outcome.kind === 'refused') return refuse(gen, a, outcome.message);
    // Taken: whatever the store does next, this run of the app never sends it again.
    sent.add(a.id);
    failures = 0;
    showToast(textsOf(SUBMISSION_TEXTS).toast);
    setState(a, { status: 'sent' });
    await forget(gen, a.id);
    return 'next';
  }

  async function forget(gen: number, id: string) {
    try {
      if (await remove(gen, id)) sent.delete(id);
    } catch (cause) {
      // Kept in `sent`: the next run tries the removal again instead of the submission.
      logFailure('sent answer not removed', { cause });
    }
  }

  async function runOnce(token: string, student: string) {
    const gen = generation;
    const list = await load();
    for (const a of list) {
      if (gen !== generation) return;
      if (a.student !== student || a.refused !== undefined || a.copying) continue;
      if (sent.has(a.id)) {
        await forget(gen, a.id);
        continue;
      }
      if ((await sendOne(gen, token, a)) === 'halt') return;
    }
  }

  /** Runs for `student` with `token`, after the run under way if there is one. */
  function start(token: string, student: string): Promise<void> {
    asked.delete(student);
    asked.set(student, token);
    if (running) return running;
    running = (async () => {
      for (let next = asked.entries().next(); !next.done; next = asked.entries().next()) {
        const [who, theirs] = next.value;
        asked.delete(who);
        try {
          await runOnce(theirs, who);
        } catch (cause) {
          // A store that failed: the answers stay as they were, for the next run.
          logFailure('waiting answers not sent', { cause });
        }
      }
    })().finally(() => {
      running = null;
    });
    return running;
  }

  /** A run asked for from outside starts the retry schedule afresh. */
  function run(token: string, student: string): Promise<void> {
    failures = 0;
    clearRetries();
    return start(token, student);
  }

  return {
    /**
     * At start: the cards say how each kept answer stands before any run, and
     * an answer whose pictures were still being copied in when the app closed
     * (the student was never told it was saved) is removed with its copies.
     */
    async restore() {
      const gen = generation;
      const list = await load();
      if (gen !== generation) return;
      const unfinished = list.filter((a) => a.copying && !copying.has(a.id));
      for (const a of list) {
        if (a.copying || states.has(keyOf(a.student, a.homework))) continue;
        setState(
          a,
          a.refused !== undefined ? { status: 'refused', reason: a.refused } : { status: 'waiting' },
        );
      }
      for (const a of unfinished) await remove(gen, a.id);
    },

    /**
     * Keeps an answer until it can be sent. It is written down (as still
     * copying) before its pictures are copied in, so a failure or a closed
     * app leaves no copies that no answer names. It replaces an answer of the
     * same student to the same homework still waiting (`replaced` says so).
     */
    async enqueue(
      student: string,
      homework: string | number,
      items: AnswerItem[],
    ): Promise<{ replaced: boolean }> {
      const gen = generation;
      const id = newId();
      const entry: QueuedAnswer = { id, student, homework, parts: [], copying: true };
      copying.add(id);
      try {
        if (!(await change(gen, (list) => [...list, entry]))) return { replaced: false };
        const parts: Part[] = [];
        try {
          for (const [i, item] of items.entries()) {
            if ('stored' in item) parts.push({ name: item.stored, stored: item.stored });
            else
              parts.push({ name: item.file.name, kept: await store.keep(id, i, item.file, item.mimeType) });
          }
        } catch (cause) {
          await remove(gen, id).catch(() => undefined);
          throw cause;
        }
        const answer: QueuedAnswer = { id, student, homework, parts };
        let old: QueuedAnswer[] = [];
        const kept = await change(gen, (list) => {
          old = list.filter((e) => e.id !== id && sameHomework(e, student, homework));
          return list.filter((e) => !old.includes(e)).map((e) => (e.id === id ? answer : e));
        });
        if (!kept) {
          // A logout came while the pictures were copied: they go too.
          await discard(id);
          return { replaced: false };
        }
        for (const o of old) {
          dropped.add(o.id);
          await discard(o.id);
        }
        states.delete(keyOf(student, homework));
        setState(answer, { status: 'waiting' });
        return { replaced: old.length > 0 };
      } finally {
        copying.delete(id);
      }
    },

    /**
     * Sends the waiting answers of `student` with `token`, which must be that
     * student's own, one after another. Never rejects: a failure is logged
     * and the answers wait for the next run. Asked for from outside (the
     * network back, the app started, a new answer), it starts the retry
     * schedule afresh.
     */
    run,

    /** The student's word on a refused answer: it is sent again, every picture afresh. */
    async tryAgain(token: string, student: string, homework: string | number): Promise<void> {
      const gen = generation;
      const ok = await change(gen, (list) =>
        list.map((e) =>
          sameHomework(e, student, homework) && e.refused !== undefined
            ? {
                id: e.id,
                student: e.student,
                homework: e.homework,
                parts: e.parts.map((p) => (p.kept ? { name: p.name, kept: p.kept } : p)),
              }
            : e,
        ),
      );
      if (!ok) return;
      const state = states.get(keyOf(student, homework));
      if (state) states.set(keyOf(student, homework), { id: state.id, status: 'waiting' });
      emit();
      await run(token, student);
    },

    /** The student's word: the waiting answer to this homework and its pictures go. */
    async removeAnswer(student: string, homework: string | number): Promise<void> {
      const gen = generation;
      let old: QueuedAnswer[] = [];
      const ok = await change(gen, (list) => {
        old = list.filter((e) => sameHomework(e, student, homework));
        return list.filter((e) => !old.includes(e));
      });
      if (!ok) return;
      for (const o of old) {
        dropped.add(o.id);
        await discard(o.id);
      }
      states.delete(keyOf(student, homework));
      emit();
    },

    /** How many answers, of every student on this device, are not sent yet. */
    async waitingCount(): Promise<number> {
      return (await load()).filter((a) => !a.copying && !sent.has(a.id)).length;
    },

    /**
     * Logout and session end: every waiting answer and its pictures go, and a
     * run under way stops. Resolves to how many answers were removed unsent.
     */
    async clear(): Promise<number> {
      generation++;
      asked.clear();
      clearRetries();
      failures = 0;
      states.clear();
      emit();
      let count = 0;
      const done = writes.then(async () => {
        count = await load().then(
          (list) => list.filter((a) => !a.copying && !sent.has(a.id)).length,
          () => 0,
        );
        await store.removeAll();
      });
      writes = done.catch(() => undefined);
      await done;
      sent.clear();
      return count;
    },

    stateOf: (student: string, homework: string | number): AnswerState | null =>
      states.get(keyOf(student, homework)) ?? null,
    statusOf: (student: string, homework: string | number): AnswerStatus | null =>
      states.get(keyOf(student, homework))?.status ?? null,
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

/** Deletes every waiting answer (a step of logout); resolves to how many went unsent. */
export const clearAnswers = () => answerQueue.clear();

/** The state of the waiting answer to one homework, for its card and its upload screen. */
export function useAnswerState(student: string, homework: string | number): AnswerState | null {
  return useSyncExternalStore(answerQueue.subscribe, () => answerQueue.stateOf(student, homework));
}

/** "Could not be sent: …" for a refused answer, or the line of its state. */
export function answerLine(state: AnswerState): string {
  const Q = textsOf(QUEUE_TEXTS);
  if (state.status !== 'refused') return Q[state.status];
  // A reason of the app's own is kept in English: it is told in the language on show.
  const ours: Record<string, string> = {
    [QUEUE_TEXTS.pictureMissing]: Q.pictureMissing,
    [QUEUE_TEXTS.refusedByService]: Q.refusedByService,
  };
  const reason = state.reason ? (ours[state.reason] ?? state.reason) : Q.refusedByService;
  return fill(Q.refused, { reason });
}

/**
 * The waiting answer to one homework of the student on show, with the
 * student's two choices for a refused one. The token is the session's, which
 * belongs to that student (`useAuth`).
 */
export function useWaitingAnswer(homework: string | number) {
  const { authToken } = useAuth();
  const student = recordText(useUser().user, 'student_id');
  const state = useAnswerState(student, homework);
  const report = (cause: unknown) => logFailure('waiting answer not changed', { cause });
  return {
    state,
    tryAgain: () => {
      if (authToken) answerQueue.tryAgain(authToken, student, homework).catch(report);
    },
    remove: () => void answerQueue.removeAnswer(student, homework).catch(report),
  };
}
