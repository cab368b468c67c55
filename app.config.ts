import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidColors, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';

/**
 * The service origin is the app's one setting, fixed at build time.
 * Release builds talk HTTPS only; development builds may also reach the
 * local school service on loopback or from the Android emulator (10.0.2.2).
 */
type BuildKind = 'development' | 'release';
const DEV_DEFAULT_ORIGIN = 'http://127.0.0.1:8787';
const PLACEHOLDER_GOOGLE_SERVICES = './config/google-services.placeholder.json';
const NOTIFICATION_ICON = './assets/notification-icon.png';
const NOTIFICATION_COLOR = '#023F9A'; // the theme's Primary
// The local school service's own office address, for development builds.
const DEV_CONTACT_EMAIL = 'office@greenvalley-school.example';

/** Where Contact's messages go: an e-mail address, or nothing (Contact then says so). */
export function contactEmail(raw: string | undefined, kind: 'development' | 'release'): string | undefined {
  const value = (raw ?? '').trim() || (kind === 'development' ? DEV_CONTACT_EMAIL : '');
  if (!value) return undefined;
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value))
    throw new Error(`SCHOOL_CONTACT_EMAIL is not an e-mail address: ${value}`);
  return value;
}

export function checkOrigin(raw: string | undefined, kind: BuildKind): string {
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

/**
 * The school's Firebase file. A release build without it would install and
 * silently receive no push messages, so it refuses to configure; a
 * development build falls back to the placeholder, which reaches no project.
 */
export function checkGoogleServices(
  raw: string | undefined,
  kind: BuildKind,
  exists: (file: string) => boolean = existsSync,
): string {
  const value = (raw ?? '').trim();
  if (!value) {
    if (kind === 'development') return PLACEHOLDER_GOOGLE_SERVICES;
    throw new Error(
      "GOOGLE_SERVICES_JSON must name the school's google-services.json for a release build (without it the app gets no push messages)",
    );
  }
  if (kind === 'release' && path.resolve(value) === path.resolve(PLACEHOLDER_GOOGLE_SERVICES)) {
    throw new Error(
      "GOOGLE_SERVICES_JSON names the placeholder; a release build needs the school's own file",
    );
  }
  if (!exists(value)) throw new Error(`GOOGLE_SERVICES_JSON names no file: ${value}`);
  return value;
}

/**
 * Every build setting, read from the environment once. The web export
 * (`VEKSO_PLATFORM=web`, set by scripts/export-web.mjs) has no Firebase and
 * needs no Firebase file.
 */
export function buildSettings(env: Record<string, string | undefined>, exists?: (file: string) => boolean) {
  const build: BuildKind = env.VEKSO_BUILD === 'development' ? 'development' : 'release';
  const web = env.VEKSO_PLATFORM === 'web';
  return {
    build,
    origin: checkOrigin(env.SCHOOL_SERVICE_ORIGIN, build),
    googleServicesFile: web
      ? PLACEHOLDER_GOOGLE_SERVICES
      : checkGoogleServices(env.GOOGLE_SERVICES_JSON, build, exists),
    androidPackage: env.ANDROID_PACKAGE || 'com.vekso.student',
  };
}

// Release builds carry no cleartext traffic at all; development builds need it
// for the local service over plain HTTP.
const withCleartextRule = (config: ExpoConfig, allow: boolean) =>
  withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    app.$['android:usesCleartextTraffic'] = allow ? 'true' : 'false';
    return mod;
  });

// The messaging plugin names "@drawable/notification_icon" and
// "@color/notification_icon_color" in the manifest; this puts both there: our
// white monochrome icon (the status bar shows only its shape) and Primary.
const withNotificationIcon = (config: ExpoConfig) =>
  withAndroidColors(
    withDangerousMod(config, [
      'android',
      async (mod) => {
        const res = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable-xxxhdpi');
        mkdirSync(res, { recursive: true });
        copyFileSync(
          path.join(mod.modRequest.projectRoot, NOTIFICATION_ICON),
          path.join(res, 'notification_icon.png'),
        );
        return mod;
      },
    ]),
    (mod) => {
      mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
        name: 'notification_icon_color',
        value: NOTIFICATION_COLOR,
      });
      return mod;
    },
  );

export default ({ config }: ConfigContext): ExpoConfig => {
  const { build, origin, googleServicesFile, androidPackage } = buildSettings(process.env);
  const base: ExpoConfig = {
    ...config,
    name: 'VeksoStudent',
    slug: 'vekso-student',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    scheme: 'veksostudent',
    android: {
      package: androidPackage,
      versionCode: 1,
      allowBackup: false,
      googleServicesFile,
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
        // Merged in from expo-network and react-native-blob-util; nothing the app
        // calls reads Wi-Fi state (the reachability probe uses ConnectivityManager).
        'android.permission.ACCESS_WIFI_STATE',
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
      [
        '@react-native-firebase/messaging',
        { android: { notificationIcon: NOTIFICATION_ICON, notificationColor: NOTIFICATION_COLOR } },
      ],
    ],
    extra: {
      // The app does not use Expo Router, but the CLI looks for its routes in
      // src/app and says so on every build: naming the folder it already picks
      // changes nothing and keeps it quiet.
      router: { root: 'src/app' },
      schoolServiceOrigin: origin,
      build,
      schoolContactEmail: contactEmail(process.env.SCHOOL_CONTACT_EMAIL, build),
    },
  };
  return withNotificationIcon(withCleartextRule(base, build === 'development'));
};
