import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { logFailure } from '../../service/log';
import { downloadFileName, isFileAddress, mimeTypeOf } from './fileName';
import type { Downloader } from './types';

/**
 * Android: the system DownloadManager fetches the file, shows its own
 * notification (titled and described by the file name) and stores the result
 * in the public Downloads collection under that name (a taken name becomes
 * "name-1.ext", chosen by the system). No `path` is given: with one, the
 * library checks a file:// path the DownloadManager never wrote to and
 * reports a finished download as failed; the finished file's address comes
 * from the library's answer instead. Before Android 10 the public collection
 * cannot be asked for (and writing there needs a storage permission the app
 * does not hold), so the file goes to the app's own Downloads folder, which
 * the notification opens all the same.
 */
const HAS_DOWNLOADS_COLLECTION = 29; // Android 10
export const downloader: Downloader = {
  async download(url, fileName) {
    const name = downloadFileName(fileName);
    if (!isFileAddress(url)) {
      logFailure('download refused: the address names a folder', { fileName: name });
      return null;
    }
    try {
      const res = await ReactNativeBlobUtil.config({
        addAndroidDownloads: {
          useDownloadManager: true,
          notification: true,
          title: name,
          description: name,
          mime: mimeTypeOf(name),
          mediaScannable: true,
          ...(Number(Platform.Version) >= HAS_DOWNLOADS_COLLECTION
            ? { storeInDownloads: true }
            : { path: `${ReactNativeBlobUtil.fs.dirs.DownloadDir}/${name}` }),
        },
      }).fetch('GET', url);
      return res.path() || null;
    } catch (cause) {
      // Also the download manager's own refusal of a destination.
      logFailure('download failed', { fileName: name, cause });
      return null;
    }
  },
};
