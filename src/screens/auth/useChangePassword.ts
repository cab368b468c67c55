import { StackActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { useOfflineAction } from '../../cache/offlineAction';
import { showAlert } from '../../components/feedback';
import { useLatest } from '../../service/useLatest';
import { useAuth } from '../../session';
import { useTexts } from '../../texts';
import { readChangeAnswer, validatePasswordChange } from './passwordRules';
import { RECOVERY_TEXTS } from './recoveryTexts';
import { reset_password } from './service';

/**
 * The signed-in change of password: the rules, a confirmation dialog, then
 * the request. The dialog stays open while the request is under way and
 * after a failed one, so the user can send again or cancel; its button waits
 * for the answer, since a second request would be refused for the old
 * password the first one just changed. Offline, or when the request failed
 * for want of a network, the dialog closes on that message instead.
 */
export function useChangePassword() {
  const T = useTexts(RECOVERY_TEXTS);
  const navigation = useNavigation();
  const { authToken } = useAuth();
  const latest = useLatest();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [dialog, setDialog] = useState(false);
  const [busy, setBusy] = useState(false);
  const offline = useOfflineAction(T.error);

  const handleChangePasswordPress = () => {
    const broken = validatePasswordChange(oldPassword, newPassword, confirmation);
    if (broken) showAlert(T.error, broken);
    else if (!offline.refused()) setDialog(true);
  };

  // Closing the dialog drops nothing: an answer still under way is shown when it comes.
  const cancel = () => setDialog(false);

  const changePassword = async () => {
    if (busy) return;
    // The three fields keep what was typed.
    if (offline.refused()) {
      setDialog(false);
      return;
    }
    const isCurrent = latest.start();
    setBusy(true);
    let body: unknown;
    try {
      body = await reset_password(oldPassword, newPassword, confirmation, authToken);
    } catch (error) {
      // Logged by the client; the dialog stays open, unless the network was missing.
      if (!isCurrent()) return;
      setBusy(false);
      if (offline.unreachable(error)) setDialog(false);
      return;
    }
    if (!isCurrent()) return;
    setBusy(false);
    setDialog(false);
    const outcome = readChangeAnswer(body);
    if (outcome.kind === 'changed') {
      showAlert(T.success, T.resetDone, [
        { text: T.ok, onPress: () => navigation.dispatch(StackActions.popTo('Home')) },
      ]);
    } else {
      showAlert(T.failed, outcome.message || undefined);
    }
  };

  return {
    oldPassword,
    setOldPassword,
    newPassword,
    setNewPassword,
    confirmation,
    setConfirmation,
    dialog,
    busy,
    handleChangePasswordPress,
    cancel,
    changePassword,
  };
}
