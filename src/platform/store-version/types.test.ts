/*
 * Checks isNewerVersion with pairs of versions: a missing part counts as 0, so 1.0 equals 1.0.0,
 * and text without digits counts as 0 too.
 */
import { isNewerVersion } from './types';

describe('store version comparison (numeric, part by part)', () => {
  it.each([
    ['1.0.10', '1.0.9', true],
    ['1.1.0', '1.0.9', true],
    ['2.0', '1.9.9', true],
    ['1.0.1', '1.0', true],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', false],
    ['1.0.9', '1.0.10', false],
    ['0.9.9', '1.0.0', false],
    [' 1.2.0 ', '1.1.9', true],
    ['abc', '1.0.0', false],
    ['', '1.0.0', false],
    ['12', '9', true],
  ])('store %j against installed %j → newer: %s', (store, current, expected) => {
    expect(isNewerVersion(store, current)).toBe(expected);
  });
});
