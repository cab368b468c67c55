/* The browser push facility: the dev service's stream and the stored device token, in memory. */
import { kv } from '../../test/fakes';

/**
 * Stands in for the browser's EventSource and keeps a list of its instances, so the test can count
 * the streams and read their addresses. It delivers no messages, since addEventListener does
 * nothing.
 */
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  addEventListener() {}
  close() {
    this.closed = true;
  }
}

/**
 * getToken starts connect without waiting for it; a zero timer fires after the pending promise
 * callbacks, so the stream exists before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let pushMessaging: typeof import('./index.web').pushMessaging;
beforeAll(() => {
  process.env.EXPO_PUBLIC_VEKSO_BUILD = 'development';
  // connect gives up where no global EventSource is defined, so without this no stream would open.
  (globalThis as { EventSource?: unknown }).EventSource = FakeEventSource;
  pushMessaging = jest.requireActual<typeof import('./index.web')>('./index.web').pushMessaging;
});
afterAll(() => {
  delete process.env.EXPO_PUBLIC_VEKSO_BUILD;
  delete (globalThis as { EventSource?: unknown }).EventSource;
});

const tokenOf = (s: FakeEventSource) => new URL(s.url).searchParams.get('token');

describe('web push at logout', () => {
  it('closes the stream and drops the stored token; the next sign-in gets a new token and stream', async () => {
    // A stream opens only while a foreground handler is registered. This one stays registered
    // through the logout, which lets the second getToken reconnect.
    pushMessaging.onForegroundMessage(() => undefined);
    const first = await pushMessaging.getToken();
    await flush();
    expect(first).toMatch(/^web-[0-9a-f]{64}$/);
    expect(kv.items.get('webDeviceToken')).toBe(first);
    const [stream] = FakeEventSource.opened;
    expect(stream.url).toMatch(/\/dev\/push\/stream\?token=/);
    expect(tokenOf(stream)).toBe(first);

    await pushMessaging.deleteToken();
    expect(stream.closed).toBe(true);
    expect(kv.items.has('webDeviceToken')).toBe(false);

    const second = await pushMessaging.getToken();
    await flush();
    expect(second).not.toBe(first);
    // One stream from before the logout and one after it.
    expect(FakeEventSource.opened).toHaveLength(2);
    expect(tokenOf(FakeEventSource.opened[1])).toBe(second);
  });
});
