import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { card, colors, fonts, narrow, space, windowHeight, windowWidth } from '../../components/theme';
import { Touchable } from '../../components/Touchable';
import { unbroken } from '../../components/unbroken';
import { useTexts } from '../../texts';
import { TEXTS } from './texts';

export const SUBJECT_PICTURE: ImageSourcePropType = require('../../../assets/images/subject.png');
/** Ours, for a teacher without a picture or whose picture cannot be loaded. */
export const TEACHER_PICTURE: ImageSourcePropType = require('../../../assets/images/teacher.png');

const ROW_WIDTH = windowWidth * 0.9;
const ROW_HEIGHT = Math.max(88, windowHeight * 0.14);

/**
 * A subject's row: our subject picture on the left, the name in the middle,
 * `aside` at the top right. Used for subjects and for an exam's papers. The
 * row is named by what it shows, the name first.
 */
export function SubjectRow({
  name,
  aside,
  onPress,
}: {
  name: string;
  aside: ReactNode;
  onPress?: () => void;
}) {
  return (
    <Touchable namedByText onPress={onPress} style={styles.row}>
      {/* The picture fills its column at the row's height, whatever the size of its file. */}
      <View style={styles.pictureColumn}>
        <Image source={SUBJECT_PICTURE} style={styles.picture} accessibilityIgnoresInvertColors />
      </View>
      {/* The name comes first in reading order; the column is drawn bottom up to keep `aside` on top. */}
      <View style={styles.content}>
        <View style={styles.middle}>
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
        </View>
        <View style={styles.aside}>{aside}</View>
      </View>
    </Touchable>
  );
}

/** A centred notice of an empty list, `down` of the window height below the top. */
export function Notice({ text, down }: { text: string; down: number }) {
  return (
    <View style={[styles.notice, { marginTop: windowHeight * down - space(6) }]}>
      <Text style={styles.noticeText}>{text}</Text>
    </View>
  );
}

/** An exam card in the look of the Home tiles: name, type, dates. */
export function ExamCard({
  name,
  type,
  dates,
  onPress,
  width,
}: {
  name: string;
  type: string;
  dates: string;
  onPress: () => void;
  width: number;
}) {
  const TX = useTexts(TEXTS);
  return (
    <Touchable namedByText onPress={onPress} style={[styles.exam, { width }]}>
      <Text style={styles.examName} numberOfLines={2}>
        {name}
      </Text>
      <Text style={styles.examLine} numberOfLines={2}>
        {`${TX.type}${type}`}
      </Text>
      <Text style={styles.examDates} numberOfLines={2}>
        {unbroken(dates)}
      </Text>
    </Touchable>
  );
}

export const listStyles = StyleSheet.create({
  list: { alignItems: 'center', paddingTop: 10, paddingBottom: windowHeight * 0.05, gap: 10 },
  loading: { marginTop: 100 },
});

const styles = StyleSheet.create({
  row: {
    ...card,
    shadowOpacity: 0,
    elevation: 0,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.muted,
    width: ROW_WIDTH,
    // Grows rather than overlap its lines when the text is large for the window.
    minHeight: ROW_HEIGHT,
    flexDirection: 'row',
    overflow: 'hidden',
  },
  pictureColumn: { width: '30%', backgroundColor: colors.subjectPicture },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', resizeMode: 'contain' },
  content: {
    flex: 1,
    flexDirection: 'column-reverse',
    paddingHorizontal: space(1.5),
    paddingTop: space(1),
    paddingBottom: space(1.5),
  },
  aside: { alignItems: 'flex-end' },
  middle: { flex: 1, justifyContent: 'center' },
  name: { color: colors.Black, fontSize: narrow ? 14 : 16, fontWeight: '500', fontFamily: fonts.medium },
  notice: { alignItems: 'center', paddingHorizontal: space(3) },
  noticeText: { color: colors.Black, fontSize: 20, textAlign: 'center' },
  exam: {
    ...card,
    borderColor: colors.Primary,
    minHeight: windowHeight * 0.15,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space(1),
    gap: 2,
  },
  examName: { color: colors.Black, fontSize: 15, fontWeight: '700', textAlign: 'center' },
  examLine: { color: colors.Black, fontSize: 13, textAlign: 'center' },
  examDates: { color: colors.Black, fontSize: 13, fontFamily: fonts.semiBold, textAlign: 'center' },
});
