/*
 * Turns fixed text tables into dated rows for four lists. A row's place in its table decides its
 * id and, in most cases, its age counted back from `now`, so reordering a table changes both.
 * Notifications also consult the student's computed attendance, so that an alert names a day the
 * calendar agrees with, and notices take some dates from the school year and therefore need
 * sorting at the end. Rows are rebuilt on each call and nothing is kept here between calls.
 */
import { addDays, dmy, lastOn, stamp, ymd } from '../dates';
import { lastDayWith } from './attendance';
import { sessionLabel } from './school';

// Paged lists: notifications, homework, study notes and notices. Each list
// holds enough rows for three pages of ten, newest first.

export interface NotificationRow {
  id: string;
  title: string;
  message: string;
  /**
   * Carries a time as well as a date, unlike the date fields of the other lists.
   */
  created_at: string;
}

/**
 * Title and message, newest first. Titles repeat (two are 'Attendance Alert'), so a title cannot
 * serve as a key. A new entry at the top moves every later one to an older day and a higher id.
 * The words in braces are filled in by notifications().
 */
const NOTIFICATION_TEXTS: [string, string][] = [
  [
    'Fee Reminder',
    'The second instalment of Term 2 tuition fee is due. Please pay before the due date to avoid a late fine.',
  ],
  ['Homework Assigned', 'New Mathematics homework: Exercise 7.2, questions 1 to 12. Submit by Friday.'],
  [
    'Attendance Alert',
    'Your ward was marked absent on {ABSENT}. Please send a leave note if this was planned.',
  ],
  [
    'Parent-Teacher Meeting',
    'The PTM for classes V to X will be held on Saturday from 9:00 AM to 12:30 PM in the respective classrooms.',
  ],
  ['Holiday Notice', 'The school will remain closed on Monday on account of the festival.'],
  [
    'Exam Schedule Published',
    'The timetable for Periodic Test 2 is now available in the Exam Schedule section.',
  ],
  ['Sports Day', 'Annual Sports Day practice begins next week. Students must bring their house T-shirts.'],
  ['Library Books', 'Please return all library books issued before the holidays by Wednesday.'],
  [
    'Transport Update',
    'Bus route 7 will leave Sector 20 stop ten minutes earlier from Monday because of road works.',
  ],
  ['Report Card', 'Half Yearly report cards are now available in the app under Report Card.'],
  [
    'Science Exhibition',
    'Students interested in the inter-school science exhibition should register with their class teacher.',
  ],
  ['Uniform Reminder', 'Winter uniform is compulsory from the first of next month.'],
  [
    'Homework Assigned',
    'English: write a letter to the editor about cleanliness in your locality (150 words).',
  ],
  ['Fee Receipt', 'We have received your payment. The receipt is available in the Fees section.'],
  [
    'Circular',
    'A long circular follows. Dear parents, as part of our annual health programme, a general medical check-up will be conducted for all students next week by the school doctor. The check-up includes height, weight, eyesight, dental and general physical examination. Parents are requested to ensure that students come in clean uniforms and bring their health record card. Students with any known medical condition should bring a note from their family doctor. The results will be shared with parents through the class teacher. Please contact the school office for any questions.',
  ],
  ['Annual Day', 'Annual Day rehearsals will continue after school hours till 4:00 PM this week.'],
  [
    'Holiday Homework',
    'Holiday homework for all subjects has been uploaded. Please check the Homework section.',
  ],
  ['Study Notes', 'New study notes for Science chapter 5 are available in Downloads.'],
  ['Attendance Alert', 'Your ward arrived late on {LATE}. Regular late arrival affects attendance records.'],
  ['Canteen Menu', 'The canteen menu for next month is displayed on the notice board.'],
  ['Workshop', 'A cyber safety workshop will be held for classes VI to X on Thursday.'],
  ['Club Activities', 'Robotics club registrations are open till the end of this week.'],
  ['Fee Reminder', 'Transport fee for this month is due. Kindly pay at the earliest.'],
  ['Welcome', 'Welcome to the academic session {SESSION}. We wish all our students a wonderful year.'],
  [
    'App Launch',
    'Green Valley Public School now has its own app. Sign in with the user id given by the school office.',
  ],
];

/**
 * The student's notifications, newest first. An attendance alert names the
 * student's own latest absent (or late) day up to the alert's day, so it
 * agrees with the calendar; the session is the one running today.
 */
export function notifications(base: number, now: Date, seed: number): NotificationRow[] {
  return NOTIFICATION_TEXTS.map(([title, text], i) => {
    // Entries are two or three days apart: 0, 2, 5, 7, 10 days ago and so on, up to 60 for the
    // last. No two share a day, so the table order is already newest first and no sort is needed.
    const day = addDays(now, -Math.floor(i * 2.5));
    // The status must be in upper case, because lastDayWith compares it with an upper-cased
    // record. Passing the alert's own day as the limit stops the alert from naming a later date:
    // the absence alert, third in the table, is five days old and looks no further forward than
    // that. If the months kept hold no such day, the message says 'a recent day'.
    const dayWith = (status: string) => {
      const d = lastDayWith(seed, status, day, now);
      return d ? dmy(d) : 'a recent day';
    };
    // The replacements are functions so that they run only when their placeholder is present;
    // passing values instead would search the attendance for every message. Each call replaces one
    // occurrence, which is enough while no text repeats a placeholder.
    const message = text
      .replace('{ABSENT}', () => dayWith('ABSENT'))
      .replace('{LATE}', () => dayWith('LATE'))
      .replace('{SESSION}', () => sessionLabel(now));
    // Ids run from base + 1 to base + 25, so a base of 100 gives 101 to 125. Bases for different
    // students must lie at least 25 apart to keep ids unique. The other two numbers only vary the
    // time, within 8 to 16 and 0 to 59.
    return { id: String(base + i + 1), title, message, created_at: stamp(day, 8 + (i % 9), (i * 7) % 60) };
  });
}

export interface HomeworkRow {
  id: string;
  name: string;
  title: string;
  description: string;
  /**
   * Empty while the work is pending, otherwise 'submitted' or 'late'.
   */
  status: string;
  /**
   * The deadline, as homework() fills it.
   */
  homework_date: string;
  /**
   * The day four days before the deadline.
   */
  submit_date: string;
  /**
   * The day the work was handed in; empty while pending.
   */
  date: string;
  /**
   * A name from HOMEWORK_DOCUMENTS, or empty when nothing is attached.
   */
  document: string;
  subject_name: string;
  /** Stored names of the answer files, once submitted. */
  files: string[];
}

// Attachments cover every kind the app tells apart: jpg, png, pdf (also in
// upper case and with several dots), another type, and none.
export const HOMEWORK_DOCUMENTS = [
  'fractions_worksheet.pdf',
  'leaf_structure.jpg',
  'india_rivers_map.png',
  '',
  'Science_Lab_Report.PDF',
  'chapter.3.summary.png',
  'Poem_Recitation.JPG',
  'reading_list.txt',
] as const;

/**
 * Subject, title and description. The first eight entries stand in the order of
 * HOMEWORK_DOCUMENTS, so that the fractions topic gets the fractions worksheet and the lab report
 * its PDF. Moving an entry here or there breaks that pairing.
 */
const HOMEWORK_TOPICS: [string, string, string][] = [
  [
    'Mathematics',
    'Fractions and Decimals',
    'Solve the worksheet on converting fractions to decimals. Show all steps clearly.',
  ],
  [
    'Science',
    'Parts of a Leaf',
    'Draw and label the parts of a leaf. Paste a pressed leaf beside your drawing.',
  ],
  [
    'Social Science',
    'Rivers of India',
    'Mark the major rivers of India on the outline map and name two tributaries of each.',
  ],
  [
    'English',
    'Letter Writing',
    'Write a formal letter to the Principal asking for permission to start a reading club.',
  ],
  [
    'Science',
    'Lab Report: Acids and Bases',
    'Complete the lab report for the litmus paper experiment done in class.',
  ],
  ['Hindi', 'Chapter 3 Summary', 'Write a summary of chapter 3 in about 100 words.'],
  [
    'English',
    'Poem Recitation',
    'Learn the poem "Where the Mind is Without Fear" and record the key lines in your notebook.',
  ],
  [
    'Computer Science',
    'Reading List',
    'Read one article from the list and note three new words about computers.',
  ],
  ['Mathematics', 'Linear Equations', 'Exercise 2.3: questions 1 to 15. Check your answers by substitution.'],
  ['Sanskrit', 'Shabd Roop', 'Write the shabd roop of "balak" and "lata" in all vibhaktis.'],
];

// A primary class's homework: the same attachments in the same places, work of its own level.
const PRIMARY_HOMEWORK_TOPICS: [string, string, string][] = [
  [
    'Mathematics',
    'Fractions',
    'Colour the fraction of each shape shown on the worksheet and write it in numbers.',
  ],
  ['EVS', 'Parts of a Leaf', 'Draw a leaf and label its parts. Paste a pressed leaf beside your drawing.'],
  ['EVS', 'Rivers Near Us', 'Mark three big rivers of India on the map and write one line about each.'],
  ['English', 'My Best Friend', 'Write five sentences about your best friend.'],
  ['EVS', 'Floating and Sinking', 'Note which of ten things from home float in water and which sink.'],
  ['Hindi', 'Chapter 3 Summary', 'Write five lines about the story in chapter 3.'],
  ['English', 'Poem Recitation', 'Learn the poem "The Wind" and say it aloud at home.'],
  ['Computer', 'Reading List', 'Read one story from the list and draw a picture of it.'],
  ['Mathematics', 'Multiplication Tables', 'Write the tables of 12 to 15 twice in your notebook.'],
  ['Art', 'My School', 'Draw and colour a picture of your school building.'],
];

/** A class up to V is a primary class. */
const isPrimary = (cls: string) => ['I', 'II', 'III', 'IV', 'V'].includes(cls);

export function homework(base: number, now: Date, cls: string): HomeworkRow[] {
  const rows: HomeworkRow[] = [];
  // The class must match exactly, such as 'V'; any other spelling, for example 'v' or 'V-A', gets
  // the list for older classes.
  const topics = isPrimary(cls) ? PRIMARY_HOMEWORK_TOPICS : HOMEWORK_TOPICS;
  // Topics repeat after ten rows and documents after eight, so topic and attachment match by
  // position only in rows 0 to 7. Row 10 has the first topic again, but with the third document.
  for (let i = 0; i < 25; i++) {
    // Both topic lists have ten entries; the remainder keeps the index in range if one of them
    // changes length.
    const [subject, title, description] = topics[i % topics.length];
    // Newest first: the first rows have deadlines ahead of today.
    const deadline = addDays(now, 9 - i * 2);
    // About half pending (some already past their deadline), the rest done.
    const pending = i < 18 && i % 3 !== 2;
    let status = '';
    let date = '';
    // Pending rows skip this block and keep an empty status and date. Of the 25 rows 12 are
    // pending, and rows 0, 1, 3 and 4 are the ones whose deadline is still ahead. Row 8 is the one
    // late case: its deadline was seven days ago and it came in two days after that.
    if (!pending) {
      status = i === 8 ? 'late' : 'submitted';
      // Handed in the day before the deadline, or today when that is still to come.
      const handedIn = addDays(deadline, i === 8 ? 2 : -1);
      // Without the cap, row 2 would be handed in on a future day: its deadline is five days
      // ahead, so the day before it is still four days away. Today is used instead.
      date = ymd(handedIn > now ? now : handedIn);
    }
    // `name` and `subject_name` carry the same subject. `files` is a new array for each row, so
    // adding an answer to one row leaves the others alone.
    rows.push({
      id: String(base + i + 1),
      name: subject,
      title,
      description,
      status,
      homework_date: ymd(deadline),
      submit_date: ymd(addDays(deadline, -4)),
      date,
      document: HOMEWORK_DOCUMENTS[i % HOMEWORK_DOCUMENTS.length],
      subject_name: subject,
      files: [],
    });
  }
  return rows;
}

export interface NoteRow {
  id: string;
  title: string;
  date: string;
  file: string;
  subject: string;
}

/**
 * Subject and title, newest first. The position is also the index that noteFileName expects.
 */
export const NOTE_TOPICS: [string, string][] = [
  ['Mathematics', 'Rational Numbers'],
  ['Mathematics', 'Linear Equations in One Variable'],
  ['Mathematics', 'Understanding Quadrilaterals'],
  ['Mathematics', 'Data Handling'],
  ['Mathematics', 'Squares and Square Roots'],
  ['Science', 'Crop Production and Management'],
  ['Science', 'Microorganisms: Friend and Foe'],
  ['Science', 'Coal and Petroleum'],
  ['Science', 'Combustion and Flame'],
  ['Science', 'Force and Pressure'],
  ['Science', 'Friction'],
  ['Social Science', 'Resources'],
  ['Social Science', 'Land, Soil and Water'],
  ['Social Science', 'From Trade to Territory'],
  ['Social Science', 'The Indian Constitution'],
  ['English', 'The Best Christmas Present in the World'],
  ['English', 'The Tsunami'],
  ['English', 'Glimpses of the Past'],
  ['Hindi', 'Dhwani'],
  ['Hindi', 'Lakh ki Chudiyan'],
  ['Sanskrit', 'Subhashitani'],
  ['Computer Science', 'Introduction to HTML'],
  ['Computer Science', 'Spreadsheets Basics'],
  ['Science', 'Sound'],
];

/**
 * `i` must be a valid index of NOTE_TOPICS, otherwise the destructuring throws. Each run of
 * characters other than letters and digits becomes one underscore, and underscores at the end are
 * dropped: entry 12 becomes `Social_Science_Land_Soil_and_Water.pdf`. Titles under one subject
 * that differ only in punctuation would get the same name.
 */
export function noteFileName(i: number): string {
  const [subject, title] = NOTE_TOPICS[i];
  return `${subject}_${title}`.replace(/[^A-Za-z0-9]+/g, '_').replace(/_+$/, '') + '.pdf';
}

/**
 * The 24 notes are four days apart, from 3 to 95 days ago, so they come out newest first. Only the
 * ids depend on `base`; the content is the same for each caller.
 */
export function notes(base: number, now: Date): NoteRow[] {
  return NOTE_TOPICS.map(([subject, title], i) => ({
    id: String(base + i + 1),
    title: `${subject}: ${title}`,
    date: ymd(addDays(now, -3 - i * 4)),
    file: noteFileName(i),
    subject,
  }));
}

export interface NoticeRow {
  id: string;
  title: string;
  publish_date: string;
  notice_date: string;
  message: string;
}

/**
 * Title and message. The position sets the id, and also the age of notices that are not in
 * PUBLISHED_ON. One entry has an empty message on purpose, as its title says, so a reader must
 * cope with a notice without text.
 */
const NOTICE_TEXTS: [string, string][] = [
  [
    'Periodic Test 2 Timetable',
    'Periodic Test 2 for classes I to X will begin in two weeks. The detailed timetable is available in the Exam Schedule section. Students must carry their admit cards.',
  ],
  [
    'Winter Uniform',
    'Winter uniform (navy blue blazer and grey trousers or skirt) is compulsory from the first of next month.',
  ],
  [
    'Annual Sports Day',
    'The Annual Sports Day will be held at the school ground. Parents are cordially invited. Events begin at 8:00 AM.',
  ],
  [
    'Science Exhibition',
    'The inter-school science exhibition will be hosted by our school. Students of classes VI to X may submit project ideas to their science teachers.',
  ],
  ['Library Week', 'Library week will be celebrated with a book fair, reading sessions and a quiz.'],
  [
    'Fee Payment Counter Timings',
    'The fee counter will be open from 8:30 AM to 12:30 PM on all working days.',
  ],
  [
    'Diwali Vacation',
    'The school will remain closed for Diwali vacation. Classes resume on the Monday after the break.',
  ],
  [
    'Health Check-up',
    'A general health check-up for all students will be conducted by the school doctor next week.',
  ],
  ['Inter-House Quiz', 'The inter-house general knowledge quiz will be held in the auditorium on Friday.'],
  ['No Notice Text', ''],
  [
    'Parent-Teacher Meeting',
    'PTM for classes V to X will be held on Saturday. Parents are requested to meet the class teachers between 9:00 AM and 12:30 PM.',
  ],
  [
    'Independence Day Celebration',
    'Flag hoisting at 8:00 AM followed by a cultural programme. Attendance is compulsory.',
  ],
  ['Robotics Club', 'Registrations for the robotics club are open for classes VI to IX.'],
  [
    'Road Safety Week',
    'Road safety week activities include a poster competition and a talk by the traffic police.',
  ],
  ['Change in School Timings', 'From Monday the school will start at 7:50 AM instead of 8:00 AM.'],
  ['Yoga Day', 'International Yoga Day will be observed with a session on the school ground at 7:30 AM.'],
  ['Summer Vacation Homework', 'Summer vacation homework has been uploaded for all classes.'],
  [
    'Result Declaration',
    'Results of the annual examination will be declared on the last working day of the month.',
  ],
  [
    'Admission Open',
    'Admissions for Nursery to Class IX for the next session are open. Forms are available at the office.',
  ],
  [
    'Drawing Competition',
    'An inter-class drawing competition on the theme "My Green City" will be held on Wednesday.',
  ],
  ['Hindi Diwas', 'Hindi Diwas will be celebrated with poetry recitation and essay writing.'],
  ['Teachers Day', 'Students of class X will conduct classes on Teachers Day.'],
  [
    'Bus Route Changes',
    'Revised bus routes for the new session are displayed on the notice board near the reception.',
  ],
  ['Orientation for Parents', 'An orientation for parents of new students will be held in the auditorium.'],
  ['Welcome Back', 'Welcome back to the new academic session {SESSION}!'],
];

/** Notices about a day of the school year, published on this month-day before it. */
const PUBLISHED_ON: Record<string, string> = {
  'Diwali Vacation': '10-12',
  'Independence Day Celebration': '08-10',
  'Yoga Day': '06-17',
  'Summer Vacation Homework': '05-08',
  'Hindi Diwas': '09-10',
  'Teachers Day': '09-02',
  'Bus Route Changes': '04-02',
  'Orientation for Parents': '04-03',
  'Welcome Back': '04-01',
  'Winter Uniform': '11-20',
  'Result Declaration': '03-10',
  'Admission Open': '12-01',
};

/**
 * The notice board, newest first: a notice about a day of the school year is
 * dated when it was published for its latest occurrence, the others every
 * five days back from today.
 */
export function notices(now: Date): NoticeRow[] {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const rows = NOTICE_TEXTS.map(([title, text], i) => {
    // The lookup is by exact title. Renaming a notice in only one of the two tables raises no
    // error; the notice just falls back to the five-day spacing.
    const on = PUBLISHED_ON[title];
    // The spacing counts positions in the whole table, so notices with their own date leave gaps:
    // entry 0 is dated today, entry 1 has a fixed day, and entries 2 and 3 are 10 and 15 days old.
    const date = on ? lastOn(on, today) : addDays(today, -i * 5);
    return { i, title, message: text.replace('{SESSION}', sessionLabel(now)), date: ymd(date) };
  });
  // Sorting is needed because the fixed days fall anywhere among the spaced ones, and the order
  // shifts as the year goes on. The dates are compared as text, which works because ymd puts the
  // year first, then month and day. Notices of the same date keep their table order.
  rows.sort((a, b) => (a.date === b.date ? a.i - b.i : a.date < b.date ? 1 : -1));
  // The id comes from the position in the table, not from the sorted place, so a notice keeps its
  // id from 901 to 925 while it moves up or down the list. There is no base here: all callers see
  // the same ids. Both date fields get the same day.
  return rows.map(({ i, title, message, date }) => ({
    id: String(900 + i + 1),
    title,
    publish_date: date,
    notice_date: date,
    message,
  }));
}
