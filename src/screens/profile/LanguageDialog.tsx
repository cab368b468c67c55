/*
 * Shows a dialog with the app's two languages as a radio group and a tick beside the current one.
 * The parent owns whether it is visible; the language itself is read from and set through the
 * shared language module. While hidden it draws nothing, though its hooks still run.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DialogFrame } from '../../components/ConfirmDialog';
import { colors, space } from '../../components/theme';
import { Touchable } from '../../components/Touchable';
import { type AppLanguage, chooseLanguage, useLanguage } from '../../i18n/language';
import { LANGUAGE_TEXTS } from '../../i18n/texts';
import { useTexts } from '../../texts';

/**
 * Pairs a language code with the key of its name in the texts; the order here is the order drawn.
 */
const CHOICES: readonly [AppLanguage, 'english' | 'hindi'][] = [
  ['en', 'english'],
  ['hi', 'hindi'],
];

type Props = { visible: boolean; onClose: () => void };

/** The app's language, one of two: the pick is shown at once and kept on this device. */
export function LanguageDialog({ visible, onClose }: Props) {
  const T = useTexts(LANGUAGE_TEXTS);
  const language = useLanguage();
  // "हिन्दी" is shown in English too: its letters come with the Hindi fonts (fetched once drawn).
  useEffect(() => {
    // The font module is loaded on demand, when the dialog is first visible, and nothing waits for
    // it.
    if (visible) void import('../../i18n/hindi/fonts').then((m) => m.addDevanagariFaces());
  }, [visible]);
  // Must stay below the hooks, since React needs the same hooks to run on each render.
  if (!visible) return null;
  const pick = (choice: AppLanguage) => {
    // Closes first and does not wait for the choice to finish. Picking the current language takes
    // the same path.
    onClose();
    void chooseLanguage(choice);
  };
  return (
    <DialogFrame title={T.title} onClose={onClose}>
      <View accessibilityRole="radiogroup" style={styles.choices}>
        {CHOICES.map(([code, name]) => (
          <Touchable
            key={code}
            role="radio"
            checked={language === code}
            label={T[name]}
            onPress={() => pick(code)}
            style={styles.choice}
          >
            <Text style={styles.choiceText}>{T[name]}</Text>
            {language === code ? <Ionicons name="checkmark" size={22} color={colors.Primary} /> : null}
          </Touchable>
        ))}
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  choices: { paddingHorizontal: space(2), paddingBottom: space(2) },
  choice: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space(1),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  choiceText: { fontSize: 17, color: colors.Black },
});
