/*
 * Pins the fee date and amount rules and the receipt counter with tables of input and expected
 * result. Dates are built from local year, month and day, so the results do not depend on the
 * machine's time zone.
 */
import { createReceiptCounter } from '../../documents/receiptCounter';
import { colorFuncForDate, isPartlyPaid, rowDate, searchDate, showsLateFine } from './feeRules';

describe('fee rules', () => {
  // 31 January is cut to the last day of February, the 28th in 2025 and the 29th in leap year
  // 2024; December rolls over into January of the next year.
  it.each([
    [new Date(2025, 0, 31), '2025-02-28'],
    [new Date(2024, 0, 31), '2024-02-29'],
    [new Date(2025, 11, 15), '2026-01-15'],
  ])('search date one calendar month after %s is %s', (today, expected) => {
    expect(searchDate(today)).toBe(expected);
  });

  // Half an hour before midnight, to show that the time of day plays no part: a due date of the
  // 15th is still not overdue.
  const today = new Date(2025, 6, 15, 23, 30);
  it.each([
    ['2025-07-14', true],
    ['2025-07-15', false],
    ['2025-07-16', false],
    ['not a date', false],
    [null, false],
  ])('due date %s overdue: %s', (due, overdue) => {
    expect(colorFuncForDate(due, today)).toBe(overdue);
  });

  // The fraction is cut off before the test, so 0.50 counts as 0 and is hidden, while -3.00 is
  // shown because only 0 and unreadable values are left out.
  it.each([
    ['0.00', false],
    ['0.50', false],
    ['25.00', true],
    ['-3.00', true],
    ['abc', false],
    [{}, false],
  ])('late fine %s shown: %s', (fine, shown) => {
    expect(showsLateFine(fine)).toBe(shown);
  });

  it.each([
    ['0.00', false],
    ['150.00', true],
    ['x', false],
  ])('due amount %s partly paid: %s', (due, partly) => {
    expect(isPartlyPaid(due)).toBe(partly);
  });

  it.each([
    ['2025-07-01', '01-07-2025'],
    ['01/07/2025', '01/07/2025'],
    ['2025-13-45', '2025-13-45'],
    // a day the month does not have is no date
    ['2025-02-30', '2025-02-30'],
    ['2024-02-29', '29-02-2024'],
    // a time after the date, blanks around it
    ['2025-07-01 10:30:00', '01-07-2025'],
    [' 2025-07-01 ', '01-07-2025'],
    // a year below 100 is that year, not one of the 1900s
    ['0099-03-04', '04-03-0099'],
    ['2100-02-29', '2100-02-29'],
    ['2000-02-29', '29-02-2000'],
    [42, '42'],
  ])('list date %j is shown as %s', (v, shown) => {
    expect(rowDate(v)).toBe(shown);
  });
});

describe('receipt counter', () => {
  it('counts 1, 2 in turn, gives distinct numbers to overlapping passes, keeps its value on failure', () => {
    const c = createReceiptCounter();
    const a = c.take();
    c.done(a);
    expect([a, c.value]).toEqual([1, 2]);
    const x = c.take();
    const y = c.take();
    expect(x).not.toBe(y);
    // The pass that started later finishes first; the earlier one finishing after it must not pull
    // the value back.
    c.done(y);
    c.done(x);
    expect(c.value).toBe(4);
    c.failed(c.take());
    expect(c.value).toBe(4);
  });
});
