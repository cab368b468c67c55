import type { PushMessage } from '../../platform/push/types';

/** How long a foreground message's banner stays unless tapped or closed. */
export const BANNER_MS = 6000;

type Banner = { id: number; message: PushMessage } | null;

let current: Banner = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

/** The display step of a foreground message: the newest one shows, for a while. */
export function showPushBanner(message: PushMessage): void {
  current = { id: nextId++, message };
  if (timer) clearTimeout(timer);
  const id = current.id;
  timer = setTimeout(() => hidePushBanner(id), BANNER_MS);
  emit();
}

export function hidePushBanner(id?: number): void {
  if (!current || (id !== undefined && current.id !== id)) return;
  current = null;
  if (timer) clearTimeout(timer);
  timer = null;
  emit();
}

export const pushBannerStore = {
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  snapshot: () => current,
};
