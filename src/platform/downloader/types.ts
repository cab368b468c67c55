/** Hands a remote file to the system's downloads (Android's DownloadManager; the browser's downloads). */
export interface Downloader {
  download(url: string, fileName: string): Promise<void>;
}

/** A file name from the service never leaves its folder: "../x" becomes "x". */
export function safeFileName(name: string): string {
  const base =
    name
      .split(/[\\/]/)
      .filter((p) => p && p !== '.' && p !== '..')
      .pop() ?? '';
  const cleaned = [...base].map((c) => (c.charCodeAt(0) < 32 || '<>:"|?*'.includes(c) ? '_' : c)).join('');
  return cleaned || 'download';
}
