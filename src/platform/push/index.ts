import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid } from 'react-native';

import { logFailure } from '../../service/log';
import { NOTIFICATIONS, notificationsNeedAsking } from '../permissions/notifications';
import { type PushMessage, type PushMessaging, type PushPermission, readPushMessage } from './types';

const toMessage = (m: unknown): PushMessage => readPushMessage(m) ?? {};

function toPermission(status: number): PushPermission {
  if (status === AuthorizationStatus.AUTHORIZED) return 'authorized';
  if (status === AuthorizationStatus.PROVISIONAL) return 'provisional';
  if (status === AuthorizationStatus.DENIED) return 'denied';
  return 'not_determined';
}

/**
 * The tap handlers, for the in-app banner: a message that arrives while the
 * app is open gets no system notification from FCM (the library hands it to
 * `onMessage` only), so the banner is the one thing there is to tap.
 */
const tapHandlers = new Set<{ handler: (message: PushMessage) => void }>();

export const pushMessaging: PushMessaging = {
  async requestPermission() {
    // Deprecated in the library, and on Android it always answers authorised:
    // the real gate is the runtime permission asked at start (and below).
    const status = toPermission(await requestPermission(getMessaging()));
    // Android 13+ is asked once more for showing notifications; below 13 the
    // permission does not exist, so nothing is asked.
    if (notificationsNeedAsking()) await PermissionsAndroid.request(NOTIFICATIONS).catch(() => undefined);
    return status;
  },
  getToken: () => getToken(getMessaging()),
  onForegroundMessage: (handler) => onMessage(getMessaging(), (m) => handler(toMessage(m))),
  onNotificationOpened(handler) {
    const entry = { handler };
    tapHandlers.add(entry);
    const off = onNotificationOpenedApp(getMessaging(), (m) => handler(toMessage(m)));
    return () => {
      tapHandlers.delete(entry);
      off();
    };
  },
  getInitialNotification: async () => {
    const m = await getInitialNotification(getMessaging());
    return m ? toMessage(m) : null;
  },
  bannerTapped(message) {
    tapHandlers.forEach((t) => t.handler(message));
  },
  async deleteToken() {
    try {
      await deleteToken(getMessaging());
    } catch (cause) {
      logFailure('deleting the device token failed', { cause });
    }
  },
  registerBackgroundHandler() {
    // The system shows a background message's notification by itself; the
    // handler only has to exist, or a start from the background warns that
    // no headless task is registered.
    setBackgroundMessageHandler(getMessaging(), async () => undefined);
  },
};
