/**
 * Where the screens' last-seen answers are kept between runs: one text per
 * key. `keys` lists every key of the store (the cache picks its own by prefix).
 */
export interface QueryStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  keys(): Promise<readonly string[]>;
}
