/*
 * Drives the academics screens in a real browser, from the home buttons through subjects, teachers
 * and exams to the report card. Both tests sign in first and then walk one continuous path, so a
 * step relies on the Back or OK before it having reached the right screen. Expected names, counts
 * and marks are those of the demo data. The report card is checked twice over: on screen by its
 * page label, and by the text of the PDF read back from the browser's storage.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { sessionLabel } from '../school-service/src/seed/school';
import { expect, signIn, sizeOf, test } from './fixtures';
import { pdfText, storedFile } from './pdfText';

const ARTIFACTS = path.resolve(__dirname, 'artifacts');
/**
 * Looked for as substrings in the report card's extracted text, so neither their order nor their
 * place on the sheet is checked.
 */
const MAIN_SUBJECTS = ['English', 'Hindi', 'Mathematics', 'Science', 'Social Science'];

test.describe('academics', () => {
  test('subjects, teachers and the teacher sheet, the exam schedule with its papers', async ({
    page,
    shot,
  }) => {
    await signIn(page);

    // Role names match by substring by default; `exact` keeps this to the button called just
    // "Subject".
    await page.getByRole('button', { name: 'Subject', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Subject' })).toBeVisible();
    await expect(page.getByText('CODE : ENG184')).toBeVisible();
    await expect(page.getByText(/^CODE : /)).toHaveCount(7);
    await shot('subjects');
    await page.getByRole('button', { name: /^Mathematics CODE : / }).click();
    await expect(page.getByText('Syllabus Not Created')).toBeVisible();
    await shot('syllabus-alert');
    await page.getByRole('button', { name: 'OK' }).click();
    // Waits for the alert to go, so that Back is not pressed while it still covers the screen.
    await expect(page.getByText('Syllabus Not Created')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Teacher', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'My Teachers' })).toBeVisible();
    // Shows that the list is drawn before its pictures are polled: `every` over an empty
    // `document.images` is true, so a list not yet rendered would pass that check.
    await expect(page.getByRole('button', { name: 'Mr. Harpreet Singh' })).toBeVisible();
    // Every picture has loaded, ours for the teachers without one.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.images].every((img) => img.complete && img.naturalWidth > 0 && img.src !== ''),
        ),
      )
      .toBe(true);
    await shot('teachers');
    await page.getByRole('button', { name: 'Mr. Anil Kumar Verma' }).click();
    await expect(page.getByText('Mathematics, Computer Science')).toBeVisible();
    await expect(page.getByText('Qualification:  M.Sc. (Mathematics), B.Ed.')).toBeVisible();
    // A visible element may still lie outside the window; a ratio of 1 asks for the whole line to
    // be in view without scrolling.
    await expect(page.getByText('Subjects', { exact: true })).toBeInViewport({ ratio: 1 });
    await shot('teacher-sheet');
    // Clicks 20 px in from the element's top left corner instead of its centre, Playwright's
    // default, which the open sheet may cover.
    await page.getByLabel('Close sheet').click({ position: { x: 20, y: 20 } });
    await expect(page.getByText('Mathematics, Computer Science')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Exam Schedule', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Exam Schedule' })).toBeVisible();
    await expect(page.getByText(/^Type : /)).toHaveCount(4);
    await shot('exam-schedule');
    await page.getByRole('button', { name: 'Periodic Test 2' }).click();
    // The subjects screen has this same heading, so the paper times checked next are what tell the
    // two apart.
    await expect(page.getByRole('heading', { name: 'Subject' })).toBeVisible();
    await expect(page.getByText('09:30 AM - 11:00 AM')).toHaveCount(5);
    await expect(page.getByText('Social Science')).toBeVisible();
    await shot('exam-papers');
    await page.getByRole('button', { name: 'Back' }).click();
    // The empty case: an exam that is on the schedule but has no papers yet.
    await page.getByRole('button', { name: 'Annual Examination' }).click();
    await expect(page.getByText('No Subjects To Show')).toBeVisible();
    await shot('exam-no-papers');
  });

  test('the report card of an exam in the viewer; an exam without a mark sheet leads to the notice', async ({
    page,
    shot,
  }, info) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Report Card', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Exam List' })).toBeVisible();
    await expect(page.getByText('Type : Term 1')).toBeVisible();
    await shot('exam-list');

    await page.getByRole('button', { name: 'Half Yearly Examination' }).click();
    // Waits until the viewer shows the document before the stored file is read; the number of
    // pages is left open.
    await expect(page.getByLabel(/^Page 1 of \d+$/)).toBeVisible();
    // Opened without a title.
    await expect(page.getByRole('heading')).toHaveText('');
    await shot('report-card-viewer');
    // Receipts are stored under this same path, so the text checks below also show that the file
    // is the report card.
    const bytes = await storedFile(page, 'idb://School_Invoice/invoice_1.pdf');
    const text = await pdfText(bytes);
    expect(text).toContain('Aarav Sharma');
    for (const s of MAIN_SUBJECTS) expect(text).toContain(s);
    // The demo student's half-yearly sheet: 437 of 545 marks.
    expect(text).toContain('Total Marks');
    expect(text).toContain('437');
    // The percentage of the total: 437 / 545 × 100 = 80.183…, printed to two decimals.
    expect(text).toContain('80.18');
    expect(text).toContain('SCHOLASTIC AREAS');
    // The session is worked out from today's date, so the expected heading moves on with the
    // school year.
    expect(text).toContain(`PERFORMANCE APPRACIAL ${sessionLabel(new Date())}`);

    // The file names carry no screen size; writing them for the phone alone keeps runs at other
    // sizes from overwriting them.
    if (sizeOf(info) === 'phone') {
      // The first page as people see it.
      mkdirSync(ARTIFACTS, { recursive: true });
      const pdf = path.join(ARTIFACTS, 'academics-report-card.pdf');
      writeFileSync(pdf, bytes);
      // Needs `pdftoppm` on the PATH; a missing program or a failed run throws and fails the test.
      // With `-singlefile` no page number is added, so the picture is
      // academics-report-card-page1.png.
      execFileSync('pdftoppm', [
        '-png',
        '-r',
        '80',
        '-f',
        '1',
        '-l',
        '1',
        '-singlefile',
        pdf,
        pdf.replace(/\.pdf$/, '-page1'),
      ]);
    }

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Unit Test 3' }).click();
    await expect(page.getByText('My Alert Msg')).toBeVisible();
    await expect(page.getByText('Alert Title')).toBeVisible();
    await shot('no-sheet-alert');
    // OK leads on to the notice screen, not back to the list; one Back from there must then reach
    // the exam list.
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('heading', { name: 'Report Card' })).toBeVisible();
    await expect(page.getByText('Report card not generated')).toBeVisible();
    await shot('report-card-notice');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Exam List' })).toBeVisible();
  });
});
