/*
 * Turns what `useGalleryPhotos` returns into one of two screens: shimmer boxes while it reports
 * loading, or a two-column list of pictures. The hook supplies the rows, the paging callbacks and
 * the offline facts; the state kept here is just the index of the photo being viewed. Viewer and
 * list are built from the same array, so a position in the grid is also a position in the viewer.
 * The album header and the offline line are made once per render and used by both screens, so they
 * stay when the boxes give way to photos.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { OfflineState } from '../../cache';
import { CustomHeader } from '../../components/CustomHeader';
import { ListFooter } from '../../components/ListFooter';
import { loadingMark } from '../../components/loading';
import { colors, space, windowHeight, windowWidth } from '../../components/theme';
import { Touchable } from '../../components/Touchable';
import { ImageViewer } from '../../platform/image-viewer';
import { fill, useTexts } from '../../texts';
import { GalleryPicture, Shimmer } from './GalleryPicture';
import { GALLERY_TEXTS } from './galleryRules';
import { galleryImageUrl } from './service';
import { GALLERY_LABELS } from './texts';
import { useGalleryPhotos } from './useGalleryPhotos';

const GAP = space(1.5);
/**
 * Three gaps come off the width: the left padding, the space between the tiles and the right
 * padding. With a window of 360 and a gap of 12, a tile is (360 - 36) / 2 = 162 wide.
 */
const TILE = { width: (windowWidth - GAP * 3) / 2, height: windowHeight * 0.22 };
/** Stand-ins shown before the first page has answered. */
const FIRST_SHIMMERS = 6;

/**
 * One album's photos, paged, two to a row and cropped to fill; a tap opens
 * the image viewer over the grid at that photo, and its close returns to it.
 */
export function GalleryPhotos() {
  const T = useTexts(GALLERY_TEXTS);
  const L = useTexts(GALLERY_LABELS);
  // `fill` is renamed here because the text helper of the same name builds the photo labels below.
  const {
    photos,
    more,
    failed,
    retry,
    loading,
    onEndReached,
    fill: fillWindow,
    album,
    offline,
    failure,
    updatedAt,
    answered,
  } = useGalleryPhotos();
  // Offline with nothing seen yet, the album is not known to be empty.
  const unknown = offline && !answered;
  // Until there is an answer the time goes in as 0, whatever the hook holds. `retry` is handed to
  // the list's footer instead of this line.
  const offlineState = (
    <OfflineState offline={offline} updatedAt={answered ? updatedAt : 0} failure={failure} />
  );
  // Null means closed. Index 0 is the first photo, so the check below compares with null and not
  // for truthiness.
  const [viewing, setViewing] = useState<number | null>(null);
  const open = (index: number) => setViewing(index);

  const header = album.name ? (
    <View style={styles.album}>
      <Text style={styles.albumName} accessibilityRole="header">
        {album.name}
      </Text>
      {album.date ? <Text style={styles.albumDate}>{album.date}</Text> : null}
    </View>
  ) : undefined;

  if (loading) {
    // Six boxes at least, more when more photos are already held: 0 photos give 6 boxes, 10 photos
    // give 10.
    const boxes = Math.max(photos.length, FIRST_SHIMMERS);
    return (
      <View style={styles.root}>
        <CustomHeader name={T.photos} />
        {offlineState}
        <View style={styles.content} accessibilityLabel={L.loadingPhotos} {...loadingMark}>
          {header}
          <View style={styles.grid}>
            {Array.from({ length: boxes }, (_x, i) => (
              <Shimmer key={i} style={styles.tile} />
            ))}
          </View>
        </View>
      </View>
    );
  }
  // The viewer is mounted only while an index is set, so each opening starts afresh at the tapped
  // photo. Keys carry the index because names may repeat or be empty. The footer's `more` also
  // needs a photo, so an empty album shows its text without a loading mark.
  return (
    <View style={styles.root}>
      <CustomHeader name={T.photos} />
      {offlineState}
      <FlatList
        testID="photo-list"
        data={photos}
        numColumns={2}
        keyExtractor={(name, i) => `${i}:${name}`}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.content}
        ListHeaderComponent={header}
        ListEmptyComponent={unknown ? undefined : <Text style={styles.none}>{T.none}</Text>}
        renderItem={({ item, index }) => (
          <Touchable label={fill(L.photo, { n: index + 1 })} onPress={() => open(index)} style={styles.tile}>
            <GalleryPicture name={item} fit="cover" style={StyleSheet.absoluteFill} />
          </Touchable>
        )}
        {...fillWindow}
        onEndReached={onEndReached}
        ListFooterComponent={<ListFooter more={more && photos.length > 0} failed={failed} retry={retry} />}
      />
      {viewing !== null ? (
        <ImageViewer
          visible
          images={photos.map((name) => ({ uri: galleryImageUrl(name) }))}
          initialIndex={viewing}
          onClose={() => setViewing(null)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.screen },
  content: { padding: GAP, flexGrow: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  row: { gap: GAP, marginBottom: GAP },
  tile: {
    ...TILE,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  album: { paddingHorizontal: space(0.5), paddingBottom: space(1.5), gap: 2 },
  albumName: { fontSize: 17, fontWeight: '700', color: colors.Black },
  albumDate: { fontSize: 12, color: colors.muted },
  none: { fontSize: 20, color: colors.Black, textAlign: 'center', marginTop: windowHeight * 0.3 - GAP },
});
