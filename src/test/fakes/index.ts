/*
 * Holds the mutable state behind the faked platform modules, and the module-shaped objects that
 * read it. A test sets a value such as `push.permission` or `network.connected`, the app calls
 * into `fakeModules`, and the test then inspects the arrays and counters. The functions look the
 * state up when they are called, so a change made after the app has loaded still takes effect.
 * That state lives as long as this module, so `resetFakes` has to run between tests.
 */
import type { AlertButton } from '../../platform/alerts/types';
import type { PermissionAnswer } from '../../platform/permissions/types';
import type { PushMessage } from '../../platform/push/types';
import { resetAnswerStore } from './answerStore';
import { resetDownloads } from './downloader';
import { resetMail } from './mail';
import { resetPdfFiles } from './pdfConverter';
import { resetPhone } from './phoneAuth';
import { resetPickers } from './pickers';
import { resetShares } from './share';
import { memoryStore } from './store';
import { resetStore } from './storeVersion';
import { pdfViewerControl } from './viewers';
import { resetWebViews } from './webView';

/**
 * In-memory platform facilities for screen tests. Each honours its contract
 * and records what the app asked of it, for assertions.
 */
export const kv = memoryStore();
/**
 * Has its own map and `failing` flag, so a test can break this store while `kv` keeps working.
 */
export const secure = memoryStore();
/** The screens' last-seen answers, as the device keeps them. */
export const queryData = memoryStore();

const networkWatchers = new Set<(connected: boolean) => void>();
let connectedNow = true;
/**
 * The phone's connection. A change reaches the app's watcher at once, as the
 * platform's change events do (and every probe reads it too).
 */
export const network = {
  get connected(): boolean {
    return connectedNow;
  },
  set connected(value: boolean) {
    // The comparison comes before the assignment, and the new value is stored before the watchers
    // run, so a probe made inside a watcher already reads it. Going from true to false and then
    // setting false again notifies once.
    const changed = value !== connectedNow;
    connectedNow = value;
    if (changed) networkWatchers.forEach((w) => w(value));
  },
  probes: 0,
};
/** How often the platform networking's own caches were emptied. */
export const networkCache = { removals: 0 };

export const permissionAnswers = {
  notifications: 'granted' as PermissionAnswer,
  camera: 'granted' as PermissionAnswer,
  requests: 0,
};

/** The phone's language and what the app declared of its own. */
export const locale = { phone: 'en' as string | null, declared: [] as string[], faces: 0 };

export type RecordedAlert = { title: string; message?: string; buttons?: AlertButton[] };
export const alerts: RecordedAlert[] = [];
export const toasts: string[] = [];
export const opened: string[] = [];
/** Texts handed to the dialler, as the app handed them. */
export const dialled: string[] = [];

type Handler = (m: PushMessage) => void;

/**
 * The messaging library's listeners: like its emitter (lib/index.ts
 * onMessage / onNotificationOpenedApp call `emitter.addListener` each time),
 * one subscription per call, the same handler twice included.
 */
class Subscriptions {
  /**
   * Each subscription is wrapped in its own object. Removal compares wrappers, not handlers, so a
   * handler subscribed twice loses one entry per unsubscribe; after `clear()` an old unsubscribe
   * finds nothing to remove.
   */
  private subs: { handler: Handler }[] = [];
  subscribe(handler: Handler): () => void {
    const sub = { handler };
    this.subs.push(sub);
    return () => {
      this.subs = this.subs.filter((s) => s !== sub);
    };
  }
  forEach(fn: (handler: Handler) => void): void {
    // The round is fixed when it starts: a handler unsubscribed by an earlier one is still called
    // this time, and one added meanwhile waits for the next message.
    [...this.subs].forEach((s) => fn(s.handler));
  }
  get size(): number {
    return this.subs.length;
  }
  clear(): void {
    this.subs = [];
  }
}

export const push = {
  token: 'device-token-0001',
  permission: 'authorized' as 'authorized' | 'provisional' | 'denied' | 'not_determined',
  initial: null as PushMessage | null,
  foreground: new Subscriptions(),
  opened: new Subscriptions(),
  tokenRequests: 0,
  tokenDeletes: 0,
  backgroundHandlers: 0,
  bannerTaps: [] as PushMessage[],
};

/** Presses a button of the newest alert (the default "OK" when it has none). */
export function pressAlertButton(text: string): void {
  const last = alerts[alerts.length - 1];
  if (!last) throw new Error('no alert shown');
  // The default "OK" stands in only when `buttons` is undefined; an empty list has no button to
  // match and throws below. The text must match exactly, and the alert stays recorded after the
  // press.
  const button = (last.buttons ?? [{ text: 'OK' }]).find((b) => b.text === text);
  if (!button) throw new Error(`alert "${last.title}" has no button "${text}"`);
  button.onPress?.();
}

/**
 * Arrays are emptied through `length = 0` instead of being replaced, because importing tests and
 * the functions in `fakeModules` share the same array objects. A new recorder or setting needs its
 * line here, or its value carries over into the next test.
 */
export function resetFakes(): void {
  kv.items.clear();
  kv.failing = false;
  secure.items.clear();
  secure.failing = false;
  queryData.items.clear();
  queryData.failing = false;
  // This goes through the setter, so after an offline test any watcher still registered is told
  // that the connection is back.
  network.connected = true;
  network.probes = 0;
  permissionAnswers.notifications = 'granted';
  permissionAnswers.camera = 'granted';
  permissionAnswers.requests = 0;
  alerts.length = 0;
  toasts.length = 0;
  opened.length = 0;
  dialled.length = 0;
  push.token = 'device-token-0001';
  push.permission = 'authorized';
  push.initial = null;
  push.foreground.clear();
  push.opened.clear();
  push.tokenRequests = 0;
  push.tokenDeletes = 0;
  push.backgroundHandlers = 0;
  push.bannerTaps.length = 0;
  resetStore();
  resetPdfFiles();
  resetPickers();
  networkCache.removals = 0;
  resetAnswerStore();
  resetDownloads();
  resetShares();
  pdfViewerControl.reset();
  resetPhone();
  resetWebViews();
  resetMail();
  locale.phone = 'en';
  locale.declared.length = 0;
  locale.faces = 0;
}

export const fakeModules = {
  locale: {
    deviceLocale: {
      phoneLanguage: () => locale.phone,
      declare: (language: string) => void locale.declared.push(language),
    },
  },
  scriptFonts: { scriptFonts: { add: () => void locale.faces++ } },
  kvStore: { kvStore: kv },
  networkCache: { networkCache: { removeAll: async () => void networkCache.removals++ } },
  secureStore: { secureStore: secure },
  queryStore: { queryStore: queryData },
  reachability: {
    reachability: {
      probe: async () => {
        network.probes++;
        return network.connected;
      },
      // Registering does not report the present state; the watcher hears later changes only, and
      // `probe` gives the current value.
      watch: (onChange: (connected: boolean) => void) => {
        networkWatchers.add(onChange);
        return () => networkWatchers.delete(onChange);
      },
    },
  },
  permissions: {
    permissions: {
      requestStartupPermissions: async () => {
        permissionAnswers.requests++;
        return { notifications: permissionAnswers.notifications, camera: permissionAnswers.camera };
      },
    },
  },
  alerts: {
    showAlert: (title: string, message?: string, buttons?: AlertButton[]) =>
      alerts.push({ title, message, buttons }),
    AlertHost: () => null,
  },
  toasts: { showToast: (text: string) => toasts.push(text), ToastHost: () => null },
  links: {
    links: {
      openUrl: async (url: string) => void opened.push(url),
      // The comma expression records the number and then yields true, so dialling succeeds for
      // every input.
      dial: async (phone: string) => (dialled.push(phone), true),
    },
  },
  push: {
    pushMessaging: {
      requestPermission: async () => push.permission,
      getToken: async () => {
        push.tokenRequests++;
        return push.token;
      },
      onForegroundMessage: (h: Handler) => push.foreground.subscribe(h),
      onNotificationOpened: (h: Handler) => push.opened.subscribe(h),
      // Reading does not consume the message: a second call returns the same one until the test or
      // `resetFakes` changes `push.initial`.
      getInitialNotification: async () => push.initial,
      bannerTapped: (m: PushMessage) => void push.bannerTaps.push(m),
      // Only the count changes; `getToken` still returns the same `push.token` afterwards.
      deleteToken: async () => void push.tokenDeletes++,
      registerBackgroundHandler: () => void push.backgroundHandlers++,
    },
  },
};
