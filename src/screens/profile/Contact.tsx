/*
 * Draws the contact form: a name, an e-mail address, a message and a send button on a white panel
 * under a tinted band. It keeps no state of its own; values, setters and the send action come from
 * useContact, and labels and placeholders from the profile texts. Typing goes through a setter and
 * comes back as the field's value on the next render.
 */
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { CustomHeader } from '../../components/CustomHeader';
import { KeyboardForm } from '../../components/KeyboardForm';
import { colors, fonts, space, windowHeight } from '../../components/theme';
import { Button } from '../../components/Touchable';
import { useTexts } from '../../texts';
import { PROFILE_TEXTS } from './texts';
import { useContact } from './useContact';

export function Contact() {
  const T = useTexts(PROFILE_TEXTS);
  const c = useContact();
  // Called as a function, not used as a component: a component defined here would be a new type on
  // each render, and the text box would be remounted and lose its focus while typing. The props
  // are spread first, so the shared style, placeholder colour and accessibility label win over
  // them.
  const input = (label: string, props: TextInputProps) => (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        {...props}
        style={[styles.input, props.multiline && styles.message]}
        placeholderTextColor={colors.placeholder}
        accessibilityLabel={label}
      />
    </View>
  );
  return (
    <View style={styles.root}>
      <CustomHeader name={T.contactTitle} />
      <KeyboardForm contentContainerStyle={styles.content}>
        <View style={styles.band} />
        <View style={styles.panel}>
          <Text style={styles.heading} accessibilityRole="header">
            {T.contactHeading}
          </Text>
          {input(T.name, { value: c.name, onChangeText: c.setName, placeholder: T.yourName })}
          {input(T.email, {
            value: c.email,
            onChangeText: c.setEmail,
            placeholder: T.yourEmail,
            keyboardType: 'email-address',
            autoCapitalize: 'none',
            autoCorrect: false,
          })}
          {input(T.message, {
            value: c.message,
            onChangeText: c.setMessage,
            placeholder: T.message,
            multiline: true,
            numberOfLines: 10,
            textAlignVertical: 'top',
          })}
          <Button title={T.send} onPress={c.send} style={styles.send} textStyle={styles.sendText} />
        </View>
      </KeyboardForm>
    </View>
  );
}

/**
 * The band takes a quarter of the window's height and the growing panel fills what is left. In the
 * message box the later style wins, so its minimum height is 200 instead of 48.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.tint },
  content: { flexGrow: 1 },
  band: { height: windowHeight * 0.25 },
  panel: {
    flexGrow: 1,
    backgroundColor: colors.White,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: space(2.5),
    paddingTop: space(3),
    paddingBottom: space(4),
  },
  heading: { fontSize: 20, fontFamily: fonts.semiBold, color: colors.quietText, marginBottom: space(1) },
  field: { marginTop: space(1.5) },
  label: { color: colors.Blue, fontSize: 14, fontWeight: '600', marginBottom: space(0.75) },
  input: {
    backgroundColor: colors.field,
    borderRadius: 10,
    paddingHorizontal: space(1.5),
    minHeight: 48,
    fontSize: 15,
    color: colors.Black,
  },
  message: { minHeight: 200, paddingTop: space(1.5) },
  send: { marginTop: space(3) },
  sendText: { color: colors.White, fontSize: 18 },
});
