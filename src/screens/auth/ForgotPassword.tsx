import { LabelledField, RecoveryButton, RecoveryLayout } from './RecoveryParts';
import { AUTH_TEXTS as A } from './texts';
import { useForgotPassword } from './useRecovery';

export function ForgotPassword() {
  const { userName, setUserName, busy, sendOtp } = useForgotPassword();
  return (
    <RecoveryLayout
      background={require('../../../assets/BackgroundImages/forgetpassword.png')}
      heading={A.forgotPassword}
      line={A.forgotLine}
    >
      <LabelledField
        label={A.username}
        placeholder={A.userName}
        value={userName}
        onChangeText={setUserName}
      />
      <RecoveryButton title={A.sendOtp} onPress={sendOtp} busy={busy} />
    </RecoveryLayout>
  );
}
