import { fetchApiGet } from '../../service/client';
import { apiUrl } from '../../service/origin';

/** The signed-in student's bus route; the token alone identifies the student. */
export function get_subject(token: string | null | undefined): Promise<unknown> {
  return fetchApiGet(apiUrl('student/studentAPP/TransportDetails/studentRoutedetails'), token);
}
