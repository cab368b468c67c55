import type { Permissions } from './types';

// Nothing is asked in a browser: push messages show as an in-app banner, which
// needs no permission, and the browser asks for the camera itself when a
// picker opens it.
export const permissions: Permissions = {
  requestStartupPermissions: () => Promise.resolve({ notifications: 'granted', camera: 'unavailable' }),
};
