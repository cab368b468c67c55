export interface Links {
  /** Opens an outside address (a store page, a web page). */
  openUrl(url: string): Promise<void>;
  /**
   * Hands the first phone number in a text to the system's dialler
   * (`dialAddress`); resolves to false, dialling nothing, when the text holds none.
   */
  dial(phone: string): Promise<boolean>;
}

// A run of a phone number: an optional "+" or "(", a digit, then digits and
// the usual separators. Anything else (letters, markup, "*", "#") ends it.
const RUN = /\+?\(?\d[\d\s().-]*/g;
const MIN_DIGITS = 3; // "100", "112": the shortest numbers worth dialling
const MAX_DIGITS = 15; // the longest international number (E.164)

/**
 * The "tel:" address of the first run in the text that looks like a phone
 * number, or null. A service value with markup ("<b>12</b>+91 98670 12345")
 * dials the number, not "12+919867012345"; "*" and "#" are never passed on,
 * so a text cannot dial a service code.
 */
export function dialAddress(text: string): string | null {
  for (const [run] of text.matchAll(RUN)) {
    const digits = run.replace(/\D/g, '');
    if (digits.length >= MIN_DIGITS && digits.length <= MAX_DIGITS) {
      return `tel:${run.trimStart().startsWith('+') ? '+' : ''}${digits}`;
    }
  }
  return null;
}
