/*
 * Registers the signed-in student's read and write endpoints on the app, each behind the `auth`
 * middleware. Handlers validate their input first, then take the student from the request context,
 * so one request reaches only that student's record, homework and notifications, plus school-wide
 * data such as notices and the gallery. Reads for another session mostly answer with empty data
 * instead of an error. The two POST routes change the shared in-memory state directly, so later
 * reads see the edits, and they accept only file names already recorded in `state.uploads`.
 */
import type { Hono, MiddlewareHandler } from 'hono';
import { z } from 'zod';

import { addDays, dmy, parseYmd, ymd } from '../dates';
import { fail, ok, paged, refused } from '../envelope';
import { type AppEnv, idText, intText, jsonBody, pageQuery, query } from '../http';
import {
  ASSESSMENTS_FULL,
  EXAM_SIGNATURES,
  GRADES,
  markRows,
  pastExams,
  SUBJECTS,
  TEACHERS,
  upcomingExams,
} from '../seed/academics';
import { monthAttendance } from '../seed/attendance';
import { LEGAL_PAGES, SCHOOL, sessionLabel } from '../seed/school';
import type { ServiceState, StudentState } from '../state';

// The student's school data: lists, attendance, academics, gallery, the
// school pages and the profile edit.

const API = '/webservice/api/';

/** The session must be the student's own; another session simply has no data. */
function ownSession(s: StudentState, sessionId: string | undefined): boolean {
  // A request that leaves the session out counts as the student's own; otherwise the ids must
  // match exactly as strings.
  return sessionId === undefined || sessionId === s.record.session_id;
}

export function schoolRoutes(app: Hono<AppEnv>, state: ServiceState, auth: MiddlewareHandler<AppEnv>) {
  // Registers one GET route per list. `rows` runs on each request, so changes in state show at
  // once. `totalAsText` fixes the JSON type of `total_pages` for that route: three pages go out as
  // "3" when true and as 3 when false.
  const pagedList = <T>(path: string, rows: (s: StudentState) => readonly T[], totalAsText: boolean) =>
    app.get(`${API}${path}`, auth, (c) => {
      const q = query(c, pageQuery);
      // Invalid input comes back as a ready Response, which must be returned before any field of
      // `q` is read. The other handlers follow the same pattern.
      if (q instanceof Response) return q;
      // The empty list is a placeholder: `ok` spreads its extras last, so the `data` from `paged`
      // replaces it. With 45 rows, page 3 and 20 per page, the slice starts at 40 and holds 5
      // rows; a page past the end gives an empty list.
      return ok(c, [], paged(rows(c.get('student')), q.page, q.per_page, totalAsText));
    });

  pagedList('student/studentAPP/Notificationlist', (s) => s.notifications, false);
  pagedList(
    'student/studentAPP/Homeworksubbmission/homeworklist',
    (s) => s.homework.map(({ files: _f, ...row }) => row),
    true,
  );
  pagedList('student/studentAPP/Ebooklist/getNotebookList', (s) => s.notes, true);
  // Ignores the student: everyone gets the same notices.
  pagedList('student/studentAPP/Noticeboard', () => state.notices, false);

  app.get(`${API}student/studentAPP/StudentAttendencedetails`, auth, (c) => {
    const q = query(
      c,
      z.object({
        id: idText,
        month: intText(1, 12),
        year: intText(2000, 2100),
        session: z.string().optional(),
        session_id: z.string(),
      }),
    );
    if (q instanceof Response) return q;
    const s = c.get('student');
    // The id in the query has to be the signed-in student's own; it can't be used to pick another
    // student.
    if (q.id !== s.record.id) return fail(c, 403, 'Not allowed for this student');
    // Another session is answered with the attendance computed for January 1900, which keeps the
    // response in the same shape as a normal month.
    const month = ownSession(s, q.session_id)
      ? monthAttendance(s.seed, q.year, q.month, state.now())
      : monthAttendance(s.seed, 1900, 1, state.now());
    // `month` and `year` come after the spread so that the requested values win, even when the
    // figures were computed for 1900.
    return ok(c, { ...month, month: q.month, year: q.year, student_id: s.record.id });
  });

  app.get(`${API}student/studentAPP/StudentBasicDetails/getStudentSubjectList`, auth, (c) => ok(c, SUBJECTS));

  app.get(`${API}student/studentAPP/StudentBasicDetails/getStudentTeacherList`, auth, (c) => {
    const q = query(c, z.object({ session_id: z.string() }));
    if (q instanceof Response) return q;
    return ok(c, ownSession(c.get('student'), q.session_id) ? TEACHERS : []);
  });

  app.get(`${API}student/studentAPP/StudentExam`, auth, (c) => {
    const q = query(c, z.object({ session_id: z.string() }));
    if (q instanceof Response) return q;
    return ok(c, ownSession(c.get('student'), q.session_id) ? upcomingExams(state.now()) : []);
  });

  app.get(`${API}student/studentAPP/StudentExam/getStudentPastExams`, auth, (c) => {
    const q = query(c, z.object({ session_id: z.string() }));
    if (q instanceof Response) return q;
    return ok(c, ownSession(c.get('student'), q.session_id) ? pastExams(state.now()) : []);
  });

  app.get(`${API}student/studentAPP/StudentExam/getMarkSheetDetailsNew`, auth, (c) => {
    const q = query(c, z.object({ exam_id: idText, session_id: z.string() }));
    if (q instanceof Response) return q;
    const s = c.get('student');
    // The exam must be among the past ones at the service's current time, so an id that is unknown
    // or still upcoming gives 404 before the session is looked at.
    const exam = pastExams(state.now()).find((e) => e.id === q.exam_id);
    if (!exam) return fail(c, 404, 'Exam not found');
    // Unit Test 3 has been held but its results are not published yet.
    if (exam.id === '43' || !ownSession(s, q.session_id)) {
      // Sent with HTTP 200 and an empty `data`, unlike the 404 above, because the exam exists but
      // has no sheet to show.
      return c.json({ Status: 'Failed', msg: 'Marksheet not generated', data: [] });
    }
    // `markSheet` builds the whole body, `Status` included, because its sections sit beside `data`
    // at the top level and not inside it. Only exam 41 gets the full form.
    return c.json(markSheet(s, exam.id === '41', exam, state.now()));
  });

  app.get(`${API}student/studentAPP/gallerylist/galleryCategoryTableList`, auth, (c) =>
    ok(
      c,
      state.gallery.map(({ photos: _p, ...cat }) => cat),
    ),
  );

  // Gives undefined for an unknown category but an empty array for one without photos, so callers
  // answer 404 only in the first case. Ids come from the position: the first photo of category 5
  // is "5001", and reordering the photos changes their ids.
  const photoRows = (catId: string) => {
    const cat = state.gallery.find((g) => g.id === catId);
    return cat?.photos.map((image, i) => ({
      id: `${cat.id}${String(i + 1).padStart(3, '0')}`,
      cat_id: cat.id,
      image,
    }));
  };

  app.get(`${API}student/studentAPP/gallerylist/galleryTableList`, auth, (c) => {
    const q = query(c, z.object({ cat_id: idText }));
    if (q instanceof Response) return q;
    const rows = photoRows(q.cat_id);
    return rows ? ok(c, rows) : fail(c, 404, 'Gallery category not found');
  });

  app.get(`${API}student/gallerylist/gallery`, auth, (c) => {
    const q = query(c, pageQuery.extend({ id: idText }));
    if (q instanceof Response) return q;
    const rows = photoRows(q.id);
    if (!rows) return fail(c, 404, 'Gallery category not found');
    return ok(c, [], paged(rows, q.page, q.per_page, false));
  });

  const legalFields = { about_us: 'about_data', terms: 'terms_data', privacy: 'privacy_data' } as const;
  app.get(`${API}branchapi/generalSettings/getlegalpage`, auth, (c) => {
    const q = query(
      c,
      z.object({ page_name: z.enum(['about_us', 'terms', 'privacy']), session_id: z.string().optional() }),
    );
    if (q instanceof Response) return q;
    // A page set through the dev controls wins over the seeded one until those overrides are
    // cleared.
    const html = state.legalPages[q.page_name] ?? LEGAL_PAGES[q.page_name];
    // The key holding the HTML depends on the page: `terms` is returned under `terms_data`.
    return ok(c, [{ page_name: q.page_name, [legalFields[q.page_name]]: html }]);
  });

  const text = (max: number) => z.string().max(max);
  app.post(`${API}student/studentAPP/studentBasicDetails/editprofile`, auth, (c) => {
    const b = jsonBody(
      c,
      z.object({
        firstname: text(60),
        lastname: text(60),
        father_name: text(100),
        mother_name: text(100),
        email: text(150),
        address: text(300),
        image: text(200),
      }),
    );
    if (b instanceof Response) return b;
    const s = c.get('student');
    if (!b.firstname.trim()) return refused(c, 'First name is required');
    if (b.email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(b.email))
      return refused(c, 'Please enter a valid email address');
    // The picture must be the current one or one this student uploaded.
    const upload = state.uploads.get(b.image);
    // An empty `image` skips this check, and the assignment below then clears the stored picture.
    if (
      b.image &&
      b.image !== s.record.image &&
      !(upload?.kind === 'profile' && upload.owner === s.record.id)
    ) {
      return refused(c, 'Unknown profile picture');
    }
    // Copies every validated field onto the live record, so a key added to the schema above
    // becomes editable by the student.
    Object.assign(s.record, b);
    return ok(c, [{ ...s.record }], { msg: 'Profile Updated Successfully' });
  });

  app.post(`${API}student/studentAPP/Homeworksubbmission/submithomework`, auth, (c) => {
    const b = jsonBody(c, z.object({ id: idText, files: z.array(z.string().max(200)).min(1).max(20) }));
    if (b instanceof Response) return b;
    const s = c.get('student');
    const hw = s.homework.find((h) => h.id === b.id);
    if (!hw) return fail(c, 404, 'Homework not found');
    // Only files this student uploaded can make up the answer.
    const unknown = b.files.find((f) => {
      // Uploads are keyed by the name the upload route returned, so files must be uploaded before
      // the homework is submitted. A profile picture doesn't count, even the student's own.
      const u = state.uploads.get(f);
      return !u || u.kind !== 'homework' || u.owner !== s.record.id;
    });
    // Compared with undefined because a blank name is falsy yet still unknown.
    if (unknown !== undefined) return fail(c, 400, `Unknown file: ${unknown}`);
    // Nothing changes until every file has passed, so a rejected request leaves the homework as it
    // was. Submitting again replaces the earlier files and date.
    hw.status = 'submitted';
    hw.date = ymd(state.now());
    hw.files = [...b.files];
    return ok(c, { id: hw.id, files: hw.files, date: hw.date }, { msg: 'Homework submitted' });
  });
}

function markSheet(s: StudentState, full: boolean, exam: { name: string; end_date: string }, now: Date) {
  const examName = exam.name;
  // Results are issued ten days after the last paper.
  const ended = parseYmd(exam.end_date);
  // Day overflow rolls into the next month: an exam ending 2025-03-25 is issued on 04-04-2025. An
  // `end_date` that doesn't parse leaves the issue date blank.
  const issued = ended ? addDays(ended, 10) : null;
  const r = s.record;
  const rows = markRows(s.seed, full);
  // The session label follows `now`, while the issue date follows the exam.
  return {
    Status: 'Success',
    msg: '',
    branch_data: [
      {
        name: SCHOOL.name,
        fees_receipt_logo: SCHOOL.fees_receipt_logo,
        affliated_description: SCHOOL.affliated_description,
        affliated_number: SCHOOL.affliated_number,
        school_no: SCHOOL.school_no,
        address: SCHOOL.address,
        session: sessionLabel(now),
        principal_signature: SCHOOL.principal_signature,
      },
    ],
    student_Date: [
      {
        full_name: `${r.firstname} ${r.lastname}`,
        class: `${r.class} - ${r.section}`,
        roll_no: r.roll_no,
        admission_no: r.admission_no,
        aadhaar_number: `XXXX XXXX ${String(4821 + s.seed * 1111)}`,
        dob: r.dob,
        blood_group: r.blood_group,
        mother_name: r.mother_name,
        father_name: r.father_name,
        image: r.image,
      },
    ],
    exam_settings: [
      {
        ...EXAM_SIGNATURES,
        exam_remarks: full
          ? 'Consistent effort. Needs to revise Social Science regularly.'
          : 'Good start to the session. Keep it up!',
      },
    ],
    exam_type_data: [{ type_name: examName }],
    assesment_heading: full ? ASSESSMENTS_FULL : [],
    data: rows,
    grade: GRADES,
    marks_details: { verdict: 'PASS', exam_name: examName, issue_date: issued ? dmy(issued) : '' },
    student_attendance: full ? '96' : '48',
    total_working: full ? '104' : '52',
  };
}
