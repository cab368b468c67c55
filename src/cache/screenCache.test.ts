/**
 * The rules of the screens' last-seen answers: what a key holds, what is
 * written to the device, what comes back after a restart, and what logout
 * leaves.
 */
import { hashKey, type QueryClient } from '@tanstack/react-query';

import { queryData } from '../test/fakes';
import * as cache from './screenCache';

/**
 * The very map behind the fake store, so a test can plant and read entries directly, even while
 * the store's own methods are mocked.
 */
const mockItems = queryData.items;
const DAY = 24 * 60 * 60 * 1000;
const { screenKey, SCREEN_DATA_PREFIX, SCREEN_DATA_VERSION } = cache;

/** A fresh start of the app: the cache's memory is gone, the device's store is not. */
async function restart(): Promise<QueryClient> {
  // The copy has to come first, since clearing empties the device's store along with the memory.
  // The entries go back in before the restore is awaited, so that it finds them as a real start
  // would.
  const kept = new Map(mockItems);
  await cache.clearScreenData();
  kept.forEach((v, k) => mockItems.set(k, v));
  await cache.screenCacheRestored();
  return cache.screenCache();
}

/** The keys of the entries on the device, in the order written. */
const storedKeys = () =>
  [...mockItems.entries()]
    .filter(([k]) => k.startsWith(SCREEN_DATA_PREFIX))
    .map(([, v]) => (JSON.parse(v) as { key: unknown[] }).key);

/** An entry as the device keeps it. */
function plant(key: readonly unknown[], data: unknown, at = Date.now(), v = SCREEN_DATA_VERSION) {
  // The key is kept twice: hashed in the store's key, and whole inside the value. That is how a
  // value lying under the wrong key can be told apart. By default the entry is fresh and of the
  // current version.
  mockItems.set(SCREEN_DATA_PREFIX + hashKey(key), JSON.stringify({ v, at, key, data }));
}

/** Waits past the write delay until the store holds what `check` wants. */
async function written(check: () => boolean) {
  // Looks every 20 ms, up to 100 times, so it waits about 2 seconds at most and goes on as soon as
  // the check holds. The expect after it fails the test if that never happened.
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
  expect(check()).toBe(true);
}
/**
 * The 200 ms on top leave time for the write itself once the delay is over. A test that expects
 * nothing to be written must wait this long before it looks.
 */
const pastWriteDelay = () => new Promise((r) => setTimeout(r, cache.SCREEN_DATA_WRITE_MS + 200));

function put(client: QueryClient, key: readonly unknown[], value: unknown, at = Date.now()) {
  client.setQueryData(key, value, { updatedAt: at });
}

describe('screen data on the device', () => {
  it('keys by request kind, student and what was asked, never by the token', () => {
    expect(screenKey('get_subject', '1042')).toEqual(['screen', 'get_subject', '1042']);
    expect(screenKey('attendance', '1042', [2026, 11])).toEqual(['screen', 'attendance', '1042', 2026, 11]);
    // Two students never share an entry.
    expect(screenKey('get_subject', '1042')).not.toEqual(screenKey('get_subject', '1043'));
  });

  it('writes answers only, one value each, and brings them back after a restart', async () => {
    const client = await restart();
    put(client, screenKey('get_subject', '1042'), [{ name: 'Maths' }]);
    put(client, screenKey('get_subject', '1043'), [{ name: 'Art' }]);
    // A request in flight or failed is no answer: nothing of it is written.
    void client.prefetchQuery({
      queryKey: screenKey('pending', '1042'),
      // A promise that never settles keeps the query in flight for the whole test.
      queryFn: () => new Promise(() => {}),
    });
    void client.prefetchQuery({
      queryKey: screenKey('failed', '1042'),
      // `prefetchQuery` does not pass the error on, so the failure stays in the cache and needs no
      // catch here.
      queryFn: () => Promise.reject(new Error('no network')),
    });
    await written(() => storedKeys().length === 2);
    expect(storedKeys()).toEqual([screenKey('get_subject', '1042'), screenKey('get_subject', '1043')]);

    const again = await restart();
    expect(again.getQueryData(screenKey('get_subject', '1042'))).toEqual([{ name: 'Maths' }]);
    expect(again.getQueryData(screenKey('get_subject', '1043'))).toEqual([{ name: 'Art' }]);
    expect(again.getQueryData(screenKey('pending', '1042'))).toBeUndefined();
  });

  it.each([
    ['an entry past 30 days', { at: Date.now() - 31 * DAY }],
    ['an entry of another version', { v: 'screen-data-0' }],
    ['a value that is not JSON', { raw: '{"v":' }],
    ['a value under another key than its own', { raw: 'moved' }],
  ])(
    '%s is dropped alone, the others come back',
    async (_name, bad: { at?: number; v?: string; raw?: string }) => {
      const badKey = screenKey('Notificationlist', '1042');
      plant(screenKey('get_subject', '1042'), ['Maths']);
      // A row without `at` or `v` passes undefined, which falls back to the defaults of `plant`,
      // so each row has one thing wrong with it.
      plant(badKey, ['old'], bad.at, bad.v);
      // Copies the subjects' value under the notifications' key: valid JSON, fresh and of the
      // right version, but the key inside it is not the one it lies under.
      if (bad.raw === 'moved')
        mockItems.set(
          SCREEN_DATA_PREFIX + hashKey(badKey),
          mockItems.get(SCREEN_DATA_PREFIX + hashKey(screenKey('get_subject', '1042'))) as string,
        );
      else if (bad.raw) mockItems.set(SCREEN_DATA_PREFIX + hashKey(badKey), bad.raw);
      const again = await restart();
      expect(again.getQueryData(badKey)).toBeUndefined();
      expect(again.getQueryData(screenKey('get_subject', '1042'))).toEqual(['Maths']);
      // The bad entry is removed from the device too, not merely passed over on reading.
      expect(storedKeys()).toEqual([screenKey('get_subject', '1042')]);
    },
  );

  it('an entry of 29 days comes back', async () => {
    // With the 31 days above, this closes in on the 30-day limit from both sides.
    plant(screenKey('get_subject', '1042'), ['Maths'], Date.now() - 29 * DAY);
    expect((await restart()).getQueryData(screenKey('get_subject', '1042'))).toEqual(['Maths']);
  });

  it('a value the store cannot read back loses only itself', async () => {
    plant(screenKey('get_subject', '1042'), ['Maths']);
    plant(screenKey('teacher_list', '1042'), ['Ms Rao']);
    const broken = SCREEN_DATA_PREFIX + hashKey(screenKey('teacher_list', '1042'));
    // Held before the spy takes its place: calling `queryData.getItem` inside the mock would call
    // the mock again without end.
    const getItem = queryData.getItem;
    const spy = jest
      .spyOn(queryData, 'getItem')
      .mockImplementation((key: string) =>
        key === broken ? Promise.reject(new Error('Row too big')) : getItem(key),
      );
    const again = await restart();
    spy.mockRestore();
    expect(again.getQueryData(screenKey('get_subject', '1042'))).toEqual(['Maths']);
    expect(again.getQueryData(screenKey('teacher_list', '1042'))).toBeUndefined();
    // Read from the map and not through `getItem`: the value that could not be read has been
    // deleted, so it does not fail again at each start.
    expect(mockItems.has(broken)).toBe(false);
  });

  it('a write the store refuses is logged and loses only that copy', async () => {
    const client = await restart();
    const setItem = queryData.setItem;
    const spy = jest
      .spyOn(queryData, 'setItem')
      .mockImplementation((key: string, value: string) =>
        key.includes('teacher_list')
          ? Promise.reject(new Error('database or disk is full'))
          : setItem(key, value),
      );
    put(client, screenKey('get_subject', '1042'), ['Maths']);
    put(client, screenKey('teacher_list', '1042'), ['Ms Rao']);
    await written(() => storedKeys().length === 1);
    // The accepted write is already there; this wait lets the refused one be tried as well, so its
    // absence below is the result of the refusal and not of looking too early.
    await pastWriteDelay();
    spy.mockRestore();
    expect(storedKeys()).toEqual([screenKey('get_subject', '1042')]);
    // The screen still has its answer.
    expect(client.getQueryData(screenKey('teacher_list', '1042'))).toEqual(['Ms Rao']);
  });

  it('an entry removed from the cache is removed from the device', async () => {
    const client = await restart();
    put(client, screenKey('get_subject', '1042'), ['Maths']);
    await written(() => storedKeys().length === 1);
    cache.dropScreenEntry(screenKey('get_subject', '1042'));
    await written(() => storedKeys().length === 0);
  });
});

describe('logout leaves nothing of the student, and nothing comes back', () => {
  // `second` tells what becomes of another answer just before logout: none, one waiting for the
  // write delay, or one that comes when no write is due. `slowWrite` adds a write that the store
  // has begun but not finished.
  type Case = { second: 'none' | 'held back' | 'idle'; slowWrite?: boolean };
  it.each<[string, Case]>([
    ['a write held back by the delay', { second: 'held back' }],
    ['an answer just before logout while no write was due', { second: 'idle' }],
    ['a write still under way at the store', { second: 'none', slowWrite: true }],
  ])('%s', async (_name, { second, slowWrite }) => {
    const client = await restart();
    put(client, screenKey('get_subject', '1042'), ['Maths']);
    if (second !== 'idle') await written(() => storedKeys().length === 1);
    if (second === 'held back') put(client, screenKey('teacher_list', '1042'), ['Ms Rao']);
    if (second === 'idle') {
      // The first write long done: the next answer's write would be due at once.
      await written(() => storedKeys().length === 1);
      await pastWriteDelay();
      put(client, screenKey('Notificationlist', '1042'), ['Holiday']);
    }
    // Does nothing unless a slow write is set up, so every case can call it in the same place.
    let release = () => undefined as void;
    if (slowWrite) {
      const setItem = queryData.setItem;
      // Holds back the next write only. The value reaches the store when `release` is called, and
      // the promise given to the cache settles after that.
      jest.spyOn(queryData, 'setItem').mockImplementationOnce(
        (key, value) =>
          new Promise<void>((done) => {
            release = () => void setItem(key, value).then(done);
          }),
      );
      put(client, screenKey('teacher_list', '1042'), ['Ms Rao']);
      // Lets the delay run out, so the held write is already under way when the logout starts.
      await pastWriteDelay();
    }
    // Not awaited on purpose: the next cache is asked for and the slow write let go while the
    // clearing still runs. A clearing that took no account of that write would leave the teacher
    // list on the device after logout.
    const clearing = cache.clearScreenData();
    // The sign-in screen readies the next cache while the logout is still emptying the store.
    const next = cache.screenCache();
    const nextRestored = cache.screenCacheRestored();
    release();
    await clearing;
    await nextRestored;
    expect(client.getQueryCache().getAll()).toHaveLength(0);
    await pastWriteDelay();
    expect(storedKeys()).toEqual([]);
    // The next cache must have read nothing back either, although it was readied before the store
    // was known to be empty.
    expect(next.getQueryCache().getAll()).toHaveLength(0);
    // The next student's answers are written alone.
    put(next, screenKey('get_subject', '2087'), ['Art']);
    // Proves that writing works again after the logout: a cache that stayed silent would pass all
    // the checks above.
    await written(() => storedKeys().length === 1);
    expect(storedKeys()).toEqual([screenKey('get_subject', '2087')]);
    jest.restoreAllMocks();
  });

  // Here the late answer goes into the new cache, not the old one, so emptying the old cache alone
  // would not be enough: the sibling list has to vanish from the memory in use and must not reach
  // the device.
  it('an answer reaching a cache made while the logout empties the store is not kept', async () => {
    const client = await restart();
    put(client, screenKey('get_subject', '1042'), ['Maths']);
    await written(() => storedKeys().length === 1);
    const clearing = cache.clearScreenData();
    // A screen of the ending session mounts and its answer lands in the new cache.
    put(cache.screenCache(), screenKey('siblingList', '1042'), ['Aarav']);
    await clearing;
    await cache.screenCacheRestored();
    await pastWriteDelay();
    expect(storedKeys()).toEqual([]);
    expect(cache.screenCache().getQueryCache().getAll()).toHaveLength(0);
  });

  it('removes a value of the earlier single-value layout too', async () => {
    mockItems.set('vekso-screen-data', JSON.stringify({ clientState: { queries: [] } }));
    mockItems.set('vekso-language', 'hi');
    await cache.clearScreenData();
    // Only screen data is removed. The language, kept in the same store, outlives the logout.
    expect([...mockItems.keys()]).toEqual(['vekso-language']);
  });
});
