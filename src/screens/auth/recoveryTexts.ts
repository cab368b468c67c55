import { defineTexts } from '../../texts';

/** The texts of the recovery and change-of-password screens, in one place. */
export const RECOVERY_TEXTS = defineTexts('recovery', {
  error: 'Error',
  unknownUser: 'User does not Exists',
  checkFailed: 'Some Internal Error Occurred',
  noMobile: 'No mobile number is registered for this user. Please contact the school office.',
  sendFailed: 'The verification code could not be sent. Please try again later.',
  tooMany: 'Too many attempts. Please wait a while, then ask for a new code.',
  sendTimedOut:
    'No verification code could be sent just now. Please wait a minute, then press "Send OTP" again.',
  noPlayServices:
    'This phone cannot receive a verification code: it needs Google Play services. Please contact the school office to reset your password.',
  invalidCode: 'Please enter the 6 digit code sent to your phone.',
  wrongTitle: 'Wrong',
  wrongCode: 'The code you entered is not correct. Please try again.',
  expired: 'This code has expired. Please go back and ask for a new one.',
  verifyFailed: 'The code could not be checked right now. Please try again.',
  notVerified: 'Please verify your phone number again.',
  success: 'Success',
  changed: 'Password Changed Successfully',
  resetFailed: 'Internal Error Occurred',
  ok: 'OK',
  // Change of password
  changeTitle: 'Change Password',
  confirmMessage: 'Are you sure you want to change your password?',
  resetDone: 'Password Reset Successfully!',
  failed: 'Failed',
} as const);
