import { prefetchPictures } from '../../components/pictures';
import { useTexts } from '../../texts';
import { LabelledField, RecoveryButton, RecoveryLayout } from './RecoveryParts';
import { AUTH_TEXTS } from './texts';
import { useForgotPassword } from './useRecovery';

const PICTURE = require('../../../assets/BackgroundImages/forgetpassword.png');
// Asked for as soon as this code is here (it is fetched ahead): the screen then draws with it.
prefetchPictures([PICTURE]);

export function ForgotPassword() {
  const A = useTexts(AUTH_TEXTS);
  const { userName, setUserName, busy, sendOtp } = useForgotPassword();
  return (
    <RecoveryLayout background={PICTURE} heading={A.forgotPassword} line={A.forgotLine}>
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
