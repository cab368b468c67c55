/*
 * Shows the screen where a student picks pictures for one homework and hands them in. The route's
 * params give the homework id, and the upload hook built on that id supplies the picked pictures,
 * the state of a queued answer and the actions, so this component keeps no upload logic of its
 * own. Its one piece of local state is whether the sheet for camera or gallery is open. Taps go
 * down into the hook's functions, and the hook's new values come back as the next render.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomHeader } from '../../components/CustomHeader';
import { useNetworkStatus } from '../../components/NetworkProvider';
import { card, colors, space, windowHeight } from '../../components/theme';
import { Button, IconButton } from '../../components/Touchable';
import { fill, useTexts } from '../../texts';
import { AnswerStatusLine } from './AnswerStatusLine';
import { CameraGalleryModal } from './CameraGalleryModal';
import { CustomAlert } from './CustomAlert';
import { HOMEWORK_LABELS, QUEUE_TEXTS, UPLOAD_TEXTS } from './texts';
import { homeworkId, useUploadHomework } from './useUploadHomework';

export { UPLOAD_TEXTS } from './texts';

export function UploadHomework() {
  const HL = useTexts(HOMEWORK_LABELS);
  const U = useTexts(UPLOAD_TEXTS);
  const Q = useTexts(QUEUE_TEXTS);
  // Read first because the upload hook below takes the id as its argument.
  const id = homeworkId(useRoute().params);
  // Compared with `!== true` further down, so the offline alert shows for a value that is not yet
  // known as well as for false. It does not disable the submit button, which follows `canSubmit`
  // alone.
  const connected = useNetworkStatus();
  // The choose button sets this to true and only the sheet's `onClose` sets it back here; the two
  // picking functions are handed over as they are, without closing the sheet.
  const [sheetOpen, setSheetOpen] = useState(false);
  // `names`, `previews` and `waiting` are read with one shared index, and `deleteFunc` takes that
  // index too, so all three must keep the same order and length.
  const upload = useUploadHomework(id);

  // Row keys join index and name, so two pictures both called a.jpg get `0:a.jpg` and `1:a.jpg`
  // and do not clash. The alerts and the sheet stand outside the ScrollView, so they do not scroll
  // away with the box.
  return (
    <View style={styles.root}>
      <CustomHeader name={U.title} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.box}>
          <Text style={styles.heading}>{U.heading}</Text>
          <AnswerStatusLine
            state={upload.queued.state}
            onTryAgain={upload.queued.tryAgain}
            onRemove={upload.queued.remove}
          />
          {upload.replaces ? <Text style={styles.replaces}>{Q.replaces}</Text> : null}
          <View style={styles.dashed}>
            <Image
              source={require('../../../assets/Icons/uploadhw.png')}
              style={styles.picture}
              accessibilityIgnoresInvertColors
            />
            <Button
              title={U.choose}
              variant="outline"
              onPress={() => setSheetOpen(true)}
              style={styles.choose}
            />
          </View>
          {upload.names.length > 0 ? (
            <View style={styles.names}>
              {upload.names.map((name, i) => (
                <View key={`${i}:${name}`} style={styles.nameRow}>
                  {/* The picture picked, so the student sees which one each name is; the name says the rest. */}
                  <Image
                    testID="upload-thumbnail"
                    source={{ uri: upload.previews[i] }}
                    style={styles.thumbnail}
                    accessibilityIgnoresInvertColors
                  />
                  <View style={styles.nameBox}>
                    <Text style={styles.name}>{name}</Text>
                    {upload.waiting[i] ? <AnswerStatusLine state="waiting" /> : null}
                  </View>
                  <IconButton
                    icon="trash"
                    size={20}
                    color={colors.Red}
                    label={fill(HL.remove, { name })}
                    onPress={() => upload.deleteFunc(i)}
                  />
                </View>
              ))}
            </View>
          ) : null}
          <Button
            title={upload.submitting ? U.submitting : U.submit}
            onPress={upload.canSubmit ? () => void upload.submitHomework() : undefined}
            disabled={!upload.canSubmit}
            busy={upload.submitting}
            busyTitle
            style={styles.submit}
          />
        </View>
      </ScrollView>
      {upload.successShown ? <CustomAlert message={U.uploaded} status="success" /> : null}
      {connected !== true ? <CustomAlert message={U.offline} status="error" /> : null}
      <CameraGalleryModal
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        takePhotoFromCamera={upload.takePhotoFromCamera}
        choosePhotoFromLibrary={upload.choosePhotoFromLibrary}
      />
    </View>
  );
}

/**
 * Evaluated once when the module loads, so the box keeps the minimum height worked out then, while
 * still growing with its rows. In `box`, the keys after `...card` win over the same keys in it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.screen },
  scroll: { paddingHorizontal: '5%', paddingVertical: space(3), paddingBottom: space(12) },
  box: {
    ...card,
    minHeight: windowHeight / 2,
    padding: space(2),
    justifyContent: 'space-evenly',
    alignItems: 'center',
    gap: space(2),
  },
  heading: { color: colors.Primary, fontSize: 20, fontWeight: '600', textAlign: 'center' },
  replaces: { color: colors.muted, fontSize: 12, alignSelf: 'stretch' },
  dashed: {
    width: '100%',
    alignItems: 'center',
    gap: space(1.5),
    paddingVertical: space(2),
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.dashedBorder,
    borderRadius: 12,
    backgroundColor: colors.dropArea,
  },
  picture: { width: 72, height: 72, resizeMode: 'contain' },
  choose: { borderRadius: 22, paddingHorizontal: space(3), minHeight: 44 },
  names: { width: '100%', gap: space(1) },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(1),
    paddingLeft: space(1),
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.White,
  },
  thumbnail: {
    width: 44,
    height: 44,
    borderRadius: 6,
    backgroundColor: colors.dropArea,
    resizeMode: 'cover',
  },
  // minWidth 0 lets a long name shrink and wrap instead of pushing the bin out of its row.
  nameBox: { flex: 1, minWidth: 0, paddingVertical: space(1) },
  name: { color: colors.Black, fontSize: 13 },
  submit: { width: '90%' },
});
