/** A base file name kept inside its folder: no separators, no dots leading out of it. */
export function safeFileName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9_-]/g, '_');
  return cleaned || 'document';
}
