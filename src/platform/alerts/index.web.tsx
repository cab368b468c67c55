import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Paragraph, Portal } from 'react-native-paper';

import { createQueue } from '../queue';
import { ALERT_TEXTS } from '../texts';
import type { AlertButton, ShowAlert } from './types';

export type { AlertButton } from './types';

// react-native-web's Alert does nothing, so alerts are queued here and drawn
// by a Paper dialog host, one at a time like Android's.
type Entry = { id: number; title: string; message?: string; buttons: AlertButton[] };
const queue = createQueue<Entry>();

export const showAlert: ShowAlert = (title, message, buttons) =>
  queue.push({ title, message, buttons: buttons?.length ? buttons : [{ text: ALERT_TEXTS.ok }] });

export function AlertHost() {
  const items = useSyncExternalStore(queue.subscribe, queue.snapshot);
  const current = items[0];
  if (!current) return null;
  const close = (button: AlertButton) => {
    queue.remove(current.id);
    button.onPress?.();
  };
  return (
    <Portal>
      {/* As on Android, an alert closes only through its buttons: a tap beside it
          would close it without running the one the flow goes on from. */}
      <Dialog visible dismissable={false} style={{ maxWidth: 420, alignSelf: 'center', width: '88%' }}>
        <Dialog.Title accessibilityRole="header">{current.title}</Dialog.Title>
        {current.message ? (
          <Dialog.Content>
            <Paragraph>{current.message}</Paragraph>
          </Dialog.Content>
        ) : null}
        <Dialog.Actions>
          {current.buttons.map((b, i) => (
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
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 64 },
  buttonContent: { minHeight: 44, minWidth: 44 },
});
