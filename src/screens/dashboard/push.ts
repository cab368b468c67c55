import { showAlert } from '../../components/feedback';
import { navigate } from '../../navigation/navigationService';
import { pushMessaging } from '../../platform/push';
import type { PushMessage } from '../../platform/push/types';
import { logFailure, tokenPrefix } from '../../service/log';
import { showPushBanner } from './pushBanner';

/** A tapped message opens its screen this long after the tap. */
export const TAP_DELAY_MS = 1200;
/** A message that started the app opens "Attendance" this long after the handlers are set; it outlasts the splash. */
export const INITIAL_DELAY_MS = 3000;

/** The data `path` of a tapped message → the route it opens; exact, case included. */
export const PATH_ROUTES: Readonly<Record<string, string>> = {
  attendance: 'Attendance',
  Profile: 'Profile',
  Fees: 'Fees',
  HomeWork: 'HomeWork',
  Download: 'Download',
  NoticeBoard: 'NoticeBoard',
  Subject: 'Subject',
  ReportCard: 'ReportCard',
  ExamSchedule: 'ExamSchedule',
  GalleryCategory: 'GalleryCategory',
  Teacher: 'Teacher',
  TransportFee: 'TransportFee',
};

export function routeForPath(path: unknown): string | null {
  return typeof path === 'string' && Object.prototype.hasOwnProperty.call(PATH_ROUTES, path)
    ? PATH_ROUTES[path]
    : null;
}

/**
 * Push set-up at start: ask for delivery, ask Android once more for the
 * notification permission, and log the device's token (as a prefix). Home
 * registers the token with the school service.
 */
export async function requestUserPermission(): Promise<void> {
  let enabled = false;
  try {
    const status = await pushMessaging.requestPermission();
    enabled = status === 'authorized' || status === 'provisional';
  } catch (cause) {
    logFailure('push permission request failed', { cause });
  }
  if (!enabled) return;
  try {
    const token = await pushMessaging.getToken();
    // The token is asked for and noted at start; only its prefix may appear.
    // eslint-disable-next-line no-console
    console.info(`[vekso] device token ${tokenPrefix(token)}`);
  } catch (cause) {
    logFailure('device token request failed', { cause });
  }
}

/** A tap on a message's notification: its screen opens 1200 ms later, or nothing at all. */
export function openTappedMessage(message: PushMessage): void {
  const route = routeForPath(message.data?.path);
  if (!route) return;
  const data = message.data;
  setTimeout(() => navigate(route, { data }), TAP_DELAY_MS);
}

/** What the "okk" alert at a tapped start shows: the message's title and text. */
export function describeMessage(message: PushMessage): string {
  const parts = [message.title, message.body].filter((p): p is string => !!p);
  return parts.length ? parts.join('\n') : 'Notification';
}

/** The handlers set by the last call, removed before they are set again. */
let registered: (() => void) | null = null;

/**
 * Sets the handlers: foreground messages go to the in-app banner, taps open
 * their screen, and a message that started the app opens "Attendance" after
 * 3000 ms. Android may recreate the activity while the JavaScript run goes
 * on, and the root component then starts again: the handlers of the earlier
 * start are removed first, so one tap opens one screen (the library asks
 * for the message that started the app only once per message). Returns the
 * unsubscribe of both handlers.
 */
export function notificationListeners(): () => void {
  registered?.();
  const registeredAt = Date.now();
  const offForeground = pushMessaging.onForegroundMessage(showPushBanner);
  const offOpened = pushMessaging.onNotificationOpened(openTappedMessage);
  const unsubscribe = () => {
    offForeground();
    offOpened();
    if (registered === unsubscribe) registered = null;
  };
  registered = unsubscribe;
  pushMessaging.getInitialNotification().then(
    (message) => {
      if (!message) return;
      showAlert('okk', describeMessage(message));
      const data = message.data;
      const left = Math.max(0, INITIAL_DELAY_MS - (Date.now() - registeredAt));
      setTimeout(() => navigate('Attendance', { data }), left);
    },
    (cause) => logFailure('reading the message that started the app failed', { cause }),
  );
  return unsubscribe;
}
