import { readCategories } from './galleryRules';
import { gallery_category } from './service';
import { useAlbumList } from './useAlbumList';

/** The categories grid: the school's albums, all in one answer. */
export function useGalleryCategory() {
  const { rows, ...shown } = useAlbumList(gallery_category, readCategories, 'gallery categories', {
    kind: 'gallery_category',
  });
  return { categories: rows, ...shown };
}
