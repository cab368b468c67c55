import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { CustomHeader } from '../../components/CustomHeader';
import { card, colors, space, windowHeight, windowWidth } from '../../components/theme';
import type { MainRoute } from '../../navigation/routes';
import { recordText } from '../../service/types';
import { useAuth, useUser } from '../../session';
import { studentPicture } from '../dashboard/picture';
import { ProfileSkeleton } from './ProfileSkeleton';

export const SKELETON_MS = 1000;

type Row = { label: string; icon: ImageSourcePropType; route?: MainRoute };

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

type Focusable = { focus?: () => void };

type Props = { doLogout: () => Promise<void> };

export function Profile({ doLogout }: Props) {
  const navigation = useNavigation();
  const { user } = useUser();
  const { onLogout } = useAuth();
  const [picture, setPicture] = useState<ImageSourcePropType | null>(null);
  const [skeleton, setSkeleton] = useState(true);
  const [confirming, setConfirming] = useState(false);
  const cancelRef = useRef<Focusable>(null);

  useEffect(() => {
    setPicture(studentPicture(user));
    const timer = setTimeout(() => setSkeleton(false), SKELETON_MS);
    return () => clearTimeout(timer);
    // The picture is set once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // "Cancel" is the least destructive choice, so it takes the focus where there is one.
    if (confirming) setTimeout(() => cancelRef.current?.focus?.(), 0);
  }, [confirming]);

  const onLogoutPress = () => {
    setConfirming(false);
    // Both start at once: the token's removal and the navigator's switch to the sign-in routes.
    void onLogout();
    void doLogout();
  };

  return (
    <View style={styles.root}>
      <CustomHeader name="Profile" />
      <ScrollView contentContainerStyle={styles.content}>
        {skeleton ? (
          <ProfileSkeleton />
        ) : (
          <>
            <View style={styles.box}>
              {picture ? (
                <Image
                  source={picture}
                  onError={() => setPicture(studentPicture(null))}
                  style={styles.picture}
                  accessibilityLabel="Student picture"
                  accessibilityIgnoresInvertColors
                />
              ) : null}
              <Text
                style={styles.name}
              >{`${recordText(user, 'firstname')} ${recordText(user, 'lastname')}`}</Text>
              <Text style={styles.detail}>{recordText(user, 'gender')}</Text>
              <Text style={styles.detail}>
                {`Class: ${recordText(user, 'class')}, Roll No: ${recordText(user, 'roll_no')}, Section: ${recordText(user, 'section')}`}
              </Text>
            </View>
            <View style={styles.menu}>
              {ROWS.map((row, i) => (
                <Pressable
                  key={row.label}
                  style={({ pressed }) => [styles.row, i > 0 && styles.rule, pressed && styles.pressed]}
                  onPress={() => (row.route ? navigation.navigate(row.route as never) : setConfirming(true))}
                  accessibilityRole="button"
                  accessibilityLabel={row.label}
                >
                  <Image source={row.icon} style={styles.icon} accessibilityIgnoresInvertColors />
                  <Text style={styles.label}>{row.label}</Text>
                  <Ionicons name="chevron-forward" size={20} color={colors.muted} />
                </Pressable>
              ))}
            </View>
            {confirming ? (
              <Pressable
                style={styles.logoutUser}
                onPress={() => setConfirming((c) => !c)}
                accessibilityRole="button"
                accessibilityLabel="Logout User"
              >
                <Text style={styles.logoutUserText}>Logout User</Text>
              </Pressable>
            ) : null}
          </>
        )}
      </ScrollView>
      <RenderDeleteModal
        visible={confirming}
        cancelRef={cancelRef}
        onCancel={() => setConfirming(false)}
        onLogout={onLogoutPress}
      />
    </View>
  );
}

type ModalProps = {
  visible: boolean;
  cancelRef: RefObject<Focusable | null>;
  onCancel: () => void;
  onLogout: () => void;
};

/** The logout confirmation: "Cancel" or "Logout"; the corner button and a dismissal cancel. */
function RenderDeleteModal({ visible, cancelRef, onCancel, onLogout }: ModalProps) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel} style={styles.dialog}>
        <View style={styles.dialogHead}>
          <Dialog.Title accessibilityRole="header" style={styles.dialogTitle}>
            Logout
          </Dialog.Title>
          <Pressable
            style={styles.close}
            onPress={onCancel}
            accessibilityRole="button"
            accessibilityLabel="Close"
          >
            <Ionicons name="close" size={22} color={colors.muted} />
          </Pressable>
        </View>
        <Dialog.Content>
          <Text style={styles.dialogText}>Are you certain you wish to log out?</Text>
        </Dialog.Content>
        <View style={styles.actions}>
          <Pressable
            ref={cancelRef as never}
            style={[styles.action, styles.cancel]}
            onPress={onCancel}
            accessibilityRole="button"
            accessibilityLabel="Cancel"
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
          <Pressable
            style={[styles.action, styles.danger]}
            onPress={onLogout}
            accessibilityRole="button"
            accessibilityLabel="Logout"
          >
            <Text style={styles.dangerText}>Logout</Text>
          </Pressable>
        </View>
      </Dialog>
    </Portal>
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
    backgroundColor: '#DCE6F7',
  },
  name: { fontSize: 17, color: colors.Black, fontWeight: '600', marginTop: space(1.5) },
  detail: {
    fontSize: 14,
    color: '#333',
    marginTop: space(0.5),
    textAlign: 'center',
    paddingHorizontal: space(2),
  },
  menu: { ...card, width: windowWidth * 0.9, marginTop: space(2), paddingHorizontal: space(2) },
  row: { height: Math.max(52, windowHeight * 0.08), flexDirection: 'row', alignItems: 'center' },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#C9CFD8' },
  pressed: { opacity: 0.7 },
  icon: { width: 30, height: 30, resizeMode: 'contain' },
  label: { flex: 1, fontSize: 17, color: colors.Black, marginLeft: space(2) },
  logoutUser: {
    marginTop: space(3),
    minHeight: 48,
    paddingHorizontal: space(4),
    borderRadius: 24,
    backgroundColor: colors.Red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutUserText: { color: colors.White, fontSize: 16, fontWeight: '600' },
  dialog: {
    maxWidth: 420,
    width: '88%',
    alignSelf: 'center',
    backgroundColor: colors.White,
    borderRadius: 12,
  },
  dialogHead: { flexDirection: 'row', alignItems: 'center' },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginRight: space(1.5) },
  dialogTitle: { color: colors.Black, flex: 1 },
  dialogText: { fontSize: 15, color: '#333' },
  actions: { flexDirection: 'row', gap: space(1.5), paddingHorizontal: space(3), paddingBottom: space(3) },
  action: { flex: 1, minHeight: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '#E5E7EB' },
  cancelText: { color: '#374151', fontSize: 16, fontWeight: '600' },
  danger: { backgroundColor: colors.Red },
  dangerText: { color: colors.White, fontSize: 16, fontWeight: '600' },
});
