import { fetchApiRaw } from '../../service/client';
import { apiUrl } from '../../service/origin';

/** Sign-in; sent before there is a session, so without Authorization. */
export function login(userId: string, password: string): Promise<unknown> {
  return fetchApiRaw(apiUrl('student/login/StudentLogin'), { user_id: userId, password }, null);
}

/** The recovery's user check; before sign-in, so without Authorization. */
export function check_presence(userName: string): Promise<unknown> {
  return fetchApiRaw(apiUrl('StudentApp/studentexistence'), { user_name: userName }, null);
}

/**
 * Stores the recovered password. `id_token` proves the phone got the code,
 * so the service can refuse a reset that skipped the verification.
 */
export function forgot_password(
  id: string,
  newPassword: string,
  confirmPassword: string,
  idToken: string,
): Promise<unknown> {
  return fetchApiRaw(
    apiUrl('studentApp/forgotpassword'),
    { id, newpassword: newPassword, confirmpassword: confirmPassword, id_token: idToken },
    null,
  );
}

/** The signed-in change of password; the service checks the old one. */
export function reset_password(
  oldPassword: string,
  newPassword: string,
  confirmPassword: string,
  token: string | null | undefined,
): Promise<unknown> {
  return fetchApiRaw(
    apiUrl('student/login/resetpassword'),
    { oldpassword: oldPassword, newpassword: newPassword, confirmpassword: confirmPassword },
    token,
  );
}
