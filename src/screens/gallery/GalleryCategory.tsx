import { useNavigation } from '@react-navigation/native';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { CustomHeader } from '../../components/CustomHeader';
import { GRID_COLUMNS, gridProps, tileWidth } from '../../components/grid';
import { Loading } from '../../components/Loading';
import { card, colors, space, windowHeight, windowWidth } from '../../components/theme';
import { Touchable } from '../../components/Touchable';
import { GalleryPicture } from './GalleryPicture';
import { type Category, GALLERY_TEXTS as T } from './galleryRules';
import { useGalleryCategory } from './useGalleryCategory';

const GAP = space(1.5);
const TILE_WIDTH = tileWidth(windowWidth - GAP * 2, GAP);

/** The school's photo albums, two to a row; a tap opens the album's photos. */
export function GalleryCategory() {
  const navigation = useNavigation();
  const { categories, loading } = useGalleryCategory();
  const open = (c: Category) => navigation.navigate('GalleryPhotos', { category_id: c.id, item: c.raw });
  return (
    <View style={styles.root}>
      <CustomHeader name={T.categories} />
      {loading ? (
        <View style={styles.loading}>
          <Loading />
        </View>
      ) : (
        <FlatList
          testID="category-list"
          data={categories}
          {...gridProps(styles.row)}
          keyExtractor={(c, i) => `${c.id}:${i}`}
          contentContainerStyle={styles.content}
          ListEmptyComponent={<Text style={styles.none}>{T.none}</Text>}
          renderItem={({ item }) => <CategoryTile category={item} onPress={() => open(item)} />}
        />
      )}
    </View>
  );
}

function CategoryTile({ category, onPress }: { category: Category; onPress: () => void }) {
  return (
    <Touchable namedByText onPress={onPress} style={styles.tile}>
      <GalleryPicture name={category.gallery_cat_logo} fit="contain" style={styles.picture} />
      <View style={styles.caption}>
        {/* An album without a name still shows, and is named by, a caption. */}
        <Text style={styles.name} numberOfLines={2}>
          {category.gallery_name || 'Album'}
        </Text>
        <Text style={styles.date}>{category.created_at}</Text>
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.screen },
  loading: { marginTop: 100 },
  // Rows of two are spaced by their own margin; a single column by this gap.
  content: { padding: GAP, flexGrow: 1, gap: GRID_COLUMNS === 1 ? GAP : 0 },
  row: { gap: GAP, marginBottom: GAP },
  none: { fontSize: 20, color: colors.Black, textAlign: 'center', marginTop: windowHeight * 0.3 - GAP },
  tile: { ...card, width: TILE_WIDTH, overflow: 'hidden' },
  picture: { width: '100%', height: windowHeight * 0.2 },
  caption: { padding: space(1.5), gap: space(0.5) },
  name: { fontSize: 15, fontWeight: '700', color: colors.Black },
  date: { fontSize: 12, color: colors.muted, textAlign: 'right' },
});
