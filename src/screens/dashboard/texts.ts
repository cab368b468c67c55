/** Home's own texts beside its tiles. */
export const DASHBOARD_TEXTS = {
  who: 'Gender: {{gender}} | ID: {{id}}',
  notifications: 'Notifications',
  siblings: 'Siblings',
} as const;
