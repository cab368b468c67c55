import { type ComponentRef, type ReactNode, useEffect, useRef } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../texts';
import { COMMON_TEXTS } from './texts';
import { colors, space } from './theme';
import { Button, IconButton, Touchable } from './Touchable';

type Props = {
  visible: boolean;
  title: string;
  message: string;
  confirmTitle: string;
  /** The colour of the confirming choice (danger or success). */
  confirmColor: string;
  onCancel: () => void;
  /** Started, not awaited: its answer arrives while the dialog shows the spinner. */
  onConfirm: () => void | Promise<void>;
  /** A request is under way: the confirming choice shows a spinner and waits. */
  busy?: boolean;
};

/**
 * A modal question with a close button in its corner, "Cancel" and one
 * confirming choice. "Cancel" is the least destructive choice, so it takes
 * the focus; the corner button and a dismissal cancel too.
 */
export function ConfirmDialog({
  visible,
  title,
  message,
  confirmTitle,
  confirmColor,
  onCancel,
  onConfirm,
  busy,
}: Props) {
  const C = useTexts(COMMON_TEXTS);
  const cancelRef = useRef<ComponentRef<typeof View>>(null);

  useEffect(() => {
    if (!visible) return;
    // After the dialog has mounted its content.
    const timer = setTimeout(() => (cancelRef.current as { focus?: () => void } | null)?.focus?.(), 0);
    return () => clearTimeout(timer);
  }, [visible]);

  // Gone at once when closed: a dialog left to fade out could be left behind, unseen,
  // holding the touches meant for the next one (seen when its screen was popped).
  if (!visible) return null;
  return (
    <DialogFrame title={title} onClose={onCancel}>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.actions}>
        <Button
          ref={cancelRef}
          title={C.cancel}
          variant="text"
          style={[styles.action, styles.cancel]}
          textStyle={styles.cancelText}
          onPress={onCancel}
        />
        <Button
          title={confirmTitle}
          style={[styles.action, { backgroundColor: confirmColor }]}
          onPress={() => void onConfirm()}
          busy={busy}
          disabled={busy}
        />
      </View>
    </DialogFrame>
  );
}

/**
 * A dialog's frame: its title as a header and a close button in the corner;
 * a tap beside it or the back button closes too. React Native's own modal,
 * edge to edge as Android draws it: no UI library and no app-wide portal host.
 */
export function DialogFrame({
  title,
  onClose,
  children,
}: {
  title: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const C = useTexts(COMMON_TEXTS);
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <View style={styles.root}>
        <Touchable label={C.closeDialog} feedback={false} onPress={onClose} style={styles.backdrop} />
        <View style={styles.dialog} accessibilityViewIsModal>
          <View style={styles.head}>
            <Text accessibilityRole="header" style={styles.title}>
              {title}
            </Text>
            <IconButton icon="close" label={C.close} color={colors.muted} onPress={onClose} />
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  dialog: {
    maxWidth: 420,
    width: '88%',
    backgroundColor: colors.White,
    borderRadius: 12,
    elevation: 24,
    shadowColor: colors.Black,
    shadowOpacity: 0.2,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: space(3),
    paddingRight: space(1),
    paddingTop: space(1),
  },
  title: { flex: 1, fontSize: 20, fontWeight: '600', color: colors.Black },
  message: { fontSize: 15, color: colors.quietText, paddingHorizontal: space(3), paddingVertical: space(2) },
  // Side by side while both labels fit; a long label puts each on its own row.
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: space(1.5),
    paddingHorizontal: space(3),
    paddingBottom: space(3),
  },
  action: { flexGrow: 1, minWidth: 112, borderRadius: 24, paddingHorizontal: space(2) },
  cancel: { backgroundColor: colors.quiet },
  cancelText: { color: colors.quietText, fontFamily: undefined, fontWeight: '600', fontSize: 16 },
});
