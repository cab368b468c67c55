import { fetchApiGet } from '../../service/client';
import { apiUrl, BRANCH_IMG_URL, fileUrl } from '../../service/origin';

type Token = string | null | undefined;

export const PHOTOS_PER_PAGE = 10;

/** The school's gallery categories (albums), all in one answer. */
export function gallery_category(token: Token): Promise<unknown> {
  return fetchApiGet(apiUrl('student/studentAPP/gallerylist/galleryCategoryTableList'), token);
}

/** One category's photos (an album), all in one answer. */
export function gallery_category2(token: Token, catId: string): Promise<unknown> {
  return fetchApiGet(apiUrl('student/studentAPP/gallerylist/galleryTableList', { cat_id: catId }), token);
}

/** One page (from 1) of a category's photos. */
export function gallery_photos(token: Token, id: string, page: number, perPage = PHOTOS_PER_PAGE) {
  return fetchApiGet(apiUrl('student/gallerylist/gallery', { page, per_page: perPage, id }), token);
}

/** A gallery picture: one encoded name inside the gallery folder, whatever the name holds. */
export const galleryImageUrl = (name: string) => fileUrl(BRANCH_IMG_URL, name);
