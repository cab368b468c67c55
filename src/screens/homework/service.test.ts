/* An answer picture's upload has a time limit that grows with its size; running out of it is a server failure. */
import { failureOf } from '../../service/client';
import { uploadLimitMs } from '../../service/failure';
import { upload_homework } from './service';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A service that takes the upload and never answers (until the request is given up). */
function hangingFetch() {
  return jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
}

describe('upload_homework', () => {
  it.each([
    ['a picture the browser holds', { file: new Blob([new Uint8Array(1_000_000)], { type: 'image/png' }) }],
    ['a picture on the device, of the size its picker gave', { size: 1_000_000 }],
  ])('%s: given up only after its own time limit, as a server failure', async (_name, picture) => {
    hangingFetch();
    const limit = uploadLimitMs(1_000_000);
    expect(limit).toBe(50_000);
    let outcome: unknown = 'pending';
    upload_homework('token', {
      uri: 'file:///p.png',
      name: 'p.png',
      mimeType: 'image/png',
      ...picture,
    }).catch((e: unknown) => (outcome = failureOf(e)));
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('server');
  });
});
