import { fetchApiGet, ServiceError } from '../../service/client';
import { logFailure } from '../../service/log';
import { API_BASE_URL, apiUrl } from '../../service/origin';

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
 * The calendar's request, sent by itself: a status outside 200–299 becomes
 * "Request failed with status N", which, like any other failure, is logged
 * and replaced by the one service failure text.
 */
export async function student_attendance(
  id: string,
  month: number,
  year: number,
  sessionId: string,
  token: string | null,
): Promise<unknown> {
  try {
    const res = await fetch(attendanceUrl(id, month, year, sessionId), {
      method: 'GET',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    });
    if (res.status < 200 || res.status > 299) throw new Error(`Request failed with status ${res.status}`);
    return JSON.parse(await res.text()) as unknown;
  } catch (cause) {
    logFailure('attendance request failed', { url: `${API_BASE_URL}${PATH}`, cause });
    throw new ServiceError();
  }
}
