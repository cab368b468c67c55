/*
 * Checks the request helpers, the address builders and the sorting of failures without touching a
 * network. Tests that send a request first replace `global.fetch`, then call a helper and look at
 * its result, the recorded request or the logged warnings. Each of them sets its own replacement,
 * since nothing restores the previous one.
 */
import { failureOf, fetchApiGet, fetchApiRaw, isUnreachable, SERVICE_FAILURE } from './client';
import { REQUEST_LIMIT_MS, uploadLimitMs } from './failure';
import { apiUrl, fileUrl, PROFILE_IMAGE_URL } from './origin';

type Seen = { url: string; init?: RequestInit };

/**
 * Takes a function instead of a finished `Response` because a body can be read only once and some
 * tests send two requests. The returned array fills as requests go out, so it is read after the
 * calls.
 */
function answer(respond: () => Promise<Response>): Seen[] {
  const seen: Seen[] = [];
  global.fetch = (async (url: string, init?: RequestInit) => {
    seen.push({ url, init });
    return respond();
  }) as typeof fetch;
  return seen;
}

/**
 * Keeps warnings out of the test output while recording them; clearing after each test stops one
 * test's warnings from satisfying the next.
 */
const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
afterEach(() => warn.mockClear());

describe('request helpers', () => {
  it.each([
    ['HTTP 500', () => Promise.resolve(new Response('{"Status":"Failed"}', { status: 500 }))],
    ['HTTP 401', () => Promise.resolve(new Response('', { status: 401 }))],
    ['no answer', () => Promise.reject(new TypeError('Network request failed'))],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>oops</html>', { status: 200 }))],
  ])('%s fails with the common error, logged without the token', async (_name, respond) => {
    answer(respond);
    await expect(fetchApiGet(apiUrl('x'), 'tok-secret-123')).rejects.toThrow(SERVICE_FAILURE);
    await expect(fetchApiRaw(apiUrl('x'), { password: 'pw-secret' }, 'tok-secret-123')).rejects.toThrow(
      SERVICE_FAILURE,
    );
    // Without this check the search below could pass simply because nothing was logged.
    expect(warn).toHaveBeenCalled();
    const logged = JSON.stringify(warn.mock.calls);
    expect(logged).not.toContain('tok-secret-123');
    expect(logged).not.toContain('pw-secret');
  });

  it('resolves a 200 answer whose Status is not "Success"; the caller decides', async () => {
    // A `Response` built without a status has 200, so only the body says "Failed".
    answer(() => Promise.resolve(new Response('{"Status":"Failed","data":[]}')));
    await expect(fetchApiGet(apiUrl('x'), 't')).resolves.toEqual({ Status: 'Failed', data: [] });
  });

  it('sends the token raw, JSON bodies as JSON, and no Authorization without a token', async () => {
    const seen = answer(() => Promise.resolve(new Response('{}')));
    await fetchApiRaw(apiUrl('p'), { a: 1 }, 'raw-token');
    await fetchApiGet(apiUrl('p'), null);
    // Requests are recorded in call order, so the POST comes first.
    const [post, get] = seen;
    expect(post.init?.headers).toMatchObject({
      Authorization: 'raw-token',
      'Content-Type': 'application/json',
    });
    expect(post.init?.body).toBe('{"a":1}');
    expect(get.init?.headers).not.toHaveProperty('Authorization');
  });
});

describe('addresses', () => {
  it('joins base URLs and names without an extra slash, encoding what the service sends', () => {
    expect(fileUrl(PROFILE_IMAGE_URL, 'a b.jpg')).toBe(
      'http://127.0.0.1:8787/webservice/uploads/student/profile/a%20b.jpg',
    );
    // The slash is encoded as well, so `../x.jpg` stays a single name and does not climb out of
    // the folder.
    expect(fileUrl(PROFILE_IMAGE_URL, '../x.jpg')).toBe(
      'http://127.0.0.1:8787/webservice/uploads/student/profile/..%2Fx.jpg',
    );
    expect(apiUrl('student/studentAPP/Noticeboard', { page: 2, per_page: 10, q: 'a&b=c' })).toBe(
      'http://127.0.0.1:8787/webservice/api/student/studentAPP/Noticeboard?page=2&per_page=10&q=a%26b%3Dc',
    );
  });
});

describe('failure classes', () => {
  // The status alone does not decide: a 200 page that is not JSON counts as `server`. Among the
  // 4xx rows, 401 is `session` and 429 is `server`, while 400 and 404 are `refused`.
  it.each([
    ['no answer', () => Promise.reject(new TypeError('Network request failed')), 'network'],
    ['HTTP 500', () => Promise.resolve(new Response('', { status: 500 })), 'server'],
    ['HTTP 502 from a proxy', () => Promise.resolve(new Response('<html>', { status: 502 })), 'server'],
    ['HTTP 429', () => Promise.resolve(new Response('', { status: 429 })), 'server'],
    ["a captive portal's page", () => Promise.resolve(new Response('<html>login</html>')), 'server'],
    ['HTTP 400', () => Promise.resolve(new Response('{}', { status: 400 })), 'refused'],
    ['HTTP 404', () => Promise.resolve(new Response('{}', { status: 404 })), 'refused'],
    ['HTTP 401', () => Promise.resolve(new Response('', { status: 401 })), 'session'],
  ] as const)('%s is a %s failure', async (_name, respond, expected) => {
    answer(respond);
    // The `catch` turns the rejection into a value, so the error itself can be classified.
    const error = await fetchApiGet(apiUrl('x'), 't').catch((e: unknown) => e);
    expect(failureOf(error)).toBe(expected);
    expect(isUnreachable(error)).toBe(expected === 'network');
  });

  it('gives up on a request that never answers, as a server failure, and leaves no timer behind', async () => {
    jest.useFakeTimers();
    try {
      global.fetch = ((_url: string, init?: RequestInit) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        )) as typeof fetch;
      const asked = fetchApiGet(apiUrl('x'), 't').catch((e: unknown) => e);
      await jest.advanceTimersByTimeAsync(REQUEST_LIMIT_MS - 1);
      let settled = false;
      void asked.then(() => (settled = true));
      // Gives the `then` callback a turn; otherwise `settled` could be false merely because it had
      // not run yet.
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      // One millisecond more reaches the limit; the abort counts as `server`, not `network`.
      expect(failureOf(await asked)).toBe('server');
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('gives an upload a second more for each 50 KB', () => {
    expect(uploadLimitMs(0)).toBe(REQUEST_LIMIT_MS);
    // 2,000,000 / 50,000 = 40 steps of one second, so a KB is 1000 bytes here.
    expect(uploadLimitMs(2_000_000)).toBe(REQUEST_LIMIT_MS + 40_000);
  });
});
