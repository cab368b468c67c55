// Report card figures: building the HTML of a 40-subject mark sheet, and
// converting it in the browser with the app's own web converter (the page of
// e2e/converterPage.entry.ts, as the receipt's figures are): warm, and with
// every string field 20,000 characters long without a space.
import { performance } from 'node:perf_hooks';

import { startConverterPage } from '../../e2e/converterPage';
import { StringFunction } from '../../src/documents/reportCard';
import { launch } from './browser.mjs';

/** A mark sheet of `subjects` rows (three in four main, with two assessments), every part present. */
export function bigMarkSheet(subjects = 40) {
  // The remainders mix the cases at fixed places: of 40 rows, 10 are additional, 4 absent and 8
  // have a practical. The marks agree with each other: row 7 has assessments of 17 and 5, and a
  // total of 22 out of 25.
  const row = (i: number) => {
    const main = i % 4 !== 3;
    return {
      subject: `Subject ${i + 1} <&>`,
      subject_type: main ? 'Main' : 'Additional',
      attendance: i % 9 === 5 ? 'Absent' : 'Present',
      full_marks: '80',
      practical_full_marks: i % 5 === 0 ? '20' : '0',
      total_assessment_fullmarks: '25',
      theory_subject_marks: String(40 + (i % 40)),
      practical_subject_marks: i % 5 === 0 ? '15' : '0',
      total_assessment_marks: String(15 + (i % 10)),
      main_subject_marks: String(40 + (i % 40)),
      grade: 'B1',
      assement_marks: [{ marks: String(10 + (i % 10)) }, { marks: '5' }],
    };
  };
  // The assessment maxima, 20 and 5, add up to the 25 each row gives as its full marks. The grade
  // bands step down by ten without overlapping, from A1 at 91–100 to E at 21–30.
  return {
    Status: 'Success',
    branch_data: [
      {
        fees_receipt_logo: 'logo.png',
        name: 'Green Valley Public School',
        affliated_description: 'Affiliated to CBSE, New Delhi',
        affliated_number: '1130457',
        school_no: '30219',
        address: 'Plot 14, Sector 21, Kharghar, Navi Mumbai',
        session: '2025-26',
        principal_signature: 'principal.png',
      },
    ],
    student_Date: [
      {
        full_name: 'Aarav Sharma',
        class: 'VIII - A',
        roll_no: '12',
        admission_no: 'GV/2019/0342',
        aadhaar_number: 'XXXX XXXX 4821',
        dob: '2012-08-14',
        blood_group: 'B+',
        mother_name: 'Priya Sharma',
        father_name: 'Rajesh Sharma',
        image: 'aarav.png',
      },
    ],
    exam_settings: [{ class_teacher_sign: 'ct.png', exam_ic_sign: 'ic.png', exam_remarks: 'Keep it up.' }],
    exam_type_data: [{ type_name: 'Half Yearly Examination' }],
    assesment_heading: [
      { title: 'Periodic Test', max_marks: '20' },
      { title: 'Notebook', max_marks: '5' },
    ],
    data: Array.from({ length: subjects }, (_, i) => row(i)),
    grade: ['A1', 'A2', 'B1', 'B2', 'C1', 'C2', 'D', 'E'].map((grade_title, i) => ({
      grade_title,
      mark_from: String(91 - i * 10),
      mark_to: String(100 - i * 10),
    })),
    marks_details: { verdict: 'PASS' },
    student_attendance: '96',
    total_working: '104',
  };
}

/**
 * Works on a sorted copy. With the 5 conversions it returns the third smallest; with an even
 * count, the upper of the middle two.
 */
function median(xs: number[]) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Every string of a mark sheet replaced by `n` characters and no space. */
function longSheet(n = 20_000) {
  // Walks the sheet and repeats each string's key in its place. Array items inherit the array's
  // key, while an object's fields use their own, so 'x' would serve only if the sheet itself were
  // a string. Numbers and null pass through unchanged. The minimum of 1 keeps an empty key from
  // asking for an infinite repeat, which throws.
  const fill = (v: unknown, k: string): unknown =>
    typeof v === 'string'
      ? k.repeat(Math.ceil(n / Math.max(1, k.length))).slice(0, n)
      : Array.isArray(v)
        ? v.map((x) => fill(x, k))
        : v && typeof v === 'object'
          ? Object.fromEntries(Object.entries(v).map(([kk, vv]) => [kk, fill(vv, kk)]))
          : v;
  // The fill also replaces Status, so it is put back afterwards to keep the answer marked as a
  // success. Other fixed words, such as 'Main' and 'Absent', stay overwritten.
  return { ...(fill(bigMarkSheet(8), 'x') as object), Status: 'Success' };
}

async function main() {
  const sheet = bigMarkSheet();
  const base = 'http://127.0.0.1:8787/webservice/';
  for (let i = 0; i < 50; i++) StringFunction(sheet, base); // warm-up
  const builds: number[] = [];
  // Each build is timed on its own rather than the loop as a whole, so a few slow runs, such as a
  // garbage collection pause, hardly move the median.
  for (let i = 0; i < 200; i++) {
    const t = performance.now();
    StringFunction(sheet, base);
    builds.push(performance.now() - t);
  }

  const site = await startConverterPage(0);
  const browser = await launch();
  // One page serves every conversion, since this bench reports no cold figure.
  const page = await browser.newPage();
  await page.goto(site.url);
  await page.waitForFunction(() => 'converter' in window);
  const card = (s: unknown, name: string) =>
    page.evaluate(([s, name]) => window.converter.reportCard(s, name as string), [s, name] as const);
  // The result is dropped: this first conversion bears the one-time loading, so that the five
  // timed ones start warm.
  await card(sheet, 'invoice_warmup');
  const converts: { ms: number; bytes: number }[] = [];
  // Awaiting each card before starting the next keeps conversions from overlapping and slowing one
  // another.
  for (let i = 0; i < 5; i++) converts.push(await card(sheet, `invoice_${i + 1}`));
  // Converted last, so its load cannot affect the five samples above.
  const long = await card(longSheet(), 'invoice_long');
  await browser.close();
  await site.close();
  // The size comes from the first timed conversion alone, as all five convert the same sheet.
  console.log(
    `report card (40 subjects): build ${median(builds).toFixed(2)} ms (goal < 5 ms); ` +
      `browser conversion ${median(converts.map((c) => c.ms)).toFixed(0)} ms warm (goal < 1000 ms), ` +
      `${(converts[0].bytes / 1024).toFixed(0)} KB; every field 20,000 characters: ${long.ms.toFixed(0)} ms (goal < 2000 ms)`,
  );
}

// Importing bigMarkSheet does not start the bench; main runs only when this script is launched
// directly.
if (process.argv[1]?.endsWith('reportCard.ts')) void main();
