import { useSyncExternalStore } from 'react';

export { fill } from './fill';

/** A text as a screen reads it: a text, a list of texts (tab names) or a text built from values. */
export type Text = string | readonly string[] | ((...values: never[]) => string);
type Section = Readonly<Record<string, Text>>;

/** The languages the app speaks. */
export type Language = 'en' | 'hi';

/** One language's entry for an English text: the same kind of text, a list as long. */
type EntryOf<E> = E extends string
  ? string
  : E extends readonly string[]
    ? { readonly [I in keyof E]: string }
    : E;
/** Another language's texts for one section: any of its keys, each the same kind as the English. */
export type TranslationOf<T> = { readonly [K in keyof T]?: EntryOf<T[K]> };
/** Another language's texts, by section name. */
export type Catalogue = Readonly<Record<string, Readonly<Record<string, Text>> | undefined>>;

const nameOf = new WeakMap<object, string>();
const sections = new Map<string, Section>();

/**
 * Names a screen's English texts, under which another language's catalogue
 * holds them, and freezes them: they are read, never written.
 */
export function defineTexts<const T extends Record<string, Text>>(name: string, english: T): T {
  for (const value of Object.values(english)) if (Array.isArray(value)) Object.freeze(value);
  Object.freeze(english);
  nameOf.set(english, name);
  sections.set(name, english);
  return english;
}

/** Another language's catalogue, frozen through as the English texts are. */
export function defineCatalogue<const T extends Catalogue>(texts: T): T {
  for (const section of Object.values(texts)) {
    if (!section) continue;
    for (const value of Object.values(section)) if (Array.isArray(value)) Object.freeze(value);
    Object.freeze(section);
  }
  return Object.freeze(texts);
}

/** Every section defined so far, by name: the English texts. */
export const definedTexts = (): ReadonlyMap<string, Section> => sections;

let language: Language = 'en';
let catalogue: Catalogue | null = null;
// One unchanging object per section for the language on show, built when first read.
let shown = new WeakMap<object, Section>();
const listeners = new Set<() => void>();

const kindOf = (text: unknown) => (Array.isArray(text) ? 'texts' : typeof text);

/** A section in the language on show: its own entries where they fit, English for the rest. */
function translated<T extends Section>(english: T): T {
  const name = nameOf.get(english);
  const own = name === undefined ? undefined : catalogue?.[name];
  if (!own) return english;
  const merged: Record<string, Text> = { ...english };
  for (const [key, text] of Object.entries(english)) {
    const entry = own[key];
    if (entry === undefined || kindOf(entry) !== kindOf(text)) continue;
    if (Array.isArray(text) && (entry as readonly string[]).length !== text.length) continue;
    merged[key] = Array.isArray(entry) ? Object.freeze([...entry]) : entry;
  }
  return Object.freeze(merged) as T;
}

/** Texts for code outside React (rules, alerts): the section in the language on show. */
export function textsOf<T extends Section>(english: T): T {
  if (language === 'en') return english;
  let section = shown.get(english);
  if (!section) shown.set(english, (section = translated(english)));
  return section as T;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

/** A screen's texts in the language on show; the component re-renders when it changes. */
export function useTexts<T extends Section>(english: T): T {
  return useSyncExternalStore(subscribe, () => textsOf(english));
}

/** The language on show. */
export const currentLanguage = (): Language => language;

/** The language on show; a component re-renders only when it changes. */
export function useLanguage(): Language {
  return useSyncExternalStore(subscribe, () => language);
}

/** Shows another language: English needs no catalogue, any other its own. */
export function showLanguage(next: Language, texts: Catalogue | null): void {
  if (next === language && texts === catalogue) return;
  language = next;
  catalogue = next === 'en' ? null : texts;
  shown = new WeakMap();
  listeners.forEach((l) => l());
}
