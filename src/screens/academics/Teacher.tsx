import { useState } from 'react';
import { FlatList, Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { OfflineState } from '../../cache';
import { BottomSheet } from '../../components/BottomSheet';
import { CustomHeader } from '../../components/CustomHeader';
import { GRID_COLUMNS, gridProps } from '../../components/grid';
import { Loading } from '../../components/Loading';
import { card, colors, fonts, space, windowHeight, windowWidth } from '../../components/theme';
import { Touchable } from '../../components/Touchable';
import { fill, useTexts } from '../../texts';
import type { Teacher as TeacherRow } from './academicsRules';
import { Notice, TEACHER_PICTURE } from './parts';
import { ACADEMICS_LABELS, TEXTS } from './texts';
import { useTeachers } from './useTeachers';

const GRID_WIDTH = windowWidth * 0.9;
/**
 * Two tiles of 47% leave 6% of the grid, which `space-between` in `columns` turns into the gutter.
 * With a window 400 wide the grid is 360, a tile 169.2 and the gap 21.6.
 */
const TILE_WIDTH = GRID_COLUMNS === 1 ? GRID_WIDTH : GRID_WIDTH * 0.47;
/**
 * The floor keeps picture and name usable on short windows: at a height of 600, 22% would be 132,
 * so 150 applies; at 800 the tile is 176 high.
 */
const TILE_HEIGHT = Math.max(150, windowHeight * 0.22);

/** The student's teachers as a grid of pictures; a tile opens the teacher's sheet. */
export function Teacher() {
  const TX = useTexts(TEXTS);
  const AL = useTexts(ACADEMICS_LABELS);
  const { teachers, offline, failure, retry, updatedAt, failedPictures, pictureFailed } = useTeachers();
  const [open, setOpen] = useState<TeacherRow | null>(null);

  const source = (t: TeacherRow): ImageSourcePropType =>
    t.picture && !failedPictures.has(t.key) ? { uri: t.picture } : TEACHER_PICTURE;

  // Offline with nothing seen before: the header and the offline text, not an endless indicator.
  if (teachers === undefined && !(offline && updatedAt === 0)) {
    return (
      <View style={[styles.root, styles.loading]}>
        <Loading />
      </View>
    );
  }
  return (
    <View style={styles.root}>
      <CustomHeader name={TX.teachersTitle} />
      <OfflineState offline={offline} updatedAt={updatedAt} failure={failure} retry={retry} />
      {teachers === undefined ? null : teachers.length === 0 ? (
        <Notice text={TX.noTeachers} down={0.35} />
      ) : (
        <FlatList
          data={teachers}
          {...gridProps(styles.columns)}
          keyExtractor={(t) => t.key}
          style={styles.grid}
          contentContainerStyle={styles.content}
          ListFooterComponent={<View style={styles.footer} />}
          renderItem={({ item }) => (
            <Touchable label={item.name} onPress={() => setOpen(item)} style={styles.tile}>
              <Image
                source={source(item)}
                onError={() => pictureFailed(item.key)}
                style={styles.tilePicture}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
              />
              <Text style={styles.tileName} numberOfLines={2}>
                {item.name}
              </Text>
            </Touchable>
          )}
        />
      )}
      <BottomSheet
        visible={open !== null}
        onClose={() => setOpen(null)}
        accessibilityLabel={open ? fill(AL.teacherDetails, { name: open.name }) : undefined}
        sheetStyle={styles.sheet}
        backdropStyle={styles.noDim}
        handleStyle={styles.handle}
      >
        {open ? (
          <View style={styles.sheetBody}>
            <Image
              source={source(open)}
              onError={() => pictureFailed(open.key)}
              style={styles.sheetPicture}
              resizeMode="contain"
              accessibilityLabel={fill(AL.pictureOf, { name: open.name })}
              accessibilityIgnoresInvertColors
            />
            <Text style={[styles.bold, styles.sheetName]}>{open.name}</Text>
            <View style={styles.rule} />
            <Text style={styles.bold}>{TX.subjects}</Text>
            <Text style={styles.sheetText}>{open.subjects}</Text>
            <View style={styles.rule} />
            <Text style={styles.sheetText}>{`${TX.qualification} ${open.qualification}`}</Text>
          </View>
        ) : null}
      </BottomSheet>
    </View>
  );
}

/**
 * `card` is spread first in `tile` so that the size, radius and padding after it win. The tile's
 * height is fixed, so `tilePicture` with `flex: 1` takes what a name of one or two lines leaves
 * over.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.screen },
  loading: { paddingTop: 100 },
  grid: { width: GRID_WIDTH, alignSelf: 'center' },
  columns: { justifyContent: 'space-between' },
  content: { paddingTop: space(2), gap: space(2) },
  footer: { height: 200 },
  tile: {
    ...card,
    width: TILE_WIDTH,
    height: TILE_HEIGHT,
    borderRadius: 10,
    padding: space(1),
    alignItems: 'center',
  },
  tilePicture: { flex: 1, width: '100%' },
  tileName: {
    marginTop: space(1),
    color: colors.Black,
    fontSize: 16,
    fontFamily: fonts.semiBold,
    textAlign: 'center',
  },
  sheet: { backgroundColor: colors.teacherSheet },
  noDim: { backgroundColor: 'transparent' },
  handle: { backgroundColor: colors.sheetHandle },
  sheetBody: { alignItems: 'center', paddingHorizontal: space(3), paddingBottom: space(3), gap: space(1) },
  sheetPicture: { width: '100%', height: windowHeight * 0.26 },
  bold: { color: colors.Black, fontSize: 16, fontWeight: '700', textDecorationLine: 'underline' },
  sheetName: { fontSize: 18, textAlign: 'center' },
  rule: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: colors.Black },
  sheetText: { color: colors.Black, fontSize: 15, textAlign: 'center' },
});
