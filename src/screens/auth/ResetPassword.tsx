/*
 * Draws the change-password screen of a signed-in student: a header with a back button, a round
 * picture, three masked fields and a button, with a confirmation dialog over them. Values, dialog
 * state and actions come from one hook, so the screen itself only wires them up. The form's button
 * does not change the password directly: it calls the hook's press handler, and the change runs
 * from the dialog's confirm button.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ConfirmDialog } from '../../components/ConfirmDialog';
import { BelowStatusBar } from '../../components/insets';
import { KeyboardForm } from '../../components/KeyboardForm';
import { prefetchPictures } from '../../components/pictures';
import { colors, narrow, space, windowHeight, windowWidth } from '../../components/theme';
import { Button, IconButton } from '../../components/Touchable';
import { useTexts } from '../../texts';
import { LabelledField } from './RecoveryParts';
import { RECOVERY_TEXTS } from './recoveryTexts';
import { AUTH_TEXTS } from './texts';
import { useChangePassword } from './useChangePassword';

/**
 * The path has to stay a literal string, because the bundler resolves it when it builds the app.
 */
const PICTURE = require('../../../assets/images/reset-password.png');
// Asked for as soon as this code is here (it is fetched ahead): the screen then draws with it.
prefetchPictures([PICTURE]);

export function ResetPassword() {
  // T holds this screen's title and question, A the field and back labels shared with the auth
  // screens. The title also serves as the text of the form's button, the dialog's title and its
  // confirm button, so changing it changes all four.
  const T = useTexts(RECOVERY_TEXTS);
  const A = useTexts(AUTH_TEXTS);
  const navigation = useNavigation();
  const c = useChangePassword();
  // The fields are secret without toggle, so they have no eye button and stay masked. The dialog
  // stands outside the scrolling form, and the busy flag goes to it alone, as the request is
  // started from there.
  return (
    <View style={styles.root}>
      <BelowStatusBar style={styles.headerGround}>
        <View style={styles.header}>
          <IconButton
            icon="arrow-back"
            size={28}
            color={colors.White}
            label={A.back}
            onPress={() => navigation.goBack()}
          />
          <Text style={styles.title} accessibilityRole="header" numberOfLines={narrow ? 2 : 1}>
            {T.changeTitle}
          </Text>
        </View>
      </BelowStatusBar>
      <KeyboardForm contentContainerStyle={styles.content}>
        <View style={styles.frame}>
          <Image source={PICTURE} style={styles.picture} accessibilityIgnoresInvertColors />
        </View>
        <View style={styles.form}>
          <LabelledField
            label={A.oldPassword}
            placeholder={A.oldPassword}
            value={c.oldPassword}
            onChangeText={c.setOldPassword}
            secret
            look="page"
          />
          <LabelledField
            label={A.newPassword}
            placeholder={A.newPassword}
            value={c.newPassword}
            onChangeText={c.setNewPassword}
            secret
            look="page"
          />
          <LabelledField
            label={A.confirmPassword}
            placeholder={A.confirmPassword}
            value={c.confirmation}
            onChangeText={c.setConfirmation}
            secret
            look="page"
          />
          <Button
            title={T.changeTitle}
            onPress={c.handleChangePasswordPress}
            style={styles.button}
            textStyle={styles.buttonText}
          />
        </View>
      </KeyboardForm>
      <ConfirmDialog
        visible={c.dialog}
        title={T.changeTitle}
        message={T.confirmMessage}
        confirmTitle={T.changeTitle}
        confirmColor={colors.Green}
        onCancel={c.cancel}
        onConfirm={c.changePassword}
        busy={c.busy}
      />
    </View>
  );
}

/**
 * The picture's circle and its contents derive from this one size: at a window width of 400 it is
 * 140, giving a radius of 70 and a picture 112 wide and high.
 */
const FRAME = windowWidth * 0.35;

/**
 * The Math.max calls set floors for small windows. The header is 56 high at a window height of 800
 * but stays at 52 for 700, where 7% would give 49. The title's left margin is 28 at a width of 400
 * and stops at 0 from 260 down, where the sum would turn negative.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.screen },
  headerGround: { backgroundColor: colors.Primary },
  header: {
    minHeight: Math.max(52, windowHeight * 0.07),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space(1),
  },
  title: {
    color: colors.White,
    fontSize: 20,
    fontWeight: '700',
    marginLeft: Math.max(0, windowWidth * 0.2 - 52),
    flexShrink: 1,
  },
  content: { alignItems: 'center', paddingTop: windowHeight * 0.05, paddingBottom: space(4) },
  frame: {
    width: FRAME,
    height: FRAME,
    borderRadius: FRAME / 2,
    overflow: 'hidden',
    backgroundColor: colors.White,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: FRAME * 0.8, height: FRAME * 0.8, resizeMode: 'contain' },
  form: { width: windowWidth * 0.9, marginTop: space(2) },
  button: {
    marginTop: space(3),
    minHeight: Math.max(48, windowHeight * 0.07),
    backgroundColor: colors.Primary,
    borderRadius: 10,
  },
  buttonText: { color: colors.White, fontSize: 18, fontWeight: '600' },
});
