export type StoreVersionInfo = {
  /** The version the store offers, e.g. "1.0.10". */
  storeVersion: string;
  /** The version of the running build. */
  currentVersion: string;
};

export interface StoreVersion {
  lookup(): Promise<StoreVersionInfo>;
  /** Starts the update (the store page on Android, a reload on the web). */
  startUpdate(): Promise<void>;
}

/** True when `store` is newer than `current`, comparing numerically part by part (1.0.10 > 1.0.9). */
export function isNewerVersion(store: string, current: string): boolean {
  const parts = (v: string) =>
    v
      .trim()
      .split('.')
      .map((p) => Number.parseInt(p, 10) || 0);
  const a = parts(store);
  const b = parts(current);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d > 0;
  }
  return false;
}
