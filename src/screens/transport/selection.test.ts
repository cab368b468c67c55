/*
 * Checks the pure functions behind the ticked instalments, feeding each selection into the next
 * call as the screen's state does.
 */
import { selectFunc, selectionTotal, totalText } from './selection';

describe('selectFunc', () => {
  const may = { month: 'May 2025', amount: '1200.00' };
  const june = { month: 'June 2025', amount: '1200.00' };

  it('sums ticked instalments in the shortest number form', () => {
    let s = selectFunc([], true, may);
    s = selectFunc(s, true, june);
    expect(totalText(selectionTotal(s))).toBe('2400');
    s = selectFunc(s, false, may);
    s = selectFunc(s, false, june);
    expect(s).toEqual([]);
    expect(selectionTotal(s)).toBe(0);
  });

  it('clearing one of two equal months removes the first of them', () => {
    const first = { ...may, tag: 1 };
    const second = { ...may, tag: 2 };
    const s = selectFunc(selectFunc([], true, first), true, second);
    // The entry passed is `second`, yet `first` goes, because only the month is compared. One
    // entry of 1200.00 remains, so the total is 1200.
    expect(selectFunc(s, false, second)).toEqual([second]);
    expect(selectionTotal(selectFunc(s, false, second))).toBe(1200);
  });

  it('counts an amount that is not a number as 0, and keeps double precision', () => {
    expect(selectionTotal([{ month: 'a', amount: 'x' }, { month: 'b', amount: {} }, may])).toBe(1200);
    // The double sum is 0.30000000000000004 and is shown unrounded.
    expect(totalText(selectionTotal([{ amount: '0.1' }, { amount: '0.2' }]))).toBe(String(0.1 + 0.2));
    expect(totalText(1350.5)).toBe('1350.5');
  });
});
