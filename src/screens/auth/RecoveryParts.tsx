/*
 * Supplies the building blocks of the password screens: a full-screen picture page with a white
 * box, a labelled text field, and an action button. The page takes its fields and button as
 * children, so the screens decide what goes in and own the values. The one piece of state kept
 * here is whether a field is masked, held separately in each field.
 */
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { KeyboardForm } from '../../components/KeyboardForm';
import { colors, FontFamily, space, windowHeight, windowWidth } from '../../components/theme';
import { Button, IconButton } from '../../components/Touchable';
import { fill, useTexts } from '../../texts';
import { AUTH_TEXTS } from './texts';

/**
 * Heading and line come in as finished text: the screens look up their own texts, and the layout
 * reads none.
 */
type LayoutProps = {
  background: ImageSourcePropType;
  heading: string;
  line: string;
  children: React.ReactNode;
};

/** The recovery screens' page: our picture full-screen, a white box with a heading and a line. */
export function RecoveryLayout({ background, heading, line, children }: LayoutProps) {
  // The picture is drawn first and fills the root, so the form, coming later, lies on top of it.
  // The children follow the heading and line inside the box and scroll with them.
  return (
    <View style={styles.root}>
      <Image
        source={background}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <StatusBar style="light" />
      <KeyboardForm contentContainerStyle={styles.scroll}>
        <View style={styles.box}>
          <Text style={styles.heading} accessibilityRole="header">
            {heading}
          </Text>
          <Text style={styles.line}>{line}</Text>
          {children}
        </View>
      </KeyboardForm>
    </View>
  );
}

/**
 * Only these three input props are accepted from a caller; masking, capitalisation and correction
 * are set by the field itself.
 */
type FieldProps = Pick<TextInputProps, 'value' | 'onChangeText' | 'placeholder'> & {
  /**
   * Used three times: as the text above the field, as the input's accessibility label, and as the
   * field name filled into the eye button's label, which tells two password fields on one screen
   * apart for a screen reader.
   */
  label: string;
  /** A password field, masked; `toggle` adds the eye button that shows and hides it. */
  secret?: boolean;
  /**
   * Without it a secret field stays masked, since the eye button is the only thing that changes
   * the mask. It has an effect on the text only together with secret.
   */
  toggle?: boolean;
  /** Label and field on the recovery box, or on the plain page of a signed-in screen. */
  look?: 'box' | 'page';
};

/** A labelled one-line field; password fields start masked. */
export function LabelledField({ label, secret, toggle, look = 'box', ...input }: FieldProps) {
  const A = useTexts(AUTH_TEXTS);
  // One mask per field: showing the new password leaves its confirmation hidden. It starts true
  // for plain fields too, where it is not used.
  const [masked, setMasked] = useState(true);
  // The caller's props are spread first, so the settings written after them win if FieldProps is
  // ever widened. The look changes the label's style alone; the input is the same on both.
  return (
    <View style={styles.field}>
      <Text style={look === 'box' ? styles.label : styles.pageLabel}>{label}</Text>
      <View style={styles.inputRow}>
        <TextInput
          {...input}
          style={[styles.input, toggle && styles.inputWithEye]}
          placeholderTextColor={colors.placeholder}
          secureTextEntry={secret ? masked : false}
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel={label}
        />
        {toggle ? (
          <IconButton
            icon={masked ? 'eye-outline' : 'eye-off-outline'}
            size={25}
            color={colors.eye}
            label={fill(masked ? A.show : A.hide, { field: label })}
            onPress={() => setMasked((m) => !m)}
            style={styles.eye}
          />
        ) : null}
      </View>
    </View>
  );
}

type ActionProps = { title: string; onPress: () => void; busy?: boolean };

/** The recovery screens' green button. */
export function RecoveryButton({ title, onPress, busy }: ActionProps) {
  return (
    <Button title={title} onPress={onPress} busy={busy} style={styles.button} textStyle={styles.buttonText} />
  );
}

/**
 * Below a width of 340 the box leaves a fixed margin in place of a tenth of the window: at 400 it
 * is 360 wide, at 320 it is 320 less space(2). The eye button lies over the input, and
 * inputWithEye's right padding of 52 keeps the text clear of it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, width: '100%' },
  scroll: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: windowHeight * 0.12,
    paddingBottom: space(4),
  },
  // On a small phone the card gives its margins to the six code cells.
  box: {
    width: windowWidth < 340 ? windowWidth - space(2) : windowWidth * 0.9,
    paddingHorizontal: windowWidth < 340 ? space(1) : space(2.5),
    paddingVertical: space(3),
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.95)',
    shadowColor: '#0B2A5B',
    shadowOpacity: 0.18,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  heading: { color: colors.Black, fontSize: 22, fontWeight: '600', textAlign: 'center' },
  line: {
    color: colors.Black,
    fontSize: 15,
    textAlign: 'center',
    marginTop: space(1),
    marginBottom: space(1),
  },
  field: { marginTop: space(1.5) },
  label: { color: colors.Black, fontSize: 15, fontWeight: '600', marginBottom: space(1) },
  pageLabel: {
    color: colors.Black,
    fontFamily: FontFamily,
    fontWeight: '700',
    fontSize: 15,
    marginBottom: space(1),
  },
  inputRow: { justifyContent: 'center' },
  input: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.muted,
    borderRadius: 24,
    backgroundColor: colors.White,
    color: colors.Black,
    paddingHorizontal: space(2),
    height: 48,
    fontSize: 15,
  },
  inputWithEye: { paddingRight: 52 },
  eye: { position: 'absolute', right: 4 },
  button: {
    marginTop: space(3),
    minHeight: 52,
    borderRadius: 26,
    backgroundColor: colors.AuthButtonColor,
  },
  buttonText: { color: colors.buttonTextColor, fontFamily: FontFamily, fontSize: 20, fontWeight: '600' },
});
