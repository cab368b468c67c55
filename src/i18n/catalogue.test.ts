/*
 * Checks the Hindi catalogue against the English sections in both directions, then the function
 * that puts values into a text's places. The sections are flattened into entries once; fault
 * compares an entry with its Hindi counterpart and gives a reason or null, and the reasons are
 * collected so that one run lists them all. The English side is whatever SECTIONS holds at that
 * moment, so nothing in this run may switch the language first.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { fill } from './fill';
import { HINDI } from './hindi/catalogue';
import { SECTIONS } from './sections';

const { devanagariOf } = require('../../scripts/hindi-letters.js');

type Loose = Record<string, Record<string, unknown> | undefined>;
const english = SECTIONS as unknown as Loose;
const hindi = HINDI as Loose;

/**
 * Sorting lets the two languages put their places in a different order. Repeats are kept, so
 * "{{name}} {{name}}" gives name, name and does not match a single {{name}}.
 */
const places = (text: string) => [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();

/** What is wrong with a Hindi entry beside its English text, or null. */
function fault(en: unknown, hi: unknown): string | null {
  if (hi === undefined) return 'has no Hindi entry';
  if (typeof en === 'string') {
    if (typeof hi !== 'string' || hi.trim() === '') return 'has an empty Hindi entry';
    const want = places(en).join(', ');
    const got = places(hi).join(', ');
    return want === got ? null : `has the places {{${got}}} in Hindi, not {{${want}}}`;
  }
  if (Array.isArray(en)) {
    return Array.isArray(hi) && hi.length === en.length ? null : `has not ${en.length} Hindi texts`;
  }
  if (typeof en === 'function') {
    if (typeof hi !== 'function') return 'has no Hindi text built from its values';
    // A function's length counts its declared parameters, so a text built from two values is
    // called with VALUE0 and VALUE1. Only the values that show up in the English result are
    // required in the Hindi one; a value that English takes but does not print is not reported.
    const values = Array.from({ length: en.length }, (_, i) => `VALUE${i}`);
    const lost = values
      .filter((v) => (en as (...a: string[]) => string)(...values).includes(v))
      .filter((v) => !(hi as (...a: string[]) => string)(...values).includes(v));
    return lost.length ? `leaves out ${lost.join(', ')} in Hindi` : null;
  }
  return 'is not a text';
}

describe('the Hindi catalogue', () => {
  // Named "section.key", so a text added to a screen says which Hindi entry it still needs.
  const entries = Object.entries(english).flatMap(([name, section]) =>
    Object.keys(section ?? {}).map((key) => [`${name}.${key}`, name, key] as const),
  );

  it('has a Hindi entry, with the same {{places}}, for every text of every screen', () => {
    const faults = entries
      .map(([id, name, key]) => {
        const why = fault(english[name]?.[key], hindi[name]?.[key]);
        return why && `${id} ${why}`;
      })
      .filter(Boolean);
    expect(faults).toEqual([]);
  });

  it('has no entry for a text the screens do not have', () => {
    const known = new Set<string>(entries.map(([id]) => id));
    // A key renamed in the sections turns up here under its old name, and in the test above under
    // its new one.
    const extra = Object.entries(hindi).flatMap(([name, section]) =>
      Object.keys(section ?? {})
        .map((key) => `${name}.${key}`)
        .filter((id) => !known.has(id)),
    );
    expect(extra).toEqual([]);
  });

  // Each row gives fault one bad pair, so a check that stopped finding faults would fail here
  // instead of passing the catalogue. In the first row English yields "class" and Hindi nothing,
  // hence the empty braces in the message.
  it.each([
    ['a lost place', 'Class: {{class}}', 'कक्षा:', /has the places \{\{\}\} in Hindi, not \{\{class\}\}/],
    ['a renamed place', 'ID: {{id}}', 'आईडी: {{Id}}', /\{\{Id\}\} in Hindi, not \{\{id\}\}/],
    ['an empty text', 'Send', ' ', /empty/],
    ['a lost value', (to: string) => `Write to ${to}`, () => 'लिखें', /leaves out VALUE0/],
  ])('the check itself finds %s', (_what, en, hi, why) => {
    expect(fault(en, hi)).toMatch(why);
  });

  it('is drawn by the Hindi fonts: they were made from these very texts', () => {
    const root = path.join(__dirname, '../..');
    const made = readFileSync(path.join(root, 'assets/fonts-hi/letters.txt'), 'utf8').trim();
    // The comparison below is exact: letters left over in the stored list fail it as well as
    // missing ones.
    const needed = devanagariOf(readFileSync(path.join(__dirname, 'hindi/catalogue.ts'), 'utf8'));
    // When this fails, run `./run hindi-fonts`.
    expect(made).toBe(needed);
  });
});

describe('fill', () => {
  it.each([
    ['Class: {{class}}, Roll No: {{roll}}', { class: 'VIII', roll: 12 }, 'Class: VIII, Roll No: 12'],
    // A value from the service that holds braces is shown as sent, never filled in turn.
    ['ID: {{id}} | {{gender}}', { id: '{{gender}}', gender: 'Male' }, 'ID: {{gender}} | Male'],
    ['{{ name }} and {{name}}', { name: 'Asha' }, 'Asha and Asha'],
    // A place with no value stays visible rather than vanishing into a half sentence.
    ['Hello {{who}}', {}, 'Hello {{who}}'],
    ['Hello {{toString}}', {}, 'Hello {{toString}}'],
  ])('%s', (text, values, shown) => {
    // The toString row holds because fill looks at own properties only, so what an object inherits
    // does not count as a value.
    expect(fill(text, values)).toBe(shown);
  });
});
