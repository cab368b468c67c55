/** A tiny observable list, shared by the web hosts of alerts, toasts and banners. */
export function createQueue<T extends { id: number }>() {
  let items: T[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const emit = () => listeners.forEach((l) => l());
  return {
    push(item: Omit<T, 'id'>): number {
      const id = nextId++;
      items = [...items, { ...item, id } as T];
      emit();
      return id;
    },
    remove(id: number) {
      items = items.filter((i) => i.id !== id);
      emit();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    snapshot: () => items,
  };
}
