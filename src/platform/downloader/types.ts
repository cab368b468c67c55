/** Hands a remote file to the system's downloads (Android's DownloadManager; the browser's downloads). */
export interface Downloader {
  download(url: string, fileName: string): Promise<void>;
}

/** A file name from the service never leaves its folder: "../x" becomes "x". */
export function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).filter((p) => p && p !== '.' && p !== '..').pop() ?? '';
  return base.replace(/[\u0000-\u001f<>:"|?*]/g, '_') || 'download';
}
