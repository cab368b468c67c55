import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { colors, space } from '../../components/theme';
import { Touchable } from '../../components/Touchable';
import { OtpCells } from './OtpCells';
import { RecoveryButton, RecoveryLayout } from './RecoveryParts';
import { useVerifyOtp } from './useRecovery';

export function VerifyOtp() {
  const { cells, setCells, busy, verifyOtp } = useVerifyOtp(useRoute().params);
  return (
    <RecoveryLayout
      background={require('../../../assets/BackgroundImages/verifyotp.png')}
      heading="Verify OTP"
      line="Enter 6 digit code sent to your email"
    >
      <OtpCells cells={cells} onChange={setCells} />
      <View style={styles.resendRow}>
        <Text style={styles.resendText}>if you don&apos;t receive the code?</Text>
        {/* "Resend" sends nothing: a new code comes from "Send OTP" on the screen before. */}
        <Touchable label="Resend" role="link" style={styles.resend}>
          <Text style={styles.resendLink}>Resend</Text>
        </Touchable>
      </View>
      <RecoveryButton title="Verify OTP" onPress={verifyOtp} busy={busy} />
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
