import { fetchApiRaw } from './client';
import { apiUrl } from './origin';

/**
 * Registers a push-messaging token under the signed-in student. The token
 * itself comes from the platform layer, above this one: see
 * `src/session/deviceToken.ts`.
 */
export function update_token(authToken: string, deviceToken: string): Promise<unknown> {
  return fetchApiRaw(apiUrl('student/DashBoard/update_token'), { device_token: deviceToken }, authToken);
}
