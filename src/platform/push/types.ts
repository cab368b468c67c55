/** A push message as the app sees it: a notification part and a data map of texts. */
export type PushMessage = {
  title?: string;
  body?: string;
  data?: Record<string, string>;
};

export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'not_determined';

/** The device's push-messaging service (Firebase Cloud Messaging on Android). */
export interface PushMessaging {
  requestPermission(): Promise<PushPermission>;
  /** The device's current push-messaging token. */
  getToken(): Promise<string>;
  /** Messages arriving while the app is in the foreground; returns the unsubscribe. */
  onForegroundMessage(handler: (message: PushMessage) => void): () => void;
  /** Taps on a notification while the app runs in the background. */
  onNotificationOpened(handler: (message: PushMessage) => void): () => void;
  /** The message whose notification started the app, if any (asked once). */
  getInitialNotification(): Promise<PushMessage | null>;
  /**
   * The user tapped the in-app banner of a foreground message. The banner is
   * the only notification there is (a browser has no other; on Android FCM
   * posts none while the app is open), so the tap counts as a notification
   * tap: the `onNotificationOpened` handlers get the message.
   */
  bannerTapped(message: PushMessage): void;
  /**
   * At logout: the device's token is deleted (Android: the FCM token, so the
   * next sign-in registers a new one; web: the stream closed and the stored
   * token dropped). Resolves when done; failures are logged, never thrown.
   */
  deleteToken(): Promise<void>;
  /**
   * Registers the handler for messages that arrive while the app is in the
   * background; called once, before the root component is registered.
   */
  registerBackgroundHandler(): void;
}

const asText = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : undefined;

/**
 * Reads a delivered message of any shape: the notification part from
 * `notification` (or top-level `title`/`body`), the data part as texts only.
 * Anything that is not an object gives null.
 */
export function readPushMessage(raw: unknown): PushMessage | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const m = raw as Record<string, unknown>;
  const n =
    typeof m.notification === 'object' && m.notification !== null && !Array.isArray(m.notification)
      ? (m.notification as Record<string, unknown>)
      : {};
  let data: Record<string, string> | undefined;
  if (typeof m.data === 'object' && m.data !== null && !Array.isArray(m.data)) {
    data = {};
    for (const [k, v] of Object.entries(m.data as Record<string, unknown>)) {
      const t = asText(v) ?? (v === null || v === undefined ? undefined : JSON.stringify(v));
      if (t !== undefined) data[k] = t;
    }
  }
  return { title: asText(n.title) ?? asText(m.title), body: asText(n.body) ?? asText(m.body), data };
}
