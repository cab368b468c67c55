import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomHeader } from '../../components/CustomHeader';
import { showAlert } from '../../components/feedback';
import { useNetworkStatus } from '../../components/NetworkProvider';
import { card, colors, fonts, space, windowHeight, windowWidth } from '../../components/theme';
import { pickers } from '../../platform/pickers';
import type { PickedFile } from '../../platform/pickers/types';
import { logFailure } from '../../service/log';
import { asEnvelope, isObject, messageOf } from '../../service/types';
import { useAuth } from '../../session';
import { CameraGalleryModal } from './CameraGalleryModal';
import { CustomAlert } from './CustomAlert';
import { submit_homework, upload_homework } from './service';

export const UPLOAD_TEXTS = {
  title: 'Upload Homework',
  heading: 'Submit Homework',
  choose: 'Choose File',
  submit: 'SUBMIT',
  submitting: 'Submitting',
  uploaded: 'Homework Uploaded Successfully! ',
  offline: 'No Internet Connection! ',
  submitted: 'Homework submitted',
  cameraError: 'error',
  cameraErrorMessage: 'file not uploaded',
  photoQuality: 0.3,
  successMs: 1000,
} as const;

/** The name the service stored an upload under, or null when the answer gives none. */
export function storedName(body: unknown): string | null {
  const d = asEnvelope(body).data;
  if (typeof d === 'string') return d.trim() ? d : null;
  if (typeof d === 'number' && Number.isFinite(d)) return String(d);
  return null;
}

/** The homework id to send back, as the record gave it (a text or a number). */
function homeworkId(params: unknown): string | number {
  const item = isObject(params) && isObject(params.item) ? params.item : {};
  return typeof item.id === 'number' || typeof item.id === 'string' ? item.id : '';
}

export function UploadHomework() {
  const navigation = useNavigation();
  const id = homeworkId(useRoute().params);
  const { authToken } = useAuth();
  const connected = useNetworkStatus();
  const [names, setNames] = useState<string[]>([]);
  const [submitting, setSubmitting] = useState(false);
  const [successShown, setSuccessShown] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // Names are appended in the order the uploads finish.
  const append = (name: string) => {
    if (live.current) setNames((n) => [...n, name]);
  };

  const uploadHomeworkApi = (files: PickedFile[]) => {
    for (const file of files) {
      upload_homework(authToken, file).then(
        (body) => {
          const name = storedName(body);
          if (name !== null) append(name);
        },
        () => undefined, // logged by the service client; the student is not told
      );
    }
  };

  const choosePhotoFromLibrary = () => {
    pickers.pickImages().then(
      (files) => {
        if (files.length === 0) logFailure('document chooser closed without a choice');
        else uploadHomeworkApi(files);
      },
      (cause: unknown) => logFailure('document chooser failed', { cause }),
    );
  };

  const uploadImage = async (photo: PickedFile) => {
    try {
      const name = storedName(await upload_homework(authToken, photo, 'image/jpeg'));
      if (name !== null) append(name);
    } catch {
      if (live.current) showAlert(UPLOAD_TEXTS.cameraError, UPLOAD_TEXTS.cameraErrorMessage);
    }
  };

  const takePhotoFromCamera = () => {
    pickers.takePhoto({ quality: UPLOAD_TEXTS.photoQuality }).then(
      (photo) => {
        if (photo) void uploadImage(photo);
      },
      (cause: unknown) => logFailure('camera failed', { cause }),
    );
  };

  // A photo taken while Android had closed the app is uploaded once the screen opens again.
  useEffect(() => {
    pickers.getPendingPhoto().then(
      (photo) => photo && void uploadImage(photo),
      (cause: unknown) => logFailure('pending photo not read', { cause }),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen opens
  }, []);

  const deleteFunc = (index: number) => setNames((n) => n.filter((_x, i) => i !== index));

  const submitHomework = async () => {
    setSubmitting(true);
    let body: unknown;
    try {
      body = await submit_homework(authToken, id, names);
    } catch {
      setSubmitting(false);
      return;
    }
    if (messageOf(body) === UPLOAD_TEXTS.submitted) {
      setSuccessShown(true);
      setTimeout(() => setSuccessShown(false), UPLOAD_TEXTS.successMs);
    }
    setSubmitting(false);
    navigation.navigate('Home');
  };

  const canSubmit = !submitting && names.length > 0;
  return (
    <View style={styles.root}>
      <CustomHeader name={UPLOAD_TEXTS.title} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.box}>
          <Text style={styles.heading}>{UPLOAD_TEXTS.heading}</Text>
          <View style={styles.dashed}>
            <Image
              source={require('../../../assets/Icons/uploadhw.png')}
              style={styles.picture}
              accessibilityIgnoresInvertColors
            />
            <Pressable
              onPress={() => setSheetOpen(true)}
              accessibilityRole="button"
              accessibilityLabel={UPLOAD_TEXTS.choose}
              style={styles.choose}
            >
              <Text style={styles.chooseText}>{UPLOAD_TEXTS.choose}</Text>
            </Pressable>
          </View>
          {names.length > 0 ? (
            <View style={styles.names}>
              {names.map((name, i) => (
                <View key={`${i}:${name}`} style={styles.nameRow}>
                  <Text style={styles.name} numberOfLines={2}>
                    {name}
                  </Text>
                  <Pressable
                    onPress={() => deleteFunc(i)}
                    accessibilityRole="button"
                    accessibilityLabel={`Remove ${name}`}
                    hitSlop={6}
                    style={styles.bin}
                  >
                    <Ionicons name="trash" size={20} color={colors.Red} />
                  </Pressable>
                </View>
              ))}
            </View>
          ) : null}
          <Pressable
            onPress={canSubmit ? () => void submitHomework() : undefined}
            disabled={!canSubmit}
            accessibilityRole="button"
            accessibilityLabel={submitting ? UPLOAD_TEXTS.submitting : UPLOAD_TEXTS.submit}
            accessibilityState={{ disabled: !canSubmit, busy: submitting }}
            style={[styles.submit, !canSubmit && !submitting && styles.submitDisabled]}
          >
            {submitting ? <ActivityIndicator color={colors.White} size="small" /> : null}
            <Text style={styles.submitText}>
              {submitting ? UPLOAD_TEXTS.submitting : UPLOAD_TEXTS.submit}
            </Text>
          </Pressable>
        </View>
      </ScrollView>
      {successShown ? <CustomAlert message={UPLOAD_TEXTS.uploaded} status="success" /> : null}
      {connected !== true ? <CustomAlert message={UPLOAD_TEXTS.offline} status="error" /> : null}
      <CameraGalleryModal
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        takePhotoFromCamera={takePhotoFromCamera}
        choosePhotoFromLibrary={choosePhotoFromLibrary}
      />
    </View>
  );
}

const BOX_WIDTH = windowWidth * 0.9;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.screen },
  scroll: { alignItems: 'center', paddingVertical: space(3), paddingBottom: space(12) },
  box: {
    ...card,
    width: BOX_WIDTH,
    minHeight: windowHeight / 2,
    padding: space(2),
    justifyContent: 'space-evenly',
    alignItems: 'center',
    gap: space(2),
  },
  heading: { color: colors.Primary, fontSize: 20, fontFamily: fonts.semiBold, textAlign: 'center' },
  dashed: {
    width: '100%',
    alignItems: 'center',
    gap: space(1.5),
    paddingVertical: space(2),
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: '#9FB3D6',
    borderRadius: 12,
    backgroundColor: '#F7F9FD',
  },
  picture: { width: 72, height: 72, resizeMode: 'contain' },
  choose: {
    minHeight: 44,
    paddingHorizontal: space(3),
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.Primary,
    backgroundColor: colors.White,
    justifyContent: 'center',
  },
  chooseText: { color: colors.Primary, fontSize: 15, fontFamily: fonts.medium },
  names: { width: '100%', gap: space(1) },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(1),
    paddingLeft: space(1.5),
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.White,
  },
  name: { flex: 1, color: colors.Black, fontSize: 13 },
  bin: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  submit: {
    width: BOX_WIDTH * 0.9 - space(4),
    minHeight: 48,
    borderRadius: 10,
    backgroundColor: colors.Primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space(1),
  },
  submitDisabled: { opacity: 0.45 },
  submitText: { color: colors.White, fontSize: 16, fontFamily: fonts.semiBold, letterSpacing: 0.5 },
});
