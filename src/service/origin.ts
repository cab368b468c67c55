import Constants from 'expo-constants';

/**
 * The service origin is fixed when the app is built (app.config.ts checks it:
 * HTTPS, or a local service in a development build).
 */
const configured = Constants.expoConfig?.extra?.schoolServiceOrigin;
if (typeof configured !== 'string' || !configured) {
  throw new Error('The app was built without a school service origin');
}

export const SERVICE_ORIGIN: string = configured.replace(/\/+$/, '');

export const BASE_URL = `${SERVICE_ORIGIN}/webservice/`;
export const API_BASE_URL = `${BASE_URL}api/`;
export const FILE_BASE_URL = `${BASE_URL}uploads/`;
export const PROFILE_IMAGE_URL = `${FILE_BASE_URL}student/profile/`;
export const BRANCH_IMG_URL = `${FILE_BASE_URL}branch/gallery/`;

/** A file under one of the upload folders; the name is one encoded path segment. */
export function fileUrl(base: string, name: string): string {
  return base + encodeURIComponent(name);
}

/** `API_BASE_URL` + path + query; query values are URL-encoded. */
export function apiUrl(path: string, query?: Record<string, string | number>): string {
  const qs = query
    ? Object.entries(query)
        .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
        .join('&')
    : '';
  return API_BASE_URL + path + (qs ? `?${qs}` : '');
}
