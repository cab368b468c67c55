/** Joins the characters either side of it into one unbreakable run; invisible and not read out. */
export const WORD_JOINER = '\u2060';

/**
 * A word joiner after each hyphen and slash, so a date ("2027-01-09"), a
 * range of dates or a receipt number ("GV/TR/25/0001") never breaks inside
 * itself: a line breaks at its spaces instead ("… to" / "2027-01-13").
 */
export const unbroken = (value: string) => value.replace(/[-/]/g, `$&${WORD_JOINER}`);
