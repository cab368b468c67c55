import { defineTexts } from '../../texts';

/** Home's own texts beside its tiles. */
export const DASHBOARD_TEXTS = defineTexts('dashboard', {
  who: 'Gender: {{gender}} | ID: {{id}}',
  notifications: 'Notifications',
  siblings: 'Siblings',
} as const);

/** The push banner's own texts; the message itself is shown as sent. */
export const BANNER_TEXTS = defineTexts('banner', {
  notification: 'Notification',
  named: 'Notification: {{title}}',
  close: 'Close notification',
});
