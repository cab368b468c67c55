import { fetchApiGet, fetchApiRaw } from '../../service/client';
import { apiUrl } from '../../service/origin';

/** The student's siblings, the student included. */
export function fetchSibling(studentId: string, authToken: string): Promise<unknown> {
  return fetchApiGet(
    apiUrl('student/studentAPP/StudentBasicDetails/siblingList', { student_id: studentId }),
    authToken,
  );
}

/** Signs in as a sibling; answers like the sign-in (`data[0]` the record, `authToken`). */
export function login(studentId: string, authToken: string): Promise<unknown> {
  return fetchApiRaw(
    apiUrl('student/studentAPP/StudentBasicDetails/studentSiblingLogin'),
    { student_id: studentId },
    authToken,
  );
}

/** The school's account with the service: "Deactive" locks the tiles. */
export function checkStatus(authToken: string): Promise<unknown> {
  return fetchApiGet(apiUrl('branchapi/dashboard/branchStatus'), authToken);
}
