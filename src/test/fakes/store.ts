/** In-memory stand-in for both key-value stores; `failing` makes every call reject. */
export function memoryStore() {
  const items = new Map<string, string>();
  const store = {
    items,
    failing: false,
    async getItem(key: string) {
      if (store.failing) throw new Error('storage unavailable');
      return items.has(key) ? (items.get(key) as string) : null;
    },
    async setItem(key: string, value: string) {
      if (store.failing) throw new Error('storage unavailable');
      items.set(key, value);
    },
    async removeItem(key: string) {
      if (store.failing) throw new Error('storage unavailable');
      items.delete(key);
    },
    async keys(): Promise<readonly string[]> {
      if (store.failing) throw new Error('storage unavailable');
      return [...items.keys()];
    },
  };
  return store;
}
