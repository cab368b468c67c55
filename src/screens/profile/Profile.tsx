/*
 * Shows the student's picture, name and class above a menu, with the logout and language dialogs
 * on top. useProfile supplies the user, the placeholder flag, the picture and the state of the
 * logout dialog; the screen itself keeps only whether the language dialog is open. A pressed row
 * hands its route to open, which navigates or shows one of the two dialogs. Logging out happens
 * only through the confirm dialog's onConfirm, never directly from a row.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ConfirmDialog } from '../../components/ConfirmDialog';
import { CustomHeader } from '../../components/CustomHeader';
import { card, colors, space, windowHeight, windowWidth } from '../../components/theme';
import { Button, Touchable } from '../../components/Touchable';
import { recordText } from '../../service/types';
import { fill, useTexts } from '../../texts';
import { LanguageDialog } from './LanguageDialog';
import { ProfileSkeleton } from './ProfileSkeleton';
import { PROFILE_TEXTS } from './texts';
import { useProfile } from './useProfile';

export { SKELETON_MS } from './useProfile';

/**
 * Names that may be passed to navigation.navigate. 'Language' is added in Row instead, because it
 * opens a dialog and must be handled before any navigation.
 */
type MenuRoute =
  'Account' | 'Contact' | 'EditProfile' | 'ResetPassword' | 'AboutUs' | 'TermsAndCondition' | 'PrivacyPolicy';
/**
 * The label is a key into PROFILE_TEXTS, not the text itself, so a row follows the chosen
 * language. A row without a route is treated as the logout row.
 */
type Row = { label: keyof typeof PROFILE_TEXTS; icon: ImageSourcePropType; route?: MenuRoute | 'Language' };

/**
 * Shared by the terms, privacy and logout rows, so changing this image changes all three.
 */
const LOGOUT_ICON = require('../../../assets/ProfileIcons/logout.png');
/**
 * The order here is the order on screen. Labels must stay unique because they also serve as React
 * keys, and a new row that lacks a route would open the logout question.
 */
const ROWS: readonly Row[] = [
  { label: 'account', icon: require('../../../assets/ProfileIcons/account.png'), route: 'Account' },
  { label: 'contact', icon: require('../../../assets/ProfileIcons/contact.png'), route: 'Contact' },
  {
    label: 'editProfile',
    icon: require('../../../assets/ProfileIcons/editprofile.png'),
    route: 'EditProfile',
  },
  {
    label: 'resetPassword',
    icon: require('../../../assets/ProfileIcons/resetpassword.png'),
    route: 'ResetPassword',
  },
  { label: 'aboutUs', icon: require('../../../assets/ProfileIcons/aboutschool.png'), route: 'AboutUs' },
  { label: 'terms', icon: LOGOUT_ICON, route: 'TermsAndCondition' },
  { label: 'privacy', icon: LOGOUT_ICON, route: 'PrivacyPolicy' },
  { label: 'appLanguage', icon: require('../../../assets/ProfileIcons/aboutschool.png'), route: 'Language' },
  { label: 'logout', icon: LOGOUT_ICON },
];

type Props = { doLogout: () => Promise<unknown>; waitingAnswers: () => Promise<number> };

export function Profile({ doLogout, waitingAnswers }: Props) {
  const T = useTexts(PROFILE_TEXTS);
  const navigation = useNavigation();
  const p = useProfile(doLogout, waitingAnswers);
  const { user } = p;
  const [choosingLanguage, setChoosingLanguage] = useState(false);
  // Three cases: 'Language' opens the dialog, a route such as 'Account' navigates, and undefined
  // asks for the logout confirmation. Testing 'Language' first also narrows the type, so navigate
  // receives only a MenuRoute.
  const open = (route: Row['route']) => {
    if (route === 'Language') setChoosingLanguage(true);
    else if (route) navigation.navigate(route);
    else p.openConfirm();
  };

  // The placeholder replaces only the scrolled content; the header stays in place. Both dialogs
  // sit outside the scroll view and stay mounted, shown or hidden by their visible flag. When
  // answersLost holds a warning, the dialog message is the question, a blank line and that
  // warning; otherwise it is the question alone. The extra logout button under the menu exists
  // only while the dialog is open, and pressing it toggles the confirmation rather than logging
  // out.
  return (
    <View style={styles.root}>
      <CustomHeader name={T.title} />
      <ScrollView contentContainerStyle={styles.content}>
        {p.skeleton ? (
          <ProfileSkeleton />
        ) : (
          <>
            <View style={styles.box}>
              <Image
                source={p.picture}
                onError={p.pictureFailed}
                style={styles.picture}
                accessibilityLabel={T.studentPicture}
                testID="student-picture"
                accessibilityIgnoresInvertColors
              />
              <Text style={styles.name}>
                {`${recordText(user, 'firstname')} ${recordText(user, 'lastname')}`}
              </Text>
              <Text style={styles.detail}>{recordText(user, 'gender')}</Text>
              <Text style={styles.detail}>
                {fill(T.classLine, {
                  class: recordText(user, 'class'),
                  roll: recordText(user, 'roll_no'),
                  section: recordText(user, 'section'),
                })}
              </Text>
            </View>
            <View style={styles.menu}>
              {ROWS.map((row, i) => (
                <Touchable
                  key={row.label}
                  label={T[row.label]}
                  style={[styles.row, i > 0 && styles.rule]}
                  onPress={() => open(row.route)}
                >
                  <Image source={row.icon} style={styles.icon} accessibilityIgnoresInvertColors />
                  <Text style={styles.label}>{T[row.label]}</Text>
                  <Ionicons name="chevron-forward" size={20} color={colors.muted} />
                </Touchable>
              ))}
            </View>
            {p.confirming ? (
              <Button
                title={T.logoutUser}
                onPress={p.toggleConfirm}
                style={styles.logoutUser}
                textStyle={styles.logoutUserText}
              />
            ) : null}
          </>
        )}
      </ScrollView>
      <ConfirmDialog
        visible={p.confirming}
        title={T.logout}
        message={p.answersLost ? `${T.logoutQuestion}\n\n${p.answersLost}` : T.logoutQuestion}
        confirmTitle={T.logout}
        confirmColor={colors.Red}
        onCancel={p.cancelConfirm}
        onConfirm={p.onLogoutPress}
      />
      <LanguageDialog visible={choosingLanguage} onClose={() => setChoosingLanguage(false)} />
    </View>
  );
}

/**
 * Side of the square picture; half of it, 55, is the corner radius that makes it a circle.
 */
const PICTURE = 110;

/**
 * Sizes are worked out once, when the module loads, so they do not follow a later change of window
 * size. The box and the menu share 90% of the window width, which keeps their edges in line. A row
 * is 8% of the window height but at least 52: a height of 600 would give 48, so 52 is used, while
 * 800 gives 64. The rule style is applied from the second row on, so no line is drawn above the
 * first.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.screen },
  content: { paddingBottom: space(4), alignItems: 'center' },
  box: {
    ...card,
    width: windowWidth * 0.9,
    alignItems: 'center',
    marginTop: space(2),
    paddingVertical: space(2.5),
  },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    borderWidth: 3,
    borderColor: colors.Primary,
    backgroundColor: colors.tint,
  },
  name: { fontSize: 17, color: colors.Black, fontWeight: '600', marginTop: space(1.5) },
  detail: {
    fontSize: 14,
    color: colors.quietText,
    marginTop: space(0.5),
    textAlign: 'center',
    paddingHorizontal: space(2),
  },
  menu: { ...card, width: windowWidth * 0.9, marginTop: space(2), paddingHorizontal: space(2) },
  row: { height: Math.max(52, windowHeight * 0.08), flexDirection: 'row', alignItems: 'center' },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  icon: { width: 30, height: 30, resizeMode: 'contain' },
  label: { flex: 1, fontSize: 17, color: colors.Black, marginLeft: space(2) },
  logoutUser: {
    marginTop: space(3),
    paddingHorizontal: space(4),
    borderRadius: 24,
    backgroundColor: colors.Red,
  },
  logoutUserText: { color: colors.White, fontSize: 16, fontWeight: '600' },
});
