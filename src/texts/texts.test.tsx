/*
 * Checks how a section of English texts is frozen, translated and re-read when the language
 * changes. A section defined under a name is looked up in the catalogue handed to `showLanguage`,
 * and entries that are missing or of another kind fall back to English. Language and catalogue are
 * module state shared by all the tests here, so each one starts from English only because of the
 * reset after the one before.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HINDI } from '../i18n/hindi/catalogue';
import { submissionOutcome, SUBMITTED_MSG } from '../screens/homework/submission';
import { defineTexts, showLanguage, textsOf, useTexts } from '.';

const SAMPLE = defineTexts('sample', {
  title: 'Fees',
  tabs: ['Paid', 'Due'],
  saved: (name: string) => `Saved ${name}`,
  untranslated: 'Only in English',
} as const);
const SAMPLE_HI = { title: 'फीस', tabs: ['जमा', 'बकाया'], saved: (name: string) => `सहेजा ${name}` };
/**
 * Kept as one object because `showLanguage` compares catalogues by identity: the re-render test
 * passes it twice.
 */
const CATALOGUE = { sample: SAMPLE_HI };

afterEach(() => showLanguage('en', null));

describe('texts', () => {
  it('are frozen: a screen cannot write to its English texts, nor to a list of them', () => {
    expect([Object.isFrozen(SAMPLE), Object.isFrozen(SAMPLE.tabs)]).toEqual([true, true]);
    expect(() => (SAMPLE.tabs as unknown as string[]).push('more')).toThrow(TypeError);
  });

  it('are frozen in the Hindi catalogue too, each section and list', () => {
    const lists = Object.values(HINDI).flatMap((s) => Object.values(s).filter(Array.isArray));
    expect([HINDI, ...Object.values(HINDI), ...lists].filter((o) => !Object.isFrozen(o))).toEqual([]);
    // Without this, a catalogue holding no lists would pass the check above with nothing examined.
    expect(lists.length).toBeGreaterThan(0);
  });

  it('are read in the language on show, one unchanging object a language, English left as it is', () => {
    expect(textsOf(SAMPLE)).toBe(SAMPLE);
    showLanguage('hi', { sample: SAMPLE_HI });
    const hindi = textsOf(SAMPLE);
    // Identity matters, not just equal content: `useSyncExternalStore` compares snapshots with
    // `Object.is`, so a new object at each read would keep re-rendering.
    expect(hindi).toBe(textsOf(SAMPLE));
    expect(Object.isFrozen(hindi) && Object.isFrozen(hindi.tabs)).toBe(true);
    expect([hindi.title, hindi.tabs, hindi.saved('a.pdf'), hindi.untranslated]).toEqual([
      'फीस',
      ['जमा', 'बकाया'],
      'सहेजा a.pdf',
      'Only in English',
    ]);
    expect(SAMPLE.title).toBe('Fees');
    showLanguage('en', null);
    expect(textsOf(SAMPLE)).toBe(SAMPLE);
  });

  it.each([
    ['a list of another length', { tabs: ['जमा'] }, 'tabs'],
    ['a text where a list is', { tabs: 'जमा' }, 'tabs'],
    ['a text where a text built from values is', { saved: 'सहेजा' }, 'saved'],
  ] as const)('keep English for an entry of the wrong kind: %s', (_what, entry, key) => {
    showLanguage('hi', { sample: entry as never });
    // `toBe` holds for the list too, as the merged section keeps the English reference when an
    // entry is skipped: here one tab against two.
    expect(textsOf(SAMPLE)[key]).toBe(SAMPLE[key]);
  });

  it('re-render a component that reads them when the language changes, and only then', async () => {
    let renders = 0;
    function Title() {
      renders += 1;
      return <Text>{useTexts(SAMPLE).title}</Text>;
    }
    await render(<Title />);
    expect(screen.getByText('Fees')).toBeTruthy();
    await act(async () => showLanguage('hi', CATALOGUE));
    expect(screen.getByText('फीस')).toBeTruthy();
    // Same language and same catalogue object, so `showLanguage` returns before telling its
    // listeners. The count stays at 2: one English render, one Hindi.
    await act(async () => showLanguage('hi', CATALOGUE));
    expect(renders).toBe(2);
  });

  it('leave the service’s own messages alone: "Homework submitted" shows the banner in Hindi too', () => {
    showLanguage('hi', { submission: { failedTitle: 'जमा नहीं हुआ' } });
    expect(submissionOutcome({ Status: 'Success', msg: SUBMITTED_MSG })).toEqual({
      kind: 'done',
      banner: true,
    });
    // The Hindi title shows that the catalogue was in force for the success case above as well.
    expect(submissionOutcome({ Status: 'Failed' })).toMatchObject({ title: 'जमा नहीं हुआ' });
  });
});
