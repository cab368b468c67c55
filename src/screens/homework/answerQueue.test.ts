/* The rules of the queue of homework answers kept for the network, on the device's store as faked. */
import type { PickedFile } from '../../platform/pickers/types';
import { ServiceError } from '../../service/client';
import type { Failure } from '../../service/failure';
import { alerts, toasts } from '../../test/fakes';
import { answerStoreModule, keptAnswers } from '../../test/fakes/answerStore';
import { type AnswerItem, createAnswerQueue, readAnswers, RETRY_MS, type Senders } from './answerQueue';

/**
 * Two students on one device: answers are told apart by student and homework together, so both can
 * hold an answer to 3001.
 */
const STUDENT = '1042';
const SISTER = '1043';
/**
 * The file's own type (png) differs from the item's (jpeg) so that a check for image/jpeg passes
 * only when the queue sends the item's type.
 */
const photo = (n: number): AnswerItem => ({
  file: { uri: `file:///cache/p${n}.jpg`, name: `p${n}.jpg`, mimeType: 'image/png' } as PickedFile,
  mimeType: 'image/jpeg',
});
/**
 * Gives back a function, so each call makes its own rejection. A promise rejected in advance could
 * be reported as unhandled before the queue ever asked for it.
 */
const failing = (failure: Failure) => () => Promise.reject(new ServiceError(failure));
const OFFLINE = failing('network');
/**
 * Stands for a call cut off by the app closing: it never settles, so a run that reaches it must
 * not be awaited.
 */
const never = () => new Promise<never>(() => undefined);
const SUCCESS = { Status: 'Success', msg: 'Homework submitted' };

/** A service that stores uploads as "s-<file name>" and records what it was sent, and with which token. */
function service() {
  // `submits` and `tokens` are filled in the same call, so one index finds a submission and the
  // token it went with.
  const sent = {
    uploads: [] as { name: string; type: string; token: unknown }[],
    submits: [] as unknown[][],
    tokens: [] as unknown[],
  };
  // Both answers are variables read at the moment of the call, so a test can change them after the
  // queue was built, even in the middle of a run.
  let upload: (f: PickedFile) => Promise<unknown> = async (f) => ({ Status: 'Success', data: `s-${f.name}` });
  let submit: () => Promise<unknown> = async () => SUCCESS;
  // The comma expressions record first and answer second, so a call that fails is counted too.
  const senders: Senders = {
    upload: (token, f) => (sent.uploads.push({ name: f.name, type: f.mimeType, token }), upload(f)),
    submit: (token, id, files) => (sent.submits.push([id, files]), sent.tokens.push(token), submit()),
  };
  return {
    sent,
    senders,
    uploads: (fn: typeof upload) => void (upload = fn),
    /** The next upload is answered only when the test says, with what it says. */
    holdUpload(): (body: unknown) => void {
      // Does nothing until an upload has started. A test must therefore flush before it answers,
      // or the answer is lost and the upload stays held.
      let answer: (body: unknown) => void = () => undefined;
      // Stays in place for later uploads too, until `uploads` sets another function. A second held
      // upload would overwrite `answer` and leave the first with no way to finish.
      upload = () => new Promise((r) => (answer = r));
      return (body) => answer(body);
    },
    submits: (fn: typeof submit) => void (submit = fn),
    /** The next submission (only that one) is answered only when the test says, with what it says. */
    holdSubmit(): (body: unknown) => void {
      let answer: (body: unknown) => void = () => undefined;
      const after = submit;
      // Puts the earlier function back as soon as the held call begins, so a later submission is
      // answered normally while this one still waits.
      submit = () => ((submit = after), new Promise((r) => (answer = r)));
      return (body) => answer(body);
    },
  };
}

/**
 * Parses the raw stored text with the same reader the queue module exports, so the checks concern
 * what is written on the device and not what a queue remembers.
 */
const stored = () => readAnswers(keptAnswers.list);
/**
 * `setImmediate` fires after the pending promise callbacks have run, which carries a run forward
 * to the next call that is held. Tests with fake timers must leave it real, or this would never
 * resolve.
 */
const flush = () => new Promise((r) => setImmediate(r));
/**
 * Queues built through `queue` are listed here for the clean-up; those built directly with
 * `createAnswerQueue` are not.
 */
const made: ReturnType<typeof createAnswerQueue>[] = [];
const queue = (s: ReturnType<typeof service>) => {
  const q = createAnswerQueue(answerStoreModule.answerStore, s.senders);
  made.push(q);
  return q;
};

afterEach(async () => {
  // A retry a test left scheduled would hold the worker open until it fires.
  await Promise.all(made.splice(0).map((q) => q.clear()));
  // Comes after the clearing, so retries planned on a fake clock are cancelled while that clock is
  // still in place.
  jest.useRealTimers();
});

describe('homework answers kept for the network', () => {
  it('uploads each picture once, submits once in screen order, and forgets the answer only when it succeeded', async () => {
    const s = service();
    const q = queue(s);
    // The first item already has a stored name and needs neither a kept copy nor an upload, hence
    // two files for three parts.
    await q.enqueue(STUDENT, '3001', [{ stored: 'hw_done.png' }, photo(1), photo(2)]);
    expect(q.statusOf(STUDENT, '3001')).toBe('waiting');
    expect(keptAnswers.files.size).toBe(2);

    // Two runs at once and a third afterwards must together do the work of one.
    await Promise.all([q.run('token', STUDENT), q.run('token', STUDENT)]);
    await q.run('token', STUDENT);
    // Camera and kept pictures go as the screen said (image/jpeg), each once.
    expect(s.sent.uploads.map(({ name, type }) => ({ name, type }))).toEqual([
      { name: 'p1.jpg', type: 'image/jpeg' },
      { name: 'p2.jpg', type: 'image/jpeg' },
    ]);
    // The names follow the order on the screen, with the already stored one first, not the order
    // in which names became known.
    expect(s.sent.submits).toEqual([['3001', ['hw_done.png', 's-p1.jpg', 's-p2.jpg']]]);
    expect(stored()).toEqual([]);
    expect(keptAnswers.files.size).toBe(0);
    expect(q.statusOf(STUDENT, '3001')).toBe('sent');
    expect(toasts).toEqual(['Submitted Successfully !']);
  });

  it('the network lost between two uploads: the next run uploads only the rest', async () => {
    const s = service();
    const q = queue(s);
    await q.enqueue(STUDENT, '3001', [photo(1), photo(2)]);
    // Only the second picture fails, so the first one's stored name has to be written down at once
    // for the next run to skip it.
    s.uploads(async (f) => (f.name === 'p2.jpg' ? OFFLINE() : { data: `s-${f.name}` }));
    await q.run('token', STUDENT);
    expect(s.sent.submits).toEqual([]);
    expect(stored()[0].parts.map((p) => [p.name, p.stored])).toEqual([
      ['p1.jpg', 's-p1.jpg'],
      ['p2.jpg', undefined],
    ]);
    expect(q.statusOf(STUDENT, '3001')).toBe('waiting');

    s.uploads(async (f) => ({ data: `s-${f.name}` }));
    await q.run('token', STUDENT);
    // p1 went in the first run, p2 failed there, and p2 alone went again: three calls for two
    // pictures.
    expect(s.sent.uploads.map((u) => u.name)).toEqual(['p1.jpg', 'p2.jpg', 'p2.jpg']);
    expect(s.sent.submits).toEqual([['3001', ['s-p1.jpg', 's-p2.jpg']]]);
  });

  it('the app closed between the uploads and the submission: the app started again submits once, uploading nothing', async () => {
    const s = service();
    // The app dies once the upload is answered, before the submission leaves.
    const before = createAnswerQueue(answerStoreModule.answerStore, { ...s.senders, submit: never });
    await before.enqueue(STUDENT, '3001', [photo(1)]);
    // Not awaited, since its submission never settles; the flush takes it past the upload and up
    // to that point.
    void before.run('token', STUDENT);
    await flush();
    expect(s.sent.uploads).toHaveLength(1);

    // A new queue on the same store shares no memory with the first, so all it knows must come
    // from the stored list.
    const after = queue(s);
    await after.restore();
    expect(after.statusOf(STUDENT, '3001')).toBe('waiting');
    await after.run('token', STUDENT);
    expect(s.sent.uploads).toHaveLength(1);
    expect(s.sent.submits).toEqual([['3001', ['s-p1.jpg']]]);
    expect(stored()).toEqual([]);
    // One more run shows that the sent answer was forgotten and does not go twice.
    await after.run('token', STUDENT);
    expect(s.sent.submits).toHaveLength(1);
  });

  // Each failure class, on the upload and on the submission: what becomes of the answer.
  const REFUSED = { Status: 'Failed', msg: 'Submission closed' };
  // The columns are the case, the call that fails, its result, the status expected afterwards and
  // the reason shown. Lost network and an ended session leave the answer waiting, a server failure
  // plans retries, and a refusal needs the student, which is why only refusals carry a reason.
  it.each<[string, 'upload' | 'submit', () => Promise<unknown>, string, string | undefined]>([
    ['no network', 'upload', OFFLINE, 'waiting', undefined],
    ['no network', 'submit', OFFLINE, 'waiting', undefined],
    ['a server failure (5xx, time-out, not JSON)', 'upload', failing('server'), 'retrying', undefined],
    ['a server failure (5xx, time-out, not JSON)', 'submit', failing('server'), 'retrying', undefined],
    [
      'an HTTP refusal (4xx)',
      'upload',
      failing('refused'),
      'refused',
      'the school service did not accept it.',
    ],
    [
      'an HTTP refusal (4xx)',
      'submit',
      failing('refused'),
      'refused',
      'the school service did not accept it.',
    ],
    [
      'an upload answer without a name',
      'upload',
      async () => ({ Status: 'Success', data: '' }),
      'refused',
      'the school service did not accept it.',
    ],
    ['a "Status" other than "Success"', 'submit', async () => REFUSED, 'refused', 'Submission closed'],
    ['a refused token (the session ends)', 'submit', failing('session'), 'waiting', undefined],
  ])('%s on the %s: the answer and its pictures stay', async (_n, where, answer, status, reason) => {
    const s = service();
    const q = queue(s);
    await q.enqueue(STUDENT, '3001', [photo(1), photo(2)]);
    if (where === 'upload') s.uploads(answer);
    else s.submits(answer);
    await q.run('token', STUDENT);
    // Never sent short: a failed picture stops the answer.
    expect(s.sent.submits).toHaveLength(where === 'submit' ? 1 : 0);
    // A failure on the first upload stops the run before the second picture, giving 1; when the
    // submission fails, both pictures have gone up already, giving 2.
    expect(s.sent.uploads).toHaveLength(where === 'submit' ? 2 : 1);
    expect(stored()).toHaveLength(1);
    // Both copies stay even where the uploads succeeded, because "Try again" may have to send them
    // afresh.
    expect(keptAnswers.files.size).toBe(2);
    expect(q.stateOf(STUDENT, '3001')).toEqual(
      reason ? { status, reason, id: expect.any(String) } : { status, id: expect.any(String) },
    );
    // A failure is told through the answer's state alone, with no alert or toast.
    expect(alerts).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('a refused answer waits for the student: runs leave it, "Try again" sends it with every picture afresh, and it says so after a restart', async () => {
    const s = service();
    const q = queue(s);
    await q.enqueue(STUDENT, '3001', [photo(1), photo(2)]);
    s.submits(async () => ({ Status: 'Failed', msg: 'Unknown file: s-p1.jpg' }));
    await q.run('token', STUDENT);
    // The second run must pass over the refused answer, so the count below stays at 1.
    await q.run('token', STUDENT);
    expect(s.sent.submits).toHaveLength(1);

    const restarted = queue(s);
    await restarted.restore();
    expect(restarted.stateOf(STUDENT, '3001')).toMatchObject({
      status: 'refused',
      reason: 'Unknown file: s-p1.jpg',
    });
    s.submits(async () => SUCCESS);
    await restarted.tryAgain('token', STUDENT, '3001');
    // Two uploads from the first attempt and two more from "Try again", which drops the stored
    // names that an ordinary later run would reuse.
    expect(s.sent.uploads).toHaveLength(4);
    expect(s.sent.submits).toEqual([
      ['3001', ['s-p1.jpg', 's-p2.jpg']],
      ['3001', ['s-p1.jpg', 's-p2.jpg']],
    ]);
    expect(stored()).toEqual([]);
    expect(keptAnswers.files.size).toBe(0);
  });

  it('"Remove" deletes the refused answer and its pictures; the count of waiting answers says so', async () => {
    const s = service();
    const q = queue(s);
    await q.enqueue(STUDENT, '3001', [photo(1)]);
    await q.enqueue(STUDENT, '3002', [photo(2)]);
    s.uploads(failing('refused'));
    await q.run('token', STUDENT);
    // Refused answers still count as waiting, since they are kept on the phone and not yet handed
    // in.
    expect(await q.waitingCount()).toBe(2);
    await q.removeAnswer(STUDENT, '3001');
    expect(stored().map((a) => a.homework)).toEqual(['3002']);
    // The copies left must belong to the remaining answer's id, so removing one answer cannot take
    // another's pictures.
    expect([...keptAnswers.files.values()].map((f) => f.answer)).toEqual([stored()[0].id]);
    expect(q.stateOf(STUDENT, '3001')).toBeNull();
    expect(await q.waitingCount()).toBe(1);
  });

  it('a server failure is tried again while online after 5 s, 30 s and 2 min, then at the next run asked for', async () => {
    // `setImmediate` stays real because `flush` depends on it while the retry delays run on the
    // fake clock.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const s = service();
    const q = queue(s);
    await q.enqueue(STUDENT, '3001', [photo(1)]);
    s.submits(failing('server'));
    await q.run('token', STUDENT);
    const tries = () => s.sent.submits.length;
    expect(tries()).toBe(1);
    // Each delay is checked from both sides. With the first one of 5 s, there is still 1 try at
    // 4,999 ms, and the second comes at 5,000 ms. After three delays that makes 4 tries.
    for (const [i, delay] of RETRY_MS.entries()) {
      await jest.advanceTimersByTimeAsync(delay - 1);
      expect(tries()).toBe(i + 1);
      await jest.advanceTimersByTimeAsync(1);
      await flush();
      expect(tries()).toBe(i + 2);
      expect(q.statusOf(STUDENT, '3001')).toBe('retrying');
    }
    // An hour more brings no further try: once the delays are used up, the queue waits for a run
    // to be asked for.
    await jest.advanceTimersByTimeAsync(60 * 60_000);
    expect(tries()).toBe(4);
    // The network back or the app started: the schedule starts again.
    s.submits(async () => SUCCESS);
    await q.run('token', STUDENT);
    expect(tries()).toBe(5);
    expect(stored()).toEqual([]);
    // The upload went once: every later try only submitted.
    expect(s.sent.uploads).toHaveLength(1);
  });

  it('a run asked for while one is under way is not dropped, for the same student or another, each with its own token', async () => {
    const s = service();
    const q = queue(s);
    await q.enqueue(STUDENT, '3001', [photo(1)]);
    // Keeps the first run busy inside its upload, so everything handed in below arrives while it
    // is under way.
    const answerUpload = s.holdUpload();
    const first = q.run('token-1042', STUDENT);
    await flush();
    // Handed in while the first run is busy; the sister's too.
    await q.enqueue(STUDENT, '3002', [{ stored: 'hw_a.png' }]);
    await q.enqueue(SISTER, '4001', [{ stored: 'hw_b.png' }]);
    // Asked for while another student's run is busy, so the token must be remembered together with
    // its student.
    void q.run('token-1043', SISTER);
    void q.run('token-1042', STUDENT);
    s.uploads(async (f) => ({ data: `s-${f.name}` }));
    answerUpload({ data: 's-p1.jpg' });
    await first;
    // `first` need not cover the sister's run, so a flush follows before the submissions are
    // compared. They are sorted because their order is not part of the rule.
    await flush();
    expect(s.sent.submits.map(([id]) => id).sort()).toEqual(['3001', '3002', '4001']);
    // Finds the submission by homework id and reads the token at the same index.
    const tokenOf = (id: string) => s.sent.tokens[s.sent.submits.findIndex(([h]) => h === id)];
    expect([tokenOf('3001'), tokenOf('3002'), tokenOf('4001')]).toEqual([
      'token-1042',
      'token-1042',
      'token-1043',
    ]);
    expect(s.sent.uploads.map((u) => u.token)).toEqual(['token-1042']);
    expect(stored()).toEqual([]);
  });

  it("waits for its own student: a sibling's run leaves it alone", async () => {
    const s = service();
    const q = queue(s);
    await q.enqueue(STUDENT, '3001', [photo(1)]);
    // A run is tied to one student: with another student's id it must neither upload 3001 nor
    // report a status for it.
    await q.run('sibling-token', '2077');
    expect(s.sent.uploads).toEqual([]);
    expect(q.statusOf('2077', '3001')).toBeNull();
    await q.run('token', STUDENT);
    expect(s.sent.submits).toHaveLength(1);
  });

  // The last column is what may have been submitted by the end: nothing when logout comes during
  // the upload, and only the submission already on its way when it comes during that.
  it.each<[string, 'upload' | 'submit', AnswerItem, unknown, unknown[][]]>([
    ['its upload', 'upload', photo(1), { data: 's-p1.jpg' }, []],
    ['its submission', 'submit', { stored: 'hw_a.png' }, SUCCESS, [['3001', ['hw_a.png']]]],
  ])(
    'logout while the first answer waits for %s: every kept answer goes, and the run writes and sends nothing more, not even the next answer',
    async (_n, held, first, body, submits) => {
      const s = service();
      const q = queue(s);
      await q.enqueue(STUDENT, '3001', [first]);
      await q.enqueue(STUDENT, '3002', [{ stored: 'hw_b.png' }]);
      const answer = held === 'upload' ? s.holdUpload() : s.holdSubmit();
      const running = q.run('token', STUDENT);
      await flush();
      // Resolves while the run is still held, so clearing does not wait for the network; it gives
      // back how many answers were dropped, here 2.
      expect(await q.clear()).toBe(2);
      expect(keptAnswers.list).toBeNull();
      expect(keptAnswers.files.size).toBe(0);
      // Counted after the clearing's own writes, so any later increase could only come from the
      // run that wakes up below. Such a write would bring back an answer after logout.
      const writes = keptAnswers.writes.length;
      answer(body);
      await running;
      await flush();
      expect(keptAnswers.writes).toHaveLength(writes);
      expect(keptAnswers.list).toBeNull();
      expect(s.sent.submits).toEqual(submits);
      // Neither card says anything of an answer that is gone.
      expect([q.statusOf(STUDENT, '3001'), q.statusOf(STUDENT, '3002')]).toEqual([null, null]);
    },
  );

  it('a logout stops the retries planned after a server failure', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const s = service();
    const q = queue(s);
    await q.enqueue(STUDENT, '3001', [{ stored: 'hw_a.png' }]);
    s.submits(failing('server'));
    await q.run('token', STUDENT);
    await q.clear();
    // Moves the clock exactly to the moment when the first retry would have fired.
    await jest.advanceTimersByTimeAsync(RETRY_MS[0]);
    expect(s.sent.submits).toHaveLength(1);
  });

  it('the store failing to remove a sent answer: logged, no unhandled rejection, and never submitted again in this run of the app', async () => {
    const s = service();
    // A copy, so replacing `write` below does not reach the store shared with the other tests.
    const store = { ...answerStoreModule.answerStore };
    const q = createAnswerQueue(store, s.senders);
    await q.enqueue(STUDENT, '3001', [{ stored: 'hw_a.png' }]);
    // Broken only after `enqueue`, which needs a working write to keep the answer in the first
    // place.
    const write = store.write;
    store.write = () => Promise.reject(new Error('disk full'));
    const log = jest.spyOn(console, 'warn');
    await expect(q.run('token', STUDENT)).resolves.toBeUndefined();
    expect(JSON.stringify(log.mock.calls)).toContain('sent answer not removed');
    expect(q.statusOf(STUDENT, '3001')).toBe('sent');
    // The answer is still in the stored list here, yet counts as gone because the queue remembers
    // in memory that it was sent.
    expect(await q.waitingCount()).toBe(0);
    store.write = write;
    // With writing possible again, this run removes the leftover entry without submitting it:
    // still one submission, and an empty list.
    await q.run('token', STUDENT);
    expect(s.sent.submits).toHaveLength(1);
    expect(stored()).toEqual([]);
  });

  it('a store that fails to read: the run resolves and logs it', async () => {
    const store = { ...answerStoreModule.answerStore, read: () => Promise.reject(new Error('unreadable')) };
    const log = jest.spyOn(console, 'warn');
    // A failed read must not reject either; it ends the run and leaves only a log entry.
    await expect(createAnswerQueue(store, service().senders).run('token', STUDENT)).resolves.toBeUndefined();
    expect(JSON.stringify(log.mock.calls)).toContain('waiting answers not sent');
  });

  it('a second answer to the same homework replaces the waiting one and its pictures; one submission goes', async () => {
    const s = service();
    const q = queue(s);
    expect(await q.enqueue(STUDENT, '3001', [photo(1)])).toEqual({ replaced: false });
    // The same homework id under another student replaces nothing.
    expect(await q.enqueue(SISTER, '3001', [photo(3)])).toEqual({ replaced: false });
    expect(await q.enqueue(STUDENT, '3001', [photo(2)])).toEqual({ replaced: true });
    // The replacing answer stands at the end of the list, after the sister's, instead of taking
    // the old one's place.
    expect(stored().map((a) => [a.student, a.parts.map((p) => p.name)])).toEqual([
      [SISTER, ['p3.jpg']],
      [STUDENT, ['p2.jpg']],
    ]);
    // Three pictures were kept and the replaced answer's copy was deleted, which leaves p3 and p2.
    expect(keptAnswers.files.size).toBe(2);
    await q.run('token', STUDENT);
    expect(s.sent.submits).toEqual([['3001', ['s-p2.jpg']]]);
  });

  it('the answer sent while a new one replaces it: the replaced one is not submitted, the new one is', async () => {
    const s = service();
    const q = queue(s);
    await q.enqueue(STUDENT, '3001', [photo(1)]);
    const answerUpload = s.holdUpload();
    const running = q.run('token', STUDENT);
    await flush();
    // Goes through while the old answer's upload is still held. When that upload is answered, the
    // run has to notice that its answer was replaced before it submits.
    await q.enqueue(STUDENT, '3001', [{ stored: 'hw_new.png' }]);
    answerUpload({ data: 's-p1.jpg' });
    await running;
    // Whichever of the two runs sends the new answer, it must go exactly once.
    await q.run('token', STUDENT);
    expect(s.sent.submits).toEqual([['3001', ['hw_new.png']]]);
  });

  it('no copies without an answer: a failed copy leaves none, and copies of an app closed while copying go at the next start', async () => {
    const s = service();
    const store = { ...answerStoreModule.answerStore };
    const keep = store.keep;
    // Index 1 is the second picture, so the first copy already exists when the failure comes and
    // has to be deleted again.
    store.keep = (id, i, f, t) => (i === 1 ? Promise.reject(new Error('no space')) : keep(id, i, f, t));
    await expect(
      createAnswerQueue(store, s.senders).enqueue(STUDENT, '3001', [photo(1), photo(2)]),
    ).rejects.toThrow();
    expect(keptAnswers.files.size).toBe(0);
    expect(stored()).toEqual([]);

    // Closed during the second copy: the list names the answer (as still copying) before any copy exists.
    store.keep = (id, i, f, t) => (i === 1 ? never() : keep(id, i, f, t));
    // Not awaited, because its second copy never ends; the flush brings it to one finished copy.
    void createAnswerQueue(store, s.senders).enqueue(STUDENT, '3001', [photo(1), photo(2)]);
    await flush();
    expect(keptAnswers.files.size).toBe(1);
    expect(stored()).toEqual([expect.objectContaining({ copying: true })]);
    const started = queue(s);
    // The restart finds the entry still marked as copying and drops it with its one file, since an
    // answer with a missing picture must not be sent.
    await started.restore();
    expect(keptAnswers.files.size).toBe(0);
    expect(stored()).toEqual([]);
    expect(started.statusOf(STUDENT, '3001')).toBeNull();
    await started.run('token', STUDENT);
    expect(s.sent.uploads).toEqual([]);
  });

  it('reads the stored list defensively: broken entries and ids that could name another folder are skipped, a broken picture stops its answer', () => {
    // The homework id is a number here and must come back unchanged, while the entry below with an
    // object as its id is dropped.
    const ok = { id: 'abc123def', student: STUDENT, homework: 7, parts: [{ name: 'a', stored: 'a' }] };
    // Five entries go in and two come out. The last real one loses its broken picture but stays,
    // marked as refused, so that it is shown to the student and not sent with a picture short.
    expect(
      readAnswers(
        JSON.stringify([
          ok,
          { ...ok, id: '../../etc' },
          { ...ok, homework: { id: 7 } },
          {
            ...ok,
            id: 'abcdef12',
            parts: [
              { name: 'x', kept: { ref: 1 } },
              { name: 'y', stored: 'y' },
            ],
          },
          null,
        ]),
      ),
    ).toEqual([
      ok,
      {
        ...ok,
        id: 'abcdef12',
        parts: [{ name: 'y', stored: 'y' }],
        refused: 'a picture of this answer is no longer on the phone.',
      },
    ]);
    // Text that is not JSON, or JSON that is not a list, counts as no answers and does not throw.
    expect(readAnswers('not json')).toEqual([]);
    expect(readAnswers('{"a":1}')).toEqual([]);
  });
});
