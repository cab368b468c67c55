import { useNavigation, useRoute } from '@react-navigation/native';

import { Touchable } from '../../components/Touchable';
import { fill, useTexts } from '../../texts';
import { AlbumGrid, albumStyles } from './AlbumGrid';
import { GalleryPicture } from './GalleryPicture';
import { GALLERY_TEXTS, photosParams, readAlbum } from './galleryRules';
import { gallery_category2 } from './service';
import { GALLERY_LABELS } from './texts';
import { useAlbumList } from './useAlbumList';

/**
 * One category's photos, two to a row, scaled to fit; a tap shows the photo
 * on the whole screen, with the album to swipe through. A category without
 * an id asks for nothing.
 */
export function Gallery() {
  const T = useTexts(GALLERY_TEXTS);
  const GL = useTexts(GALLERY_LABELS);
  const navigation = useNavigation();
  const { categoryId } = photosParams(useRoute().params);
  const { rows: photos, ...shown } = useAlbumList(
    (token) => (categoryId ? gallery_category2(token, categoryId) : Promise.resolve(null)),
    readAlbum,
    'gallery album',
    { kind: 'gallery_category2', params: [categoryId] },
  );
  return (
    <AlbumGrid
      title={T.album}
      {...shown}
      rows={photos}
      testID="album-list"
      keyOf={(name, i) => `${i}:${name}`}
      tile={(name, index) => (
        <Touchable
          label={fill(GL.photo, { n: index + 1 })}
          onPress={() => navigation.navigate('VeksoModal', { image: name, images: photos, index })}
          style={albumStyles.tile}
        >
          <GalleryPicture name={name} fit="contain" style={albumStyles.picture} />
        </Touchable>
      )}
    />
  );
}
