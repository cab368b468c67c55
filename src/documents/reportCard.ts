import { text } from '../service/types';
import { escapeHtml as h } from './escapeHtml';

type Row = Record<string, unknown>;

const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A mark sheet lacking a part the report card cannot be printed without. */
export class MarkSheetShapeError extends Error {
  constructor(what: string) {
    super(`mark sheet lacks ${what}`);
    this.name = 'MarkSheetShapeError';
  }
}

/* Numbers */

const LEADING_DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)/;

/**
 * A mark as a number: a JSON number unchanged, a text by its leading decimal
 * number ("79.5", "12 marks"). Anything else (null, "", "AB", an object)
 * counts as 0, so one odd mark never turns a total into NaN.
 */
export function decimal(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v !== 'string') return 0;
  const m = LEADING_DECIMAL.exec(v);
  return m ? Number(m[0]) : 0;
}

/** Float noise from adding decimals (0.1 + 0.2) is not part of a mark. */
const clean = (n: number) => Number(n.toPrecision(12));

/** Rounded to `places` decimals, halves up (82.345 → 82.35), staying a number. */
export function roundHalfUp(n: number, places: number): number {
  const f = 10 ** places;
  return Math.floor(clean(n * f) + 0.5) / f;
}

/** The shortest decimal form, without trailing zeros (75.5, 80). */
export const printNumber = (n: number) => String(clean(n));

const sum = (...vs: unknown[]) => printNumber(vs.reduce<number>((s, v) => s + decimal(v), 0));

/* Column set of the main-subject table */

export type Column = {
  /** The heading text, as text (escaped where it is printed). */
  label: string;
  /** The subject-row field or computed column that fills the column. */
  key: string;
  identity: 'main' | 'not_main';
};

/** Absent, null, the number 0 or "" select the simple set; anything else ("0" included) the full one. */
export function usesFullSet(first: Row): boolean {
  const v = first.total_assessment_fullmarks;
  return !(v === undefined || v === null || v === 0 || v === '');
}

const ASSESSMENT_KEY = 'assement_marks';

/**
 * The main-subject table's columns, from the assessment headings and the
 * first subject row (whose maxima go into the labels).
 */
export function marksHeadingFunc(headings: unknown[], first: Row): Column[] {
  const cols: Column[] = [{ label: 'Subject', key: 'subject', identity: 'main' }];
  headings.forEach((heading, i) => {
    const hd = isRow(heading) ? heading : {};
    cols.push({
      label: `${text(hd.title)}(${text(hd.max_marks)})`,
      key: `${ASSESSMENT_KEY}.${i}`,
      identity: 'not_main',
    });
  });
  if (usesFullSet(first)) {
    const total =
      Math.trunc(decimal(first.full_marks)) + Math.trunc(decimal(first.total_assessment_fullmarks));
    cols.push(
      {
        label: `Total Assesment Marks(${text(first.total_assessment_fullmarks)})`,
        key: 'total_assessment_marks',
        identity: 'main',
      },
      { label: `Subject Marks(${text(first.full_marks)})`, key: 'theory_subject_marks', identity: 'main' },
      { label: `Total(${total})`, key: 'total', identity: 'main' },
    );
  } else {
    cols.push({
      label: `Subject Marks(${text(first.full_marks)})`,
      key: 'main_subject_marks',
      identity: 'main',
    });
  }
  cols.push({ label: 'Grade', key: 'grade', identity: 'main' });
  return cols;
}

/* Totals */

export type Totals = {
  /** Printed form of the total marks. */
  totalmarks: string;
  /** Printed form of the percentage; empty when the main subjects carry no maximum. */
  percentage: string;
  main_exam_grade: string;
};

const isMain = (r: Row) => r.subject_type === 'Main';
const isAdditional = (r: Row) => r.subject_type === 'Additional';

/** Total marks, percentage and overall grade over the main subjects, absent ones included. */
export function totalFunc(rows: Row[], grades: unknown): Totals {
  let total = 0;
  let max = 0;
  for (const r of rows.filter(isMain)) {
    total +=
      decimal(r.total_assessment_marks) +
      decimal(r.theory_subject_marks) +
      decimal(r.practical_subject_marks);
    max += decimal(r.total_assessment_fullmarks) + decimal(r.full_marks) + decimal(r.practical_full_marks);
  }
  if (max === 0) return { totalmarks: printNumber(total), percentage: '', main_exam_grade: '' };
  const percentage = roundHalfUp((total / max) * 100, 2);
  const whole = roundHalfUp(percentage, 0);
  let grade = '';
  for (const band of Array.isArray(grades) ? grades : []) {
    if (!isRow(band)) continue;
    const from = numberOrNull(band.mark_from);
    const to = numberOrNull(band.mark_to);
    // The later band wins where two contain the same whole percentage.
    if (from !== null && to !== null && from <= whole && whole <= to) grade = text(band.grade_title);
  }
  return { totalmarks: printNumber(total), percentage: printNumber(percentage), main_exam_grade: grade };
}

/** A band limit that is no number at all matches nothing (rather than counting as 0). */
function numberOrNull(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string' || !LEADING_DECIMAL.test(v)) return null;
  return decimal(v);
}

/* Student details grid */

/**
 * Whether cell `index` of the details grid gets a bottom rule: all but the
 * last row, whose cells the grid's own bottom edge closes.
 */
export function borderChecker(index: number, cells: readonly unknown[]): boolean {
  const n = cells.length;
  if (index === n - 1) return false;
  if (n % 2 === 0 && index === n - 2) return false;
  return true;
}

/* The document */

const RULE = '1px solid #000';

type Pictures = {
  logo: string;
  photo: string;
  principal: string;
  classTeacher: string;
  examIc: string;
};

/** A picture under the upload folder; an empty or missing file name gives no picture at all. */
function picture(folder: string, name: unknown): string {
  return typeof name === 'string' && name !== '' ? folder + encodeURIComponent(name) : '';
}

function list(sheet: Row, key: string): unknown[] {
  const v = sheet[key];
  if (!Array.isArray(v)) throw new MarkSheetShapeError(key);
  return v;
}

function firstRecord(sheet: Row, key: string): Row {
  const rows = list(sheet, key);
  if (rows.length === 0) throw new MarkSheetShapeError(`${key}[0]`);
  return isRow(rows[0]) ? rows[0] : {};
}

/** The first record of an optional list, or null when there is none. */
function optionalFirst(sheet: Row, key: string): Row | null {
  const v = sheet[key];
  return Array.isArray(v) && isRow(v[0]) ? v[0] : null;
}

function img(src: string, style: string, alt = ''): string {
  if (!src) return '';
  return `<img src="${h(src)}" alt="${alt}" style="${style}" />`;
}

function header(school: Row, examType: Row | null, pics: Pictures): string {
  const description = h(school.affliated_description);
  const number = h(school.affliated_number);
  const affiliation = [
    description,
    description ? ',' : '',
    'Affilation No:',
    number,
    number ? ',' : '',
    `School No-${h(school.school_no)}`,
  ]
    .filter((part) => part !== '')
    .join(' ');
  const line = (size: string, value: string) =>
    `<div style="font-size:${size};font-weight:bold">${value}</div>`;
  return (
    `<table style="width:100%;border-collapse:collapse;border-bottom:${RULE}"><tr>` +
    `<td style="width:20%;text-align:center">${img(pics.logo, 'width:100px;height:100px', 'Logo')}</td>` +
    '<td style="width:60%;text-align:center">' +
    line('19px', h(school.name)) +
    line('13px', affiliation) +
    line('13px', h(school.address)) +
    line('17px', `PERFORMANCE APPRACIAL ${h(school.session)}`) +
    line('13.5px', h(examType?.type_name)) +
    '</td>' +
    `<td style="width:20%;text-align:center">${img(pics.photo, 'max-height:90px;height:90px', 'Profile')}</td>` +
    '</tr></table>'
  );
}

function detailsGrid(student: Row): string {
  const cell = (label: string, field: string): [string, string] => [`<b>${label}</b>`, h(student[field])];
  const cells: [string, string][] = [
    cell('Name', 'full_name'),
    [`<b>Class</b>: ${h(student.class)}`, `<b>Roll No</b>: ${h(student.roll_no)}`],
    cell('Admission No', 'admission_no'),
    cell('Adhaar No', 'aadhaar_number'),
    cell('Date of Birth', 'dob'),
    cell('Blood Group', 'blood_group'),
    cell('Mother Name', 'mother_name'),
    cell('Father Name', 'father_name'),
  ];
  const rows: string[] = [];
  for (let i = 0; i < cells.length; i += 2) {
    const tds = [i, i + 1]
      .filter((j) => j < cells.length)
      .map((j) => {
        const bottom = borderChecker(j, cells) ? `border-bottom:${RULE};` : '';
        // Each cell is a label and its value with a rule between; the left column closes with a rule too.
        const right = j % 2 === 0 ? `border-right:${RULE};` : '';
        const [label, value] = cells[j];
        return (
          `<td style="width:20%;${bottom}border-right:${RULE}">${label}</td>` +
          `<td style="width:30%;${bottom}${right}">${value}</td>`
        );
      });
    rows.push(`<tr>${tds.join('')}</tr>`);
  }
  return `<table style="width:100%;border-collapse:collapse;font-size:12px;border-bottom:${RULE}">${rows.join('')}</table>`;
}

function sectionHeading(title: string, underline: boolean): string {
  const line = underline ? 'text-decoration:underline;text-decoration-thickness:2px;' : '';
  return `<div style="height:35px;padding-top:14px;box-sizing:border-box;text-align:center;font-size:17px;font-weight:bold;${line}">${title}</div>`;
}

/** A main subject's cell for a column. */
function mainCell(row: Row, col: Column, index: number): string {
  if (col.key.startsWith(`${ASSESSMENT_KEY}.`)) {
    const marks = row[ASSESSMENT_KEY];
    const record = Array.isArray(marks) ? marks[index] : undefined;
    if (!isRow(record)) throw new MarkSheetShapeError(`${ASSESSMENT_KEY}[${index}]`);
    return h(record.marks);
  }
  switch (col.key) {
    case 'theory_subject_marks':
      return sum(row.theory_subject_marks, row.practical_subject_marks);
    case 'total':
      return sum(row.theory_subject_marks, row.total_assessment_marks, row.practical_subject_marks);
    default:
      return h(row[col.key]);
  }
}

function mainTable(rows: Row[], cols: Column[], totals: Totals): string {
  const n = cols.length;
  const other = `${printNumber(85 / n - 1)}%`;
  const border = `border-top:${RULE};border-bottom:${RULE}`;
  const td = (i: number, content: string, tag = 'td') => {
    const side = i === n - 1 ? '' : `border-right:${RULE};`;
    const look = i === 0 ? 'width:15%;' : `width:${other};text-align:center;`;
    return `<${tag} style="${look}${side}${border}">${content}</${tag}>`;
  };
  const out: string[] = [];
  out.push(`<tr>${cols.map((c, i) => td(i, h(c.label), 'th')).join('')}</tr>`);
  for (const row of rows.filter(isMain)) {
    if (row.attendance === 'Present') {
      let assessment = 0;
      const cells = cols.map((c, i) => td(i, mainCell(row, c, c.identity === 'not_main' ? assessment++ : 0)));
      out.push(`<tr>${cells.join('')}</tr>`);
    } else {
      // The word spans the rest of the row, whatever the number of columns.
      out.push(
        `<tr>${td(0, h(row.subject))}<td colspan="${Math.max(1, n - 1)}" style="text-align:center;${border}">Absent</td></tr>`,
      );
    }
  }
  const under = (label: string, fill: Partial<Record<string, string>>) =>
    `<tr>${cols.map((c, i) => td(i, i === 0 ? label : (fill[c.key] ?? ''))).join('')}</tr>`;
  out.push(under('Total Marks', { total: totals.totalmarks }));
  out.push(under('PERCENTAGE (%)', { total: totals.percentage, grade: h(totals.main_exam_grade) }));
  return `<table style="width:100%;border-collapse:collapse;font-size:12px">${out.join('')}</table>`.replace(
    /<th style="/g,
    '<th style="font-size:11px;',
  );
}

function minorTable(rows: Row[]): string {
  const cell = (content: string, tag = 'td', last = false) =>
    `<${tag} style="width:25%;text-align:center;border-top:${RULE};border-bottom:${RULE};${last ? '' : `border-right:${RULE}`}">${content}</${tag}>`;
  const line = (values: string[], tag = 'td') =>
    `<tr>${values.map((v, i) => cell(v, tag, i === values.length - 1)).join('')}</tr>`;
  const out = [line(['Subject', 'Max. Marks', 'Marks Secured', 'Grade'], 'th')];
  for (const r of rows.filter(isAdditional)) {
    out.push(
      line([
        h(r.subject),
        sum(r.full_marks, r.practical_full_marks, r.total_assessment_fullmarks),
        sum(r.theory_subject_marks, r.total_assessment_marks, r.practical_subject_marks),
        h(r.grade),
      ]),
    );
  }
  return `<table style="width:100%;border-collapse:collapse;font-size:12px">${out.join('')}</table>`;
}

function gradingScale(grades: unknown): string {
  const bands = (Array.isArray(grades) ? grades : []).map((g) => (isRow(g) ? g : {}));
  if (bands.length === 0) return '';
  const cell = (content: string, i: number, tag = 'td') =>
    `<${tag} style="text-align:center;border-top:${RULE};border-bottom:${RULE};${i === bands.length - 1 ? '' : `border-right:${RULE}`}">${content}</${tag}>`;
  return (
    '<table style="width:100%;border-collapse:collapse;font-size:12px">' +
    `<tr>${bands.map((b, i) => cell(h(b.grade_title), i, 'th')).join('')}</tr>` +
    `<tr>${bands.map((b, i) => cell(`${h(b.mark_from)} to ${h(b.mark_to)}`, i)).join('')}</tr>` +
    '</table>'
  );
}

/** One row of three equal columns; `ruled` draws the rules around and between them. */
function thirds(cells: string[], ruled: boolean): string {
  const tds = cells.map((c, i) => {
    const rules = ruled
      ? `border-top:${RULE};border-bottom:${RULE};${i < cells.length - 1 ? `border-right:${RULE};` : ''}`
      : '';
    return `<td style="width:33%;text-align:center;${rules}">${c}</td>`;
  });
  return `<tr>${tds.join('')}</tr>`;
}

function attendance(sheet: Row): string {
  return (
    `<table style="width:100%;border-collapse:collapse;font-size:12px;border-top:${RULE};border-bottom:${RULE}">` +
    thirds(
      [
        'Attendance',
        'No of Days Present<br />No of Working Days',
        `${h(sheet.student_attendance)}<br />${h(sheet.total_working)}`,
      ],
      true,
    ) +
    '</table>'
  );
}

function remarks(settings: Row | null): string {
  return (
    `<table style="width:100%;border-collapse:collapse;font-size:12px;margin-top:20px;border-top:${RULE};border-bottom:${RULE}"><tr>` +
    `<td style="width:33%;text-align:center;border-top:${RULE};border-bottom:${RULE};border-right:${RULE}">Class Teachers Remarks</td>` +
    `<td style="width:67%;text-align:center;border-top:${RULE};border-bottom:${RULE}">${h(settings?.exam_remarks)}</td>` +
    '</tr></table>'
  );
}

/**
 * The issue date is printed as the mark sheet sends it; without one the
 * space after "Date of Issue:" stays empty (a card is never dated falsely).
 */
function resultLine(details: unknown): string {
  const { verdict, issue_date } = isRow(details) ? details : {};
  return (
    '<table style="width:100%;border-collapse:collapse;font-size:12px">' +
    thirds([`Date of Issue: ${h(text(issue_date))}`, '', `Result <b>${h(verdict)}</b>`], false) +
    '</table>'
  );
}

function signatures(pics: Pictures): string {
  const sign = (src: string) => img(src, 'height:50px;max-width:100%');
  const cells = [sign(pics.classTeacher), sign(pics.examIc), sign(pics.principal), ''];
  const labels = ['Class Teacher', 'EXAM I/C', 'PRINCIPAL', 'PARENT'];
  const td = (c: string, i: number, extra: string) =>
    `<td style="width:25%;text-align:center;${extra}${i < 3 ? `border-right:${RULE};` : ''}">${c}</td>`;
  return (
    `<table style="width:100%;border-collapse:collapse;font-size:12px;border-top:${RULE};border-bottom:${RULE}">` +
    `<tr>${cells.map((c, i) => td(c, i, `height:50px;border-top:${RULE};`)).join('')}</tr>` +
    `<tr>${labels.map((c, i) => td(c, i, `border-bottom:${RULE};`)).join('')}</tr>` +
    '</table>'
  );
}

/**
 * The report card of one exam as one HTML fragment (no head), from the whole
 * mark sheet answer. Every service value is escaped; pictures are addresses
 * under `baseUrl` + "uploads" (the service's `BASE_URL`), file names encoded.
 * Throws `MarkSheetShapeError` when a part it cannot print without is missing.
 */
export function StringFunction(markSheet: unknown, baseUrl: string): string {
  if (!isRow(markSheet)) throw new MarkSheetShapeError('an object');
  const school = firstRecord(markSheet, 'branch_data');
  const student = firstRecord(markSheet, 'student_Date');
  const headings = list(markSheet, 'assesment_heading');
  const rows = list(markSheet, 'data');
  if (rows.length === 0) throw new MarkSheetShapeError('data[0]');
  if (!rows.every(isRow)) throw new MarkSheetShapeError('subject rows');
  if (markSheet.marks_details === undefined || markSheet.marks_details === null) {
    throw new MarkSheetShapeError('marks_details');
  }
  const settings = optionalFirst(markSheet, 'exam_settings');
  const examType = optionalFirst(markSheet, 'exam_type_data');

  const uploads = `${baseUrl}uploads`;
  const pics: Pictures = {
    logo: picture(`${uploads}/branch/logo/`, school.fees_receipt_logo),
    photo: picture(`${uploads}/student/profile/`, student.image),
    principal: picture(`${uploads}/branch/signature/`, school.principal_signature),
    classTeacher: picture(`${uploads}/branch/exam_setting/`, settings?.class_teacher_sign),
    examIc: picture(`${uploads}/branch/exam_setting/`, settings?.exam_ic_sign),
  };

  const cols = marksHeadingFunc(headings, rows[0]);
  const totals = totalFunc(rows, markSheet.grade);

  return (
    '<div style="border:1px solid #000;margin:5px">' +
    header(school, examType, pics) +
    detailsGrid(student) +
    sectionHeading('SCHOLASTIC AREAS', true) +
    mainTable(rows, cols, totals) +
    sectionHeading('MINOR SUBJECT', true) +
    minorTable(rows) +
    sectionHeading('8 POINTS GRADING SCALE FOR SCHOLASTIC AREAS', false) +
    gradingScale(markSheet.grade) +
    '<div style="height:20px"></div>' +
    attendance(markSheet) +
    remarks(settings) +
    resultLine(markSheet.marks_details) +
    signatures(pics) +
    '</div>'
  );
}
