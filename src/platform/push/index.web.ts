import type { PushMessaging } from './types';

// Browser push arrives from the local school service's stream; until that is
// wired, the web has a token of its own and no messages.
export const pushMessaging: PushMessaging = {
  requestPermission: () => Promise.resolve('authorized'),
  getToken: () => Promise.resolve('web-device'),
  onForegroundMessage: () => () => {},
  onNotificationOpened: () => () => {},
  getInitialNotification: () => Promise.resolve(null),
};
