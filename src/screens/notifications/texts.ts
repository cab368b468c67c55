/** The notification list's texts. */
export const NOTIFICATION_TEXTS = {
  title: 'Notifications',
  empty: 'NO Data Found',
} as const;
