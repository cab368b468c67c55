import { decimal } from '../../documents/decimal';
import { text } from '../../service/types';

export type Instalment = { month?: unknown; amount?: unknown };

/**
 * `selectFunc`: ticking appends the row's entry; clearing removes the first
 * selected entry with the same `month` (equal months are one instalment to
 * the screen).
 */
export function selectFunc<T extends Instalment>(selection: T[], ticked: boolean, entry: T): T[] {
  if (ticked) return [...selection, entry];
  const at = selection.findIndex((e) => text(e.month) === text(entry.month));
  return at < 0 ? selection : [...selection.slice(0, at), ...selection.slice(at + 1)];
}

/** The selection's total; an amount that is not a number counts as 0. */
export function selectionTotal(selection: Instalment[]): number {
  return selection.reduce((sum, e) => {
    const n = decimal(e.amount);
    return sum + (Number.isFinite(n) ? n : 0);
  }, 0);
}

/** The total as a plain number in its shortest form: 1200.00 + 1200.00 shows 2400. */
export function totalText(total: number): string {
  return String(total);
}
