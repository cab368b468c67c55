import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest } from 'expo/config-plugins';

/**
 * The service origin is the app's one setting, fixed at build time.
 * Release builds talk HTTPS only; development builds may also reach the
 * local school service on loopback or from the Android emulator (10.0.2.2).
 */
const build = process.env.VEKSO_BUILD === 'development' ? 'development' : 'release';
const DEV_DEFAULT_ORIGIN = 'http://127.0.0.1:8787';

export function checkOrigin(raw: string | undefined, kind: 'development' | 'release'): string {
  const value = (raw ?? '').trim() || (kind === 'development' ? DEV_DEFAULT_ORIGIN : '');
  if (!value) throw new Error('SCHOOL_SERVICE_ORIGIN must be set for a release build');
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`SCHOOL_SERVICE_ORIGIN is not a URL: ${value}`);
  }
  if (url.pathname !== '/' || url.search || url.hash || url.username || url.password) {
    throw new Error('SCHOOL_SERVICE_ORIGIN must be scheme, host and optional port only');
  }
  const localHosts = ['127.0.0.1', 'localhost', '[::1]', '10.0.2.2'];
  const devLocal = kind === 'development' && localHosts.includes(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && devLocal)) {
    throw new Error('SCHOOL_SERVICE_ORIGIN must use https (http only for a local development service)');
  }
  return url.origin;
}

// Release builds carry no cleartext traffic at all; development builds need it
// for the local service over plain HTTP.
const withCleartextRule = (config: ExpoConfig, allow: boolean) =>
  withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    app.$['android:usesCleartextTraffic'] = allow ? 'true' : 'false';
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const origin = checkOrigin(process.env.SCHOOL_SERVICE_ORIGIN, build);
  const base: ExpoConfig = {
    ...config,
    name: 'VeksoStudent',
    slug: 'vekso-student',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    scheme: 'veksostudent',
    android: {
      package: process.env.ANDROID_PACKAGE || 'com.vekso.student',
      versionCode: 1,
      allowBackup: false,
      googleServicesFile: process.env.GOOGLE_SERVICES_JSON || './config/google-services.placeholder.json',
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        backgroundColor: '#023F9A',
      },
      permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.CAMERA'],
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.RECORD_AUDIO',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_MEDIA_VIDEO',
        'android.permission.READ_MEDIA_AUDIO',
        'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
        'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
      ],
    },
    web: {
      favicon: './assets/favicon.png',
      output: 'single',
      bundler: 'metro',
    },
    // Code shared by on-demand screens goes into chunks of its own, fetched
    // with the screens that need it, not into one chunk loaded at start.
    experiments: { chunking: { mode: 'granular' } },
    plugins: [
      'expo-font',
      'expo-secure-store',
      ['expo-image-picker', { microphonePermission: false }],
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
    ],
    extra: {
      schoolServiceOrigin: origin,
      build,
    },
  };
  return withCleartextRule(base, build === 'development');
};
