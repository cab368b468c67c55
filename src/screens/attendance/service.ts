import { fetchApiGet, send } from '../../service/client';
import { apiUrl } from '../../service/origin';

const PATH = 'student/studentAPP/StudentAttendencedetails';

/** The month's attendance address: the keys in this order, `session` always 22. */
export function attendanceUrl(id: string, month: number | string, year: number, sessionId: string): string {
  return apiUrl(PATH, { id, month, year, session: 22, session_id: sessionId });
}

/** The monthly table's request, through the shared GET helper. */
export function attendance_details(
  id: string,
  month: number | string,
  year: number,
  sessionId: string,
  token: string | null,
): Promise<unknown> {
  return fetchApiGet(attendanceUrl(id, month, year, sessionId), token);
}

/**
 * The calendar's request, with its own headers (Content-Type, no Accept) but
 * through the client's one rule: a failure is logged and becomes the one
 * service failure, and a 401 to the session's token ends the session.
 */
export function student_attendance(
  id: string,
  month: number,
  year: number,
  sessionId: string,
  token: string | null,
): Promise<unknown> {
  return send(attendanceUrl(id, month, year, sessionId), {
    method: 'GET',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
  });
}
