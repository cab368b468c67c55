/**
 * A tiny file store for the browser, kept in IndexedDB. The web PDF converter
 * writes its files here and the web PDF viewer reads them back; both use paths
 * of the form `idb://School_Invoice/<name>.pdf` (see `WEB_FILE_SCHEME`).
 *
 * Bytes are stored under the path exactly as given, so writing a path again
 * replaces the older file.
 */

import { objectStore } from '../idb';

export const WEB_FILE_SCHEME = 'idb://';

const DB_NAME = 'vekso-files';
const STORE = 'files';

/** True for a path produced by this store (as opposed to an http(s) address). */
export function isWebFilePath(path: string): boolean {
  return path.startsWith(WEB_FILE_SCHEME);
}

/** `idb://<folder>/<fileName>` for a file name kept inside its folder. */
export function webFilePath(folder: string, fileName: string): string {
  return `${WEB_FILE_SCHEME}${folder}/${fileName}`;
}

const run = objectStore(DB_NAME, STORE);

/** Stores `bytes` under `path`, replacing an older file of that path. */
export async function writeFile(path: string, bytes: Uint8Array | ArrayBuffer | Blob): Promise<void> {
  const data =
    bytes instanceof Blob
      ? new Uint8Array(await bytes.arrayBuffer())
      : bytes instanceof Uint8Array
        ? bytes.slice()
        : new Uint8Array(bytes.slice(0));
  await run<IDBValidKey>('readwrite', (store) => store.put(data, path));
}

/** The bytes stored under `path`, or null when there is no such file. */
export async function readFile(path: string): Promise<Uint8Array | null> {
  const value = await run<unknown>('readonly', (store) => store.get(path));
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  return null;
}

/** Deletes every file of `folder`. */
export async function removeFolder(folder: string): Promise<void> {
  const prefix = webFilePath(folder, '');
  // Keys of the folder sort between its prefix and the prefix followed by the highest code unit.
  await run<undefined>('readwrite', (store) => store.delete(IDBKeyRange.bound(prefix, `${prefix}\uffff`)));
}
