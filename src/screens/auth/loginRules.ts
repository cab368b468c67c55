export const LOGIN_TEXTS = {
  error: 'Error',
  noUserId: 'Please enter Your Email',
  noPassword: 'Please enter your password',
  wrong: 'Please Enter Correct Userid and Password',
  failed: 'Some Error Occurred',
  success: 'Login Successfull !',
} as const;

/** Only an empty text counts as empty; spaces are sent as typed. */
export function missingField(userId: string, password: string): string | null {
  if (userId === '') return LOGIN_TEXTS.noUserId;
  if (password === '') return LOGIN_TEXTS.noPassword;
  return null;
}
