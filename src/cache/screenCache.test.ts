/**
 * The rules of the screens' last-seen answers: what a key holds, what is
 * written to the device, what comes back after a restart, and what logout
 * leaves.
 */
import type { QueryClient } from '@tanstack/react-query';

import { queryData } from '../test/fakes';
import * as cache from './screenCache';

const mockItems = queryData.items;
const DAY = 24 * 60 * 60 * 1000;

/** A fresh start of the app: the cache's memory is gone, the device's store is not. */
async function restart(): Promise<typeof cache> {
  const kept = new Map(mockItems);
  await cache.clearScreenData();
  kept.forEach((v, k) => mockItems.set(k, v));
  await cache.screenCacheRestored();
  return cache;
}

const stored = () => {
  const raw = mockItems.get('vekso-screen-data');
  return raw
    ? (JSON.parse(raw) as { buster: string; clientState: { queries: { queryKey: unknown[] }[] } })
    : null;
};
const storedKeys = () => stored()?.clientState.queries.map((q) => q.queryKey) ?? [];

/** Waits past the write throttle until the store holds what `check` wants. */
async function written(check: () => boolean) {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
  expect(check()).toBe(true);
}

function put(client: QueryClient, key: readonly unknown[], value: unknown, at = Date.now()) {
  client.setQueryData(key, value, { updatedAt: at });
}

describe('screen data on the device', () => {
  it('keys by request kind, student and what was asked, never by the token', () => {
    const { screenKey } = cache;
    expect(screenKey('get_subject', '1042')).toEqual(['screen', 'get_subject', '1042']);
    expect(screenKey('attendance', '1042', [2026, 11])).toEqual(['screen', 'attendance', '1042', 2026, 11]);
    // Two students never share an entry.
    expect(screenKey('get_subject', '1042')).not.toEqual(screenKey('get_subject', '1043'));
  });

  it('writes answers only, and brings them back after a restart for their own student', async () => {
    const first = await restart();
    const client = first.screenCache();
    put(client, first.screenKey('get_subject', '1042'), [{ name: 'Maths' }]);
    put(client, first.screenKey('get_subject', '1043'), [{ name: 'Art' }]);
    // A request in flight or failed is no answer: nothing of it is written.
    void client.prefetchQuery({
      queryKey: first.screenKey('pending', '1042'),
      queryFn: () => new Promise(() => {}),
    });
    void client.prefetchQuery({
      queryKey: first.screenKey('failed', '1042'),
      queryFn: () => Promise.reject(new Error('no network')),
    });
    await written(() => storedKeys().length === 2);
    expect(storedKeys()).toEqual([
      first.screenKey('get_subject', '1042'),
      first.screenKey('get_subject', '1043'),
    ]);

    const again = (await restart()).screenCache();
    expect(again.getQueryData(first.screenKey('get_subject', '1042'))).toEqual([{ name: 'Maths' }]);
    expect(again.getQueryData(first.screenKey('get_subject', '1043'))).toEqual([{ name: 'Art' }]);
    expect(again.getQueryData(first.screenKey('pending', '1042'))).toBeUndefined();
  });

  it.each([
    ['an entry past 30 days is dropped, a younger one kept', { age: 31 * DAY, kept: false }],
    ['an entry of 29 days is kept', { age: 29 * DAY, kept: true }],
  ])('%s', async (_name, { age, kept }) => {
    const first = await restart();
    const client = first.screenCache();
    put(client, first.screenKey('old', '1042'), ['old'], Date.now() - age);
    put(client, first.screenKey('new', '1042'), ['new']);
    await written(() => storedKeys().length >= 1 && storedKeys().some((k) => k[1] === 'new'));
    // Written while still young enough, or not at all; after the restart the age rule holds either way.
    const stale = stored();
    if (stale) {
      stale.clientState.queries.push({ queryKey: first.screenKey('old', '1042') } as never);
      (stale.clientState.queries.at(-1) as unknown as Record<string, unknown>).state = {
        data: ['old'],
        dataUpdatedAt: Date.now() - age,
        status: 'success',
        fetchStatus: 'idle',
      };
      mockItems.set('vekso-screen-data', JSON.stringify(stale));
    }
    const again = (await restart()).screenCache();
    expect(again.getQueryData(first.screenKey('old', '1042')) !== undefined).toBe(kept);
    expect(again.getQueryData(first.screenKey('new', '1042'))).toEqual(['new']);
  });

  it('drops everything written by another version of the answer readers', async () => {
    const first = await restart();
    put(first.screenCache(), first.screenKey('get_subject', '1042'), ['Maths']);
    await written(() => storedKeys().length === 1);
    mockItems.set('vekso-screen-data', JSON.stringify({ ...stored(), buster: 'screen-data-0' }));
    const again = (await restart()).screenCache();
    expect(again.getQueryData(first.screenKey('get_subject', '1042'))).toBeUndefined();
    expect(stored()).toBeNull();
  });

  it('logout leaves nothing, in memory or on the device, even with a write still held back', async () => {
    const first = await restart();
    const client = first.screenCache();
    put(client, first.screenKey('get_subject', '1042'), ['Maths']);
    await written(() => storedKeys().length === 1);
    // A second answer right away: its write waits behind the throttle.
    put(client, first.screenKey('teachers', '1042'), ['Ms Rao']);
    await first.clearScreenData();
    expect(client.getQueryCache().getAll()).toHaveLength(0);
    // Past the throttle: what was held back must not bring the student back.
    await new Promise((r) => setTimeout(r, 700));
    expect(storedKeys()).toEqual([]);
    const again = (await restart()).screenCache();
    expect(again.getQueryData(first.screenKey('get_subject', '1042'))).toBeUndefined();
  });
});
