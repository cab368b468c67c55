import { logFailure } from '../../service/log';
import { downloadFileName, isFileAddress } from './fileName';
import type { Downloader } from './types';

/**
 * Web: fetch the file and hand it to the browser's downloads through an
 * `<a download>` of an object URL (a cross-origin `download` attribute alone
 * would be ignored by the browser and open the file instead).
 */
export const downloader: Downloader = {
  async download(url, fileName) {
    const name = downloadFileName(fileName);
    if (!isFileAddress(url)) {
      logFailure('download refused: the address names a folder', { fileName: name });
      return null;
    }
    try {
      const res = await fetch(url);
      if (!res.ok) {
        logFailure('download refused', { status: res.status, fileName: name });
        return null;
      }
      const objectUrl = URL.createObjectURL(await res.blob());
      const a = document.createElement('a');
      a.href = objectUrl;
      a.download = name;
      a.rel = 'noopener';
      a.style.display = 'none';
      document.body.appendChild(a);
      a.click();
      a.remove();
      // Give the browser time to start reading the blob before it is released.
      setTimeout(() => URL.revokeObjectURL(objectUrl), 60_000);
      return name;
    } catch (cause) {
      logFailure('download failed', { fileName: name, cause });
      return null;
    }
  },
};
