import * as Sharing from 'expo-sharing';
import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { type DocumentShare, PDF_TYPE, readableFileName, type SaveOutcome } from './types';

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

/** Android 10: the public Downloads is a media collection, written without a permission. */
const HAS_DOWNLOADS_COLLECTION = 29;

/** "name.pdf", else "name (1).pdf", … : the first name free in the folder, as the media store names a clash. */
async function freeName(folder: string, fileName: string): Promise<string> {
  const base = fileName.replace(/\.pdf$/i, '');
  for (let n = 0; ; n++) {
    const name = n === 0 ? fileName : `${base} (${n}).pdf`;
    if (!(await ReactNativeBlobUtil.fs.exists(`${folder}/${name}`))) return name;
  }
}

/**
 * Below Android 10 the library's media collection writes a plain file into
 * the public Download folder (ReactNativeBlobUtilMediaCollection.java): it
 * fails without the storage permission, overwrites a file of the same name,
 * and never answers when the copy fails. So the permission is asked for
 * here, at the moment of saving, and the file is copied under a free name
 * by a call that fails when the copy does.
 */
async function saveBelowAndroid10(from: string, fileName: string): Promise<SaveOutcome> {
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  if (answer !== PermissionsAndroid.RESULTS.GRANTED) return 'refused';
  const folder = ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir;
  const name = await freeName(folder, fileName);
  await ReactNativeBlobUtil.fs.cp(from, `${folder}/${name}`);
  await announce(name);
  return { saved: name };
}

/**
 * The name the media store gave an entry (a clash becomes "name (1).pdf"):
 * the library's stat resolves the content URI to its file (PathResolver's
 * `_data` column) and names that. Android 10 lets the app read no public
 * file by path, so there the stat fails and the name stays unknown (null).
 */
async function storedName(contentUri: string): Promise<string | null> {
  try {
    const { filename } = await ReactNativeBlobUtil.fs.stat(contentUri);
    return typeof filename === 'string' && filename ? filename : null;
  } catch {
    return null;
  }
}

// The notification is a courtesy: the file is saved whether or not it shows.
const announce = (name: string) =>
  ReactNativeBlobUtil.android
    .addCompleteDownload({
      title: name,
      description: name,
      mime: PDF_TYPE,
      path: `${ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir}/${name}`,
      showNotification: true,
    })
    .catch(() => undefined);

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
    if (Number(Platform.Version) < HAS_DOWNLOADS_COLLECTION) return saveBelowAndroid10(from, fileName);
    const entry = await ReactNativeBlobUtil.MediaCollection.copyToMediaStore(
      { name: fileName, parentFolder: '', mimeType: PDF_TYPE },
      'Download',
      from,
    );
    const saved = await storedName(entry);
    if (saved) await announce(saved);
    return { saved };
  },
  async removeCopies() {
    if (await ReactNativeBlobUtil.fs.isDir(copies())) await ReactNativeBlobUtil.fs.unlink(copies());
  },
};
