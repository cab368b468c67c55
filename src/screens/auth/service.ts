import { fetchApiRaw } from '../../service/client';
import { apiUrl } from '../../service/origin';

/** Sign-in; sent before there is a session, so without Authorization. */
export function login(userId: string, password: string): Promise<unknown> {
  return fetchApiRaw(apiUrl('student/login/StudentLogin'), { user_id: userId, password }, null);
}
