export { OfflineState } from './Offline';
export { clearScreenData, screenCache, screenCacheRestored, screenKey } from './screenCache';
export { OFFLINE_TEXTS } from './texts';
export { useBackOnline, useScreenData, useStudentKey } from './useScreenData';
