/** Joins the characters either side of it into one unbreakable run; invisible and not read out. */
export const WORD_JOINER = '\u2060';

/**
 * A word joiner after each hyphen and slash, so a date ("2027-01-09"), a
 * range of dates or a receipt number ("GV/TR/25/0001") never breaks inside
 * itself: a line breaks at its spaces instead ("… to" / "2027-01-13").
 */
export const unbroken = (value: string) => value.replace(/[-/]/g, `$&${WORD_JOINER}`);

/**
 * A label and its value where the label's closing punctuation ("Receipt No. - ")
 * stays with the value: a line may break before the dash, never after it (a
 * line may break after a hyphen, even before a no-break space), so the value
 * never starts a line of its own behind a dangling dash.
 */
export function labelled(label: string, value: string): string {
  const [, head, gap, marks] = /^(.*?)(\s*)([:-][\s:-]*)?$/s.exec(label) ?? ['', label, '', ''];
  const joined = [...(marks ?? '')].map((c) => (/\s/.test(c) ? '\u00A0' : c)).join(WORD_JOINER);
  return head + gap + joined + WORD_JOINER + unbroken(value);
}
