import { text } from '../service/types';

/** A money text read as a decimal number; NaN when it is not one. Fees and transport share it. */
export function decimal(v: unknown): number {
  if (typeof v === 'number') return v;
  const s = text(v).trim();
  return /^[-+]?(\d+(\.\d*)?|\.\d+)$/.test(s) ? Number(s) : NaN;
}
