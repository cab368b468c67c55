/* eslint-disable @typescript-eslint/no-explicit-any -- service answers are untyped JSON, checked field by field */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { monthAttendance } from '../src/seed/attendance';
import { makeService, OTHER } from './helpers';

// The seed must hold the cases the screens treat differently.

describe('demo data', () => {
  // The expected values place the default clock of makeService on 15 July 2026: June is a finished
  // month, July a running one and December still to come.
  it('attendance: the previous months hold every status; the current month stops at today; months answer as 7 or 07', async () => {
    const svc = makeService();
    const { token } = await svc.login();
    // Takes the month as text so that '7', '07' and nonsense reach the service exactly as written.
    const month = async (m: string, y = 2026) =>
      (
        await svc.call(
          'GET',
          `student/studentAPP/StudentAttendencedetails?id=1042&month=${m}&year=${y}&session=22&session_id=24`,
          { token },
        )
      ).json.data;
    const june = await month('6');
    // The list asks for 'PRESENT' and 'present' separately, so the seed has to hold both spellings
    // and must not be tidied to one case.
    const statuses = new Set(june.report.map((d: any) => d.status));
    for (const s of ['PRESENT', 'LATE', 'HALF', 'ABSENT', 'Holiday', 'present', 'absent'])
      assert.ok(statuses.has(s), s);
    // Three kinds of day off must be present: a weekly off with an empty status, a weekly off
    // marked Holiday, and a named holiday on a day that is not a weekly off.
    assert.ok(june.report.some((d: any) => d.weeklyOff && d.status === ''));
    assert.ok(june.report.some((d: any) => d.weeklyOff && d.status === 'Holiday'));
    assert.ok(june.report.some((d: any) => d.status === 'Holiday' && d.holiday_name && !d.weeklyOff));
    const absent = june.report.find((d: any) => d.status === 'ABSENT');
    assert.equal(absent.In_Time, '');
    // The service's total must count both spellings of absent, hence the upper-casing before the
    // comparison.
    assert.equal(
      june.no_of_absent,
      june.report.filter((d: any) => d.status.toUpperCase() === 'ABSENT').length,
    );

    const july = await month('7');
    // The report ends with today and has no rows for the rest of July.
    assert.equal(july.report.at(-1).date, '2026-07-15');
    assert.deepEqual(await month('07'), july);
    // A month still to come and one long past are valid questions with an empty answer, unlike the
    // malformed months below, which get 400.
    assert.deepEqual((await month('12')).report, []);
    assert.deepEqual((await month('1', 2024)).report, []);
    for (const bad of ['13', '0', 'July']) {
      const r = await svc.call(
        'GET',
        `student/studentAPP/StudentAttendencedetails?id=1042&month=${bad}&year=2026&session=22&session_id=24`,
        { token },
      );
      assert.equal(r.status, 400, bad);
    }
  });

  it('fees: overdue, yesterday, today and upcoming instalments within the search date, with the three late fines', async () => {
    const svc = makeService();
    const { token } = await svc.login();
    // Only the search date varies; class and session are those of the signed-in student, since
    // another class is refused at the end of this test.
    const fees = async (search_date: string) =>
      (
        await svc.call('POST', 'student/studentAPP/FeesDetails', {
          token,
          json: { class_id: '8', session_id: '24', search_date },
        })
      ).json;
    const j = await fees('2026-08-15');
    const due = j.upcoming_payments.map((u: any) => u.next_due_date);
    // Seen from 15 July, the list holds a long overdue instalment, yesterday's, today's and two to
    // come, oldest first. The search date of 15 August is the upper limit.
    assert.deepEqual(due, ['2026-06-25', '2026-07-14', '2026-07-15', '2026-07-27', '2026-08-10']);
    // Amounts are strings with two decimals and sort as text. That matches numeric order for these
    // three values, but would not for one like '100.00'.
    assert.deepEqual([...new Set(j.upcoming_payments.map((u: any) => u.late_fine))].sort(), [
      '0.00',
      '0.50',
      '25.00',
    ]);
    assert.ok(
      (await fees('2026-12-31')).upcoming_payments.length > due.length,
      'a later search date finds more',
    );
    // Paid fees come in two shapes: without a children key at all, and with a list of at least
    // three parts.
    assert.ok(j.Paid_fees.some((p: any) => !('children' in p)));
    assert.ok(j.Paid_fees.some((p: any) => Array.isArray(p.children) && p.children.length >= 3));
    // Fixes both number and order of the admissions: one settled, then one with 5000.00 still
    // open. The receipts test picks out the second by its open amount.
    assert.deepEqual(
      j.payment_recipt_data.map((a: any) => a.due_amount),
      ['0.00', '5000.00'],
    );
    // Day-first order, a day that does not exist in the calendar and an empty value are all
    // refused; 30 February shows that matching the pattern is not enough.
    for (const bad of ['15-08-2026', '2026-02-30', '']) {
      const r = await svc.call('POST', 'student/studentAPP/FeesDetails', {
        token,
        json: { class_id: '8', session_id: '24', search_date: bad },
      });
      assert.equal(r.status, 400, bad);
    }
    // The date is valid here, so the 403 comes from asking for class 10 with the token of a
    // student in class 8.
    const other = await svc.call('POST', 'student/studentAPP/FeesDetails', {
      token,
      json: { class_id: '10', session_id: '24', search_date: '2026-08-15' },
    });
    assert.equal(other.status, 403);
  });

  it('every receipt has its details; partly paid admissions show their history; receipts of others are not found', async () => {
    const svc = makeService();
    const { token } = await svc.login();
    const j = (
      await svc.call('POST', 'student/studentAPP/FeesDetails', {
        token,
        json: { class_id: '8', session_id: '24', search_date: '2026-08-15' },
      })
    ).json;
    // Follows each listed payment to its details, so a receipt added to the list without matching
    // details fails here.
    for (const p of j.Paid_fees) {
      const r = await svc.call(
        'GET',
        `student/studentAPP/FeesDetails/getReciptDetailsFeesMaster?receipt_id=${p.fees_receipt_id}&session_id=24`,
        { token },
      );
      assert.equal(r.json.Status, 'Success');
      assert.equal(r.json.paymentInfo[0].receipt_no, p.receipt_no);
    }
    const transport = (await svc.call('GET', 'student/studentAPP/transportDetails?session_id=24', { token }))
      .json.data[0];
    // Transport receipts go through the same details address as the fee receipts, here without a
    // session_id, so that parameter has to stay optional.
    for (const p of transport.paid) {
      const r = await svc.call(
        'GET',
        `student/studentAPP/FeesDetails/getReciptDetailsFeesMaster?receipt_id=${p.id}`,
        { token },
      );
      assert.equal(r.json.Status, 'Success');
    }
    // Chosen by its amount rather than its position, so the check survives a change of order.
    const partly = j.payment_recipt_data.find((a: any) => a.due_amount !== '0.00');
    const r = await svc.call(
      'GET',
      `student/studentAPP/FeesDetails/payment_recipt?admission_id=${partly.admission_id}`,
      { token },
    );
    // At least two part payments, none of which brought the amount due to zero.
    assert.ok(
      r.json.paymentHistory.length >= 2 && r.json.paymentHistory.every((h: any) => h.due_amount !== '0.00'),
    );
    assert.ok(r.json.paymentInfo.length >= 3);
    // Signs in as a second student and asks for a receipt that belongs to the first. The answer is
    // 404, not 403, the same status an unknown exam or gallery category gets.
    const kabir = await svc.login(OTHER);
    assert.equal(
      (
        await svc.call(
          'GET',
          `student/studentAPP/FeesDetails/getReciptDetailsFeesMaster?receipt_id=${j.Paid_fees[0].fees_receipt_id}`,
          { token: kabir.token },
        )
      ).status,
      404,
    );
    // An id that is not a number is a malformed request, so it gets 400 and not 404.
    assert.equal(
      (await svc.call('GET', 'student/studentAPP/FeesDetails/payment_recipt?admission_id=abc', { token }))
        .status,
      400,
    );
  });

  it('Kabir has no picture, no bus and no siblings', async () => {
    const svc = makeService();
    const { token, record } = await svc.login(OTHER);
    // A missing picture is an empty string, not null or an absent field.
    assert.equal(record.image, '');
    const route = await svc.call('GET', 'student/studentAPP/TransportDetails/studentRoutedetails', { token });
    assert.deepEqual(route.json.data, []);
    const t = (await svc.call('GET', 'student/studentAPP/transportDetails?session_id=24', { token })).json
      .data[0];
    // For a student without transport the answer still has its one entry, with three empty lists
    // in it, so a reader of data[0] needs no special case.
    assert.deepEqual([t.paid, t.due, t.upcoming], [[], [], []]);
  });

  it('academics: teachers, exams and mark sheets cover both column sets and the special rows', async () => {
    const svc = makeService();
    const { token } = await svc.login();
    const get = async (p: string) => (await svc.call('GET', p, { token })).json;
    const teachers = (await get('student/studentAPP/StudentBasicDetails/getStudentTeacherList?session_id=24'))
      .data;
    // Both a teacher with a picture and one without must be in the list.
    assert.ok(teachers.some((t: any) => t.image === '') && teachers.some((t: any) => t.image !== ''));
    // At least one teacher's subject is something other than an array, so a reader of this list
    // has to cope with both forms.
    assert.ok(teachers.some((t: any) => !Array.isArray(t.subject)));
    const exams = (await get('student/studentAPP/StudentExam?session_id=24')).data;
    // The schedule occurs in three forms: filled, empty and missing altogether. The optional
    // chaining lets this first check pass over exams that lack the key.
    assert.ok(exams.some((e: any) => e.schedule?.length > 0));
    assert.ok(exams.some((e: any) => Array.isArray(e.schedule) && e.schedule.length === 0));
    assert.ok(exams.some((e: any) => !('schedule' in e)));

    const past = (await get('student/studentAPP/StudentExam/getStudentPastExams?session_id=24')).data;
    // Promise.all keeps the order of the past exams, so the results below can be checked by
    // position.
    const sheets = await Promise.all(
      past.map((e: any) =>
        get(`student/studentAPP/StudentExam/getMarkSheetDetailsNew?exam_id=${e.id}&session_id=24`),
      ),
    );
    // The third past exam is listed but has no mark sheet. It answers with Status 'Failed',
    // whereas an exam id that is not listed gives 404 further down.
    assert.deepEqual(
      sheets.map((s) => s.Status),
      ['Success', 'Success', 'Failed'],
    );
    const [full, simple] = sheets;
    // Headings and marks are matched by position, so a row needs as many marks as there are
    // headings.
    assert.ok(
      Number(full.data[0].total_assessment_fullmarks) > 0 &&
        full.assesment_heading.length === full.data[0].assement_marks.length,
    );
    // The full sheet must hold a main subject the student was not present for, an additional
    // subject, and a row whose type is neither of the two.
    assert.ok(full.data.some((r: any) => r.subject_type === 'Main' && r.attendance !== 'Present'));
    assert.ok(full.data.some((r: any) => r.subject_type === 'Additional'));
    assert.ok(full.data.some((r: any) => !['Main', 'Additional'].includes(r.subject_type)));
    // This sheet has no assessment marks, and its total is the number 0; strict equality would
    // reject the string '0'.
    assert.equal(simple.data[0].total_assessment_fullmarks, 0);
    assert.equal(
      (
        await svc.call(
          'GET',
          'student/studentAPP/StudentExam/getMarkSheetDetailsNew?exam_id=7777&session_id=24',
          { token },
        )
      ).status,
      404,
    );
  });

  it('gallery: categories with photos and one empty; legal pages hold HTML with links', async () => {
    const svc = makeService();
    const { token } = await svc.login();
    const cats = (await svc.call('GET', 'student/studentAPP/gallerylist/galleryCategoryTableList', { token }))
      .json.data;
    const counts = await Promise.all(
      cats.map(
        async (c: any) =>
          (await svc.call('GET', `student/studentAPP/gallerylist/galleryTableList?cat_id=${c.id}`, { token }))
            .json.data.length,
      ),
    );
    // Zero in the counts is the category that exists but has no photos; the unknown id 999 below
    // gives 404 instead of an empty list.
    assert.ok(counts.filter((n) => n > 0).length >= 2 && counts.includes(0));
    assert.equal(
      (await svc.call('GET', 'student/studentAPP/gallerylist/galleryTableList?cat_id=999', { token })).status,
      404,
    );
    // Science Exhibition lists one photo the upload folder lacks: it is answered 404, the others 200.
    const science = (await svc.call('GET', 'student/gallerylist/gallery?page=1&per_page=10&id=13', { token }))
      .json.data;
    // The image files are fetched without a token, unlike the lists that name them.
    const statuses = await Promise.all(
      science.map(
        async (p: any) => (await svc.call('GET', `/webservice/uploads/branch/gallery/${p.image}`)).status,
      ),
    );
    // Compared in list order, so the photo without a file has to stay the last of the six.
    assert.deepEqual(statuses, [200, 200, 200, 200, 200, 404]);
    // Each page answers in a field of its own name, so the pairs belong together.
    for (const [page, field] of [
      ['about_us', 'about_data'],
      ['terms', 'terms_data'],
      ['privacy', 'privacy_data'],
    ]) {
      const j = (
        await svc.call('GET', `branchapi/generalSettings/getlegalpage?page_name=${page}&session_id=24`, {
          token,
        })
      ).json;
      // The s flag lets the dot run across line breaks, as the page bodies span several lines. The
      // pattern wants the doctype at the very start and a web link later on.
      assert.match(j.data[0][field], /^<!DOCTYPE html>.*<a href="https?:/s);
    }
    assert.equal(
      (
        await svc.call('GET', 'branchapi/generalSettings/getlegalpage?page_name=secret&session_id=24', {
          token,
        })
      ).status,
      400,
    );
  });

  it('dates follow the clock: homework and fees move with today', async () => {
    // Months count from 0, so this is 31 January 2027 at 9 in the morning, local time. The last
    // day of a long month shows up date arithmetic that spills into the next one.
    const later = makeService({ now: () => new Date(2027, 0, 31, 9) });
    const { token } = await later.login();
    const j = (
      await later.call('POST', 'student/studentAPP/FeesDetails', {
        token,
        json: { class_id: '8', session_id: '24', search_date: '2027-02-28' },
      })
    ).json;
    // The instalment due today moves with the clock: 15 July under the default clock, 31 January
    // here.
    assert.ok(j.upcoming_payments.some((u: any) => u.next_due_date === '2027-01-31'));
    const hw = (
      await later.call('GET', 'student/studentAPP/Homeworksubbmission/homeworklist?page=1&per_page=10', {
        token,
      })
    ).json.data;
    // Dates in year-month-day form compare correctly as text. The seed must hold open homework
    // dated after today as well as work already handed in.
    assert.ok(hw.some((h: any) => h.status === '' && h.homework_date > '2027-01-31'));
    assert.ok(hw.some((h: any) => h.status === 'submitted'));
  });

  // Month ends, the session's turn (31 March / 1 April) and the year's.
  const DAYS = [
    new Date(2026, 2, 31, 9),
    new Date(2026, 3, 1, 9),
    new Date(2026, 7, 20, 9),
    new Date(2026, 11, 31, 9),
    new Date(2027, 0, 4, 9),
    new Date(2028, 1, 29, 9),
  ];
  // Registers a separate test for each day, so a failure names the date it happened on.
  for (const day of DAYS) {
    it(`on ${day.toDateString()} the demo school agrees with the day and with itself`, () => {
      // Reads the state directly and not through requests, so no sign-in is needed.
      const svc = makeService({ now: () => day });
      // Put together from local date parts. toISOString would give the UTC day, which at 9 in the
      // morning is still the day before in zones ten or more hours ahead.
      const today = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
      // Worked out here rather than taken from sessionLabel, so the test does not confirm that
      // function with itself. 31 March 2026 gives "2025-26" and the next day "2026-27".
      const start = day.getMonth() >= 3 ? day.getFullYear() : day.getFullYear() - 1;
      const session = `${start}-${String(start + 1).slice(2)}`;
      // Relies on the order of the seeded students: the first two are these siblings.
      const [aarav, ananya] = svc.state.students;

      for (const s of svc.state.students) {
        // Nothing handed in on a day still to come.
        for (const h of s.homework) if (h.date) assert.ok(h.date <= today, `${h.title} handed in ${h.date}`);
        // An attendance alert names a day the student's calendar shows so, on or before the alert.
        for (const n of s.notifications.filter((n: any) => n.title === 'Attendance Alert')) {
          // The fallback to an empty list leaves dmy undefined when the wording does not match, so
          // the next assertion fails with the message text instead of a TypeError.
          const [, dmy] = /on (\d{2}-\d{2}-\d{4})\./.exec(n.message) ?? [];
          assert.ok(dmy, n.message);
          // Turns the alert's 15-07-2026 into 2026-07-15, the form used by created_at and the
          // calendar.
          const date = dmy.split('-').reverse().join('-');
          assert.ok(date <= n.created_at.slice(0, 10), n.message);
          // Builds the calendar anew from the student's seed number and the same day, so alerts
          // and attendance must come from matching rules.
          const month = monthAttendance(s.seed, Number(date.slice(0, 4)), Number(date.slice(5, 7)), day);
          // A date missing from the report gives undefined and fails the comparison below.
          // Upper-casing is needed because the calendar holds both spellings.
          const status = month.report.find((r) => r.date === date)?.status.toUpperCase();
          assert.equal(status, /absent/.test(n.message) ? 'ABSENT' : 'LATE', n.message);
        }
        // Of the tested days only 31 March 2026 lies in that session; on the others, a message
        // that mentions it would be a session written in by hand.
        for (const n of s.notifications) assert.ok(!n.message.includes('2025-26') || session === '2025-26');
      }
      // The sister in class V has homework of her own level.
      assert.notDeepEqual(
        ananya.homework.map((h: any) => h.title),
        aarav.homework.map((h: any) => h.title),
      );
      // This title belongs to a higher class than hers, so finding it would mean the homework
      // ignored the class it was made for.
      assert.ok(!ananya.homework.some((h: any) => h.title === 'Linear Equations'));

      // Notices: none after today, newest first, each day-bound one in its own month.
      const dates = svc.state.notices.map((n: any) => n.publish_date);
      assert.ok(dates.every((d: string) => d <= today));
      // Sorts a copy, because sort works in place and would otherwise reorder the very list being
      // checked. Reversed text order is newest first.
      assert.deepEqual([...dates].sort().reverse(), dates);
      // Gives the two-digit month of a notice. If the title is missing, the lookup throws, which
      // fails the test as well.
      const on = (title: string) =>
        svc.state.notices.find((n: any) => n.title === title)!.publish_date.slice(5, 7);
      assert.equal(on('Independence Day Celebration'), '08');
      assert.equal(on('Diwali Vacation'), '10');
      assert.ok(
        svc.state.notices.some(
          (n: any) => n.message === `Welcome back to the new academic session ${session}!`,
        ),
      );
      assert.ok(svc.state.gallery.every((g: any) => g.created_at <= today));
      // Compares month and day without the year, since the latest Independence Day falls in the
      // previous year on days before 15 August.
      assert.equal(
        svc.state.gallery.find((g: any) => g.gallery_name === 'Independence Day')!.created_at.slice(5),
        '08-15',
      );

      // The same day gives the same school.
      const again = makeService({ now: () => day });
      // A second service on the same day must give equal data, so seed values have to come from
      // the clock and fixed numbers, not from chance.
      assert.deepEqual(again.state.notices, svc.state.notices);
      assert.deepEqual(again.state.students[1].notifications, ananya.notifications);
    });
  }

  it("the report card's session is the one running on the day", async () => {
    // January 2027 lies in the session that began in April 2026, so using the calendar year alone
    // would give the wrong label. The session_id in the request stays 24 all the same.
    const svc = makeService({ now: () => new Date(2027, 0, 4, 9) });
    const { token } = await svc.login();
    const sheet = (
      await svc.call(
        'GET',
        'student/studentAPP/StudentExam/getMarkSheetDetailsNew?exam_id=41&session_id=24',
        { token },
      )
    ).json;
    assert.equal(sheet.branch_data[0].session, '2026-27');
    // The issue date is written with two-digit day first, unlike the year-first dates in the fee
    // and attendance answers.
    assert.match(sheet.marks_details.issue_date, /^\d{2}-\d{2}-\d{4}$/);
  });
});
