import { useSyncExternalStore } from 'react';

import { kvStore } from '../platform/kv-store';
import { deviceLocale } from '../platform/locale';
import type { AppLanguage } from '../platform/locale/types';
import { logFailure } from '../service/log';
import { currentLanguage, showLanguage } from '../texts';

export type { AppLanguage } from '../platform/locale/types';

/** The user's own choice, kept on the device apart from the session so logout leaves it. */
export const LANGUAGE_KEY = 'appLanguage';

type State = { loading: boolean; starting: boolean };

let state: State = { loading: false, starting: false };
const listeners = new Set<() => void>();
// One change at a time, in the order asked: the last choice is the one shown.
let queue: Promise<void> = Promise.resolve();

const publish = (next: Partial<State>) => {
  state = { ...state, ...next };
  listeners.forEach((l) => l());
};

const isLanguage = (value: unknown): value is AppLanguage => value === 'en' || value === 'hi';

/** The phone's language when the app speaks it; English otherwise. */
export const phoneChoice = (): AppLanguage => (deviceLocale.phoneLanguage() === 'hi' ? 'hi' : 'en');

/**
 * Shows the screens' texts in the language given. English is what the screens
 * hold, so the Hindi catalogue (with its fonts) loads only once Hindi is asked for.
 */
async function apply(language: AppLanguage): Promise<void> {
  if (language === currentLanguage() && !state.loading) return;
  try {
    if (language === 'hi') {
      publish({ loading: true });
      const hindi = await import('./hindi');
      hindi.addDevanagariFaces();
      showLanguage('hi', hindi.HINDI);
    } else showLanguage('en', null);
    deviceLocale.declare(language);
    publish({ loading: false });
  } catch (cause) {
    // A Hindi module that cannot load leaves the app in English rather than half translated.
    logFailure('switching the language failed', { cause });
    publish({ loading: false });
  }
}

const enqueue = (language: AppLanguage) => (queue = queue.then(() => apply(language)));

/** At start: the language picked on this device, else the phone's. */
export async function startLanguage(): Promise<void> {
  publish({ starting: true });
  let stored: string | null = null;
  try {
    stored = await kvStore.getItem(LANGUAGE_KEY);
  } catch (cause) {
    logFailure('reading the language failed', { cause });
  }
  await enqueue(isLanguage(stored) ? stored : phoneChoice());
  publish({ starting: false });
}

/** The user's pick: shown at once and kept for the next start. */
export async function chooseLanguage(language: AppLanguage): Promise<void> {
  const shown = enqueue(language);
  try {
    await kvStore.setItem(LANGUAGE_KEY, language);
  } catch (cause) {
    logFailure('keeping the language failed', { cause });
  }
  await shown;
}

export { currentLanguage, useLanguage } from '../texts';

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

/** Whether the language of the start is still being filled in (the splash stays till then). */
export function useLanguageStarting(): boolean {
  return useSyncExternalStore(subscribe, () => state.starting);
}
