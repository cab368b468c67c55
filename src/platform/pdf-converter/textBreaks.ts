/**
 * Long values must not stall the layout: a run of characters without a
 * break opportunity is measured again for every line it wraps over, so a
 * 20,000-character token costs minutes. Before layout every such run gets a
 * zero-width break point every `BREAK_EVERY` characters, and a text run is
 * bounded to `MAX_TEXT` characters.
 */

/** Runs up to this length are left alone (ordinary words, amounts, receipt numbers, e-mail addresses). */
export const LONGEST_TOKEN = 30;
export const BREAK_EVERY = 16;
/** Characters one text run of a document may hold; beyond it the text ends in "…". */
export const MAX_TEXT = 4000;

export const BREAK_POINT = '\u200b';

/** Inserts break points into every run of more than `LONGEST_TOKEN` characters without a space or dash. */
export function breakLongTokens(text: string): string {
  return text.replace(new RegExp(`[^\\s\\-\u200b]{${LONGEST_TOKEN + 1},}`, 'g'), (run) => {
    const chars = Array.from(run);
    const parts: string[] = [];
    for (let i = 0; i < chars.length; i += BREAK_EVERY) parts.push(chars.slice(i, i + BREAK_EVERY).join(''));
    return parts.join(BREAK_POINT);
  });
}

/** At most `max` characters (whole code points), ending in "…" when cut. */
export function boundText(text: string, max = MAX_TEXT): string {
  if (text.length <= max) return text;
  const chars = Array.from(text);
  return chars.length <= max ? text : `${chars.slice(0, max - 1).join('')}…`;
}
