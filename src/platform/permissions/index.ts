/*
 * Asks for the camera, and where needed for notifications, in one request, then maps the reply to
 * one answer per permission. A permission missing from the reply counts as denied; notifications
 * that need no asking count as granted.
 */
import { PermissionsAndroid } from 'react-native';

import { NOTIFICATIONS, notificationsNeedAsking } from './notifications';
import type { PermissionAnswer, Permissions } from './types';

const CAMERA = PermissionsAndroid.PERMISSIONS.CAMERA;

export const permissions: Permissions = {
  async requestStartupPermissions() {
    // Below Android 13 notifications count as granted without asking.
    const askNotifications = notificationsNeedAsking();
    const answers = await PermissionsAndroid.requestMultiple(
      askNotifications ? [NOTIFICATIONS, CAMERA] : [CAMERA],
    );
    return {
      notifications: askNotifications
        ? ((answers[NOTIFICATIONS] ?? 'denied') as PermissionAnswer)
        : 'granted',
      camera: (answers[CAMERA] ?? 'denied') as PermissionAnswer,
    };
  },
};
