import * as ImagePicker from 'expo-image-picker';

import { logFailure } from '../../service/log';
import { expoPickers, fromImageAsset } from './expoPickers';
import type { Pickers } from './types';

export const pickers: Pickers = {
  ...expoPickers,
  // Android may close the app while the camera is open; the photo then waits here.
  async getPendingPhoto() {
    const pending = await ImagePicker.getPendingResultAsync();
    if (!pending) return null;
    if ('code' in pending) {
      logFailure('pending camera result failed', { code: pending.code, message: pending.message });
      return null;
    }
    const first = pending.canceled ? undefined : pending.assets[0];
    return first ? fromImageAsset(first, 'photo.jpg') : null;
  },
};
