export interface Links {
  /** Opens an outside address (a store page, a web page). */
  openUrl(url: string): Promise<void>;
  /** Hands a phone number to the system's dialler; only phone-number characters are kept. */
  dial(phone: string): Promise<void>;
}

/** Keeps only what a phone number may hold, so a service value cannot turn the address into something else. */
export function dialAddress(phone: string): string {
  return `tel:${phone.replace(/[^0-9+*#,;]/g, '')}`;
}
