export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again' | 'unavailable';

/** The start-up runtime permission request (notifications and camera). */
export interface Permissions {
  /** Asks both at once; resolves with each answer. */
  requestStartupPermissions(): Promise<{ notifications: PermissionAnswer; camera: PermissionAnswer }>;
}
