/**
 * Puts values into a text's `{{name}}` places, in one pass, so a value that
 * itself holds braces (they come from the service) is shown as sent.
 */
export function fill(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (place, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : place,
  );
}
