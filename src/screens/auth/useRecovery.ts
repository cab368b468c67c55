import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useOfflineAction } from '../../cache/offlineAction';
import { showAlert } from '../../components/feedback';
import { phoneAuth } from '../../platform/phone-auth';
import {
  failureOf,
  isConfirmation,
  type PhoneAuthFailure,
  type PhoneConfirmation,
} from '../../platform/phone-auth/types';
import { isObject } from '../../service/types';
import { useLatest } from '../../service/useLatest';
import { useTexts } from '../../texts';
import { emptyCells } from './otpRules';
import {
  isSixDigits,
  readUserCheck,
  recoveryPhone,
  resetDone,
  type UserCheck,
  validatePassword,
} from './passwordRules';
import { RECOVERY_TEXTS } from './recoveryTexts';
import { check_presence, forgot_password } from './service';

const idText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** What "Send OTP" says when no code could be sent, by why. */
const SEND_FAILURES: Partial<Record<PhoneAuthFailure, keyof typeof RECOVERY_TEXTS>> = {
  'too-many': 'tooMany',
  'timed-out': 'sendTimedOut',
  'no-play-services': 'noPlayServices',
};

/**
 * "Send OTP": the user check, then a code to the student's phone, then
 * "VerifyOtp". A press while this is under way does nothing: a second code
 * would make the first one useless and open a second "VerifyOtp".
 */
export function useForgotPassword() {
  const T = useTexts(RECOVERY_TEXTS);
  const navigation = useNavigation();
  const latest = useLatest();
  const [userName, setUserName] = useState('');
  const [busy, setBusy] = useState(false);
  const offline = useOfflineAction(T.error);

  const sendOtp = async () => {
    if (userName === '' || busy || offline.refused()) return;
    const isCurrent = latest.start();
    setBusy(true);
    const done = () => isCurrent() && (setBusy(false), true);
    let check: UserCheck;
    try {
      check = readUserCheck(await check_presence(userName));
    } catch (error) {
      if (done() && !offline.unreachable(error)) showAlert(T.error, T.checkFailed);
      return;
    }
    if (check.kind !== 'found') {
      if (done()) showAlert(T.error, check.kind === 'unknown' ? T.unknownUser : T.checkFailed);
      return;
    }
    if (!check.mobile) {
      if (done()) showAlert(T.error, T.noMobile);
      return;
    }
    let confirm: PhoneConfirmation;
    try {
      confirm = await phoneAuth.signInWithPhoneNumber(recoveryPhone(check.mobile));
    } catch (error) {
      const why = SEND_FAILURES[failureOf(error)];
      if (done()) showAlert(T.error, why ? T[why] : T.sendFailed);
      return;
    }
    if (!done()) return;
    navigation.navigate('VerifyOtp', { data: { username: userName, userId: check.id, confirm } });
  };

  return { userName, setUserName, busy, sendOtp };
}

/** What "VerifyOtp" was opened with, read defensively. */
export function readVerifyParams(params: unknown): { userId: string; confirm: PhoneConfirmation | null } {
  const data = isObject(params) && isObject(params.data) ? params.data : {};
  return { userId: idText(data.userId), confirm: isConfirmation(data.confirm) ? data.confirm : null };
}

/**
 * "Verify OTP": six digits, confirmed on the handle; then "CreateNewPassword"
 * replaces this screen. When the phone verifies the number by itself (it read
 * the text message), the step completes without a typed code.
 */
export function useVerifyOtp(params: unknown) {
  const T = useTexts(RECOVERY_TEXTS);
  const navigation = useNavigation();
  const latest = useLatest();
  const [{ userId, confirm }] = useState(() => readVerifyParams(params));
  const [cells, setCells] = useState<string[]>(emptyCells);
  const [busy, setBusy] = useState(false);
  const offline = useOfflineAction(T.error);

  useEffect(() => {
    if (!confirm || !userId) return;
    return confirm.onVerified(({ idToken }) => {
      // A code being confirmed meanwhile has nothing left to do.
      latest.drop();
      setBusy(false);
      navigation.dispatch(StackActions.replace('CreateNewPassword', { myData: { userId, idToken } }));
    });
  }, [confirm, userId, latest, navigation]);

  const verifyOtp = async () => {
    if (busy) return;
    const code = cells.join('');
    if (!isSixDigits(code)) {
      showAlert(T.error, T.invalidCode);
      return;
    }
    if (!confirm || !userId) {
      showAlert(T.error, T.expired);
      return;
    }
    // The typed code stays in its cells.
    if (offline.refused()) return;
    const isCurrent = latest.start();
    setBusy(true);
    let idToken: string;
    try {
      ({ idToken } = await confirm.confirm(code));
    } catch (error) {
      if (!isCurrent()) return;
      setBusy(false);
      const kind = failureOf(error);
      if (kind === 'wrong-code') showAlert(T.wrongTitle, T.wrongCode);
      else
        showAlert(T.error, kind === 'expired' ? T.expired : kind === 'too-many' ? T.tooMany : T.verifyFailed);
      return;
    }
    if (!isCurrent()) return;
    setBusy(false);
    navigation.dispatch(StackActions.replace('CreateNewPassword', { myData: { userId, idToken } }));
  };

  return { cells, setCells, busy, verifyOtp };
}

/** What "CreateNewPassword" was opened with, read defensively. */
export function readNewPasswordParams(params: unknown): { userId: string; idToken: string } {
  const data = isObject(params) && isObject(params.myData) ? params.myData : {};
  return { userId: idText(data.userId), idToken: typeof data.idToken === 'string' ? data.idToken : '' };
}

/** "Reset Password": the four rules, then the reset; "OK" returns to the "Login" already on the stack. */
export function useCreateNewPassword(params: unknown) {
  const T = useTexts(RECOVERY_TEXTS);
  const navigation = useNavigation();
  const latest = useLatest();
  const [{ userId, idToken }] = useState(() => readNewPasswordParams(params));
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  const offline = useOfflineAction(T.error);

  const resetPassword = async () => {
    if (busy) return;
    const broken = validatePassword(newPassword, confirmation);
    if (broken) {
      showAlert(T.error, broken);
      return;
    }
    if (!userId || !idToken) {
      showAlert(T.error, T.notVerified);
      return;
    }
    if (offline.refused()) return;
    const isCurrent = latest.start();
    setBusy(true);
    let done = false;
    let failure: unknown;
    try {
      done = resetDone(await forgot_password(userId, newPassword, confirmation, idToken));
    } catch (error) {
      failure = error;
    }
    if (!isCurrent()) return;
    setBusy(false);
    if (!done) {
      if (!offline.unreachable(failure)) showAlert(T.error, T.resetFailed);
      return;
    }
    showAlert(T.success, T.changed, [
      { text: T.ok, onPress: () => navigation.dispatch(StackActions.popTo('Login')) },
    ]);
  };

  return { newPassword, setNewPassword, confirmation, setConfirmation, busy, resetPassword };
}
