import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ConfirmDialog } from '../../components/ConfirmDialog';
import { CustomHeader } from '../../components/CustomHeader';
import { card, colors, space, windowHeight, windowWidth } from '../../components/theme';
import { Button, Touchable } from '../../components/Touchable';
import { recordText } from '../../service/types';
import { ProfileSkeleton } from './ProfileSkeleton';
import { useProfile } from './useProfile';

export { SKELETON_MS } from './useProfile';

type MenuRoute =
  'Account' | 'Contact' | 'EditProfile' | 'ResetPassword' | 'AboutUs' | 'TermsAndCondition' | 'PrivacyPolicy';
type Row = { label: string; icon: ImageSourcePropType; route?: MenuRoute };

const LOGOUT_ICON = require('../../../assets/ProfileIcons/logout.png');
const ROWS: readonly Row[] = [
  { label: 'Account', icon: require('../../../assets/ProfileIcons/account.png'), route: 'Account' },
  { label: 'Contact', icon: require('../../../assets/ProfileIcons/contact.png'), route: 'Contact' },
  {
    label: 'Edit Profile',
    icon: require('../../../assets/ProfileIcons/editprofile.png'),
    route: 'EditProfile',
  },
  {
    label: 'Reset Password',
    icon: require('../../../assets/ProfileIcons/resetpassword.png'),
    route: 'ResetPassword',
  },
  { label: 'About Us', icon: require('../../../assets/ProfileIcons/aboutschool.png'), route: 'AboutUs' },
  { label: 'Terms and Condtion', icon: LOGOUT_ICON, route: 'TermsAndCondition' },
  { label: 'Privacy Policy', icon: LOGOUT_ICON, route: 'PrivacyPolicy' },
  { label: 'Logout', icon: LOGOUT_ICON },
];

type Props = { doLogout: () => Promise<void> };

export function Profile({ doLogout }: Props) {
  const navigation = useNavigation();
  const p = useProfile(doLogout);
  const { user } = p;

  return (
    <View style={styles.root}>
      <CustomHeader name="Profile" />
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
                accessibilityLabel="Student picture"
                testID="student-picture"
                accessibilityIgnoresInvertColors
              />
              <Text style={styles.name}>
                {`${recordText(user, 'firstname')} ${recordText(user, 'lastname')}`}
              </Text>
              <Text style={styles.detail}>{recordText(user, 'gender')}</Text>
              <Text style={styles.detail}>
                {`Class: ${recordText(user, 'class')}, Roll No: ${recordText(user, 'roll_no')}, Section: ${recordText(user, 'section')}`}
              </Text>
            </View>
            <View style={styles.menu}>
              {ROWS.map((row, i) => (
                <Touchable
                  key={row.label}
                  label={row.label}
                  style={[styles.row, i > 0 && styles.rule]}
                  onPress={() => (row.route ? navigation.navigate(row.route) : p.openConfirm())}
                >
                  <Image source={row.icon} style={styles.icon} accessibilityIgnoresInvertColors />
                  <Text style={styles.label}>{row.label}</Text>
                  <Ionicons name="chevron-forward" size={20} color={colors.muted} />
                </Touchable>
              ))}
            </View>
            {p.confirming ? (
              <Button
                title="Logout User"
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
        title="Logout"
        message="Are you certain you wish to log out?"
        confirmTitle="Logout"
        confirmColor={colors.Red}
        onCancel={p.cancelConfirm}
        onConfirm={p.onLogoutPress}
      />
    </View>
  );
}

const PICTURE = 110;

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
