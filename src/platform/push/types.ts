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
}
