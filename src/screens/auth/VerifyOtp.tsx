/*
 * Draws the step of the recovery where the texted code is entered, and holds no state of its own.
 * The route's params go to `useVerifyOtp`, which hands back the cells, their setter, the busy flag
 * and the action that confirms the code. Leaving the screen is the hook's work too: it replaces
 * this route once the number is verified, with or without a typed code.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { prefetchPictures } from '../../components/pictures';
import { colors, space } from '../../components/theme';
import { Touchable } from '../../components/Touchable';
import { useTexts } from '../../texts';
import { OtpCells } from './OtpCells';
import { RecoveryButton, RecoveryLayout } from './RecoveryParts';
import { AUTH_TEXTS } from './texts';
import { useVerifyOtp } from './useRecovery';

const PICTURE = require('../../../assets/BackgroundImages/verifyotp.png');
// Asked for as soon as this code is here (it is fetched ahead): the screen then draws with it.
prefetchPictures([PICTURE]);

export function VerifyOtp() {
  const A = useTexts(AUTH_TEXTS);
  // The hook reads the params once, when the screen mounts, so later changes to them have no
  // effect. With missing or malformed params the screen still draws, and six typed digits are then
  // answered with the "expired" text.
  const { cells, setCells, busy, verifyOtp } = useVerifyOtp(useRoute().params);
  return (
    <RecoveryLayout background={PICTURE} heading={A.verifyTitle} line={A.verifyLine}>
      <OtpCells cells={cells} onChange={setCells} />
      <View style={styles.resendRow}>
        <Text style={styles.resendText}>{A.noCode}</Text>
        {/* "Resend" sends nothing: a new code comes from "Send OTP" on the screen before. */}
        <Touchable label={A.resend} role="link" style={styles.resend}>
          <Text style={styles.resendLink}>{A.resend}</Text>
        </Touchable>
      </View>
      <RecoveryButton title={A.verifyTitle} onPress={verifyOtp} busy={busy} />
    </RecoveryLayout>
  );
}

const styles = StyleSheet.create({
  resendRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: space(2),
  },
  resendText: { color: colors.Black, fontSize: 14 },
  resend: { minHeight: 44, justifyContent: 'center', paddingHorizontal: space(1) },
  resendLink: { color: colors.Primary, fontSize: 14, fontWeight: '600', textDecorationLine: 'underline' },
});
