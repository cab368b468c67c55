/*
 * Checks that useLatest passes on an answer only while its request is the newest and the component
 * is mounted. The promises are settled by hand, so the order of answers is fixed, and the arrays
 * show which callbacks ran.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLatest } from './useLatest';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useLatest', () => {
  it('applies only the newest request, whatever order the answers arrive in', async () => {
    const { result } = await renderHook(() => useLatest());
    const first = deferred<string>();
    const second = deferred<string>();
    const seen: string[] = [];
    const failures: unknown[] = [];
    let a!: Promise<void>, b!: Promise<void>;
    await act(async () => {
      a = result.current.run(
        first.promise,
        (v) => seen.push(v),
        (e) => failures.push(e),
      );
      b = result.current.run(
        second.promise,
        (v) => seen.push(v),
        (e) => failures.push(e),
      );
    });
    second.resolve('second');
    // The superseded request fails last. run() handles the rejection without calling onFailure, so
    // its promise still resolves and the Promise.all below does not throw.
    first.reject(new Error('late failure'));
    await act(async () => {
      await Promise.all([a, b]);
    });
    expect(seen).toEqual(['second']);
    expect(failures).toEqual([]);
  });

  it('applies nothing after unmount or drop', async () => {
    const { result, unmount } = await renderHook(() => useLatest());
    const dropped = deferred<number>();
    const afterUnmount = deferred<number>();
    const seen: number[] = [];
    const p1 = result.current.run(dropped.promise, (v) => seen.push(v));
    result.current.drop();
    dropped.resolve(1);
    await p1;
    // The turn counter reads 1 after the first run, 2 after drop, 3 after this start, 4 after the
    // next run and 5 after unmount, so this check, which holds 3, ends up false.
    const isCurrent = result.current.start();
    const p2 = result.current.run(afterUnmount.promise, (v) => seen.push(v));
    await unmount();
    afterUnmount.resolve(2);
    await p2;
    expect(seen).toEqual([]);
    expect(isCurrent()).toBe(false);
  });
});
