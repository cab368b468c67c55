import { fetchApiGet, fetchApiRaw, SERVICE_FAILURE } from './client';
import { apiUrl, fileUrl, PROFILE_IMAGE_URL } from './origin';

type Seen = { url: string; init?: RequestInit };

/**
 * `respond` is a function because a Response body can be read only once; each call gets a new one.
 * The returned array fills as requests are made.
 */
function answer(respond: () => Promise<Response>): Seen[] {
  const seen: Seen[] = [];
  global.fetch = (async (url: string, init?: RequestInit) => {
    seen.push({ url, init });
    return respond();
  }) as typeof fetch;
  return seen;
}

const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
// mockClear forgets the recorded calls but keeps the silent implementation.
afterEach(() => warn.mockClear());

describe('request helpers', () => {
  // The 500 case carries valid JSON, so it shows that the status alone is enough to fail.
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
    expect(warn).toHaveBeenCalled();
    const logged = JSON.stringify(warn.mock.calls);
    expect(logged).not.toContain('tok-secret-123');
    expect(logged).not.toContain('pw-secret');
  });

  it('resolves a 200 answer whose Status is not "Success"; the caller decides', async () => {
    // A Response built without a status has 200.
    answer(() => Promise.resolve(new Response('{"Status":"Failed","data":[]}')));
    await expect(fetchApiGet(apiUrl('x'), 't')).resolves.toEqual({ Status: 'Failed', data: [] });
  });

  it('sends the token raw, JSON bodies as JSON, and no Authorization without a token', async () => {
    const seen = answer(() => Promise.resolve(new Response('{}')));
    await fetchApiRaw(apiUrl('p'), { a: 1 }, 'raw-token');
    await fetchApiGet(apiUrl('p'), null);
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
    // The slash is encoded too, so '../x.jpg' stays one path segment and cannot climb out of the
    // profile folder.
    expect(fileUrl(PROFILE_IMAGE_URL, '../x.jpg')).toBe(
      'http://127.0.0.1:8787/webservice/uploads/student/profile/..%2Fx.jpg',
    );
    // Encoding & and = keeps 'a&b=c' one value instead of starting a new parameter.
    expect(apiUrl('student/studentAPP/Noticeboard', { page: 2, per_page: 10, q: 'a&b=c' })).toBe(
      'http://127.0.0.1:8787/webservice/api/student/studentAPP/Noticeboard?page=2&per_page=10&q=a%26b%3Dc',
    );
  });
});
