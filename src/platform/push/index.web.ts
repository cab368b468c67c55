import { logFailure } from '../../service/log';
import { devServiceUrl } from '../devService';
import { kvStore } from '../kv-store';
import { type PushMessage, type PushMessaging, readPushMessage } from './types';

/**
 * Browser push: the local school service pushes messages to the page over a
 * Server-Sent Events stream addressed by a device token of our own. Only a
 * development build has that service; a release build has no push source.
 */
const DEVICE_TOKEN_KEY = 'webDeviceToken';

type Handler = (m: PushMessage) => void;
const foreground = new Set<Handler>();
const opened = new Set<Handler>();
let stream: EventSource | null = null;
let token: Promise<string> | null = null;

function newToken(): string {
  const bytes = new Uint8Array(32);
  crypto.getRandomValues(bytes);
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

function deviceToken(): Promise<string> {
  token ??= (async () => {
    const stored = await kvStore.getItem(DEVICE_TOKEN_KEY).catch(() => null);
    if (stored) return stored;
    const fresh = newToken();
    await kvStore
      .setItem(DEVICE_TOKEN_KEY, fresh)
      .catch((cause) => logFailure('storing the device token failed', { cause }));
    return fresh;
  })();
  return token;
}

async function connect(): Promise<void> {
  const address = devServiceUrl('push/stream');
  if (stream || !address || typeof EventSource === 'undefined') return;
  const t = await deviceToken();
  // Dropped at logout meanwhile: the stream waits for the next token.
  if (stream || foreground.size === 0 || token === null) return;
  stream = new EventSource(`${address}?token=${encodeURIComponent(t)}`);
  stream.addEventListener('message', (e) => {
    let raw: unknown;
    try {
      raw = JSON.parse((e as MessageEvent<string>).data);
    } catch {
      return;
    }
    const message = readPushMessage(raw);
    if (message) foreground.forEach((h) => h(message));
  });
}

function disconnect(): void {
  stream?.close();
  stream = null;
}

export const pushMessaging: PushMessaging = {
  requestPermission: () => Promise.resolve('authorized'),
  async getToken() {
    const t = await deviceToken();
    // After a logout the stream reopens with the new sign-in's token.
    void connect();
    return t;
  },
  onForegroundMessage(handler) {
    foreground.add(handler);
    void connect();
    return () => {
      foreground.delete(handler);
      if (foreground.size === 0) disconnect();
    };
  },
  onNotificationOpened(handler) {
    opened.add(handler);
    return () => opened.delete(handler);
  },
  async getInitialNotification() {
    const address = devServiceUrl('push/initial');
    if (!address) return null;
    try {
      const res = await fetch(address);
      if (!res.ok) return null;
      const body: unknown = await res.json();
      const data = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : null;
      return readPushMessage(data);
    } catch {
      return null;
    }
  },
  bannerTapped(message) {
    opened.forEach((h) => h(message));
  },
  async deleteToken() {
    disconnect();
    token = null;
    await kvStore
      .removeItem(DEVICE_TOKEN_KEY)
      .catch((cause) => logFailure('dropping the device token failed', { cause }));
  },
  // A browser has no background: the page is either open or gets nothing.
  registerBackgroundHandler() {},
};
