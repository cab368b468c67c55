import { defineTexts } from '../../texts';

/** The notification list's texts. */
export const NOTIFICATION_TEXTS = defineTexts('notifications', {
  title: 'Notifications',
  empty: 'NO Data Found',
} as const);
