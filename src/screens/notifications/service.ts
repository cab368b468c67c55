import { fetchApiGet } from '../../service/client';
import { apiUrl } from '../../service/origin';

/** One page (from 1) of the notifications the school sent, ten to a page. */
export function fetchData(page: number, authToken: string | null): Promise<unknown> {
  return fetchApiGet(apiUrl('student/studentAPP/Notificationlist', { page, per_page: 10 }), authToken);
}
