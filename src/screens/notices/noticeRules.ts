import { isObject, text, textRows } from '../../service/types';
import { defineTexts } from '../../texts';

export const NOTICE_TEXTS = defineTexts('notices', {
  board: 'Notice Board',
  details: 'Notice Details',
  none: 'No Notice To Show',
  notice: 'NOTICE',
} as const);

/** The notice board's loading indicator stands this long after opening, whatever the request does. */
export const STARTING_MS = 500;

const FIELDS = ['title', 'publish_date', 'message'] as const;
export type Notice = ReturnType<typeof readNotices>[number];

/** The rows of one page; rows that are not objects are dropped, fields read as text. */
export const readNotices = (rows: unknown[]) => textRows(rows, FIELDS);

/** The details screen's `item`, read defensively: anything may arrive as a route parameter. */
export function noticeOf(params: unknown): { title: string; message: string } {
  const item = isObject(params) && isObject(params.item) ? params.item : {};
  return { title: text(item.title), message: text(item.message) };
}
