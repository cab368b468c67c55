import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
  withMainApplication,
} from 'expo/config-plugins';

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

/**
 * Android 7 to 9 (API 24-28) need WRITE_EXTERNAL_STORAGE for the camera
 * (expo-image-picker asks for it with CAMERA below API 29) and for saving a
 * document into the public Downloads. Declared up to API 28 only, replacing
 * the wider declarations of expo-image-picker and expo-file-system (up to 32)
 * and react-native-blob-util (no limit) when Gradle merges the manifests.
 */
const STORAGE_PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE';
const STORAGE_MAX_SDK = 28;
const withOldAndroidStorage = (config: ExpoConfig) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const others = (manifest['uses-permission'] ?? []).filter(
      (p) => p.$['android:name'] !== STORAGE_PERMISSION,
    );
    manifest['uses-permission'] = [
      ...others,
      {
        $: {
          'android:name': STORAGE_PERMISSION,
          'android:maxSdkVersion': String(STORAGE_MAX_SDK),
          'tools:node': 'replace',
        } as AndroidConfig.Manifest.ManifestUsesPermission['$'],
      },
    ];
    return mod;
  });

/**
 * Push messages post to a channel of ours, not FCM's fallback
 * "Miscellaneous": the manifest names it as FCM's default (replacing the
 * messaging library's empty default), and the application creates it at
 * start (FCM falls back when the named channel does not exist). Android
 * shows its name in the app's settings, so it is named in the app's
 * language: the one picked under Profile → Language (kept by AsyncStorage
 * under "appLanguage" in its database), else the phone's. Creating the
 * channel again at each start renames it after a switch.
 */
const NOTIFICATION_CHANNEL = {
  id: 'school_messages',
  name: { en: 'School messages', hi: 'स्कूल के संदेश' },
  // src/i18n/language.ts LANGUAGE_KEY; ReactDatabaseSupplier.java names the database and table.
  languageKey: 'appLanguage',
};
const CHANNEL_MARK = '// VeksoStudent: notification channel';
const withNotificationChannel = (config: ExpoConfig) =>
  withMainApplication(
    withAndroidManifest(config, (mod) => {
      const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
      const name = 'com.google.firebase.messaging.default_notification_channel_id';
      app['meta-data'] = [
        ...(app['meta-data'] ?? []).filter((m) => m.$['android:name'] !== name),
        {
          $: {
            'android:name': name,
            'android:value': NOTIFICATION_CHANNEL.id,
            'tools:replace': 'android:value',
          } as AndroidConfig.Manifest.ManifestMetaData['$'],
        },
      ];
      return mod;
    }),
    (mod) => {
      if (mod.modResults.contents.includes(CHANNEL_MARK)) return mod;
      const { id, name, languageKey } = NOTIFICATION_CHANNEL;
      const create = [
        `    ${CHANNEL_MARK}`,
        '    if (android.os.Build.VERSION.SDK_INT >= android.os.Build.VERSION_CODES.O) {',
        '      val picked = try {',
        '        val file = getDatabasePath("RKStorage")',
        '        if (!file.exists()) null',
        '        else android.database.sqlite.SQLiteDatabase.openDatabase(file.path, null, android.database.sqlite.SQLiteDatabase.OPEN_READONLY).use { db ->',
        `          db.rawQuery("SELECT value FROM catalystLocalStorage WHERE key = ?", arrayOf("${languageKey}")).use { c -> if (c.moveToFirst()) c.getString(0) else null }`,
        '        }',
        '      } catch (e: Exception) {',
        '        null',
        '      }',
        '      val hindi = (picked ?: java.util.Locale.getDefault().language) == "hi"',
        '      getSystemService(android.app.NotificationManager::class.java).createNotificationChannel(',
        `        android.app.NotificationChannel("${id}", if (hindi) "${name.hi}" else "${name.en}", android.app.NotificationManager.IMPORTANCE_HIGH)`,
        '      )',
        '    }',
      ].join('\n');
      mod.modResults.contents = mod.modResults.contents.replace(
        /(override fun onCreate\(\) \{\n\s*super\.onCreate\(\)\n)/,
        `$1${create}\n`,
      );
      return mod;
    },
  );

/**
 * Firebase Auth's manifest brings an exported activity for sign-in through a
 * web identity provider (Google, Apple…), which the app never uses: it goes.
 * Its reCAPTCHA activity stays: phone verification falls back to it.
 */
const withoutIdentityProviderActivity = (config: ExpoConfig) =>
  withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const name = 'com.google.firebase.auth.internal.GenericIdpActivity';
    app.activity = [
      ...(app.activity ?? []).filter((a) => a.$['android:name'] !== name),
      { $: { 'android:name': name, 'tools:node': 'remove' } as AndroidConfig.Manifest.ManifestActivity['$'] },
    ];
    return mod;
  });

/**
 * R8 keep rules for the libraries that ship none, where their sources reach
 * classes by reflection or from native code: react-native-pdf serialises
 * pdfium's bookmark objects with Gson (PdfView.java, by field name) and
 * pdfium's JNI code looks up its Java classes and fields by name;
 * react-native-webview's bridge is called from the page
 * (@JavascriptInterface). react-native-blob-util's source uses neither.
 * expo-modules-core names an error's code after its class at run time
 * (CodedException.kt, inferCode): without the names kept, the codes the app
 * tells apart (a refused camera permission) would come out renamed.
 */
const KEEP_RULES = [
  '# VeksoStudent: libraries without their own keep rules',
  '-keep class io.legere.pdfiumandroid.** { *; }',
  '-keep class com.github.barteksc.pdfviewer.** { *; }',
  '-keep class org.wonday.pdf.** { *; }',
  '-keepclassmembers class com.reactnativecommunity.webview.** { @android.webkit.JavascriptInterface <methods>; }',
  '-keepnames class * extends expo.modules.kotlin.exception.CodedException',
];
const withKeepRules = (config: ExpoConfig) =>
  withDangerousMod(config, [
    'android',
    async (mod) => {
      const file = path.join(mod.modRequest.platformProjectRoot, 'app/proguard-rules.pro');
      const current = existsSync(file) ? readFileSync(file, 'utf8') : '';
      if (!current.includes(KEEP_RULES[0]))
        writeFileSync(file, `${current.trimEnd()}\n\n${KEEP_RULES.join('\n')}\n`);
      return mod;
    },
  ]);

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
      // The web's icon is named by public/index.html (an SVG, a fraction of an ICO's bytes).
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
  return withKeepRules(
    withoutIdentityProviderActivity(
      withNotificationChannel(
        withOldAndroidStorage(withNotificationIcon(withCleartextRule(base, build === 'development'))),
      ),
    ),
  );
};
