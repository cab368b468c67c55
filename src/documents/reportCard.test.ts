/*
 * Builds school report cards from a made-up service answer and checks the HTML that
 * `StringFunction` returns, then tests the helpers that choose columns, add up marks, round and
 * rule cells. The fixtures `subject` and `sheet` give a complete valid answer, and each test
 * replaces just the keys it is about. `rowsBetween` turns a stretch of the HTML back into lists of
 * cell texts, so the expectations read like the printed tables. The last block sends the same HTML
 * through `parseHtml` and `htmlToContent` and measures the resulting tables. The fixtures build
 * new objects on each call, so the tests do not depend on their order.
 */
import { htmlToContent } from '../platform/pdf-converter/htmlToDoc';
import { parseHtml } from '../platform/pdf-converter/htmlTree';
import {
  borderChecker,
  decimal,
  marksHeadingFunc,
  MarkSheetShapeError,
  roundHalfUp,
  StringFunction,
  totalFunc,
} from './reportCard';

/**
 * Ends in a slash because the expected picture addresses append "uploads/…" to it directly.
 */
const BASE = 'https://school.example/webservice/';

type Row = Record<string, unknown>;

/** A present main subject of the full column set: theory 80, assessments 20, no practical. */
function subject(name: string, over: Row = {}): Row {
  // By default 60 + 15 of 80 + 20, so one unchanged subject is 75 of 100. The two assessment
  // records match the two headings in `sheet`; a present main subject with fewer records than
  // headings makes the document throw.
  return {
    subject: name,
    subject_type: 'Main',
    attendance: 'Present',
    full_marks: '80',
    practical_full_marks: '0',
    total_assessment_fullmarks: '20',
    theory_subject_marks: '60',
    practical_subject_marks: '0',
    total_assessment_marks: '15',
    main_subject_marks: '60',
    grade: 'B1',
    assement_marks: [{ marks: '10' }, { marks: '5' }],
    ...over,
  };
}

/**
 * Whole-number bands with gaps between them: 79.5 lies in neither A nor B. A percentage therefore
 * has to be rounded to a whole number before its band is looked up (79.5 → 80 → A).
 */
const BANDS = [
  { grade_title: 'A', mark_from: '80', mark_to: '100' },
  { grade_title: 'B', mark_from: '60', mark_to: '79' },
  { grade_title: 'C', mark_from: '0', mark_to: '59' },
];

/**
 * `over` is spread last and shallowly: a given key replaces the whole list, not single entries. A
 * key given as `undefined` still overrides, which is how the tests below take a required part
 * away.
 */
function sheet(over: Row = {}): Row {
  return {
    Status: 'Success',
    branch_data: [
      {
        fees_receipt_logo: 'logo.png',
        name: 'Green Valley',
        affliated_description: 'CBSE',
        affliated_number: '113',
        school_no: '302',
        address: 'Kharghar',
        session: '2025-26',
        principal_signature: 'principal.png',
      },
    ],
    student_Date: [
      {
        full_name: 'Aarav Sharma',
        class: 'VIII - A',
        roll_no: '12',
        admission_no: 'GV/0342',
        aadhaar_number: 'XXXX 4821',
        dob: '2012-08-14',
        blood_group: 'B+',
        mother_name: 'Priya',
        father_name: 'Rajesh',
        image: 'aarav.png',
      },
    ],
    exam_settings: [{ class_teacher_sign: 'ct.png', exam_ic_sign: 'ic.png', exam_remarks: 'Keep it up' }],
    exam_type_data: [{ type_name: 'Term 1' }],
    assesment_heading: [
      { title: 'Unit Test', max_marks: '15' },
      { title: 'Notebook', max_marks: '5' },
    ],
    data: [
      subject('English'),
      subject('Hindi', { attendance: 'Absent', theory_subject_marks: '40', total_assessment_marks: '10' }),
      subject('Computer', {
        subject_type: 'Additional',
        full_marks: '40',
        practical_full_marks: '10',
        theory_subject_marks: '30',
        practical_subject_marks: '8',
        total_assessment_fullmarks: '0',
        total_assessment_marks: '0',
        grade: 'A2',
      }),
      subject('Work Education', { subject_type: 'Co-Scholastic', theory_subject_marks: '99' }),
    ],
    grade: BANDS,
    marks_details: { verdict: 'PASS', issue_date: '14-11-2026' },
    student_attendance: '96',
    total_working: '104',
    ...over,
  };
}

/** The rows of the part of the document between two headings, as lists of cell texts. */
function rowsBetween(html: string, from: string, to?: string): string[][] {
  // The first occurrence counts, so a heading text must not appear earlier in the document. A
  // heading that is not there gives -1 and in the end an empty list, so the comparison fails
  // rather than this helper throwing.
  const at = html.indexOf(from);
  // A heading inside a row starts with that row.
  const rowStart = html.lastIndexOf('<tr>', at);
  // A "<tr>" later than the last "</tr>" means the row is still open at the heading, so the slice
  // steps back to include its opening tag. Otherwise it starts at the heading itself, which keeps
  // out the rows of the table before it.
  const start = rowStart > html.lastIndexOf('</tr>', at) ? rowStart : at;
  // `to` is also searched from the start of the document: if it first occurs before `from`, the
  // slice is empty. Without `to` the slice runs to the end.
  const part = html.slice(start, to ? html.indexOf(to) : undefined);
  // Matches bare "<tr>" tags on one line and takes the shortest match, so it suits tables without
  // nested ones. A line break becomes " / ", other tags vanish (a cell holding only a picture
  // reads as ""), and entities stay escaped.
  return [...part.matchAll(/<tr>(.*?)<\/tr>/g)].map((r) =>
    [...r[1].matchAll(/<t[dh][^>]*>(.*?)<\/t[dh]>/g)].map((c) =>
      c[1].replace(/<br \/>/g, ' / ').replace(/<[^>]+>/g, ''),
    ),
  );
}

describe('report card document', () => {
  it('prints the header, details grid, both subject tables, scale, attendance, remarks, result and signatures', () => {
    const html = StringFunction(sheet(), BASE);
    // Each tag becomes a bar, so "|Term 1|" proves that the text fills its element with nothing
    // else beside it.
    const plain = html.replace(/<[^>]+>/g, '|');
    expect(plain).toContain('|Green Valley|');
    expect(plain).toContain('|CBSE , Affilation No: 113 , School No-302|');
    expect(plain).toContain('|PERFORMANCE APPRACIAL 2025-26|');
    expect(plain).toContain('|Term 1|');

    expect(rowsBetween(html, 'Name', 'SCHOLASTIC')).toEqual([
      ['Name', 'Aarav Sharma', 'Class: VIII - A', 'Roll No: 12'],
      ['Admission No', 'GV/0342', 'Adhaar No', 'XXXX 4821'],
      ['Date of Birth', '2012-08-14', 'Blood Group', 'B+'],
      ['Mother Name', 'Priya', 'Father Name', 'Rajesh'],
    ]);

    // English 75/100, Hindi (absent) 50/100 still counted: 125/200 = 62.5 → B.
    expect(rowsBetween(html, 'SCHOLASTIC AREAS', 'MINOR SUBJECT')).toEqual([
      [
        'Subject',
        'Unit Test(15)',
        'Notebook(5)',
        'Total Assesment Marks(20)',
        'Subject Marks(80)',
        'Total(100)',
        'Grade',
      ],
      ['English', '10', '5', '15', '60', '75', 'B1'],
      ['Hindi', 'Absent'],
      ['Total Marks', '', '', '', '', '125', ''],
      ['PERCENTAGE (%)', '', '', '', '', '62.5', 'B'],
    ]);
    // An absent subject's row has two cells under seven columns: the name takes one, and "Absent"
    // spans the other six.
    expect(html).toContain('colspan="6"');

    // Minor subjects: maxima and marks added up; "Co-Scholastic" is printed nowhere.
    expect(rowsBetween(html, 'MINOR SUBJECT', '8 POINTS')).toEqual([
      ['Subject', 'Max. Marks', 'Marks Secured', 'Grade'],
      ['Computer', '50', '38', 'A2'],
    ]);
    expect(html).not.toContain('Work Education');
    expect(rowsBetween(html, '8 POINTS GRADING SCALE FOR SCHOLASTIC AREAS', 'Attendance')).toEqual([
      ['A', 'B', 'C'],
      ['80 to 100', '60 to 79', '0 to 59'],
    ]);
    // With no end heading this reads down to the signatures. The row of four empty texts is the
    // signature pictures' row, whose tags `rowsBetween` strips; the parent's cell has no picture.
    expect(rowsBetween(html, 'Attendance')).toEqual([
      ['Attendance', 'No of Days Present / No of Working Days', '96 / 104'],
      ['Class Teachers Remarks', 'Keep it up'],
      ['Date of Issue: 14-11-2026', '', 'Result PASS'],
      ['', '', '', ''],
      ['Class Teacher', 'EXAM I/C', 'PRINCIPAL', 'PARENT'],
    ]);
    // `rowsBetween` drops tags, so the bold verdict has to be checked on the raw HTML.
    expect(html).toContain('Result <b>PASS</b>');

    // Matches come in document order, so this fixes both the order of the pictures and the folder
    // each kind is taken from.
    const pictures = [...html.matchAll(/<img src="([^"]+)"/g)].map((m) => m[1]);
    expect(pictures).toEqual([
      `${BASE}uploads/branch/logo/logo.png`,
      `${BASE}uploads/student/profile/aarav.png`,
      `${BASE}uploads/branch/exam_setting/ct.png`,
      `${BASE}uploads/branch/exam_setting/ic.png`,
      `${BASE}uploads/branch/signature/principal.png`,
    ]);
    expect(html).toContain('alt="Profile"');
  });

  it('the simple column set prints main_subject_marks; its total row has no total cell', () => {
    // The number 0 for the assessment maximum is what selects the simple column set; the text "0"
    // would select the full one. The empty `assement_marks` goes with the empty heading list
    // passed below.
    const simple = (name: string, marks: unknown) =>
      subject(name, {
        total_assessment_fullmarks: 0,
        full_marks: '40',
        theory_subject_marks: marks,
        total_assessment_marks: 0,
        main_subject_marks: marks,
        assement_marks: [],
      });
    const html = StringFunction(
      sheet({ assesment_heading: [], data: [simple('English', 30), simple('Hindi', '29.5')] }),
      BASE,
    );
    expect(rowsBetween(html, 'SCHOLASTIC AREAS', 'MINOR SUBJECT')).toEqual([
      ['Subject', 'Subject Marks(40)', 'Grade'],
      ['English', '30', 'B1'],
      ['Hindi', '29.5', 'B1'],
      ['Total Marks', '', ''],
      // 59.5 / 80 = 74.375 → 74.38 → 74: B
      ['PERCENTAGE (%)', '', 'B'],
    ]);
  });

  it('prints no service value as markup, and never "undefined", "NaN" or "[object Object]"', () => {
    // Holds all five characters that HTML escaping has to replace, so a value inserted raw would
    // show up as a tag or end an attribute early.
    const evil = '<img src=x onerror=alert(1)>"\'&';
    // Replaces every text at any depth, but leaves `subject_type` and `attendance` alone: they
    // decide which table a subject enters and whether its marks are printed, so changing them
    // would leave those paths untested.
    const poison = (v: unknown): unknown =>
      typeof v === 'string'
        ? evil
        : Array.isArray(v)
          ? v.map(poison)
          : v && typeof v === 'object'
            ? Object.fromEntries(
                Object.entries(v).map(([k, x]) => [
                  k,
                  k === 'subject_type' || k === 'attendance' ? x : poison(x),
                ]),
              )
            : v;
    const html = StringFunction(poison(sheet()), BASE);
    expect(html).not.toContain(evil);
    // Every tag is ours: no script, no event handler attribute.
    const markup = html.match(/<[^>]*>/g) ?? [];
    expect(markup.filter((t) => /<script|\son\w+=|<img src=x/i.test(t))).toEqual([]);
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;&quot;&#39;&amp;');
    // Only our own tags remain.
    const tags = new Set([...html.matchAll(/<\/?([a-z]+)/g)].map((m) => m[1]));
    // An exact list rather than a ban: a tag newly used by the document has to be added here, and
    // one that disappears fails the test too.
    expect([...tags].sort()).toEqual(['b', 'br', 'div', 'img', 'table', 'td', 'th', 'tr']);
    // File names stay one encoded path segment inside their folder.
    for (const [, src] of html.matchAll(/<img src="([^"]+)"/g)) {
      expect(src.startsWith(`${BASE}uploads/`)).toBe(true);
      // The name is percent-encoded as a path segment: "<" becomes %3C, a space %20 and "=" %3D,
      // while parentheses stay as they are.
      expect(src).toContain('%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E');
    }
    // The maxima are poisoned as well and read as 0, so the percentage would be 0 / 0, which is
    // NaN, unless that case prints as empty.
    expect(html).not.toMatch(/undefined|NaN|\[object Object\]/);
  });

  it('prints odd values without "undefined", "NaN" or "[object Object]"', () => {
    // Required parts are present here but hold wrong types. `marks_details` as a text is accepted
    // and its fields print empty, whereas leaving it out throws, as the table of failing cases
    // shows.
    const odd = sheet({
      student_Date: [{ full_name: null, class: { a: 1 }, roll_no: 7 }],
      branch_data: [{}],
      exam_settings: undefined,
      exam_type_data: 'none',
      grade: undefined,
      student_attendance: null,
      marks_details: 'PASS',
      data: [
        subject('English', {
          theory_subject_marks: 'AB',
          total_assessment_marks: null,
          assement_marks: [{}, { marks: [1] }],
        }),
      ],
    });
    const html = StringFunction(odd, BASE);
    expect(html).not.toMatch(/undefined|NaN|\[object Object\]/);
    // No picture at all without a file name; the principal's signature included.
    expect(html).not.toContain('<img');
    // Unreadable values differ by column: assessment records and the null assessment total print
    // empty, while the theory mark "AB" is read as 0 and printed so. The total is then 0 + 0.
    expect(rowsBetween(html, 'SCHOLASTIC AREAS', 'MINOR SUBJECT')[1]).toEqual([
      'English',
      '',
      '',
      '',
      '0',
      '0',
      'B1',
    ]);
    expect(rowsBetween(html, 'Attendance').slice(1, 3)).toEqual([
      ['Class Teachers Remarks', ''],
      ['Date of Issue: ', '', 'Result '],
    ]);
  });

  // No fixed date stands in: a card without an issue date leaves it empty.
  it.each<[string, unknown, string]>([
    ['as sent', '03-12-2026', 'Date of Issue: 03-12-2026'],
    ['absent', undefined, 'Date of Issue: '],
    ['null', null, 'Date of Issue: '],
    ['an object', { d: 1 }, 'Date of Issue: '],
    ['markup, escaped', '<b>1</b>', 'Date of Issue: &lt;b&gt;1&lt;/b&gt;'],
  ])('the issue date %s', (_name, issue_date, line) => {
    const html = StringFunction(sheet({ marks_details: { verdict: 'PASS', issue_date } }), BASE);
    // The heading sits inside a cell, so `rowsBetween` steps back to that row's start and the
    // date's cell comes first.
    expect(rowsBetween(html, 'Date of Issue')[0][0]).toBe(line);
    expect(html).not.toContain('22-03-2023');
  });

  // Each case spoils one required part of an otherwise valid answer. The assessment case sends one
  // record against the two headings in `sheet`.
  it.each<[string, Row]>([
    ['no object at all', { branch_data: 'x' }],
    ['no branch_data', { branch_data: undefined }],
    ['an empty branch_data', { branch_data: [] }],
    ['no student_Date', { student_Date: null }],
    ['an empty student_Date', { student_Date: [] }],
    ['no data', { data: undefined }],
    ['an empty data list', { data: [] }],
    ['a subject row that is no record', { data: [subject('English'), 'Hindi'] }],
    ['no assesment_heading list', { assesment_heading: undefined }],
    ['no marks_details', { marks_details: undefined }],
    [
      'a present main subject short of an assessment record',
      { data: [subject('English', { assement_marks: [{ marks: '1' }] })] },
    ],
    ['assement_marks that is no list', { data: [subject('English', { assement_marks: '1,2' })] }],
  ])('fails without a required part: %s', (name, over) => {
    // An answer that is no object cannot be made through `sheet`, so that case is picked by its
    // name and its `over` is ignored.
    const input = name === 'no object at all' ? 'x' : sheet(over);
    expect(() => StringFunction(input, BASE)).toThrow(MarkSheetShapeError);
  });

  it('an absent subject needs no assessment records; a minor one never shows as absent', () => {
    const html = StringFunction(
      sheet({
        data: [
          subject('English', { attendance: 'Absent', assement_marks: undefined }),
          subject('Art', { subject_type: 'Additional', attendance: 'Absent' }),
        ],
      }),
      BASE,
    );
    expect(rowsBetween(html, 'SCHOLASTIC AREAS', 'MINOR SUBJECT')[1]).toEqual(['English', 'Absent']);
    // Minor subjects print their marks whatever the attendance says: the maximum is 80 + 0 + 20 =
    // 100, and the marks are 60 + 0 + 15 = 75.
    expect(rowsBetween(html, 'MINOR SUBJECT', '8 POINTS')[1]).toEqual(['Art', '100', '75', 'B1']);
  });
});

describe('marksHeadingFunc', () => {
  const HEADINGS = [{ title: 'Unit Test', max_marks: '20' }];
  const labels = (first: Row, headings: unknown[] = HEADINGS) =>
    marksHeadingFunc(headings, first).map((c) => c.label);

  // The choice follows JavaScript truthiness: the text "0" is truthy and gives the full set, with
  // "Total" as 80 + 0, while the number 0, null, "" and an absent value give the simple set.
  // Converting the value to a number first would change the first case.
  it.each<[string, unknown, string[]]>([
    [
      'the text "0"',
      '0',
      ['Subject', 'Unit Test(20)', 'Total Assesment Marks(0)', 'Subject Marks(80)', 'Total(80)', 'Grade'],
    ],
    ['the number 0', 0, ['Subject', 'Unit Test(20)', 'Subject Marks(80)', 'Grade']],
    ['null', null, ['Subject', 'Unit Test(20)', 'Subject Marks(80)', 'Grade']],
    ['the empty text', '', ['Subject', 'Unit Test(20)', 'Subject Marks(80)', 'Grade']],
    ['absent', undefined, ['Subject', 'Unit Test(20)', 'Subject Marks(80)', 'Grade']],
  ])('total_assessment_fullmarks %s selects its column set', (_n, v, expected) => {
    expect(labels(subject('English', { total_assessment_fullmarks: v }))).toEqual(expected);
  });

  it('with no headings the full set has five columns; "Total" adds only theory and assessment maxima', () => {
    const first = subject('Science', {
      full_marks: '80',
      total_assessment_fullmarks: '20',
      practical_full_marks: '20',
    });
    const cols = marksHeadingFunc([], first);
    expect(cols).toEqual([
      { label: 'Subject', key: 'subject', identity: 'main' },
      { label: 'Total Assesment Marks(20)', key: 'total_assessment_marks', identity: 'main' },
      { label: 'Subject Marks(80)', key: 'theory_subject_marks', identity: 'main' },
      { label: 'Total(100)', key: 'total', identity: 'main' },
      { label: 'Grade', key: 'grade', identity: 'main' },
    ]);
    // …while that subject counts 120 towards the maximum: 90 of 120 is 75%.
    const marks = { theory_subject_marks: '60', total_assessment_marks: '15', practical_subject_marks: '15' };
    // The marks are 60 + 15 + 15 = 90 and the maxima 80 + 20 + 20 = 120. Practical marks count
    // here although the heading's "Total(100)" leaves them out.
    expect(totalFunc([{ ...first, ...marks }], BANDS)).toEqual({
      totalmarks: '90',
      percentage: '75',
      main_exam_grade: 'B',
    });
    // Only the integer parts enter the heading.
    expect(marksHeadingFunc([], { ...first, full_marks: '80.9' })[3].label).toBe('Total(100)');
  });

  it('assessment columns are "not_main", labelled title(max) with no space', () => {
    // A null heading keeps its column, labelled "()", instead of being dropped. The number in each
    // key is the position in the subject's `assement_marks`, so dropping one would shift the later
    // columns onto the wrong records.
    const cols = marksHeadingFunc([{ title: 'Unit Test', max_marks: 20 }, null], subject('E'));
    expect(cols.slice(1, 3)).toEqual([
      { label: 'Unit Test(20)', key: 'assement_marks.0', identity: 'not_main' },
      { label: '()', key: 'assement_marks.1', identity: 'not_main' },
    ]);
  });
});

describe('totalFunc', () => {
  // One theory mark out of 100 and nothing else, so with a single row the total and the percentage
  // are the same number.
  const main = (marks: unknown, over: Row = {}) =>
    subject('S', {
      theory_subject_marks: marks,
      total_assessment_marks: 0,
      practical_subject_marks: 0,
      full_marks: 100,
      total_assessment_fullmarks: 0,
      practical_full_marks: 0,
      ...over,
    });

  // The expected texts are the total, the percentage and the grade. "12 marks" among three
  // unreadable marks gives 12 of 400, or 3%; the absent subject still adds its 100 to the maximum,
  // so 120 of 200 is 60%. Where bands overlap the last match wins, and the type "main" in lower
  // case is not "Main".
  it.each<[string, Row[], unknown, [string, string, string]]>([
    ['"0" as text and the number 0 alike', [main('0'), main(0)], BANDS, ['0', '0', 'C']],
    ['79.5 printed as 79.5 and graded as 80', [main('79.5')], BANDS, ['79.5', '79.5', 'A']],
    ['82.50 printed as 82.5', [main(82.5)], BANDS, ['82.5', '82.5', 'A']],
    ['two decimals, halves up', [main('2'), main('1', { full_marks: 1 })], BANDS, ['3', '2.97', 'C']],
    ['a band edge belongs to the band', [main(59.5)], BANDS, ['59.5', '59.5', 'B']],
    [
      'the later of two overlapping bands',
      [main(60)],
      [...BANDS, { grade_title: 'B+', mark_from: 60, mark_to: '65' }],
      ['60', '60', 'B+'],
    ],
    [
      'no band containing it',
      [main(50)],
      [{ grade_title: 'A', mark_from: '90', mark_to: '100' }],
      ['50', '50', ''],
    ],
    ['no grade list', [main(50)], undefined, ['50', '50', '']],
    [
      'marks as "", null, "AB" and "12 marks"',
      [main(''), main(null), main('AB'), main('12 marks')],
      BANDS,
      ['12', '3', 'C'],
    ],
    ['an absent subject counts', [main(80), main(40, { attendance: 'Absent' })], BANDS, ['120', '60', 'B']],
    [
      'other types count nowhere',
      [main(80), main(0, { subject_type: 'Additional' }), main(0, { subject_type: 'main' })],
      BANDS,
      ['80', '80', 'A'],
    ],
    ['no main subject: no percentage', [main(5, { subject_type: 'Additional' })], BANDS, ['0', '', '']],
    ['decimals add up without float noise', [main('0.1'), main('0.2')], BANDS, ['0.3', '0.15', 'C']],
  ])('%s', (_n, rows, grades, [totalmarks, percentage, grade]) => {
    expect(totalFunc(rows, grades)).toEqual({ totalmarks, percentage, main_exam_grade: grade });
  });

  it('reads a mark as a number: leading decimals of texts, 0 for anything else', () => {
    // This `decimal` is the report card's, not the one in decimal.ts, which gives NaN for "12
    // marks". It reads only the leading plain decimal, so "1e3" is 1, where `parseFloat` would say
    // 1000. `map` also passes the index, so a second parameter on `decimal` would change these
    // results.
    expect(
      [79.5, '79.5', '12 marks', ' 7', '.5', '-3', '', 'AB', 'Infinity', '1e3', null, true, {}, [4]].map(
        decimal,
      ),
    ).toEqual([79.5, 79.5, 12, 7, 0.5, -3, 0, 0, 0, 1, 0, 0, 0, 0]);
    // In floating point 1.005 * 100 is 100.49999999999999, so plain `Math.round(n * 100) / 100`
    // would give 1 instead of 1.01.
    expect([82.345, 1.005, 79.499, 0.125].map((n) => roundHalfUp(n, 2))).toEqual([82.35, 1.01, 79.5, 0.13]);
  });
});

describe('borderChecker', () => {
  // The cells lie two to a row, and the last row goes without a rule. With 8 cells that is the
  // last two; with 7 the last row holds a single cell, so only that one.
  it.each<[number, boolean[]]>([
    [8, [true, true, true, true, true, true, false, false]],
    [7, [true, true, true, true, true, true, false]],
    [2, [false, false]],
    [1, [false]],
  ])('%i cells: the bottom row has no rule', (n, expected) => {
    const cells = Array.from({ length: n }, (_, i) => i);
    expect(cells.map((i) => borderChecker(i, cells))).toEqual(expected);
  });
});

describe('report card on the web converter', () => {
  type Node = Record<string, unknown>;
  /** Every table of a pdfmake tree, outermost first. */
  const tables = (tree: unknown, out: Node[] = []): Node[] => {
    if (Array.isArray(tree)) tree.forEach((n) => tables(n, out));
    else if (tree && typeof tree === 'object') {
      const n = tree as Node;
      // Added before its children are walked, so an outer table comes ahead of the tables inside
      // it. The layout test relies on this to take the first one as the frame.
      if ('table' in n) out.push(n);
      Object.values(n).forEach((v) => tables(v, out));
    }
    return out;
  };
  type Layout = { paddingLeft?: () => number; vLineWidth?: (i: number) => number } | undefined;
  /** What a table spans: its columns, their cell padding, its upright rules and its side margins. */
  const span = (t: Node) => {
    // Expects numeric column widths; a width given as a word such as "auto" could not be added up.
    const { widths } = t.table as { widths: number[] };
    const layout = t.layout as Layout;
    const pad = layout?.paddingLeft?.() ?? 0;
    // A table of n columns has n + 1 upright rules. The loop adds rules 0 to n - 1, and the
    // starting value is the last one, at the right edge.
    const rules = widths.reduce(
      (s, _w, i) => s + (layout?.vLineWidth?.(i) ?? 0),
      layout?.vLineWidth?.(widths.length) ?? 0,
    );
    // pdfmake orders margins left, top, right, bottom, so the second value is skipped.
    const [ml, , mr] = (t.margin as number[] | undefined) ?? [0, 0, 0];
    // Left padding counts twice per column, taking the right one as equal. For example, two
    // columns of 100 with padding 2 and rules 1 wide span 200 + 8 + 3 = 211.
    return widths.reduce((s, w) => s + w + 2 * pad, 0) + rules + ml + mr;
  };

  it('every table inside the frame spans it, as a browser print does: its rules reach both edges', () => {
    const content = htmlToContent(parseHtml(StringFunction(sheet(), BASE)), {
      width: 539,
      images: new Map(),
    });
    const [frame, ...inner] = tables(content);
    // The frame has one column, and its width is the room that each inner table has to fill
    // exactly.
    const box = (frame.table as { widths: number[] }).widths[0];
    // The frame's single-cell rows hold the document's parts; the parts' tables have columns.
    const parts = inner.filter((t) => (t.table as { widths: number[] }).widths.length > 1);
    // Without this, a conversion that yielded no inner tables would pass, since the next line
    // would compare two empty lists.
    expect(parts.length).toBeGreaterThan(5);
    // Both sides are rounded to whole units, so fractions left by dividing a width among columns
    // do not fail the test.
    expect(parts.map((t) => Math.round(span(t)))).toEqual(parts.map(() => Math.round(box)));
  });
});
