/*
 * Builds the school's academic records from constant tables and small date calculations. Exam and
 * album dates are offsets from the `now` passed in, so an upcoming exam stays ahead and a past one
 * stays behind on whichever day the data is read. Mark sheets come from plain arithmetic on a
 * numeric seed, with no randomness, so the same seed gives the same sheet each time; percentages
 * become grades through one shared band table. Nothing is remembered between calls: the functions
 * return newly built rows, while the constants are shared objects.
 */
import { addDays, lastOn, ymd } from '../dates';

// Subjects, teachers, exams and mark sheets. All three students study the
// same subjects; marks differ per student.

export const SUBJECTS = [
  { id: '1', name: 'English', code: 'ENG184', type: 'Theory' },
  { id: '2', name: 'Hindi', code: 'HIN085', type: 'Theory' },
  { id: '3', name: 'Mathematics', code: 'MAT041', type: 'Theory' },
  { id: '4', name: 'Science', code: 'SCI086', type: 'Theory & Practical' },
  { id: '5', name: 'Social Science', code: 'SST087', type: 'Theory' },
  { id: '6', name: 'Sanskrit', code: 'SKT122', type: 'Theory' },
  { id: '7', name: 'Computer Science', code: 'CS165', type: 'Practical' },
];

export interface TeacherRow {
  id: string;
  full_name: string;
  /**
   * Empty for a teacher without a picture.
   */
  image: string;
  qualification: string;
  email: string;
  /** A list of `{subject}` records; one teacher has a plain text instead. */
  subject: { subject: string }[] | string;
}

/**
 * Subject names are spelled as in SUBJECTS, and together the teachers cover all seven. 'Physical
 * Education' is the exception: it has no entry there, and it is the plain text value, so code that
 * loops over `subject` must check for an array first.
 */
export const TEACHERS: TeacherRow[] = [
  {
    id: '31',
    full_name: 'Mrs. Sunita Deshpande',
    image: 'sunita_deshpande.png',
    qualification: 'M.A. (English), B.Ed.',
    email: 'sunita.d@greenvalley-school.example',
    subject: [{ subject: 'English' }],
  },
  {
    id: '32',
    full_name: 'Mr. Anil Kumar Verma',
    image: 'anil_verma.png',
    qualification: 'M.Sc. (Mathematics), B.Ed.',
    email: 'anil.v@greenvalley-school.example',
    subject: [{ subject: 'Mathematics' }, { subject: 'Computer Science' }],
  },
  {
    id: '33',
    full_name: 'Dr. Meera Nair',
    image: 'meera_nair.png',
    qualification: 'Ph.D. (Botany), B.Ed.',
    email: 'meera.n@greenvalley-school.example',
    subject: [{ subject: 'Science' }],
  },
  {
    id: '34',
    full_name: 'Mr. Sanjay Kulkarni',
    image: '',
    qualification: 'M.A. (History), B.Ed.',
    email: 'sanjay.k@greenvalley-school.example',
    subject: [{ subject: 'Social Science' }],
  },
  {
    id: '35',
    full_name: 'Mrs. Kavita Joshi',
    image: 'kavita_joshi.png',
    qualification: 'M.A. (Hindi, Sanskrit), B.Ed.',
    email: 'kavita.j@greenvalley-school.example',
    subject: [{ subject: 'Hindi' }, { subject: 'Sanskrit' }],
  },
  {
    id: '36',
    full_name: 'Mr. Harpreet Singh',
    image: '',
    qualification: 'B.P.Ed., M.P.Ed.',
    email: 'harpreet.s@greenvalley-school.example',
    subject: 'Physical Education',
  },
];

/**
 * The two times are display text, not sortable values. Going by the rows below, `start_to` holds
 * the beginning of the paper and `end_from` its finish, for example '09:30 AM' and '11:00 AM'.
 */
export interface Paper {
  subject: string;
  date_of_exam: string;
  start_to: string;
  end_from: string;
}
export interface ExamRow {
  id: string;
  name: string;
  exam_type: string;
  start_date: string;
  end_date: string;
  /**
   * Three cases occur: a filled list, an empty list (Annual Examination) and no property at all
   * (Olympiad Screening and the past exams). Readers have to handle each.
   */
  schedule?: Paper[];
}

export function upcomingExams(now: Date): ExamRow[] {
  const start = addDays(now, 14);
  // Papers fall on consecutive days with one day free after the third: the offsets from `start`
  // are 0, 1, 2, 4 and 5. With `now` on 1 March the papers are on 15, 16, 17, 19 and 20 March. The
  // exam's end date below uses the same 5, so a change to the number of papers or the gap must
  // change both.
  const papers = ['English', 'Mathematics', 'Science', 'Social Science', 'Hindi'].map((subject, i) => ({
    subject,
    date_of_exam: ymd(addDays(start, i + (i >= 3 ? 1 : 0))),
    start_to: '09:30 AM',
    end_from: '11:00 AM',
  }));
  // The rows are not in date order: the last one, 45 days ahead, comes before the Annual
  // Examination at 90 days.
  return [
    {
      id: '51',
      name: 'Periodic Test 2',
      exam_type: 'Periodic Test',
      start_date: ymd(start),
      end_date: ymd(addDays(start, 5)),
      schedule: papers,
    },
    {
      id: '52',
      name: 'Computer Practical',
      exam_type: 'Practical',
      start_date: ymd(addDays(now, 30)),
      end_date: ymd(addDays(now, 30)),
      schedule: [
        {
          subject: 'Computer Science',
          date_of_exam: ymd(addDays(now, 30)),
          start_to: '10:00 AM',
          end_from: '12:00 PM',
        },
      ],
    },
    {
      id: '53',
      name: 'Annual Examination',
      exam_type: 'Term 2',
      start_date: ymd(addDays(now, 90)),
      end_date: ymd(addDays(now, 102)),
      schedule: [],
    },
    {
      id: '54',
      name: 'Olympiad Screening',
      exam_type: 'Optional',
      start_date: ymd(addDays(now, 45)),
      end_date: ymd(addDays(now, 45)),
    },
  ];
}

/**
 * The offsets are negative, so each exam has ended by `now`; the nearest ended 18 days ago. The
 * rows are not sorted by date, and none has a schedule.
 */
export function pastExams(now: Date): ExamRow[] {
  return [
    {
      id: '41',
      name: 'Half Yearly Examination',
      exam_type: 'Term 1',
      start_date: ymd(addDays(now, -70)),
      end_date: ymd(addDays(now, -60)),
    },
    {
      id: '42',
      name: 'Periodic Test 1',
      exam_type: 'Periodic Test',
      start_date: ymd(addDays(now, -120)),
      end_date: ymd(addDays(now, -115)),
    },
    {
      id: '43',
      name: 'Unit Test 3',
      exam_type: 'Unit Test',
      start_date: ymd(addDays(now, -20)),
      end_date: ymd(addDays(now, -18)),
    },
  ];
}

/**
 * The bands are whole numbers kept as text, and they cover 0 to 100 without overlap. gradeOf
 * relies on both, so a new band must leave no whole number uncovered.
 */
export const GRADES = [
  { grade_title: 'A1', mark_from: '91', mark_to: '100' },
  { grade_title: 'A2', mark_from: '81', mark_to: '90' },
  { grade_title: 'B1', mark_from: '71', mark_to: '80' },
  { grade_title: 'B2', mark_from: '61', mark_to: '70' },
  { grade_title: 'C1', mark_from: '51', mark_to: '60' },
  { grade_title: 'C2', mark_from: '41', mark_to: '50' },
  { grade_title: 'D', mark_from: '33', mark_to: '40' },
  { grade_title: 'E', mark_from: '0', mark_to: '32' },
];

function gradeOf(pct: number): string {
  // Rounding comes first because the bands leave gaps between whole numbers: 80.95 lies between B1
  // and A2 and would match neither, but as 81 it gives A2. A result outside 0 to 100 gives an
  // empty string.
  const p = Math.round(pct);
  return GRADES.find((g) => p >= Number(g.mark_from) && p <= Number(g.mark_to))?.grade_title ?? '';
}

/** Subject rows of a mark sheet; `full` selects the column set with assessments. */
export function markRows(seed: number, full: boolean) {
  const main = ['English', 'Hindi', 'Mathematics', 'Science', 'Social Science'];
  const rows: Record<string, unknown>[] = main.map((subject, i) => {
    // For a whole seed of zero or more, `k` runs from 0 to 10 and differs between the five
    // subjects. Seed 1 gives 7, 1, 6, 0 and 5.
    const k = (seed * 7 + i * 5) % 11;
    // The ranges of `k` keep each mark within its maximum: theory 52 to 72 of 80, periodic test 14
    // to 19 of 20, notebook 3 to 5 of 5, Science practical 16 to 19 of 20. The grade divides by
    // 105, or by 125 with the practical. Seed 1 in English has k = 7, so 66 + 15 + 4 = 85 of 105,
    // or 81 percent, an A2. The absent row keeps its marks and grade.
    if (full) {
      const ut = 14 + (k % 6);
      const nb = 3 + (k % 3);
      const theory = 52 + k * 2;
      const practical = subject === 'Science' ? 16 + (k % 4) : 0;
      return {
        subject,
        subject_type: 'Main',
        // One absent main subject on the full sheet (Social Science for the demo student).
        attendance: i === (seed + 4) % 5 ? 'Absent' : 'Present',
        full_marks: '80',
        practical_full_marks: subject === 'Science' ? '20' : '0',
        total_assessment_fullmarks: '25',
        theory_subject_marks: String(theory),
        practical_subject_marks: String(practical),
        total_assessment_marks: String(ut + nb),
        main_subject_marks: String(theory),
        grade: gradeOf(((theory + ut + nb + practical) / (subject === 'Science' ? 125 : 105)) * 100),
        assement_marks: [{ marks: String(ut) }, { marks: String(nb) }],
      };
    }
    // The short sheet has marks from 28 to 38 of 40. Its marks are numbers where the full sheet
    // has text, so readers must accept both. Seed 1 in English gives 35, which is 87.5 percent,
    // rounded to 88 and graded A2.
    const m = 28 + (k % 12);
    return {
      subject,
      subject_type: 'Main',
      attendance: 'Present',
      full_marks: '40',
      practical_full_marks: 0,
      total_assessment_fullmarks: 0,
      theory_subject_marks: m,
      practical_subject_marks: 0,
      total_assessment_marks: 0,
      main_subject_marks: m,
      grade: gradeOf((m / 40) * 100),
      assement_marks: [],
    };
  });
  // These marks do not depend on the seed. The grade is written out by hand and fits both sheets:
  // 42 of 50 is 84 percent and 17 of 20 is 85 percent. Changing a mark means checking the grade
  // too.
  rows.push({
    subject: 'Computer Science',
    subject_type: 'Additional',
    attendance: 'Present',
    full_marks: full ? '40' : '20',
    practical_full_marks: full ? '10' : '0',
    total_assessment_fullmarks: full ? '0' : 0,
    theory_subject_marks: full ? '33' : '17',
    practical_subject_marks: full ? '9' : '0',
    total_assessment_marks: full ? '0' : 0,
    main_subject_marks: full ? '33' : '17',
    grade: 'A2',
    assement_marks: [],
  });
  if (full) {
    // An additional subject marked absent, yet with marks and a grade: 41 of 50 is 82 percent, an
    // A2.
    rows.push({
      subject: 'Sanskrit',
      subject_type: 'Additional',
      attendance: 'Absent',
      full_marks: '50',
      practical_full_marks: '0',
      total_assessment_fullmarks: '0',
      theory_subject_marks: '41',
      practical_subject_marks: '0',
      total_assessment_marks: '0',
      main_subject_marks: '41',
      grade: 'A2',
      assement_marks: [],
    });
    // Co-scholastic rows are printed by neither table and count in no total.
    rows.push({
      subject: 'Work Education',
      subject_type: 'Co-Scholastic',
      attendance: 'Present',
      full_marks: '0',
      practical_full_marks: '0',
      total_assessment_fullmarks: '0',
      theory_subject_marks: '0',
      practical_subject_marks: '0',
      total_assessment_marks: '0',
      main_subject_marks: '0',
      grade: 'A',
      assement_marks: [],
    });
  }
  return rows;
}

/**
 * Same order as `assement_marks` on the full sheet, test first and notebook second, since the
 * marks there carry no title. The maxima add up to the 25 in `total_assessment_fullmarks`.
 */
export const ASSESSMENTS_FULL = [
  { title: 'Periodic Test', max_marks: '20' },
  { title: 'Notebook', max_marks: '5' },
];

export const EXAM_SIGNATURES = {
  class_teacher_sign: 'class_teacher_sign.png',
  exam_ic_sign: 'exam_ic_sign.png',
};

export interface GalleryCategory {
  id: string;
  gallery_name: string;
  gallery_cat_logo: string;
  created_at: string;
  /**
   * File names only, without a folder; empty for an album that has no pictures.
   */
  photos: string[];
}

/** Listed in an album but absent from the upload folder: the service answers 404 for it. */
export const MISSING_GALLERY_PHOTO = 'science_exhibition_06.jpg';

export function galleryCategories(now: Date): GalleryCategory[] {
  // Numbers start at 1 and are padded to two digits, so five Science Exhibition photos end at
  // `science_exhibition_05.jpg` and the missing one continues the series as 06.
  const photos = (prefix: string, n: number) =>
    Array.from({ length: n }, (_, i) => `${prefix}_${String(i + 1).padStart(2, '0')}.jpg`);
  // The albums follow the school year: Annual Day three weeks ago, Independence Day on its day.
  const annualDay = addDays(now, -20);
  // The first three albums run from newest to oldest, but Independence Day keeps its calendar date
  // and stays last, so the list is not always in date order. The Annual Day title takes its year
  // from the album's date: on 10 January it still shows the previous year.
  return [
    {
      id: '11',
      gallery_name: `Annual Day ${annualDay.getFullYear()}`,
      gallery_cat_logo: 'cover_annual_day.jpg',
      created_at: ymd(annualDay),
      photos: photos('annual_day', 12),
    },
    {
      id: '12',
      gallery_name: 'Sports Meet',
      gallery_cat_logo: 'cover_sports_meet.jpg',
      created_at: ymd(addDays(now, -48)),
      photos: photos('sports_meet', 8),
    },
    {
      id: '13',
      gallery_name: 'Science Exhibition',
      gallery_cat_logo: 'cover_science_exhibition.jpg',
      created_at: ymd(addDays(now, -75)),
      photos: [...photos('science_exhibition', 5), MISSING_GALLERY_PHOTO],
    },
    {
      id: '14',
      gallery_name: 'Independence Day',
      gallery_cat_logo: 'cover_independence_day.jpg',
      created_at: ymd(lastOn('08-15', now)),
      photos: [],
    },
  ];
}
