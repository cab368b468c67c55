import { useRoute } from '@react-navigation/native';

import { LabelledField, RecoveryButton, RecoveryLayout } from './RecoveryParts';
import { useCreateNewPassword } from './useRecovery';

export function CreateNewPassword() {
  const { newPassword, setNewPassword, confirmation, setConfirmation, busy, resetPassword } =
    useCreateNewPassword(useRoute().params);
  return (
    <RecoveryLayout
      background={require('../../../assets/BackgroundImages/createnewpassword.png')}
      heading="Create New Password"
      line="new password must be different from previously used password"
    >
      <LabelledField
        label="New Password"
        placeholder="New Password"
        value={newPassword}
        onChangeText={setNewPassword}
        secret
        toggle
      />
      <LabelledField
        label="Confirm Password"
        placeholder="Confirm Password"
        value={confirmation}
        onChangeText={setConfirmation}
        secret
        toggle
      />
      <RecoveryButton title="Reset Password" onPress={resetPassword} busy={busy} />
    </RecoveryLayout>
  );
}
