/** The viewer's pure rules, kept apart so they can be tested on tables. */

export const MAX_SCALE = 4;

export const clampScale = (s: number) => Math.min(MAX_SCALE, Math.max(1, Number.isFinite(s) ? s : 1));

/** How far a picture zoomed to `scale` may be moved along one side before its edge comes into view. */
export function clampOffset(offset: number, scale: number, length: number): number {
  const room = ((scale - 1) * length) / 2;
  return Math.min(room, Math.max(-room, offset));
}

/** The page a horizontal pager shows at `offsetX`, within the list. */
export function pageAt(offsetX: number, width: number, count: number): number {
  if (count <= 0 || width <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offsetX / width)));
}

/** The starting page, kept inside the list. */
export const startPage = (initial: number | undefined, count: number) =>
  Math.min(Math.max(0, Math.trunc(initial ?? 0) || 0), Math.max(0, count - 1));
