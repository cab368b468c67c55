import { LabelledField, RecoveryButton, RecoveryLayout } from './RecoveryParts';
import { useForgotPassword } from './useRecovery';

export function ForgotPassword() {
  const { userName, setUserName, busy, sendOtp } = useForgotPassword();
  return (
    <RecoveryLayout
      background={require('../../../assets/BackgroundImages/forgetpassword.png')}
      heading="Forgot Password?"
      line="please enter your user name to receive a verification code"
    >
      <LabelledField label="Username" placeholder="User Name" value={userName} onChangeText={setUserName} />
      <RecoveryButton title="Send OTP" onPress={sendOtp} busy={busy} />
    </RecoveryLayout>
  );
}
