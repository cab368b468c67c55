import { pushMessaging } from '../../platform/push';
import { logFailure } from '../../service/log';

/**
 * Push set-up at start. The shell calls both without waiting for them; the
 * handlers are registered once per run.
 */
export async function requestUserPermission(): Promise<void> {
  try {
    const status = await pushMessaging.requestPermission();
    if (status === 'authorized' || status === 'provisional') await pushMessaging.getToken();
  } catch (cause) {
    logFailure('push permission or token failed', { cause });
  }
}

export function notificationListeners(): () => void {
  return pushMessaging.onForegroundMessage(() => {});
}
