export const CELLS = 6;

export type Cells = readonly string[];
export type CellChange = { cells: string[]; focus: number };

export const emptyCells = (): string[] => Array.from({ length: CELLS }, () => '');

/**
 * A cell's text changed to `typed`. New digits fill this cell and the ones
 * after it, and the focus moves past them; a whole code pasted anywhere
 * fills every cell. Anything but digits is ignored. An emptied cell stays
 * focused.
 */
export function typeIntoCell(cells: Cells, index: number, typed: string): CellChange {
  const next = [...cells];
  if (typed === '') {
    next[index] = '';
    return { cells: next, focus: index };
  }
  // A whole code, pasted over the cell or after its digit: its last six digits.
  const all = typed.replace(/[^0-9]/g, '');
  if (all.length >= CELLS) return { cells: all.slice(-CELLS).split(''), focus: CELLS - 1 };
  const old = cells[index] ?? '';
  // A field that held a digit reports it plus what was typed.
  const added = old && typed.startsWith(old) && typed.length > old.length ? typed.slice(old.length) : typed;
  const fill = added.replace(/[^0-9]/g, '').slice(0, CELLS - index);
  if (fill === '') return { cells: next, focus: index };
  for (let i = 0; i < fill.length; i++) next[index + i] = fill[i];
  return { cells: next, focus: Math.min(index + fill.length, CELLS - 1) };
}

/** Backspace in an empty cell clears the one before it and moves there. */
export function backspaceInCell(cells: Cells, index: number): CellChange | null {
  if (cells[index] !== '' || index === 0) return null;
  const next = [...cells];
  next[index - 1] = '';
  return { cells: next, focus: index - 1 };
}
