/** A base name for a file the app makes itself: ASCII letters, digits, "_" and "-" only (no extension, no separators, no dots). */
export function plainBaseName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9_-]/g, '_');
  return cleaned || 'document';
}
