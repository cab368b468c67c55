/* Runs before each test file: the platform layer is replaced by in-memory fakes. */
import { TEST_ORIGIN } from './origin';

// Screen tests run a development build, as the config below says (the export inlines this).
process.env.EXPO_PUBLIC_VEKSO_BUILD = 'development';

// With the usual Babel transform, `jest.mock` calls are lifted above the imports and a factory may
// not use names from outside itself, so the origin is required inside it. `__esModule` makes
// `default` answer a default import; without it the importer could receive the whole wrapper
// object.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        schoolServiceOrigin: require('./origin').TEST_ORIGIN,
        build: 'development',
        schoolContactEmail: 'office@greenvalley-school.example',
      },
    },
  },
}));

// Fonts count as loaded on the first render, with no error; the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: () => [true, null] }));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Each factory runs when its module is first required, and takes its part from the one `./fakes`
// instance of the test file's module registry. That is why a toast the app shows turns up in the
// `toasts` list that `faultChecks.ts` and `faultLog.ts` import.
jest.mock('../platform/kv-store', () => require('./fakes').fakeModules.kvStore);
jest.mock('../platform/network-cache', () => require('./fakes').fakeModules.networkCache);
jest.mock('../platform/locale', () => require('./fakes').fakeModules.locale);
jest.mock('../platform/script-fonts', () => require('./fakes').fakeModules.scriptFonts);
jest.mock('../platform/secure-store', () => require('./fakes').fakeModules.secureStore);
jest.mock('../platform/query-store', () => require('./fakes').fakeModules.queryStore);
jest.mock('../platform/reachability', () => require('./fakes').fakeModules.reachability);
jest.mock('../platform/permissions', () => require('./fakes').fakeModules.permissions);
jest.mock('../platform/alerts', () => require('./fakes').fakeModules.alerts);
jest.mock('../platform/toasts', () => require('./fakes').fakeModules.toasts);
jest.mock('../platform/links', () => require('./fakes').fakeModules.links);
jest.mock('../platform/push', () => require('./fakes').fakeModules.push);
jest.mock('../platform/pdf-converter', () => require('./fakes/pdfConverter').pdfConverterModule);
jest.mock('../platform/store-version', () => require('./fakes/storeVersion').storeVersionModule);

// Paths resolve from this folder, yet replace the module for every importer, whatever relative
// path it uses.
jest.mock('../platform/pickers', () => require('./fakes/pickers').pickersModule);
jest.mock('../platform/answer-store', () => require('./fakes/answerStore').answerStoreModule);
jest.mock('../platform/downloader', () => require('./fakes/downloader').downloaderModule);
jest.mock('../platform/share', () => require('./fakes/share').shareModule);
jest.mock('../platform/image-viewer', () => require('./fakes/viewers').imageViewerModule);
jest.mock('../platform/pdf-viewer', () => require('./fakes/viewers').pdfViewerModule);
jest.mock('../platform/phone-auth', () => require('./fakes/phoneAuth').phoneAuthModule);
jest.mock('../platform/web-view', () => require('./fakes/webView').webViewModule);
jest.mock('../platform/mail', () => require('./fakes/mail').mailModule);

// The factory above requires the origin for itself, so this is the import's one use.
void TEST_ORIGIN;
