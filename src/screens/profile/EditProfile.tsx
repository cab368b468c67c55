/*
 * Draws the form for editing a student's profile, with a picture that can be tapped to change it.
 * The form's values, hints, picture and both actions come from useEditProfile; the one thing kept
 * here is the height of the address box. Uploading the picture and saving the details have
 * separate busy flags, so each marks only its own control. Text typed in a field goes to the hook
 * by the field's key and returns as its value.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  TextInput,
  type TextInputContentSizeChangeEvent,
  View,
} from 'react-native';

import { CustomHeader } from '../../components/CustomHeader';
import { KeyboardForm } from '../../components/KeyboardForm';
import { loadingMark } from '../../components/loading';
import { colors, space } from '../../components/theme';
import { Button, Touchable } from '../../components/Touchable';
import { useTexts } from '../../texts';
import type { ProfileForm } from './service';
import { PROFILE_TEXTS } from './texts';
import { useEditProfile } from './useEditProfile';

/**
 * Pairs a form key with the key of its label, as the two are spelt differently. The order here is
 * the order on screen, below the two name fields that share a line.
 */
const FULL_WIDTH: [keyof ProfileForm, 'fatherName' | 'motherName' | 'email' | 'address'][] = [
  ['father_name', 'fatherName'],
  ['mother_name', 'motherName'],
  ['email', 'email'],
  ['address', 'address'],
];

/** The address box's line height, and the most lines it grows to before its text scrolls. */
const LINE = 20;
/**
 * Four lines of 20 make 80, and the padding above and below is added on top to give the tallest
 * box.
 */
const MOST_LINES = 4;
/**
 * Also used by the address style. The two must agree, or the tallest box would no longer fit
 * exactly four lines.
 */
const BOX_PADDING = space(1.5);
/**
 * The same as the minimum height of the other inputs, so an empty address box matches them.
 * Content 30 high gives 48, and content 60.4 high gives 60.
 */
const ONE_LINE = 48;
const MOST = MOST_LINES * LINE + 2 * BOX_PADDING;

/** The box's height for its text's height (padding included): one line at least, then at most `MOST_LINES`. */
const boxHeight = (content: number) => Math.round(Math.min(MOST, Math.max(ONE_LINE, content)));

export function EditProfile() {
  const T = useTexts(PROFILE_TEXTS);
  const p = useEditProfile();
  // The address box grows with its text (a phone's and a browser's text box do not by themselves).
  const [addressHeight, setAddressHeight] = useState(ONE_LINE);
  // Only the address field reports here. Once the text is taller than the limit the result stays
  // the same number, so further lines cause no change in height.
  const grow = (e: TextInputContentSizeChangeEvent) =>
    setAddressHeight(boxHeight(e.nativeEvent.contentSize.height));
  // A function and not a component, so the text boxes keep their identity and focus between
  // renders. The key is needed where the full-width fields are mapped. The address is the one
  // field that is multiline and takes its height from state; the e-mail gets its own keyboard and
  // no automatic capitals. A hint shows only while its value is empty.
  const field = (key: keyof ProfileForm, label: string, style?: object) => (
    <View style={[styles.field, style]} key={key}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={[styles.input, key === 'address' && [styles.address, { height: addressHeight }]]}
        value={p.form[key]}
        onChangeText={p.setField(key)}
        placeholder={p.hints[key]}
        placeholderTextColor={colors.placeholder}
        accessibilityLabel={label}
        autoCapitalize={key === 'email' ? 'none' : 'words'}
        keyboardType={key === 'email' ? 'email-address' : 'default'}
        multiline={key === 'address'}
        onContentSizeChange={key === 'address' ? grow : undefined}
      />
    </View>
  );

  // The upload veil sits inside the picture's frame, whose hidden overflow clips it to the same
  // circle.
  return (
    <View style={styles.root}>
      <CustomHeader name={T.editTitle} />
      <KeyboardForm contentContainerStyle={styles.content}>
        <View style={styles.top}>
          <Touchable label={T.changePicture} onPress={p.uploadProfilePicture} busy={p.uploading}>
            <View style={styles.frame}>
              <Image
                source={p.picture}
                onError={p.pictureFailed}
                style={styles.picture}
                accessibilityLabel={T.studentPicture}
                testID="student-picture"
                accessibilityIgnoresInvertColors
              />
              {p.uploading ? (
                <View style={styles.uploading}>
                  <ActivityIndicator
                    color={colors.White}
                    accessibilityLabel={T.uploadingPicture}
                    {...loadingMark}
                  />
                </View>
              ) : null}
            </View>
            <Text style={styles.change}>{T.tapToChange}</Text>
          </Touchable>
        </View>
        <View style={styles.panel}>
          <View style={styles.pair}>
            {field('firstname', T.firstName, styles.half)}
            {field('lastname', T.lastName, styles.half)}
          </View>
          {FULL_WIDTH.map(([key, label]) => field(key, T[label]))}
          <Button title={T.saveDetails} onPress={p.saveDetails} busy={p.saving} style={styles.save} />
        </View>
      </KeyboardForm>
    </View>
  );
}

/**
 * Half of this is the frame's corner radius, 56, which makes the square a circle.
 */
const PICTURE = 112;

/**
 * The address style's line height and padding are the constants the height limit is worked out
 * from; change them there, not here.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.tint },
  content: { flexGrow: 1 },
  top: { alignItems: 'center', paddingVertical: space(3) },
  frame: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    borderWidth: 2,
    borderColor: colors.Primary,
    overflow: 'hidden',
    backgroundColor: colors.White,
  },
  picture: { width: '100%', height: '100%' },
  uploading: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(2,63,154,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  change: { marginTop: space(1), color: colors.Primary, fontSize: 13, textAlign: 'center' },
  panel: {
    flexGrow: 1,
    backgroundColor: colors.White,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: space(2.5),
    paddingTop: space(3),
    paddingBottom: space(4),
  },
  pair: { flexDirection: 'row', gap: space(2) },
  half: { flex: 1 },
  field: { marginBottom: space(2) },
  label: { color: colors.Primary, fontSize: 14, fontWeight: '600', marginBottom: space(0.75) },
  input: {
    backgroundColor: colors.field,
    borderRadius: 10,
    paddingHorizontal: space(1.5),
    minHeight: 48,
    fontSize: 15,
    color: colors.Black,
  },
  address: { paddingVertical: BOX_PADDING, lineHeight: LINE, textAlignVertical: 'top' },
  save: { marginTop: space(1) },
});
