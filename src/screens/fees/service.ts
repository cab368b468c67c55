import { fetchApiGet, fetchApiRaw } from '../../service/client';
import { apiUrl } from '../../service/origin';

type Token = string | null | undefined;

/** The three fee lists of a class and session, with instalments due up to `searchDate`. */
export function fee_show_data(classId: string, sessionId: string, searchDate: string, token: Token) {
  return fetchApiRaw(
    apiUrl('student/studentAPP/FeesDetails'),
    { class_id: classId, session_id: sessionId, search_date: searchDate },
    token,
  );
}

/** Details of an admission payment's receipt. */
export function admission_receipt_details(admissionId: string, token: Token) {
  return fetchApiGet(
    apiUrl('student/studentAPP/FeesDetails/payment_recipt', { admission_id: admissionId }),
    token,
  );
}

/** The online-payment details of the session (no gateway uses them yet). */
export function pay_online(sessionId: string, token: Token) {
  return fetchApiRaw(apiUrl('student/studentAPP/PayOnline'), { session_id: sessionId }, token);
}
