/*
 * Checks the zoom and paging arithmetic on tables of plain numbers, with no rendering. The rows
 * cover values inside the range, past either end, and unusable ones such as NaN.
 */
import { clampOffset, clampScale, pageAt, startPage } from './zoom';

describe('image viewer rules', () => {
  it.each([
    [0.5, 1],
    [1, 1],
    [2.5, 2.5],
    [9, 4],
    [NaN, 1],
  ])('scale %p is held at %p', (s, out) => expect(clampScale(s)).toBe(out));

  it.each([
    // offset, scale, length, result: a picture at 1× does not move; at 2× it moves half its length at most
    [50, 1, 400, 0],
    [150, 2, 400, 150],
    [500, 2, 400, 200],
    [-500, 3, 400, -400],
  ])('offset %p at %p× over %p → %p', (o, s, l, out) => expect(clampOffset(o, s, l)).toBe(out));

  // 194 / 390 is just under half a page, so it rounds to 0; zero width returns early, avoiding a
  // division.
  it.each([
    [0, 390, 5, 0],
    [400, 390, 5, 1],
    [194, 390, 5, 0],
    [99999, 390, 5, 4],
    [-50, 390, 5, 0],
    [100, 0, 5, 0],
  ])('offset %p with pages %p wide of %p → page %p', (x, w, n, out) => expect(pageAt(x, w, n)).toBe(out));

  it.each([
    [undefined, 3, 0],
    [2, 3, 2],
    [7, 3, 2],
    [-1, 3, 0],
    [1.7, 3, 1],
    [NaN, 3, 0],
    [4, 0, 0],
  ])('start %p of %p pictures → %p', (i, n, out) => expect(startPage(i, n)).toBe(out));
});
