import { useEffect, useState } from 'react';

import { logFailure } from '../../service/log';
import { useLatest } from '../../service/useLatest';
import { useAuth } from '../../session';
import { type Category, LOADING_MS, readCategories } from './galleryRules';
import { gallery_category } from './service';

/**
 * The categories grid: one request when the screen opens; the loading
 * indicator stands for the first second whatever the request does, and a late
 * answer still fills the grid. A failure leaves the list empty.
 */
export function useGalleryCategory() {
  const { authToken } = useAuth();
  const latest = useLatest();
  const [categories, setCategories] = useState<Category[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    void latest.run(
      gallery_category(authToken),
      (body) => {
        const rows = readCategories(body);
        if (rows) setCategories(rows);
      },
      (cause) => logFailure('gallery categories failed', { cause }),
    );
  }, [latest, authToken]);

  useEffect(() => {
    const timer = setTimeout(() => setLoading(false), LOADING_MS);
    return () => clearTimeout(timer);
  }, []);

  return { categories, loading };
}
