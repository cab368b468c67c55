/*
 * Opens the document, camera and photo-library pickers and turns their answers into `PickedFile`
 * records. Camera and library assets share one conversion, which also serves photos recovered
 * after a restart; documents are mapped on their own. Who asked is not recorded here, and a
 * rejected launch passes straight to the caller.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import type { PickedFile, Pickers } from './types';

/** The last path segment of an address, as a file name. */
function nameOf(uri: string, fallback: string): string {
  const last = uri.split(/[?#]/)[0].split('/').pop() ?? '';
  return last && !last.startsWith('data:') && last.length < 120 ? last : fallback;
}

/**
 * Empty names and types fall through to the next source like missing ones; a size of 0 is kept,
 * only an undefined one is left out.
 */
export function fromImageAsset(a: ImagePicker.ImagePickerAsset, fallback: string): PickedFile {
  return {
    uri: a.uri,
    name: a.fileName || a.file?.name || nameOf(a.uri, fallback),
    mimeType: a.mimeType || a.file?.type || 'image/jpeg',
    file: a.file,
    ...(a.fileSize !== undefined && { size: a.fileSize }),
  };
}

// expo-image-picker and expo-document-picker serve both Android and the web;
// on the web the picked `File` is kept for the multipart upload.
export const expoPickers: Omit<Pickers, 'getPendingPhoto' | 'waitingPhotos' | 'removeCopies'> = {
  async pickImages() {
    const res = await DocumentPicker.getDocumentAsync({
      type: 'image/*',
      multiple: true,
      copyToCacheDirectory: true,
      base64: false,
    });
    if (res.canceled) return [];
    // A nameless file is numbered by its place in the selection: the third becomes `image_3.jpg`.
    return res.assets.map((a, i) => ({
      uri: a.uri,
      name: a.name || a.file?.name || `image_${i + 1}.jpg`,
      mimeType: a.mimeType || a.file?.type || 'application/octet-stream',
      file: a.file,
      ...(a.size !== undefined && { size: a.size }),
    }));
  },
  async takePhoto({ quality }) {
    const res = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      quality,
      base64: false,
      exif: false,
      allowsMultipleSelection: false,
    });
    // Cancelling and an empty asset list both end as null.
    const first = res.canceled ? undefined : res.assets[0];
    return first ? fromImageAsset(first, 'photo.jpg') : null;
  },
  async pickFromLibrary() {
    const res = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      base64: false,
      exif: false,
    });
    const first = res.canceled ? undefined : res.assets[0];
    return first ? fromImageAsset(first, 'image.jpg') : null;
  },
};
