import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { colors, space, windowWidth } from '../../components/theme';
import { Touchable } from '../../components/Touchable';
import { useTexts } from '../../texts';
import { AlbumGrid, albumStyles } from './AlbumGrid';
import { GalleryPicture } from './GalleryPicture';
import { type Category, GALLERY_TEXTS } from './galleryRules';
import { GALLERY_LABELS } from './texts';
import { useGalleryCategory } from './useGalleryCategory';

/** The school's photo albums, two to a row; a tap opens the album. */
export function GalleryCategory() {
  const T = useTexts(GALLERY_TEXTS);
  const navigation = useNavigation();
  const { categories, ...shown } = useGalleryCategory();
  return (
    <AlbumGrid
      title={T.categories}
      {...shown}
      rows={categories}
      testID="category-list"
      keyOf={(c, i) => `${c.id}:${i}`}
      tile={(c) => (
        <CategoryTile category={c} onPress={() => navigation.navigate('Gallery', { item: c.raw })} />
      )}
    />
  );
}

function CategoryTile({ category, onPress }: { category: Category; onPress: () => void }) {
  const GL = useTexts(GALLERY_LABELS);
  return (
    <Touchable namedByText onPress={onPress} style={albumStyles.tile}>
      <GalleryPicture name={category.gallery_cat_logo} fit="contain" style={albumStyles.picture} />
      <View style={styles.caption}>
        {/* An album without a name still shows, and is named by, a caption. */}
        <Text style={styles.name} numberOfLines={2}>
          {category.gallery_name || GL.album}
        </Text>
        <Text style={styles.date}>{category.created_at}</Text>
      </View>
    </Touchable>
  );
}

// Half a 320-point window: an album's name a size smaller, so a long word ("Independence") stays whole.
const small = windowWidth < 340;

const styles = StyleSheet.create({
  caption: { padding: small ? space(1) : space(1.5), gap: space(0.5) },
  name: { fontSize: small ? 13 : 15, fontWeight: '700', color: colors.Black },
  date: { fontSize: 12, color: colors.muted, textAlign: 'right' },
});
