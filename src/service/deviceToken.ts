import { pushMessaging } from '../platform/push';
import { fetchApiRaw } from './client';
import { logFailure } from './log';
import { apiUrl } from './origin';

/** Registers the device's push-messaging token under the signed-in student. */
export function update_token(authToken: string, deviceToken: string): Promise<unknown> {
  return fetchApiRaw(apiUrl('student/DashBoard/update_token'), { device_token: deviceToken }, authToken);
}

/**
 * `updateToken`: the device's current push token registered under the given
 * auth token (Home on each token change, the transport menu on each opening).
 * Failures only go to the log.
 */
export async function updateToken(authToken: string): Promise<void> {
  try {
    const deviceToken = await pushMessaging.getToken();
    await update_token(authToken, deviceToken);
  } catch (cause) {
    logFailure('device token registration failed', { cause });
  }
}
