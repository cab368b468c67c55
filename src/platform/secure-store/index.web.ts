/*
 * Seals texts on the way in and opens them on the way out, both directions sharing one key promise
 * per page load. The key is made on first use and lives in the same object store as the sealed
 * values. Those are stored under a "v:" prefix, so no name can overwrite the key's entry.
 */
import { objectStore } from '../idb';
import type { SecureStore } from './types';

/*
 * Browser storage for secrets: each value is sealed with AES-GCM under a
 * non-extractable key kept in IndexedDB, so the raw token never sits in
 * localStorage or anywhere script-readable as plain text.
 */
const DB_NAME = 'vekso-secure';
const STORE = 'items';
const KEY_ID = '__key__';

const run = objectStore(DB_NAME, STORE);

let keyPromise: Promise<CryptoKey> | null = null;
function sealingKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const existing = await run<CryptoKey | undefined>('readonly', (s) => s.get(KEY_ID));
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await run('readwrite', (s) => s.put(key, KEY_ID));
    return key;
  })();
  // A failed key load is forgotten so the next call tries again; otherwise later calls would get
  // the same rejection until a reload.
  keyPromise.catch(() => (keyPromise = null));
  return keyPromise;
}

type Sealed = { iv: Uint8Array; data: ArrayBuffer };

export const secureStore: SecureStore = {
  async getItem(name) {
    const sealed = await run<Sealed | undefined>('readonly', (s) => s.get(`v:${name}`));
    if (!sealed) return null;
    // Rejects, rather than giving null, when the data was altered or sealed under another key.
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as BufferSource },
      await sealingKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  },
  async setItem(name, value) {
    // AES-GCM needs a new IV for every text sealed under the same key. It is stored beside the
    // data because decryption needs it again.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await sealingKey(),
      new TextEncoder().encode(value),
    );
    await run('readwrite', (s) => s.put({ iv, data } satisfies Sealed, `v:${name}`));
  },
  async removeItem(name) {
    await run('readwrite', (s) => s.delete(`v:${name}`));
  },
};
