import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Modal, Paragraph, useTheme } from 'react-native-paper';

import { useTexts } from '../../texts';
import { ALERT_TEXTS } from '../texts';
import type { AlertButton } from './types';

export type AlertEntry = { id: number; title: string; message?: string; buttons: AlertButton[] };

/**
 * The web's alert: a Paper dialog over the whole app. Fetched apart from the
 * first load (see index.web.tsx): the UI library is large and Login needs it
 * only once something goes wrong.
 */
export function AlertDialog({ entry, close }: { entry: AlertEntry; close: (b: AlertButton) => void }) {
  const A = useTexts(ALERT_TEXTS);
  const { roundness, colors } = useTheme();
  return (
    <View style={styles.overlay} pointerEvents="box-none">
      {/* As on Android, an alert closes only through its buttons: a tap beside it
          would close it without running the one the flow goes on from. Paper's
          Dialog drawn from its Modal, whose backdrop can then be named in the
          language on show (the Dialog passes no name on). */}
      <Modal
        visible
        dismissable={false}
        overlayAccessibilityLabel={A.backdrop}
        contentContainerStyle={[
          styles.dialog,
          { borderRadius: 7 * roundness, backgroundColor: colors.elevation.level3 },
        ]}
      >
        <Dialog.Title accessibilityRole="header" style={styles.title}>
          {entry.title}
        </Dialog.Title>
        {entry.message ? (
          <Dialog.Content>
            <Paragraph>{entry.message}</Paragraph>
          </Dialog.Content>
        ) : null}
        <Dialog.Actions>
          {entry.buttons.map((b, i) => (
            <Button
              key={`${i}-${b.text}`}
              onPress={() => close(b)}
              // A touch target of 44 points at least, however short its text.
              style={styles.button}
              contentStyle={styles.buttonContent}
              textColor={b.style === 'destructive' ? '#DE0000' : '#023F9A'}
            >
              {b.text}
            </Button>
          ))}
        </Dialog.Actions>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, zIndex: 20 },
  // As Paper's Dialog lays itself out.
  dialog: { maxWidth: 420, alignSelf: 'center', width: '88%', marginHorizontal: 26, elevation: 24 },
  title: { marginTop: 24 },
  button: { minWidth: 64 },
  buttonContent: { minHeight: 44, minWidth: 44 },
});
