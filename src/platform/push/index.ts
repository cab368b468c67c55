import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
} from '@react-native-firebase/messaging';
import { type Permission, PermissionsAndroid } from 'react-native';

import { type PushMessage, type PushMessaging, type PushPermission, readPushMessage } from './types';

const toMessage = (m: unknown): PushMessage => readPushMessage(m) ?? {};

function toPermission(status: number): PushPermission {
  if (status === AuthorizationStatus.AUTHORIZED) return 'authorized';
  if (status === AuthorizationStatus.PROVISIONAL) return 'provisional';
  if (status === AuthorizationStatus.DENIED) return 'denied';
  return 'not_determined';
}

export const pushMessaging: PushMessaging = {
  async requestPermission() {
    const status = toPermission(await requestPermission(getMessaging()));
    // Android is asked once more for showing notifications; its answer only matters to Android.
    await PermissionsAndroid.request('android.permission.POST_NOTIFICATIONS' as Permission).catch(
      () => undefined,
    );
    return status;
  },
  getToken: () => getToken(getMessaging()),
  onForegroundMessage: (handler) => onMessage(getMessaging(), (m) => handler(toMessage(m))),
  onNotificationOpened: (handler) => onNotificationOpenedApp(getMessaging(), (m) => handler(toMessage(m))),
  getInitialNotification: async () => {
    const m = await getInitialNotification(getMessaging());
    return m ? toMessage(m) : null;
  },
  // The system notification is the tap target on Android; the banner only closes.
  bannerTapped: () => {},
};
