/*
 * Offers two ways to supply a picture, camera or library, as two square buttons side by side on a
 * bottom sheet. The parent owns the visibility and both actions; nothing is kept here. A press
 * runs the chosen action and then asks the parent to close the sheet.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../../components/BottomSheet';
import { colors, windowHeight } from '../../components/theme';
import { Touchable } from '../../components/Touchable';
import { useTexts } from '../../texts';
import { HOMEWORK_LABELS } from './texts';

type Props = {
  visible: boolean;
  onClose: () => void;
  takePhotoFromCamera: () => void;
  choosePhotoFromLibrary: () => void;
};

/**
 * Side of each square button, a tenth of the window but at least 64: a height of 800 gives 80,
 * while 600 would give 60 and is raised to 64. It is worked out once, when the module loads.
 */
const SIDE = Math.max(64, windowHeight / 10);

/** The two picture sources on a Primary sheet; pressing one starts it and closes the sheet. */
export function CameraGalleryModal({ visible, onClose, takePhotoFromCamera, choosePhotoFromLibrary }: Props) {
  const L = useTexts(HOMEWORK_LABELS);
  // The source starts inside the press, so the browser still sees a user gesture.
  const start = (action: () => void) => () => {
    // The action's result is not awaited: the sheet is told to close as soon as the call returns,
    // even if picking a picture goes on. An action that throws at once would leave it open.
    action();
    onClose();
  };
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      heightFraction={0.2}
      accessibilityLabel={L.pictureSource}
      sheetStyle={styles.sheet}
      backdropStyle={styles.backdrop}
      handleStyle={styles.handle}
    >
      <View style={styles.body}>
        <Source icon="camera" label={L.camera} onPress={start(takePhotoFromCamera)} />
        <View style={styles.rule} />
        <Source icon="images" label={L.gallery} onPress={start(choosePhotoFromLibrary)} />
      </View>
    </BottomSheet>
  );
}

/**
 * One half of the sheet. The icon scales with the square, so a side of 80 gives an icon of 30.4.
 */
function Source({ icon, label, onPress }: { icon: 'camera' | 'images'; label: string; onPress: () => void }) {
  return (
    <View style={styles.half}>
      <Touchable label={label} onPress={onPress} style={styles.button}>
        <Ionicons name={icon} size={SIDE * 0.38} color={colors.Primary} />
        <Text style={styles.label}>{label}</Text>
      </Touchable>
    </View>
  );
}

/**
 * The sheet's minimum height follows the button: a side of 80 makes it 136, which leaves 56 points
 * around the square.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.Primary, minHeight: SIDE + 56 },
  backdrop: { backgroundColor: 'transparent' },
  handle: { backgroundColor: colors.Black },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rule: {
    width: StyleSheet.hairlineWidth * 2,
    alignSelf: 'stretch',
    marginVertical: 8,
    backgroundColor: colors.sheetRule,
  },
  button: {
    width: SIDE,
    height: SIDE,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.sourceBorder,
    backgroundColor: colors.White,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  label: { color: colors.Black, fontSize: 13 },
});
