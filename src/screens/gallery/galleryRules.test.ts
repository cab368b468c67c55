/*
 * Pins how the gallery's readers treat input of unknown shape: route parameters and server answers
 * may be missing, malformed or of mixed types, and the result must still be a usable value or
 * null. Tables cover the two route readers, single tests the row readers.
 */
import { modalParams, photosParams, readCategories, readPhotos } from './galleryRules';

describe('gallery rules', () => {
  // With 'z' absent from ['a', 'b'], indexOf gives -1, so the whole list is dropped and the tapped
  // picture stands alone at index 0.
  it.each([
    [
      'the album and the tapped photo',
      { image: 'b', images: ['a', 'b', 'c'] },
      { images: ['a', 'b', 'c'], index: 1 },
    ],
    ['a photo missing from the list', { image: 'z', images: ['a', 'b'] }, { images: ['z'], index: 0 }],
    ['the photo alone', { image: 'a' }, { images: ['a'], index: 0 }],
    [
      'names that are not texts are dropped',
      { image: 'a', images: [1, null, 'a'] },
      { images: ['a'], index: 0 },
    ],
    ['nothing usable', { data: { x: 1 } }, { images: [], index: 0 }],
    ['no params', undefined, { images: [], index: 0 }],
  ])('full-screen picture: %s', (_n, params, out) => expect(modalParams(params)).toEqual(out));

  it.each([
    ['category_id', { category_id: '12' }, '12'],
    ['the record', { item: { id: 13, gallery_name: 'x' } }, '13'],
    ['category_id before the record', { category_id: '11', item: { id: 13 } }, '11'],
    ['nothing', { data: 'push' }, ''],
  ])('photos route reads %s', (_n, params, id) => expect(photosParams(params).categoryId).toBe(id));

  it('photo entries: one per row, a name or "" (the placeholder)', () => {
    expect(readPhotos([{ image: 'a.jpg' }, null, { image: 42 }, { id: 1 }])).toEqual(['a.jpg', '', '42', '']);
  });

  it('categories: rows of objects only; no data list is no answer', () => {
    expect(readCategories({ data: [{ id: 1, gallery_name: 'A' }, 'x'] })?.map((c) => c.gallery_name)).toEqual(
      ['A'],
    );
    // An object under `data` must give null, not [], because useAlbumList keeps its earlier rows
    // on null but would replace them with an empty list.
    expect(readCategories({ data: { id: 1 } })).toBeNull();
    expect(readCategories(null)).toBeNull();
  });
});
