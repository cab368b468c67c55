/*
 * Runs dialAddress over raw phone texts: separators are dropped, one leading plus is kept, and a
 * second number is ignored.
 */
import { dialAddress } from './types';

describe('dial address: the first run that looks like a phone number', () => {
  // Sixteen digits give null, not a shortened number, and 12<script>34 is not joined into 1234.
  it.each([
    ['+91 98670 12345', 'tel:+919867012345'],
    ['9867012345', 'tel:9867012345'],
    ['022-2774 1234', 'tel:02227741234'],
    ['(022) 2774.1234', 'tel:02227741234'],
    ['+91-98670-12345 ext. 12', 'tel:+919867012345'],
    ['<b>12</b>+919867012345', 'tel:+919867012345'],
    ['Driver: 9867012345 / 9867054321', 'tel:9867012345'],
    ['9867012345, 9867054321', 'tel:9867012345'],
    ['100', 'tel:100'],
    ['++91 98670 12345', 'tel:+919867012345'],
    ['12<script>34', null],
    ['*#06#', null],
    ['1234567890123456', null],
    ['N/A', null],
    ['', null],
  ])('%j → %s', (text, expected) => {
    expect(dialAddress(text)).toBe(expected);
  });
});
