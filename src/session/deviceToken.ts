import { pushMessaging } from '../platform/push';
import { update_token } from '../service/deviceToken';
import { logFailure } from '../service/log';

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
