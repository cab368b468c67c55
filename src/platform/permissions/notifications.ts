import { PermissionsAndroid, Platform } from 'react-native';

export const NOTIFICATIONS = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;

/**
 * Android asks for showing notifications from API 33 (Android 13). Below it
 * the permission does not exist: asking answers "denied", then
 * "never_ask_again", while notifications are in fact allowed.
 */
export const notificationsNeedAsking = (): boolean => Number(Platform.Version) >= 33;
