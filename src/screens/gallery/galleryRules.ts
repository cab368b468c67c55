import { dataRows, isObject, type JsonObject, text, textRows } from '../../service/types';
import { defineTexts } from '../../texts';

export const GALLERY_TEXTS = defineTexts('gallery', {
  categories: 'Gallery Category',
  album: 'Gallery',
  photos: 'Photos',
  none: 'No Data Found',
} as const);

/** The gallery's loading indicator and placeholders stand this long after opening. */
export const LOADING_MS = 1000;

const CATEGORY_FIELDS = ['id', 'gallery_name', 'gallery_cat_logo', 'created_at'] as const;
export type Category = ReturnType<typeof textRows<(typeof CATEGORY_FIELDS)[number]>>[number];

/** The categories of an answer; null when it holds no `data` list (the list stays as it was). */
export function readCategories(body: unknown): Category[] | null {
  const rows = dataRows(body);
  return rows ? textRows(rows, CATEGORY_FIELDS) : null;
}

/** One entry per photo row, its file name as text ("" when it has none: the placeholder shows). */
export const readPhotos = (rows: unknown[]): string[] =>
  rows.map((row) => (isObject(row) ? text(row.image) : ''));

/** An album's photos, one name per row; null when the answer holds no `data` list. */
export function readAlbum(body: unknown): string[] | null {
  const rows = dataRows(body);
  return rows ? readPhotos(rows) : null;
}

/** The photos route's parameters: the category's id (`category_id`, or the `id` of `item`) and its record. */
export function photosParams(params: unknown): { categoryId: string; item: JsonObject | null } {
  const p = isObject(params) ? params : {};
  const item = isObject(p.item) ? p.item : null;
  const categoryId = text(p.category_id ?? item?.id).trim();
  return { categoryId, item };
}

/**
 * The full-screen picture's parameters: `image`, the photo's name, and
 * `images`, the album's names to swipe through (the picture alone without it).
 */
export function modalParams(params: unknown): { images: string[]; index: number } {
  const p = isObject(params) ? params : {};
  const image = typeof p.image === 'string' ? p.image : '';
  const list = Array.isArray(p.images) ? p.images.filter((n): n is string => typeof n === 'string') : [];
  const index = list.indexOf(image);
  if (index >= 0) return { images: list, index };
  return { images: image ? [image] : [], index: 0 };
}
