import type { ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { OfflineState } from '../../cache';
import type { KeptFailure } from '../../cache/useScreenData';
import { CustomHeader } from '../../components/CustomHeader';
import { GRID_COLUMNS, gridProps, tileWidth } from '../../components/grid';
import { Loading } from '../../components/Loading';
import { card, colors, space, windowHeight, windowWidth } from '../../components/theme';
import { useTexts } from '../../texts';
import { GALLERY_TEXTS } from './galleryRules';

const GAP = space(1.5);
const TILE_WIDTH = tileWidth(windowWidth - GAP * 2, GAP);

/**
 * The gallery's album screens (the categories, one category's photos): the
 * loading indicator for the first second, then a grid of framed tiles, or
 * "No Data Found" (not while offline with nothing seen: the list is not
 * known to be empty). The offline line sits under the header.
 */
export function AlbumGrid<T>({
  title,
  loading,
  rows,
  keyOf,
  tile,
  testID,
  offline,
  failure,
  retry,
  updatedAt,
}: {
  title: string;
  loading: boolean;
  offline: boolean;
  failure?: KeptFailure | null;
  retry?: () => void;
  updatedAt: number;
  rows: T[];
  keyOf: (row: T, index: number) => string;
  tile: (row: T, index: number) => ReactElement;
  testID: string;
}) {
  const T = useTexts(GALLERY_TEXTS);
  return (
    <View style={styles.root}>
      <CustomHeader name={title} />
      <OfflineState offline={offline} updatedAt={updatedAt} failure={failure} retry={retry} />
      {loading ? (
        <View style={styles.loading}>
          <Loading />
        </View>
      ) : (
        <FlatList
          testID={testID}
          data={rows}
          {...gridProps(styles.row)}
          keyExtractor={keyOf}
          contentContainerStyle={styles.content}
          ListEmptyComponent={
            offline && updatedAt === 0 ? undefined : <Text style={styles.none}>{T.none}</Text>
          }
          renderItem={({ item, index }) => tile(item, index)}
        />
      )}
    </View>
  );
}

export const albumStyles = StyleSheet.create({
  tile: { ...card, width: TILE_WIDTH, overflow: 'hidden' },
  // The picture scaled to fit, never cropped (the album's own photos as its cover).
  picture: { width: '100%', height: windowHeight * 0.2 },
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.screen },
  loading: { marginTop: 100 },
  // Rows of two are spaced by their own margin; a single column by this gap.
  content: { padding: GAP, flexGrow: 1, gap: GRID_COLUMNS === 1 ? GAP : 0 },
  row: { gap: GAP, marginBottom: GAP },
  none: { fontSize: 20, color: colors.Black, textAlign: 'center', marginTop: windowHeight * 0.3 - GAP },
});
