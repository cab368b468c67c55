/**
 * Where the screens' last-seen answers are kept between runs: one text per
 * key, large enough for every list a student has seen.
 */
export interface QueryStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
