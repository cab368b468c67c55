import ReactNativeBlobUtil from 'react-native-blob-util';

import { logFailure } from '../../service/log';
import { type Downloader, safeFileName } from './types';

/**
 * Android: the system DownloadManager fetches the file, shows its own
 * notification (titled and described by the file name) and stores the result
 * in the public Downloads collection. The app only logs a failed download.
 */
export const downloader: Downloader = {
  async download(url, fileName) {
    const name = safeFileName(fileName);
    try {
      const res = await ReactNativeBlobUtil.config({
        fileCache: true,
        path: `${ReactNativeBlobUtil.fs.dirs.DocumentDir}/${name}`,
        addAndroidDownloads: {
          useDownloadManager: true,
          notification: true,
          title: name,
          description: name,
          path: `${ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir}/${name}`,
          storeInDownloads: true,
          mediaScannable: true,
        },
      }).fetch('GET', url);
      const status = res.info().status;
      if (status < 200 || status > 299) logFailure('download refused', { status, fileName: name });
    } catch (cause) {
      logFailure('download failed', { fileName: name, cause });
    }
  },
};
