import * as Sharing from 'expo-sharing';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { type DocumentShare, PDF_TYPE, readableFileName } from './types';

const isRemote = (source: string) => /^https?:\/\//i.test(source);
const plainPath = (source: string) => source.replace(/^file:\/\//i, '');

/**
 * The document as a file of the app's cache under its readable name (what the
 * receiving app shows): a local file is copied, a remote one downloaded over a
 * connection whose certificate is checked.
 */
const copies = () => `${ReactNativeBlobUtil.fs.dirs.CacheDir}/Shared`;

async function namedCopy(source: string, name: string): Promise<string> {
  const { fs } = ReactNativeBlobUtil;
  const folder = copies();
  if (!(await fs.isDir(folder))) await fs.mkdir(folder);
  const target = `${folder}/${name}`;
  if (await fs.exists(target)) await fs.unlink(target);
  if (isRemote(source)) {
    const res = await ReactNativeBlobUtil.config({ path: target, trusty: false }).fetch('GET', source);
    const status = res.info().status;
    if (status < 200 || status > 299) throw new Error(`document not fetched (${status})`);
  } else {
    await fs.cp(plainPath(source), target);
  }
  return target;
}

/**
 * Android: the system share sheet (expo-sharing) with the PDF type; saving
 * copies the file into the public Downloads through the media store
 * (Android 10 and later need no storage permission for it), then announces
 * it to the downloads list with its notification.
 */
export const documentShare: DocumentShare = {
  async sharePdf(source, name) {
    const file = await namedCopy(source, readableFileName(name));
    await Sharing.shareAsync(`file://${file}`, {
      mimeType: PDF_TYPE,
      dialogTitle: readableFileName(name),
      UTI: 'com.adobe.pdf',
    });
    return 'shown';
  },
  async savePdf(source, name) {
    const fileName = readableFileName(name);
    const from = isRemote(source) ? await namedCopy(source, fileName) : plainPath(source);
    await ReactNativeBlobUtil.MediaCollection.copyToMediaStore(
      { name: fileName, parentFolder: '', mimeType: PDF_TYPE },
      'Download',
      from,
    );
    // The notification is a courtesy: the file is saved whether or not it shows.
    await ReactNativeBlobUtil.android
      .addCompleteDownload({
        title: fileName,
        description: fileName,
        mime: PDF_TYPE,
        path: `${ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir}/${fileName}`,
        showNotification: true,
      })
      .catch(() => undefined);
    return 'saved';
  },
  async removeCopies() {
    if (await ReactNativeBlobUtil.fs.isDir(copies())) await ReactNativeBlobUtil.fs.unlink(copies());
  },
};
