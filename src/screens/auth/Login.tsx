/*
 * Draws the sign-in screen and carries a sign-in from press to hand-over. The button and the
 * keyboard's Go key start the same handler, which stops with an alert when a field is missing,
 * otherwise sends the request and sorts the answer into wrong, failed or signed in. Only the
 * signed-in case passes the token and record to the session and then calls the parent's callback.
 * A count of running requests decides whether the button shows its title or a spinner.
 */
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TextInput, View } from 'react-native';

import { showAlert, showToast } from '../../components/feedback';
import { KeyboardForm } from '../../components/KeyboardForm';
import { loadingMark } from '../../components/loading';
import { loginBackground } from '../../components/pictures';
import { colors, FontFamily, narrow, windowHeight, windowWidth } from '../../components/theme';
import { IconButton, Touchable } from '../../components/Touchable';
import { recordText, type StudentRecord } from '../../service/types';
import { storeData, useAuth, useUser } from '../../session';
import { readLoginAnswer } from '../../session/loginAnswer';
import { useTexts } from '../../texts';
import { LOGIN_TEXTS, missingField } from './loginRules';
import { login } from './service';
import { AUTH_TEXTS } from './texts';

type Props = {
  /**
   * Called once per successful sign-in, as the handler's last step, with the record taken from the
   * answer.
   */
  loginSuccess: (record: StudentRecord) => void;
  /** Asks for the next screens' code once Login's background is drawn (the splash may still cover it). */
  prepareNext?: () => void;
};

/**
 * prepareNext can run several times: when the background's loading ends, whether it succeeded or
 * not, and again on each press. What the parent passes must bear repeated calls.
 */
export function Login({ loginSuccess, prepareNext }: Props) {
  // Two text tables: L holds the messages of alerts and the toast, T the labels drawn on the form.
  const L = useTexts(LOGIN_TEXTS);
  const T = useTexts(AUTH_TEXTS);
  const navigation = useNavigation();
  const { onLogin } = useAuth();
  const { setUser } = useUser();
  // Nothing here clears the fields, so after an alert the student finds both values as typed and
  // can correct them.
  const [userId, setUserId] = useState('');
  const [password, setPassword] = useState('');
  const [masked, setMasked] = useState(true);
  // Counts requests under way: the button stays pressable and each press sends.
  const [busy, setBusy] = useState(0);

  // Works on the userId and password of the render in which it was pressed: typing while the
  // request runs changes the fields but not what was sent.
  const handleLogin = async () => {
    prepareNext?.();
    // The updater form matters because presses overlap: two quick ones take the count from 0 to 2,
    // the first answer brings it to 1 and the spinner stays, the second brings it to 0. A value
    // read before the await would be stale by then.
    setBusy((n) => n + 1);
    // The result doubles as the alert's message; a falsy one means both fields may be sent.
    const missing = missingField(userId, password);
    if (missing) {
      // Each way out of the handler takes back the one count it added. Here it goes up and down
      // before any await, so it ends where it began. A new early return needs the same step, or
      // the spinner never stops.
      setBusy((n) => n - 1);
      showAlert(L.error, missing);
      return;
    }
    // Kept as unknown so that nothing reads a field of the answer before readLoginAnswer has
    // sorted it.
    let body: unknown;
    try {
      body = await login(userId, password);
    } catch {
      setBusy((n) => n - 1);
      showAlert(L.error, L.failed);
      return;
    }
    setBusy((n) => n - 1);
    const outcome = readLoginAnswer(body);
    if (outcome.kind === 'wrong') {
      showAlert(L.error, L.wrong);
    } else if (outcome.kind === 'failed') {
      // The same text as for a rejected request, so the student sees no difference between the
      // two.
      showAlert(L.error, L.failed);
    } else {
      // Neither call is awaited: the toast and loginSuccess follow without waiting for them to
      // finish. That is why code run by loginSuccess should use the record it is given and not
      // count on the stored one being there yet.
      void onLogin(outcome.token, recordText(outcome.record, 'student_id'));
      void storeData(setUser, outcome.record);
      showToast(L.success);
      loginSuccess(outcome.record);
    }
  };

  return (
    <View style={styles.background}>
      <Image
        source={loginBackground}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        onLoadEnd={prepareNext}
        accessibilityIgnoresInvertColors
      />
      <StatusBar style="light" />
      <KeyboardForm contentContainerStyle={styles.scroll}>
        <View style={styles.box}>
          <Text style={styles.label}>{T.userId}</Text>
          <TextInput
            style={styles.input}
            placeholder={T.userId}
            placeholderTextColor="#8A94A6"
            value={userId}
            onChangeText={setUserId}
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel={T.userId}
          />
          <Text style={styles.label}>{T.password}</Text>
          <View style={styles.passwordRow}>
            <TextInput
              style={[styles.input, styles.passwordInput]}
              placeholder={T.password}
              placeholderTextColor="#8A94A6"
              value={password}
              onChangeText={setPassword}
              secureTextEntry={masked}
              autoCapitalize="none"
              autoCorrect={false}
              accessibilityLabel={T.password}
              // The keyboard's Go key (Enter on the web) signs in, as the button does.
              returnKeyType="go"
              onSubmitEditing={handleLogin}
            />
            <IconButton
              icon={masked ? 'eye-outline' : 'eye-off-outline'}
              size={25}
              color={colors.eyeIcon}
              label={masked ? T.showPassword : T.hidePassword}
              onPress={() => setMasked((m) => !m)}
              style={styles.eye}
            />
          </View>
          <Touchable label={T.login} onPress={handleLogin} style={styles.button}>
            {busy > 0 ? (
              <ActivityIndicator
                size="small"
                color={colors.Blue}
                accessibilityLabel={T.signingIn}
                {...loadingMark}
              />
            ) : (
              <Text style={styles.buttonText}>{T.login}</Text>
            )}
          </Touchable>
          <Touchable
            label={T.forgotPassword}
            role="link"
            onPress={() => navigation.navigate('ForgotPassword')}
            style={styles.forgot}
          >
            <Text style={styles.forgotText}>{T.forgotPassword}</Text>
          </Touchable>
        </View>
      </KeyboardForm>
    </View>
  );
}

/**
 * Sizes are worked out once, when the module loads. With a window 800 high the box starts 240 down
 * and is at least 480 tall. The eye button is taken out of the layout and centred by passwordRow,
 * so passwordInput's wider right padding is what keeps typed text from running under it.
 */
const styles = StyleSheet.create({
  background: { flex: 1, width: '100%' },
  scroll: { flexGrow: 1, alignItems: 'center', paddingTop: windowHeight * 0.3, paddingBottom: 24 },
  box: {
    width: windowWidth * 0.9,
    minHeight: windowHeight * 0.6,
    justifyContent: 'center',
    // A narrow window leaves the fields the room their placeholders need.
    paddingHorizontal: narrow ? 10 : 20,
    paddingVertical: 24,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.94)',
    shadowColor: '#0B2A5B',
    shadowOpacity: 0.18,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  label: { color: colors.Black, fontSize: 15, fontWeight: '600', marginBottom: 8, marginTop: 12 },
  input: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#6B7280',
    borderRadius: 24,
    backgroundColor: colors.White,
    color: colors.Black,
    paddingHorizontal: narrow ? 12 : 18,
    height: 48,
    fontSize: 15,
  },
  passwordRow: { justifyContent: 'center' },
  passwordInput: { paddingRight: narrow ? 46 : 52 },
  eye: { position: 'absolute', right: 6 },
  button: {
    marginTop: 32,
    height: 52,
    borderRadius: 26,
    backgroundColor: colors.White,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  buttonText: { color: colors.Blue, fontFamily: FontFamily, fontSize: 20, fontWeight: '600' },
  forgot: { alignSelf: 'center', marginTop: 20, minHeight: 44, justifyContent: 'center' },
  forgotText: { color: colors.Black, fontSize: 15, fontWeight: '600', textDecorationLine: 'underline' },
});
