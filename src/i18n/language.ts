import { useSyncExternalStore } from 'react';

import { kvStore } from '../platform/kv-store';
import { deviceLocale } from '../platform/locale';
import type { AppLanguage } from '../platform/locale/types';
import { logFailure } from '../service/log';

export type { AppLanguage } from '../platform/locale/types';

/** The user's own choice, kept on the device apart from the session so logout leaves it. */
export const LANGUAGE_KEY = 'appLanguage';

type State = { language: AppLanguage; loading: boolean; starting: boolean };

let state: State = { language: 'en', loading: false, starting: false };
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
 * Fills the screens' text objects in the language given. English is what they hold
 * from the start, so the Hindi module (with its library and fonts) loads only
 * once Hindi is asked for.
 */
async function apply(language: AppLanguage): Promise<void> {
  if (language === state.language && !state.loading) return;
  if (language === 'hi') publish({ loading: true });
  try {
    const hindi = await import('./hindi');
    if (language === 'hi') hindi.showHindi();
    else hindi.showEnglish();
    deviceLocale.declare(language);
    publish({ language, loading: false });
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

export const currentLanguage = (): AppLanguage => state.language;

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

/** The language shown; a component re-renders only when it changes. */
export function useLanguage(): AppLanguage {
  return useSyncExternalStore(subscribe, () => state.language);
}

/** Whether the language of the start is still being filled in (the splash stays till then). */
export function useLanguageStarting(): boolean {
  return useSyncExternalStore(subscribe, () => state.starting);
}
