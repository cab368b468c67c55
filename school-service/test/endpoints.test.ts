/* eslint-disable @typescript-eslint/no-explicit-any -- service answers are untyped JSON, checked field by field */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO, makeService, picture } from './helpers';

// Every endpoint the app calls, with the request the app sends and the
// fields its screens read.

type Check = (json: any) => void;
/**
 * Describes one request and what its answer must hold. Every case yields a test of the answer, and
 * those not marked open yield a second one for refused tokens.
 */
interface Case {
  method: 'GET' | 'POST';
  path: string;
  /**
   * Open cases are sent without a token and get no 401 test.
   */
  open?: boolean;
  json?: unknown;
  /**
   * A function, so that each request builds fresh form data; the 401 test sends the same case
   * three times.
   */
  form?: () => FormData;
  /** The status this request must get (200 unless it is a refusal by design). */
  status?: number;
  /**
   * Runs last, after the shared test has confirmed a JSON object, a text Status and the HTTP
   * status.
   */
  check: Check;
}

/**
 * Money travels as text with exactly two decimals: "1200.00" passes, while the number 1200, "1200"
 * and "1,200.00" fail.
 */
const isDecimalText = (v: unknown) => typeof v === 'string' && /^\d+\.\d{2}$/.test(v);
/**
 * Tests the shape only: "2026-08-15" passes, but so would a month of 99.
 */
const isDate = (v: unknown) => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v);
const success: Check = (j) => assert.equal(j.Status, 'Success');
/**
 * Builds a check that needs at least one row and looks for every field in every row. Only the
 * key's presence counts, so a null or empty value passes.
 */
const rowsWith =
  (...fields: string[]): Check =>
  (j) => {
    success(j);
    assert.ok(Array.isArray(j.data) && j.data.length > 0, 'data rows');
    for (const row of j.data) for (const f of fields) assert.ok(f in row, `row lacks ${f}`);
  };
/**
 * Adds to rowsWith a full page of ten and at least two pages in total. The number ten matches
 * per_page=10 in the paths, so the two must change together, and the sample data needs at least
 * eleven rows.
 */
const pagedRows =
  (...fields: string[]): Check =>
  (j) => {
    rowsWith(...fields)(j);
    assert.equal(j.data.length, 10);
    // Number() lets total_pages arrive as a number or as text.
    assert.ok(j.pagination && Number(j.pagination.total_pages) >= 2);
  };

/**
 * Every case runs against its own new service, so order does not matter and a case that changes
 * data cannot disturb another. Each method and path may occur only once here, query string aside.
 */
const CASES: Case[] = [
  {
    method: 'POST',
    path: 'student/login/StudentLogin',
    open: true,
    json: DEMO,
    // All the listed fields must be text, ids included; a numeric id would fail.
    check: (j) => {
      success(j);
      assert.equal(typeof j.authToken, 'string');
      const r = j.data[0];
      for (const f of [
        'id',
        'student_id',
        'session_id',
        'class_id',
        'firstname',
        'lastname',
        'gender',
        'class',
        'roll_no',
        'section',
        'image',
        'email',
        'address',
        'father_name',
        'mother_name',
        'admission_no',
        'admission_date',
        'blood_group',
        'dob',
        'religion',
        'mobileno',
        'guardian_phone',
      ]) {
        assert.equal(typeof r[f], 'string', `record.${f}`);
      }
      // Searches the entire answer, lower-cased, so a hash under any field name would be found.
      assert.ok(!JSON.stringify(j).toLowerCase().includes('scrypt'), 'no password hash in the answer');
    },
  },
  {
    method: 'POST',
    path: 'StudentApp/studentexistence',
    open: true,
    json: { user_name: 'GVS1042' },
    // The request gives the login name GVS1042, while the answer's id is "1042" without the
    // letters.
    check: (j) => {
      success(j);
      assert.equal(j.data[0].id, '1042');
      assert.equal(j.data[0].mobileno, '9820012345');
    },
  },
  // The reset itself needs a confirmed phone; without it the service refuses (checked in account tests).
  {
    method: 'POST',
    path: 'studentApp/forgotpassword',
    open: true,
    json: { id: '1042', newpassword: 'Abcdefg1', confirmpassword: 'Abcdefg1' },
    // Without the phone verification's id token the reset is refused (state.test.ts has the good path).
    status: 401,
    check: (j) => assert.deepEqual([j.Status, j.msg], ['Error', 'Phone verification required']),
  },
  {
    method: 'POST',
    path: 'student/login/resetpassword',
    json: { oldpassword: 'wrong', newpassword: 'Abcdefg1', confirmpassword: 'Abcdefg1' },
    // This case sets no status, so a wrong old password must still answer with HTTP 200 and report
    // the refusal in Status and msg.
    check: (j) => {
      assert.notEqual(j.Status, 'Success');
      assert.equal(typeof j.msg, 'string');
    },
  },
  {
    method: 'GET',
    path: 'student/studentAPP/StudentBasicDetails/siblingList?student_id=587',
    check: rowsWith('student_id', 'firstname', 'lastname'),
  },
  {
    method: 'POST',
    path: 'student/studentAPP/StudentBasicDetails/studentSiblingLogin',
    json: { student_id: '588' },
    // Switching to a sibling works like a sign-in: the answer has that student's record and a
    // token to use from then on.
    check: (j) => {
      success(j);
      assert.equal(j.data[0].firstname, 'Ananya');
      assert.equal(typeof j.authToken, 'string');
    },
  },
  {
    method: 'GET',
    path: 'branchapi/dashboard/branchStatus',
    check: (j) => {
      success(j);
      assert.equal(j.data[0].status, 'Active');
    },
  },
  {
    method: 'POST',
    path: 'student/DashBoard/update_token',
    json: { device_token: 'fcm-device-token-123456' },
    check: success,
  },
  {
    method: 'GET',
    path: 'student/studentAPP/Notificationlist?page=1&per_page=10',
    check: pagedRows('title', 'message', 'created_at'),
  },
  {
    method: 'GET',
    path: 'student/studentAPP/StudentAttendencedetails?id=1042&month=7&year=2026&session=22&session_id=24',
    // The three totals are numbers, unlike the amounts elsewhere, which are text. Each day's texts
    // may be empty, but they must not be null or absent.
    check: (j) => {
      success(j);
      for (const k of ['total_present', 'no_of_absent', 'total_holiday'])
        assert.equal(typeof j.data[k], 'number');
      assert.ok(j.data.report.length > 0);
      for (const d of j.data.report) {
        assert.ok(isDate(d.date));
        for (const f of ['status', 'In_Time', 'Out_Time', 'Late', 'holiday_name'])
          assert.equal(typeof d[f], 'string');
        assert.equal(typeof d.weeklyOff, 'boolean');
      }
    },
  },
  {
    method: 'GET',
    path: 'student/studentAPP/Homeworksubbmission/homeworklist?page=1&per_page=10',
    check: pagedRows(
      'id',
      'name',
      'title',
      'description',
      'status',
      'homework_date',
      'submit_date',
      'date',
      'document',
    ),
  },
  {
    method: 'POST',
    path: 'branchapi/homeworks/uploadhomework',
    form: () => picture('answer.png'),
    // For uploads, data is a single string and not a list of rows. Only its end is matched, so the
    // service may put a folder or prefix before the file name.
    check: (j) => {
      success(j);
      assert.match(j.data, /answer\.png$/);
    },
  },
  {
    method: 'POST',
    path: 'student/studentAPP/Homeworksubbmission/submithomework',
    json: { id: '3001', files: [] },
    // An answer needs at least one uploaded file (state.test.ts hands one in).
    status: 400,
    check: (j) => {
      assert.equal(j.Status, 'Error');
      assert.match(j.msg, /files/);
    },
  },
  {
    method: 'GET',
    path: 'student/studentAPP/Ebooklist/getNotebookList?page=1&per_page=10',
    check: pagedRows('title', 'date', 'file'),
  },
  {
    method: 'GET',
    path: 'student/studentAPP/Noticeboard?page=1&per_page=10',
    check: pagedRows('title', 'publish_date', 'message'),
  },
  {
    method: 'POST',
    path: 'student/studentAPP/FeesDetails',
    json: { class_id: '8', session_id: '24', search_date: '2026-08-15' },
    // An empty list passes, since the loops then check nothing, but a missing one throws. Status
    // is not compared with "Success" here; the shared test only requires it to be text.
    check: (j) => {
      for (const row of j.upcoming_payments) {
        assert.ok(isDate(row.next_due_date));
        assert.ok(isDecimalText(row.due_amount) && isDecimalText(row.late_fine));
        assert.equal(typeof row.fees_name, 'string');
      }
      for (const row of j.Paid_fees) {
        assert.ok(isDecimalText(row.total_paid_amount) && isDecimalText(row.fees_discount));
        for (const f of ['receipt_date', 'receipt_no', 'fees_receipt_id'])
          assert.equal(typeof row[f], 'string');
      }
      for (const row of j.payment_recipt_data) {
        for (const f of ['receipt_amount', 'due_amount', 'emi_discount']) assert.ok(isDecimalText(row[f]), f);
        for (const f of [
          'receipt_date',
          'due_amount_payment_date',
          'receipt_no',
          'admission_no',
          'admission_id',
        ])
          assert.equal(typeof row[f], 'string');
      }
    },
  },
  {
    method: 'GET',
    path: 'student/studentAPP/FeesDetails/getReciptDetailsFeesMaster?receipt_id=5001&session_id=24',
    check: receiptCheck,
  },
  {
    method: 'GET',
    path: 'student/studentAPP/FeesDetails/payment_recipt?admission_id=301',
    check: receiptCheck,
  },
  {
    method: 'POST',
    path: 'student/studentAPP/PayOnline',
    json: { session_id: '24' },
    check: rowsWith('amount'),
  },
  {
    method: 'GET',
    path: 'student/studentAPP/transportDetails?session_id=24',
    // All three lists sit in the first row. Paid entries need text fields only, whereas due and
    // upcoming ones also need a month and a two-decimal amount.
    check: (j) => {
      success(j);
      const { paid, due, upcoming } = j.data[0];
      for (const p of paid)
        for (const f of ['receipt_date', 'receipt_no', 'receipt_amount', 'payment_mode', 'id'])
          assert.equal(typeof p[f], 'string');
      for (const i of [...due, ...upcoming])
        assert.ok(typeof i.month === 'string' && isDecimalText(i.amount));
      // At least two unpaid instalments of 1200.00 must exist, so the sample data has to keep more
      // than one month overdue.
      assert.ok(due.filter((d: any) => d.amount === '1200.00').length >= 2);
    },
  },
  {
    method: 'GET',
    path: 'student/studentAPP/TransportDetails/studentRoutedetails',
    check: rowsWith(
      'route_title',
      'vehicle_no',
      'vehicle_model',
      'stop_name',
      'pickup_time',
      'drop_time',
      'driver',
      'driver_image',
      'contact_number',
    ),
  },
  {
    method: 'GET',
    path: 'student/studentAPP/StudentBasicDetails/getStudentSubjectList',
    check: rowsWith('name', 'code'),
  },
  {
    method: 'GET',
    path: 'student/studentAPP/StudentBasicDetails/getStudentTeacherList?session_id=24',
    check: rowsWith('full_name', 'image', 'qualification', 'subject'),
  },
  {
    method: 'GET',
    path: 'student/studentAPP/StudentExam?session_id=24',
    check: rowsWith('name', 'exam_type', 'start_date', 'end_date'),
  },
  {
    method: 'GET',
    path: 'student/studentAPP/StudentExam/getStudentPastExams?session_id=24',
    check: rowsWith('id', 'name', 'exam_type', 'start_date', 'end_date'),
  },
  {
    method: 'GET',
    path: 'student/studentAPP/StudentExam/getMarkSheetDetailsNew?exam_id=41&session_id=24',
    // The listed parts must be arrays, though they may be empty, while marks_details is an object.
    // The two attendance values need only be present, so null is accepted.
    check: (j) => {
      success(j);
      for (const k of [
        'branch_data',
        'student_Date',
        'exam_settings',
        'exam_type_data',
        'assesment_heading',
        'data',
        'grade',
      ])
        assert.ok(Array.isArray(j[k]), k);
      assert.equal(typeof j.marks_details.verdict, 'string');
      assert.ok('student_attendance' in j && 'total_working' in j);
    },
  },
  {
    method: 'GET',
    path: 'student/studentAPP/gallerylist/galleryCategoryTableList',
    check: rowsWith('id', 'gallery_name', 'gallery_cat_logo', 'created_at'),
  },
  {
    method: 'GET',
    path: 'student/studentAPP/gallerylist/galleryTableList?cat_id=11',
    check: rowsWith('image'),
  },
  { method: 'GET', path: 'student/gallerylist/gallery?page=1&per_page=10&id=11', check: pagedRows('image') },
  {
    method: 'POST',
    path: 'student/studentAPP/studentBasicDetails/editprofile',
    json: {
      firstname: 'Aarav',
      lastname: 'Sharma',
      father_name: 'Rajesh Sharma',
      mother_name: 'Priya Sharma',
      email: 'aarav@mail.example',
      address: 'Kharghar',
      image: 'aarav_sharma.png',
    },
    check: (j) => {
      success(j);
      assert.equal(typeof j.msg, 'string');
    },
  },
  {
    method: 'POST',
    path: 'branchapi/student/uploadprofilepic',
    // The type is passed explicitly here, as this upload is a JPEG, while the homework upload
    // above leaves it to the helper.
    form: () => picture('me.jpg', 'image/jpeg'),
    check: (j) => {
      success(j);
      assert.match(j.data, /me\.jpg$/);
    },
  },
  {
    method: 'GET',
    path: 'branchapi/generalSettings/getlegalpage?page_name=about_us&session_id=24',
    // The page text is HTML and must contain a link, so an answer with its tags stripped would
    // fail.
    check: (j) => {
      assert.match(j.data[0].about_data, /<a href=/);
    },
  },
];

/**
 * Shared by the two receipt routes, one looked up by receipt id and the other by admission id,
 * which must answer in the same shape. As a function declaration it is hoisted, so CASES above can
 * refer to it.
 */
function receiptCheck(j: any) {
  success(j);
  // Takes the first entry; with an empty receipt_info the field checks below would throw.
  const [info] = j.receipt_info;
  for (const f of ['name', 'fees_receipt_logo', 'address', 'offical_number', 'email_id'])
    assert.equal(typeof info[f], 'string');
  for (const p of j.paymentInfo) {
    for (const f of [
      'Fees_info',
      'student_id',
      'receipt_no',
      'firstname',
      'lastname',
      'father_name',
      'class',
      'section',
      'receipt_date',
      'payment_mode',
    ])
      assert.equal(typeof p[f], 'string', f);
    for (const f of ['emi_amount', 'total_payable_amount', 'emi_discount']) assert.ok(isDecimalText(p[f]), f);
  }
  assert.equal(j.receipt_settings[0].currency_symbol, '₹');
  // An empty payment history passes; each entry present needs both amounts in two-decimal form.
  for (const h of j.paymentHistory) assert.ok(isDecimalText(h.receipt_amount) && isDecimalText(h.due_amount));
}

describe('every endpoint of the app', () => {
  it('covers every API route the service serves, each once', () => {
    // Entries registered for ALL methods are left out, because they are not endpoints with a
    // method of their own.
    const served = makeService()
      .app.routes.filter((r) => r.path.startsWith('/webservice/api/') && r.method !== 'ALL')
      .map((r) => `${r.method} ${r.path.slice('/webservice/api/'.length)}`);
    // Dropping the query makes a case comparable with a route, for example "GET
    // student/studentAPP/Noticeboard".
    const cases = CASES.map((c) => `${c.method} ${c.path.split('?')[0]}`);
    // Fails in both directions: for a served route without a case and for a case without a route.
    // Sets are used because a route table can list one path more than once.
    assert.deepEqual([...new Set(cases)].sort(), [...new Set(served)].sort());
    // The sets above would hide a repeated case, so duplicates are counted separately.
    assert.equal(new Set(cases).size, cases.length);
  });

  for (const c of CASES) {
    it(`${c.method} ${c.path.split('?')[0]} answers in the envelope`, async () => {
      const svc = makeService();
      const { token } = await svc.login();
      // Signing in happens for every case, but open ones deliberately leave the token out, to
      // prove they work without it.
      const r = await svc.call(c.method, c.path, {
        token: c.open ? undefined : token,
        json: c.json,
        form: c.form?.(),
      });
      assert.ok(r.json && typeof r.json === 'object', `JSON body, got ${r.text.slice(0, 100)}`);
      assert.equal(typeof r.json.Status, 'string');
      // On a mismatch the start of the answer is shown, which usually tells more than the status
      // alone.
      assert.equal(r.status, c.status ?? 200, r.text.slice(0, 200));
      c.check(r.json);
    });

    if (c.open) continue;
    it(`${c.method} ${c.path.split('?')[0]} refuses a missing or unknown token with 401`, async () => {
      const svc = makeService();
      // Absent, unknown and empty tokens must be treated alike. The case's usual body goes along,
      // so the token has to be checked before the content: submithomework gets 400 with a valid
      // token but 401 here.
      for (const token of [undefined, 'not-a-token', '']) {
        const r = await svc.call(c.method, c.path, { token, json: c.json, form: c.form?.() });
        assert.equal(r.status, 401, `token ${JSON.stringify(token)}`);
        assert.equal(r.json.Status, 'Error');
        assert.ok(r.json.msg);
      }
    });
  }

  it('paths are case-sensitive', async () => {
    const svc = makeService();
    const { token } = await svc.login();
    // Only the case of "studentapp" differs from the real path. The token is valid, so the 404 can
    // come from nothing but the path.
    const r = await svc.call('GET', 'student/studentapp/Notificationlist?page=1&per_page=10', { token });
    assert.equal(r.status, 404);
    assert.equal(r.json.Status, 'Error');
  });

  it('a known path with the wrong method gets 405', async () => {
    const svc = makeService();
    // Signing in is open, so no token is needed to get past a 401 and reach the method check. The
    // path exists for POST, which is why the answer is 405 and not 404.
    const r = await svc.call('GET', 'student/login/StudentLogin');
    assert.equal(r.status, 405);
  });
});
