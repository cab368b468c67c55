import i18next from 'i18next';

import { SECTIONS, type Text } from '../sections';
import { HINDI } from './catalogue';
import { addDevanagariFaces } from './fonts';

type Live = Record<string, Text>;
const live = SECTIONS as unknown as Record<string, Live>;

const copy = (value: Text): Text => (Array.isArray(value) ? [...value] : value);

/** The English texts as the screens had them before any change: English is restored from these. */
const ENGLISH: Record<string, Live> = Object.fromEntries(
  Object.entries(live).map(([name, section]) => [
    name,
    Object.fromEntries(Object.entries(section).map(([key, value]) => [key, copy(value)])),
  ]),
);

// Texts only: the functions (texts built from values) are taken as they are.
const onlyTexts = (sections: Record<string, Record<string, unknown> | undefined>) =>
  Object.fromEntries(
    Object.entries(sections).map(([name, section]) => [
      name,
      Object.fromEntries(Object.entries(section ?? {}).filter(([, v]) => typeof v !== 'function')),
    ]),
  );

const i18n = i18next.createInstance();
void i18n.init({
  lng: 'hi',
  fallbackLng: 'en',
  resources: {
    en: { translation: onlyTexts(ENGLISH) },
    hi: { translation: onlyTexts(HINDI as Record<string, Record<string, unknown>>) },
  },
  // Resources are given here: nothing to wait for.
  initAsync: false,
  // The screens put values into the `{{name}}` places as they render (fill), so they stay as written.
  interpolation: { skipOnVariables: true, escapeValue: false },
  returnObjects: true,
});

/**
 * A text in Hindi: i18next finds it, falling back on English for a text the
 * catalogue does not have yet, so a new screen text shows in English rather than
 * as its key.
 */
function hindi(name: string, key: string, english: Text): Text {
  if (typeof english === 'function') {
    const own = (HINDI as Record<string, Live | undefined>)[name]?.[key];
    return typeof own === 'function' ? own : english;
  }
  const found: unknown = i18n.t(`${name}.${key}`, { defaultValue: english });
  if (Array.isArray(english)) {
    return Array.isArray(found) && found.length === english.length ? found.map(String) : english;
  }
  return typeof found === 'string' ? found : english;
}

const fillAll = (text: (name: string, key: string, english: Text) => Text) => {
  for (const [name, section] of Object.entries(live)) {
    for (const [key, english] of Object.entries(ENGLISH[name] ?? {})) {
      const now = section[key];
      const next = text(name, key, english);
      // Lists change in place: a screen may hold one from its start (tab names, weekdays).
      if (Array.isArray(now) && Array.isArray(next)) now.splice(0, now.length, ...next);
      else section[key] = next;
    }
  }
};

// Looked up once: a later switch only puts the texts back in place.
let looked: Record<string, Record<string, Text>> | null = null;
const lookedUp = (name: string, key: string, english: Text): Text => {
  looked ??= Object.fromEntries(
    Object.entries(ENGLISH).map(([n, section]) => [
      n,
      Object.fromEntries(Object.entries(section).map(([k, e]) => [k, hindi(n, k, e)])),
    ]),
  );
  return looked[name]?.[key] ?? english;
};

export function showHindi(): void {
  addDevanagariFaces();
  fillAll(lookedUp);
}

export function showEnglish(): void {
  fillAll((_name, _key, english) => copy(english));
}

/**
 * The English texts that Hindi changes (not those alike in both, a language's own
 * name): the flows check that no control on a Hindi screen is still named by one.
 */
export function englishTexts(): string[] {
  return Object.entries(ENGLISH).flatMap(([name, section]) =>
    Object.entries(section).flatMap(([key, english]) => {
      const all = typeof english === 'function' ? [] : Array.isArray(english) ? english : [english as string];
      const shown = hindi(name, key, english);
      const own = Array.isArray(shown) ? shown : [shown];
      return all.filter((text, i) => text !== own[i]);
    }),
  );
}
