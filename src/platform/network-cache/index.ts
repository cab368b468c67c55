import { Directory, Paths } from 'expo-file-system';

import type { NetworkCache } from './types';

/*
 * React Native's HTTP client keeps a 10 MB response cache in the app's cache
 * folder (OkHttpClientProvider.kt: `File(context.cacheDir, "http-cache")`),
 * and its image pipeline (Fresco, set up by FrescoModule.kt with its default
 * disk cache) keeps the pictures it fetched under "image_cache". Both stay
 * open while the app runs, so their contents go and the folders stay: a
 * missing entry is read as not cached and written anew.
 */
const FOLDERS = ['http-cache', 'image_cache'];

export const networkCache: NetworkCache = {
  async removeAll() {
    for (const name of FOLDERS) {
      const folder = new Directory(Paths.cache, name);
      if (!folder.exists) continue;
      for (const entry of folder.list()) entry.delete();
    }
  },
};
