/* The rules of the queue of homework answers kept for the network, on the device's store as faked. */
import type { PickedFile } from '../../platform/pickers/types';
import { ServiceError } from '../../service/client';
import { alerts, toasts } from '../../test/fakes';
import { answerStoreModule, keptAnswers } from '../../test/fakes/answerStore';
import { type AnswerItem, createAnswerQueue, readAnswers, type Senders } from './answerQueue';

const STUDENT = '1042';
const photo = (n: number): AnswerItem => ({
  file: { uri: `file:///cache/p${n}.jpg`, name: `p${n}.jpg`, mimeType: 'image/png' } as PickedFile,
  mimeType: 'image/jpeg',
});
const OFFLINE = () => Promise.reject(new ServiceError('network'));
const never = () => new Promise<never>(() => undefined);
const SUCCESS = { Status: 'Success', msg: 'Homework submitted' };

/** A service that stores uploads as "s-<file name>" and records what it was sent. */
function service() {
  const sent = { uploads: [] as { name: string; type: string }[], submits: [] as unknown[][] };
  let upload: (f: PickedFile) => Promise<unknown> = async (f) => ({ Status: 'Success', data: `s-${f.name}` });
  let submit: () => Promise<unknown> = async () => SUCCESS;
  const senders: Senders = {
    upload: (_t, f) => (sent.uploads.push({ name: f.name, type: f.mimeType }), upload(f)),
    submit: (_t, id, files) => (sent.submits.push([id, files]), submit()),
  };
  return {
    sent,
    senders,
    uploads: (fn: typeof upload) => void (upload = fn),
    submits: (fn: typeof submit) => void (submit = fn),
  };
}

const stored = () => readAnswers(keptAnswers.list);
const flush = () => new Promise((r) => setImmediate(r));

describe('homework answers kept for the network', () => {
  it('uploads each picture once, submits once in screen order, and forgets the answer only when it succeeded', async () => {
    const s = service();
    const q = createAnswerQueue(answerStoreModule.answerStore, s.senders);
    await q.enqueue(STUDENT, '3001', [{ stored: 'hw_done.png' }, photo(1), photo(2)]);
    expect(q.statusOf(STUDENT, '3001')).toBe('waiting');
    expect(keptAnswers.files.size).toBe(2);

    await Promise.all([q.run('token', STUDENT), q.run('token', STUDENT)]);
    await q.run('token', STUDENT);
    // Camera and kept pictures go as the screen said (image/jpeg), each once.
    expect(s.sent.uploads).toEqual([
      { name: 'p1.jpg', type: 'image/jpeg' },
      { name: 'p2.jpg', type: 'image/jpeg' },
    ]);
    expect(s.sent.submits).toEqual([['3001', ['hw_done.png', 's-p1.jpg', 's-p2.jpg']]]);
    expect(stored()).toEqual([]);
    expect(keptAnswers.files.size).toBe(0);
    expect(q.statusOf(STUDENT, '3001')).toBe('sent');
    expect(toasts).toEqual(['Submitted Successfully !']);
  });

  it('the network lost between two uploads: the next run uploads only the rest', async () => {
    const s = service();
    const q = createAnswerQueue(answerStoreModule.answerStore, s.senders);
    await q.enqueue(STUDENT, '3001', [photo(1), photo(2)]);
    s.uploads(async (f) => (f.name === 'p2.jpg' ? OFFLINE() : { data: `s-${f.name}` }));
    await q.run('token', STUDENT);
    expect(s.sent.submits).toEqual([]);
    expect(stored()[0].parts).toEqual([
      { name: 's-p1.jpg', stored: 's-p1.jpg' },
      expect.objectContaining({ name: 'p2.jpg' }),
    ]);
    expect(q.statusOf(STUDENT, '3001')).toBe('waiting');

    s.uploads(async (f) => ({ data: `s-${f.name}` }));
    await q.run('token', STUDENT);
    expect(s.sent.uploads.map((u) => u.name)).toEqual(['p1.jpg', 'p2.jpg', 'p2.jpg']);
    expect(s.sent.submits).toEqual([['3001', ['s-p1.jpg', 's-p2.jpg']]]);
  });

  it('the app closed between the uploads and the submission: the app started again submits once, uploading nothing', async () => {
    const s = service();
    // The app dies once the upload is answered, before the submission leaves.
    const before = createAnswerQueue(answerStoreModule.answerStore, { ...s.senders, submit: never });
    await before.enqueue(STUDENT, '3001', [photo(1)]);
    void before.run('token', STUDENT);
    await flush();
    expect(s.sent.uploads).toHaveLength(1);

    const after = createAnswerQueue(answerStoreModule.answerStore, s.senders);
    await after.restore();
    expect(after.statusOf(STUDENT, '3001')).toBe('waiting');
    await after.run('token', STUDENT);
    expect(s.sent.uploads).toHaveLength(1);
    expect(s.sent.submits).toEqual([['3001', ['s-p1.jpg']]]);
    expect(stored()).toEqual([]);
    await after.run('token', STUDENT);
    expect(s.sent.submits).toHaveLength(1);
  });

  it.each<[string, 'kept' | 'gone', () => Promise<unknown>, unknown[]]>([
    ['no answer (the network)', 'kept', OFFLINE, []],
    ['an HTTP failure', 'kept', () => Promise.reject(new ServiceError()), []],
    [
      'a refusal',
      'gone',
      async () => ({ Status: 'Failed', msg: 'Submission closed' }),
      [{ title: 'Not submitted', message: 'Submission closed', buttons: undefined }],
    ],
    ['"Success" without the banner text', 'gone', async () => ({ Status: 'Success' }), []],
  ])('a submission answered with %s: the answer is %s', async (_n, fate, answer, told) => {
    const s = service();
    const q = createAnswerQueue(answerStoreModule.answerStore, s.senders);
    await q.enqueue(STUDENT, '3001', [photo(1)]);
    s.submits(answer);
    await q.run('token', STUDENT);
    expect(stored()).toHaveLength(fate === 'kept' ? 1 : 0);
    expect(alerts).toEqual(told);
    // Kept: asked again at the next run, without a second upload. Gone: never sent again.
    s.submits(async () => SUCCESS);
    await q.run('token', STUDENT);
    expect(s.sent.uploads).toHaveLength(1);
    expect(s.sent.submits).toHaveLength(fate === 'kept' ? 2 : 1);
  });

  it('pictures the service refuses add nothing; with none left nothing is submitted', async () => {
    const s = service();
    const q = createAnswerQueue(answerStoreModule.answerStore, s.senders);
    await q.enqueue(STUDENT, '3001', [photo(1), photo(2)]);
    s.uploads(async (f) => (f.name === 'p1.jpg' ? Promise.reject(new ServiceError()) : { data: '' }));
    await q.run('token', STUDENT);
    expect(s.sent.submits).toEqual([]);
    expect(stored()).toEqual([]);
    expect(q.statusOf(STUDENT, '3001')).toBeNull();
  });

  it("waits for its own student: a sibling's run leaves it alone", async () => {
    const s = service();
    const q = createAnswerQueue(answerStoreModule.answerStore, s.senders);
    await q.enqueue(STUDENT, '3001', [photo(1)]);
    await q.run('sibling-token', '2077');
    expect(s.sent.uploads).toEqual([]);
    expect(q.statusOf('2077', '3001')).toBeNull();
    await q.run('token', STUDENT);
    expect(s.sent.submits).toHaveLength(1);
  });

  it('logout deletes every kept answer, and a run under way writes and sends nothing more', async () => {
    const s = service();
    const q = createAnswerQueue(answerStoreModule.answerStore, s.senders);
    await q.enqueue(STUDENT, '3001', [photo(1)]);
    let answerUpload: (v: unknown) => void = () => undefined;
    s.uploads(() => new Promise((r) => (answerUpload = r)));
    const running = q.run('token', STUDENT);
    await flush();
    await q.clear();
    expect(keptAnswers.list).toBeNull();
    expect(keptAnswers.files.size).toBe(0);
    const writes = keptAnswers.writes.length;
    answerUpload({ data: 's-p1.jpg' });
    await running;
    expect(keptAnswers.writes).toHaveLength(writes);
    expect(keptAnswers.list).toBeNull();
    expect(s.sent.submits).toEqual([]);
    expect(q.statusOf(STUDENT, '3001')).toBeNull();
  });

  it('reads the stored list defensively: broken entries and ids that could name another folder are skipped', () => {
    const ok = { id: 'abc123def', student: STUDENT, homework: 7, parts: [{ name: 'a', stored: 'a' }] };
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
    ).toEqual([ok, { ...ok, id: 'abcdef12', parts: [{ name: 'y', stored: 'y' }] }]);
    expect(readAnswers('not json')).toEqual([]);
    expect(readAnswers('{"a":1}')).toEqual([]);
  });
});
