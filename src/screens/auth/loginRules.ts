import { defineTexts, textsOf } from '../../texts';

export const LOGIN_TEXTS = defineTexts('login', {
  error: 'Error',
  noUserId: 'Please enter Your Email',
  noPassword: 'Please enter your password',
  wrong: 'Please Enter Correct Userid and Password',
  failed: 'Some Error Occurred',
  success: 'Login Successfull !',
} as const);

/** Only an empty text counts as empty; spaces are sent as typed. */
export function missingField(userId: string, password: string): string | null {
  if (userId === '') return textsOf(LOGIN_TEXTS).noUserId;
  if (password === '') return textsOf(LOGIN_TEXTS).noPassword;
  return null;
}
