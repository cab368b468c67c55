import { useRoute } from '@react-navigation/native';

import { LabelledField, RecoveryButton, RecoveryLayout } from './RecoveryParts';
import { AUTH_TEXTS as A } from './texts';
import { useCreateNewPassword } from './useRecovery';

export function CreateNewPassword() {
  const { newPassword, setNewPassword, confirmation, setConfirmation, busy, resetPassword } =
    useCreateNewPassword(useRoute().params);
  return (
    <RecoveryLayout
      background={require('../../../assets/BackgroundImages/createnewpassword.png')}
      heading={A.createTitle}
      line={A.createLine}
    >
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
