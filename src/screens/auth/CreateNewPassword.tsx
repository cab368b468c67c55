/*
 * Draws the new-password step of account recovery on the shared recovery layout: two password
 * fields, each with its own eye button, above one action button. The component holds no state; the
 * values, their setters, the busy flag and the press handler come from the hook.
 */
import { useRoute } from '@react-navigation/native';

import { prefetchPictures } from '../../components/pictures';
import { useTexts } from '../../texts';
import { LabelledField, RecoveryButton, RecoveryLayout } from './RecoveryParts';
import { AUTH_TEXTS } from './texts';
import { useCreateNewPassword } from './useRecovery';

const PICTURE = require('../../../assets/BackgroundImages/createnewpassword.png');
// Asked for as soon as this code is here (it is fetched ahead): the screen then draws with it.
prefetchPictures([PICTURE]);

export function CreateNewPassword() {
  const A = useTexts(AUTH_TEXTS);
  // The route's params go to the hook as they came, unread here, so checking their shape is left
  // to it.
  const { newPassword, setNewPassword, confirmation, setConfirmation, busy, resetPassword } =
    useCreateNewPassword(useRoute().params);
  return (
    <RecoveryLayout background={PICTURE} heading={A.createTitle} line={A.createLine}>
      <LabelledField
        label={A.newPassword}
        placeholder={A.newPassword}
        value={newPassword}
        onChangeText={setNewPassword}
        secret
        toggle
      />
      <LabelledField
        label={A.confirmPassword}
        placeholder={A.confirmPassword}
        value={confirmation}
        onChangeText={setConfirmation}
        secret
        toggle
      />
      <RecoveryButton title={A.resetPassword} onPress={resetPassword} busy={busy} />
    </RecoveryLayout>
  );
}
