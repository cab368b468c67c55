import { fetchApiGet } from '../../service/client';
import { apiUrl } from '../../service/origin';

/** The notice board always asks for ten notices a page. */
export const NOTICES_PER_PAGE = 10;

/** One page (from 1) of the school's notices. */
export function notice_list(perPage: number, page: number, token: string | null): Promise<unknown> {
  return fetchApiGet(apiUrl('student/studentAPP/Noticeboard', { page, per_page: perPage }), token);
}
