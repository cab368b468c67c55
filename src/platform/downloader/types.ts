/**
 * Hands a remote file to the system's downloads (Android's DownloadManager;
 * the browser's downloads). The facility cleans the name itself
 * (`downloadFileName`) and refuses an address that names a folder; a failed
 * or refused download is logged and resolves to null, never throws.
 */
export interface Downloader {
  /** Resolves to the finished file's address (Android) or the name offered (web); null on failure. */
  download(url: string, fileName: string): Promise<string | null>;
}
