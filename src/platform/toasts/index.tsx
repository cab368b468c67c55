/*
 * Shows toasts through Android's own ToastAndroid, so nothing is queued or drawn here.
 */
import { ToastAndroid } from 'react-native';

import { type ShowToast, TOAST_X_OFFSET, TOAST_Y_OFFSET } from './types';

export const showToast: ShowToast = (text) =>
  ToastAndroid.showWithGravityAndOffset(
    text,
    ToastAndroid.LONG,
    ToastAndroid.BOTTOM,
    TOAST_X_OFFSET,
    TOAST_Y_OFFSET,
  );

/**
 * Renders nothing, because the system draws the toast itself.
 */
export function ToastHost() {
  return null;
}
