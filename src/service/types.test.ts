/*
 * Pins down how values of mixed types turn into text: strings, numbers and booleans are shown, and
 * everything else in the table becomes an empty string.
 */
import { recordText, text, textRows } from './types';

describe('values shown as text', () => {
  it.each<[string, unknown, string]>([
    ['a text', 'GV/FR/25/0001', 'GV/FR/25/0001'],
    ['a number', 1200.5, '1200.5'],
    ['zero', 0, '0'],
    ['a boolean', false, 'false'],
    ['null', null, ''],
    ['absent', undefined, ''],
    ['an object', { x: 1 }, ''],
    ['an empty object', {}, ''],
    ['an array', ['x'], ''],
  ])('%s: %j → %j', (_n, value, shown) => {
    expect(text(value)).toBe(shown);
  });

  it('an object field of a row or of the record is absent, so the screen shows its own absent value', () => {
    const [row] = textRows([{ amount: { x: 1 }, receipt_no: 'R1' }], ['amount', 'receipt_no']);
    // Each row also carries its source object as raw, so toMatchObject is used, which ignores
    // extra properties.
    expect(row).toMatchObject({ amount: '', receipt_no: 'R1' });
    expect(recordText({ firstname: { x: 1 } }, 'firstname')).toBe('');
  });
});
