import { type Permission, PermissionsAndroid } from 'react-native';

import type { PermissionAnswer, Permissions } from './types';

const NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS' as Permission;
const CAMERA = PermissionsAndroid.PERMISSIONS.CAMERA;

export const permissions: Permissions = {
  async requestStartupPermissions() {
    const answers = await PermissionsAndroid.requestMultiple([NOTIFICATIONS, CAMERA]);
    return {
      notifications: (answers[NOTIFICATIONS] ?? 'denied') as PermissionAnswer,
      camera: (answers[CAMERA] ?? 'denied') as PermissionAnswer,
    };
  },
};
