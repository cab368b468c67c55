import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { usePagedList } from '../../cache/usePagedList';
import { logFailure } from '../../service/log';
import { text } from '../../service/types';
import { useAuth } from '../../session';
import { LOADING_MS, photosParams, readPhotos } from './galleryRules';
import { gallery_photos } from './service';

/**
 * One category's photos, ten a page as the grid is scrolled, until a page
 * comes back empty or without `data`. Placeholders stand for the first second,
 * unless the photos seen last time stand in.
 * Without a category id nothing is asked for.
 */
export function useGalleryPhotos() {
  const { authToken } = useAuth();
  const route = useRoute();
  const { categoryId, item } = photosParams(route.params);
  // The paged list reads its options afresh on each request: no memo needed.
  const fetchPage = (page: number) =>
    categoryId
      ? gallery_photos(authToken, categoryId, page)
      : Promise.resolve({ Status: 'Success', data: [] });
  const { rows, more, failed, retry, onEndReached, fill, offline, failure, updatedAt, answered, fromCache } =
    usePagedList({
      cache: { kind: 'gallery_photos', params: [categoryId] },
      fetchPage,
      readRows: readPhotos,
      untilEmpty: true,
      onFailure: (page, cause) => logFailure('gallery photos page failed', { page, cause }),
    });

  const [loading, setLoading] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setLoading(false), LOADING_MS);
    return () => clearTimeout(timer);
  }, []);

  const album = { name: text(item?.gallery_name), date: text(item?.created_at) };
  return {
    photos: rows,
    more,
    failed,
    retry,
    // Photos seen before stand in for the placeholders; offline with none, nothing is on its way.
    loading: loading && !fromCache && !(offline && !answered),
    onEndReached,
    fill,
    album,
    offline,
    failure,
    updatedAt,
    answered,
  };
}
