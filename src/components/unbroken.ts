/**
 * A word joiner after each hyphen, so a date ("2027-01-09") or a range of
 * dates never breaks inside a date: a line breaks at its spaces instead
 * ("… to" / "2027-01-13"). The joiner is invisible and not read out.
 */
export const unbroken = (value: string) => value.replace(/-/g, '-\u2060');
