/**
 * The screen data against AsyncStorage's Android limits, with a school
 * year of answers for three siblings. The library is replaced at its module
 * boundary by a fake that enforces what its Android code does (2.2.0):
 * - the database is capped at 6 MB (android/config.gradle: `dbSizeInMB = 6L`
 *   unless `AsyncStorage_db_size_in_MB` is set; ReactDatabaseSupplier
 *   `mDb.setMaximumSize`): a write past it fails in SQLite ("database or disk
 *   is full"), which AsyncStorageModule.multiSet catches and hands back as an
 *   error, so `setItem` rejects;
 * - a row read back must fit one CursorWindow (2 MB on Android 9+):
 *   AsyncStorageModule.multiGet reads it with `cursor.getString` inside a
 *   try, and calls back with the error, so `getItem` rejects.
 * SQLite keeps text as UTF-8: both are counted in UTF-8 bytes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { hashKey } from '@tanstack/react-query';

import * as cache from '../../cache/screenCache';
import { queryData } from '../../test/fakes';
import type { QueryStore } from './types';

// (jest.mock below is hoisted above these imports.)

jest.mock('@react-native-async-storage/async-storage', () => {
  const rows = new Map<string, string>();
  const bytes = (s: string) => Buffer.byteLength(s, 'utf8');
  const size = () => [...rows].reduce((n, [k, v]) => n + bytes(k) + bytes(v), 0);
  const fake = {
    rows,
    DATABASE_BYTES: 6 * 1024 * 1024,
    WINDOW_BYTES: 2 * 1024 * 1024,
    async getItem(key: string) {
      const v = rows.get(key);
      if (v === undefined) return null;
      if (bytes(key) + bytes(v) > fake.WINDOW_BYTES) throw new Error('Row too big to fit into CursorWindow');
      return v;
    },
    async setItem(key: string, value: string) {
      const before = rows.get(key);
      const grown =
        size() - (before === undefined ? 0 : bytes(key) + bytes(before)) + bytes(key) + bytes(value);
      if (grown > fake.DATABASE_BYTES) throw new Error('database or disk is full (code 13 SQLITE_FULL)');
      rows.set(key, value);
    },
    async removeItem(key: string) {
      rows.delete(key);
    },
    async getAllKeys() {
      return [...rows.keys()];
    },
    size,
  };
  return { __esModule: true, default: fake };
});

// The screen tests' stand-in for this module is set up for every test file; here the cache
// goes through the app's real Android store instead, over the fake library above.
const real = (jest.requireActual('./index') as { queryStore: QueryStore }).queryStore;
const standIn = { ...queryData };
beforeAll(() => Object.assign(queryData, real));
afterAll(() => Object.assign(queryData, standIn));

type Fake = typeof AsyncStorage & { rows: Map<string, string>; size: () => number; WINDOW_BYTES: number };
const device = AsyncStorage as Fake;
const bytes = (s: string) => Buffer.byteLength(s, 'utf8');
const { screenKey, SCREEN_DATA_BUDGET, SCREEN_DATA_PREFIX } = cache;

/** Text of a realistic length, with Hindi in it (three bytes a letter). */
const words = (n: number, seed: number) =>
  Array.from({ length: n }, (_x, i) => ((i + seed) % 3 === 0 ? 'सूचना' : `word${(i * seed) % 97}`)).join(' ');

/** A school year's answers of one student, oldest first. */
function schoolYear(student: string) {
  const answers: [readonly unknown[], unknown][] = [];
  for (let p = 1; p <= 30; p++)
    answers.push([
      screenKey('Noticeboard', student, [p]),
      Array.from({ length: 10 }, (_x, i) => ({
        id: `${p}-${i}`,
        title: words(8, i),
        message: words(120, p + i),
      })),
    ]);
  answers.push([
    screenKey('Notificationlist', student),
    Array.from({ length: 1000 }, (_x, i) => ({ id: String(i), title: words(6, i), body: words(40, i) })),
  ]);
  for (let m = 1; m <= 12; m++)
    answers.push([
      screenKey('attendance', student, [2026, m]),
      Array.from({ length: 31 }, (_x, d) => ({ date: `2026-${m}-${d + 1}`, mark: d % 7 === 0 ? 'H' : 'P' })),
    ]);
  answers.push([
    screenKey('student_homework', student),
    Array.from({ length: 80 }, (_x, i) => ({ id: String(i), title: words(6, i), description: words(60, i) })),
  ]);
  for (let a = 1; a <= 40; a++)
    answers.push([
      screenKey('gallery_photos', student, [String(a)]),
      Array.from({ length: 30 }, (_x, i) => ({
        id: `${a}-${i}`,
        url: `https://school.example/photos/${a}/${i}.jpg`,
      })),
    ]);
  return answers;
}

async function drain() {
  for (let i = 0; i < 40; i++) await new Promise((r) => setTimeout(r, cache.SCREEN_DATA_WRITE_MS / 4));
}

beforeEach(async () => {
  await cache.clearScreenData();
  device.rows.clear();
});

it('a school year for three siblings stays within the budget; every value reads back, the newest kept', async () => {
  const client = cache.screenCache();
  await cache.screenCacheRestored();
  const start = Date.now() - 20 * 24 * 60 * 60 * 1000;
  const all = ['587', '588', '589'].flatMap(schoolYear);
  all.forEach(([key, data], i) => client.setQueryData(key, data, { updatedAt: start + i * 1000 }));
  await drain();
  const kept = [...device.rows].filter(([k]) => k.startsWith(SCREEN_DATA_PREFIX));
  const total = kept.reduce((n, [, v]) => n + bytes(v), 0);
  // More than the budget was seen: the store holds the newest part of it.
  expect(all.reduce((n, [, d]) => n + bytes(JSON.stringify(d)), 0)).toBeGreaterThan(SCREEN_DATA_BUDGET.total);
  expect(total).toBeLessThanOrEqual(SCREEN_DATA_BUDGET.total);
  expect(device.size()).toBeLessThan(6 * 1024 * 1024);
  for (const [, v] of kept) expect(bytes(v)).toBeLessThanOrEqual(SCREEN_DATA_BUDGET.value);
  const newest = all.at(-1)![0];
  expect(device.rows.has(SCREEN_DATA_PREFIX + hashKey(newest))).toBe(true);
  expect(device.rows.has(SCREEN_DATA_PREFIX + hashKey(all[0][0]))).toBe(false);

  // Room is left for the session and the camera's records.
  await expect(AsyncStorage.setItem('_user', JSON.stringify({ student_id: '587' }))).resolves.toBeUndefined();

  // A restart reads every kept value back.
  const keys = kept.map(([k]) => k);
  const rows = new Map(device.rows);
  await cache.clearScreenData();
  rows.forEach((v, k) => device.rows.set(k, v));
  await cache.screenCacheRestored();
  const again = cache.screenCache();
  expect(again.getQueryData(newest)).toEqual(all.at(-1)![1]);
  expect(keys.every((k) => device.rows.has(k))).toBe(true);
});

it('a value too big for the cursor window loses only itself; a full database loses only the write', async () => {
  const big = screenKey('Notificationlist', '587');
  const small = screenKey('get_subject', '587');
  // Written by an earlier layout or build: larger than the window.
  device.rows.set(
    SCREEN_DATA_PREFIX + hashKey(big),
    JSON.stringify({
      v: cache.SCREEN_DATA_VERSION,
      at: Date.now(),
      key: big,
      data: 'x'.repeat(device.WINDOW_BYTES),
    }),
  );
  device.rows.set(
    SCREEN_DATA_PREFIX + hashKey(small),
    JSON.stringify({ v: cache.SCREEN_DATA_VERSION, at: Date.now(), key: small, data: ['Maths'] }),
  );
  await cache.screenCacheRestored();
  const client = cache.screenCache();
  expect(client.getQueryData(small)).toEqual(['Maths']);
  expect(client.getQueryData(big)).toBeUndefined();
  expect(device.rows.has(SCREEN_DATA_PREFIX + hashKey(big))).toBe(false);

  // Another part of the app has filled the database: the answer is shown, not kept, and nothing throws.
  device.rows.set('filler', 'x'.repeat(6 * 1024 * 1024 - 200));
  client.setQueryData(screenKey('teacher_list', '587'), [{ name: words(50, 1) }]);
  await drain();
  expect(client.getQueryData(screenKey('teacher_list', '587'))).toBeDefined();
  expect([...device.rows.keys()].some((k) => k.includes('teacher_list'))).toBe(false);
});
