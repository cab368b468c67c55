import { fetchApiGet } from '../../service/client';
import { apiUrl } from '../../service/origin';

type Token = string | null | undefined;

/** The signed-in student's subjects; the token alone identifies the student. */
export function get_subject(token: Token): Promise<unknown> {
  return fetchApiGet(apiUrl('student/studentAPP/StudentBasicDetails/getStudentSubjectList'), token);
}

/** The student's teachers in an academic session. */
export function teacher_list(sessionId: string, token: Token): Promise<unknown> {
  return fetchApiGet(
    apiUrl('student/studentAPP/StudentBasicDetails/getStudentTeacherList', { session_id: sessionId }),
    token,
  );
}

/** The exams of an academic session, each with its papers (`schedule`). */
export function branch_details(sessionId: string, token: Token): Promise<unknown> {
  return fetchApiGet(apiUrl('student/studentAPP/StudentExam', { session_id: sessionId }), token);
}

/** The session's past exams, those a report card may exist for. */
export function past_exam_details(sessionId: string, token: Token): Promise<unknown> {
  return fetchApiGet(
    apiUrl('student/studentAPP/StudentExam/getStudentPastExams', { session_id: sessionId }),
    token,
  );
}

/** One exam's mark sheet: the whole answer feeds the report card. */
export function mark_sheet(examId: string, sessionId: string, token: Token): Promise<unknown> {
  return fetchApiGet(
    apiUrl('student/studentAPP/StudentExam/getMarkSheetDetailsNew', {
      exam_id: examId,
      session_id: sessionId,
    }),
    token,
  );
}
