import { readCategories } from './galleryRules';
import { gallery_category } from './service';
import { useAlbumList } from './useAlbumList';

/** The categories grid: the school's albums, all in one answer. */
export function useGalleryCategory() {
  const { rows, loading } = useAlbumList(gallery_category, readCategories, 'gallery categories');
  return { categories: rows, loading };
}
