/*
 * Checks that the Hindi catalogue answers the English texts of the screens entry by entry.
 * SECTIONS joins the two sides by section name: a type check compares their shapes at compile
 * time, and fault compares each pair of values at run time. So that no section escapes SECTIONS,
 * textSources finds the source files that define texts, and loading them fills the registry that
 * definedTexts reads. The remaining tests compare the font letter list with the catalogue's source
 * and pin down how fill replaces places.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { SESSION_ENDED, SHELL_TEXTS } from '../app/texts';
import { OFFLINE_TEXTS } from '../cache/texts';
import { LIST_FOOTER_TEXTS } from '../components/ListFooter';
import { COMMON_TEXTS } from '../components/texts';
import { ALERT_TEXTS, VIEWER_TEXTS } from '../platform/texts';
import { ACADEMICS_LABELS, TEXTS as ACADEMICS_TEXTS } from '../screens/academics/texts';
import { ATTENDANCE_TEXTS } from '../screens/attendance/texts';
import { LOGIN_TEXTS } from '../screens/auth/loginRules';
import { PASSWORD_TEXTS } from '../screens/auth/passwordRules';
import { RECOVERY_TEXTS } from '../screens/auth/recoveryTexts';
import { AUTH_TEXTS } from '../screens/auth/texts';
import { BANNER_TEXTS, DASHBOARD_TEXTS } from '../screens/dashboard/texts';
import { HOME_TEXTS, TILE_TEXTS } from '../screens/dashboard/tiles';
import { FEE_ROW_TEXTS, FEES_TEXTS, PAYMENT_TEXTS, REPORT_TEXTS } from '../screens/fees/texts';
import { GALLERY_TEXTS } from '../screens/gallery/galleryRules';
import { GALLERY_LABELS } from '../screens/gallery/texts';
import { HOMEWORK_TEXTS } from '../screens/homework/homeworkRules';
import { SUBMISSION_TEXTS } from '../screens/homework/submission';
import { HOMEWORK_LABELS, QUEUE_TEXTS, UPLOAD_TEXTS } from '../screens/homework/texts';
import { NOTICE_TEXTS } from '../screens/notices/noticeRules';
import { NOTICE_LABELS } from '../screens/notices/texts';
import { NOTIFICATION_TEXTS } from '../screens/notifications/texts';
import { CONTACT_TEXTS } from '../screens/profile/profileRules';
import { ACCOUNT_TEXTS, PROFILE_TEXTS } from '../screens/profile/texts';
import { EDIT_TEXTS } from '../screens/profile/useEditProfile';
import { ROUTE_CARD_TEXTS, ROUTE_TEXTS, TRANSPORT_FEE_TEXTS } from '../screens/transport/texts';
import { definedTexts, fill, type TranslationOf } from '../texts';
import { HINDI } from './hindi/catalogue';
import { LANGUAGE_TEXTS } from './texts';

const { devanagariOf } = require('../../scripts/hindi-letters.js');

/** Every section of texts, by the name its Hindi is kept under. */
const SECTIONS = {
  app: SESSION_ENDED,
  shell: SHELL_TEXTS,
  alerts: ALERT_TEXTS,
  viewers: VIEWER_TEXTS,
  common: COMMON_TEXTS,
  listFooter: LIST_FOOTER_TEXTS,
  offline: OFFLINE_TEXTS,
  languageChooser: LANGUAGE_TEXTS,
  login: LOGIN_TEXTS,
  auth: AUTH_TEXTS,
  password: PASSWORD_TEXTS,
  recovery: RECOVERY_TEXTS,
  homeAlerts: HOME_TEXTS,
  dashboard: DASHBOARD_TEXTS,
  banner: BANNER_TEXTS,
  tiles: TILE_TEXTS,
  notifications: NOTIFICATION_TEXTS,
  attendance: ATTENDANCE_TEXTS,
  homework: HOMEWORK_TEXTS,
  homeworkLabels: HOMEWORK_LABELS,
  upload: UPLOAD_TEXTS,
  submission: SUBMISSION_TEXTS,
  answerQueue: QUEUE_TEXTS,
  notices: NOTICE_TEXTS,
  noticeLabels: NOTICE_LABELS,
  fees: FEES_TEXTS,
  feeRows: FEE_ROW_TEXTS,
  payment: PAYMENT_TEXTS,
  feesReport: REPORT_TEXTS,
  transport: ROUTE_TEXTS,
  routeCard: ROUTE_CARD_TEXTS,
  transportFee: TRANSPORT_FEE_TEXTS,
  academics: ACADEMICS_TEXTS,
  academicsLabels: ACADEMICS_LABELS,
  gallery: GALLERY_TEXTS,
  galleryLabels: GALLERY_LABELS,
  profile: PROFILE_TEXTS,
  account: ACCOUNT_TEXTS,
  editProfile: EDIT_TEXTS,
  contact: CONTACT_TEXTS,
};

// At compile time: every Hindi entry is of its English text's kind (a list as long), under a known key.
type Shapes = { readonly [S in keyof typeof SECTIONS]?: TranslationOf<(typeof SECTIONS)[S]> };
// Has no effect at run time; it is here so that the type checker compares HINDI with Shapes.
// Sections are optional in Shapes, so a wholly absent one passes here and is reported by the
// run-time test instead.
HINDI satisfies Shapes;

type Loose = Record<string, Record<string, unknown> | undefined>;
/**
 * The tests look sections and keys up by plain strings, which the exact types would refuse. Loose
 * also makes a section possibly undefined, hence the `?.` at the lookups.
 */
const english = SECTIONS as unknown as Loose;
const hindi = HINDI as unknown as Loose;

/**
 * Sorted, because Hindi word order may put the places elsewhere in the sentence. Repeats are kept:
 * "{{b}} {{ a }} {{a}}" gives a, a, b, so a place used twice in English must appear twice in
 * Hindi.
 */
const places = (text: string) => [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();

/** What is wrong with a Hindi entry beside its English text, or null. */
function fault(en: unknown, hi: unknown): string | null {
  // Comes before the checks by kind, so a missing key and a missing section both end here,
  // whatever the English value is.
  if (hi === undefined) return 'has no Hindi entry';
  if (typeof en === 'string') {
    if (typeof hi !== 'string' || hi.trim() === '') return 'has an empty Hindi entry';
    const want = places(en).join(', ');
    const got = places(hi).join(', ');
    return want === got ? null : `has the places {{${got}}} in Hindi, not {{${want}}}`;
  }
  if (Array.isArray(en)) {
    // Only the length is compared; the items themselves are not looked at here.
    return Array.isArray(hi) && hi.length === en.length ? null : `has not ${en.length} Hindi texts`;
  }
  if (typeof en === 'function') {
    if (typeof hi !== 'function') return 'has no Hindi text built from its values';
    // One marker for each declared parameter (VALUE0, VALUE1 and so on), recognisable in the built
    // text. Function length stops at the first parameter with a default, so later ones receive no
    // marker.
    const values = Array.from({ length: en.length }, (_, i) => `VALUE${i}`);
    // Only markers that show up in the English result are demanded of the Hindi one, so a value
    // that merely selects a wording is not reported as lost. "Write to VALUE0" beside a Hindi text
    // without VALUE0 leaves VALUE0 in the list.
    const lost = values
      .filter((v) => (en as (...a: string[]) => string)(...values).includes(v))
      .filter((v) => !(hi as (...a: string[]) => string)(...values).includes(v));
    return lost.length ? `leaves out ${lost.join(', ')} in Hindi` : null;
  }
  return 'is not a text';
}

/** Every source file that defines texts, so that the check sees each section a screen reads. */
function textSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const full = path.join(dir, d.name);
    if (d.isDirectory()) return textSources(full);
    // Test files must stay out: the caller loads every path returned, and that would run their
    // describe calls inside a running test.
    if (!/\.tsx?$/.test(d.name) || /\.test\.tsx?$/.test(d.name)) return [];
    return /defineTexts\(/.test(readFileSync(full, 'utf8')) &&
      !full.includes(`${path.sep}texts${path.sep}index`)
      ? [full]
      : [];
  });
}

describe('the Hindi catalogue', () => {
  it('knows every section of texts the screens define, by the name it is defined under', () => {
    // Loaded for the effect alone, and before definedTexts is read. Modules imported above come
    // from the module cache, so their sections remain the same objects.
    for (const file of textSources(path.join(__dirname, '..'))) require(file);
    // Compares by identity. A section missing from SECTIONS shows up as an additional name with
    // false, and one that is listed but never defined as a missing name; either breaks the
    // equality below.
    const defined = Object.fromEntries(
      [...definedTexts()].map(([name, section]) => [name, english[name] === section]),
    );
    expect(defined).toEqual(Object.fromEntries(Object.keys(SECTIONS).map((name) => [name, true])));
  });

  // Named "section.key", so a text added to a screen says which Hindi entry it still needs.
  const entries = Object.entries(english).flatMap(([name, section]) =>
    Object.keys(section ?? {}).map((key) => [`${name}.${key}`, name, key] as const),
  );

  it('has a Hindi entry, with the same {{places}}, for every text of every screen', () => {
    // Gathers all faults before asserting, so one failing run lists every entry that needs work.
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
    const extra = Object.entries(hindi).flatMap(([name, section]) =>
      Object.keys(section ?? {})
        .map((key) => `${name}.${key}`)
        .filter((id) => !known.has(id)),
    );
    expect(extra).toEqual([]);
  });

  it.each([
    ['a lost place', 'Class: {{class}}', 'कक्षा:', /has the places \{\{\}\} in Hindi, not \{\{class\}\}/],
    ['a renamed place', 'ID: {{id}}', 'आईडी: {{Id}}', /\{\{Id\}\} in Hindi, not \{\{id\}\}/],
    ['an empty text', 'Send', ' ', /empty/],
    ['a lost value', (to: string) => `Write to ${to}`, () => 'लिखें', /leaves out VALUE0/],
  ])('the check itself finds %s', (_what, en, hi, why) => {
    // A null from fault fails here too, since toMatch accepts only strings.
    expect(fault(en, hi)).toMatch(why);
  });

  it('is drawn by the Hindi fonts: they were made from these very texts', () => {
    const root = path.join(__dirname, '../..');
    const made = readFileSync(path.join(root, 'assets/fonts-hi/letters.txt'), 'utf8').trim();
    // Taken from the catalogue's source text, not from the loaded object, and compared as one
    // exact string, so the order of the letters counts as well.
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
    // The toString case guards against inherited properties: a bare lookup on an empty object
    // would find Object.prototype.toString and print a function.
    expect(fill(text, values)).toBe(shown);
  });
});
