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
    /**
     * The next write takes its time, as the phone's protected storage does:
     * it lands only when the returned `finish` is called (later writes go
     * through at once).
     */
    holdNextWrite(): () => Promise<void> {
      const write = store.setItem;
      let finish: () => Promise<void> = async () => undefined;
      store.setItem = (key, value) =>
        new Promise<void>((resolve, reject) => {
          store.setItem = write;
          finish = () => write(key, value).then(resolve, reject);
        });
      return () => finish();
    },
    async keys(): Promise<readonly string[]> {
      if (store.failing) throw new Error('storage unavailable');
      return [...items.keys()];
    },
  };
  return store;
}
