import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, space } from '../../components/theme';
import { pickers } from '../../platform/pickers';
import { logFailure } from '../../service/log';
import { useMounted } from '../../service/useLatest';
import { useTexts } from '../../texts';
import { HOMEWORK_TEXTS } from './homeworkRules';

/**
 * The homework ids with a photo recovered after Android closed the app,
 * waiting for their upload screen; read again each time the list shows,
 * since opening that screen sends the photo.
 */
export function useWaitingPhotos(): ReadonlySet<string> {
  const [ids, setIds] = useState<ReadonlySet<string>>(new Set());
  const mounted = useMounted();
  useFocusEffect(
    useCallback(() => {
      pickers.waitingPhotos().then(
        (origins) => {
          if (!mounted()) return;
          setIds(new Set(origins.flatMap((o) => (o.screen === 'UploadHomework' ? [o.homework] : []))));
        },
        (cause: unknown) => logFailure('waiting photos not read', { cause }),
      );
    }, [mounted]),
  );
  return ids;
}

/** Said on a homework's card while a photo taken for it waits to be sent. */
export function PhotoWaitingLine() {
  const T = useTexts(HOMEWORK_TEXTS);
  return (
    <View style={styles.line} accessibilityRole="text">
      <Ionicons name="hourglass-outline" size={14} color={colors.Primary} />
      <Text style={[styles.text, { color: colors.Primary }]}>{T.photoWaiting}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: space(0.5), flexShrink: 1 },
  text: { fontSize: 12, fontWeight: '600', flexShrink: 1 },
});
