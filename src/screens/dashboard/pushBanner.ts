import { navigationRef } from '../../navigation/navigationService';
import { MAIN_ROUTES } from '../../navigation/routes';
import type { PushMessage } from '../../platform/push/types';

/** How long a foreground message's banner stays unless tapped or closed. */
export const BANNER_MS = 6000;

type Banner = { id: number; message: PushMessage } | null;

let current: Banner = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

/** A banner belongs to a signed-in student: none over the splash or the sign-in screens. */
function signedIn(): boolean {
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  return route !== undefined && (MAIN_ROUTES as readonly string[]).includes(route);
}

/** The display step of a foreground message: the newest one shows, for a while, while signed in. */
export function showPushBanner(message: PushMessage): void {
  if (!signedIn()) return;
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

/** A logout takes the banner with it. */
export function hidePushBannerWhenSignedOut(): void {
  if (!signedIn()) hidePushBanner();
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
