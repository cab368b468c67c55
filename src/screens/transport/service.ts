import { fetchApiGet } from '../../service/client';
import { apiUrl } from '../../service/origin';

/** The signed-in student's bus route; the token alone identifies the student. */
export function get_subject(token: string | null | undefined): Promise<unknown> {
  return fetchApiGet(apiUrl('student/studentAPP/TransportDetails/studentRoutedetails'), token);
}

/** Transport receipts and instalments of the session; this endpoint asks for the JSON content type. */
export function fee_show_data2(sessionId: string, token: string | null | undefined): Promise<unknown> {
  return fetchApiGet(apiUrl('student/studentAPP/transportDetails', { session_id: sessionId }), token, {
    'Content-Type': 'application/json',
  });
}
