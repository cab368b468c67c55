import { showAlert } from '../components/feedback';
import { useNetworkStatus } from '../components/NetworkProvider';
import { isUnreachable } from '../service/client';
import { useTexts } from '../texts';
import { OFFLINE_TEXTS } from './texts';

/**
 * For an action that needs the network (a save, an upload, a password change,
 * a code sent or checked): refused at once while the phone is known to be
 * offline, and a request that failed for want of a network says the same
 * instead of a generic failure. Both only alert, under the screen's own
 * error title: what the user typed or picked stays where it is. A status
 * not known yet (no probe has answered) does not refuse: the request's own
 * failure tells.
 */
export function useOfflineAction(title: string) {
  const O = useTexts(OFFLINE_TEXTS);
  const status = useNetworkStatus();
  const say = () => showAlert(title, O.action);
  return {
    /** True, once said, when the phone is offline: send nothing. */
    refused(): boolean {
      if (status !== false) return false;
      say();
      return true;
    },
    /** True, once said, when `error` is a failure for want of a network. */
    unreachable(error: unknown): boolean {
      if (!isUnreachable(error)) return false;
      say();
      return true;
    },
  };
}
