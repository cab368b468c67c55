/** Home's own texts beside its tiles. */
export const DASHBOARD_TEXTS = {
  who: 'Gender: {{gender}} | ID: {{id}}',
  notifications: 'Notifications',
  siblings: 'Siblings',
} as const;

/** The push banner's own texts; the message itself is shown as sent. */
export const BANNER_TEXTS = {
  notification: 'Notification',
  named: 'Notification: {{title}}',
  close: 'Close notification',
};
