import { FILE_BASE_URL, fileUrl } from '../../service/origin';
import { asEnvelope, isObject, type JsonObject, text } from '../../service/types';

/*
 * How the academics answers are read: each list becomes the rows its screen
 * shows, all as text, and rows that are not records are dropped.
 */

export type Subject = { key: string; name: string; code: string };

/** The subject rows, or null when the answer carries no `data` list. */
export function readSubjects(body: unknown): Subject[] | null {
  const data = asEnvelope(body).data;
  if (!Array.isArray(data)) return null;
  return data
    .filter(isObject)
    .map((row, i) => ({ key: String(i), name: text(row.name), code: text(row.code) }));
}

export type Teacher = {
  key: string;
  name: string;
  /** The teacher's picture on the service, or null when `image` is empty. */
  picture: string | null;
  qualification: string;
  /** The names of the teacher's subjects joined with ", " (empty when `subject` is not a list). */
  subjects: string;
};

export const TEACHER_PICTURE_FOLDER = `${FILE_BASE_URL}staff/Profile_picture/`;

export function teacherSubjects(subject: unknown): string {
  if (!Array.isArray(subject)) return '';
  return subject
    .filter(isObject)
    .map((s) => text(s.subject))
    .filter((s) => s !== '')
    .join(', ');
}

/**
 * The teacher data as the screen holds it: undefined while the answer carried
 * no value (absent or null `data`), else the teachers of a `data` list; any
 * other value holds no teacher at all.
 */
export function readTeachers(body: unknown): Teacher[] | undefined {
  const data = asEnvelope(body).data;
  if (data === undefined || data === null) return undefined;
  if (!Array.isArray(data)) return [];
  return data.filter(isObject).map((row, i) => {
    const image = text(row.image);
    return {
      key: String(i),
      name: text(row.full_name),
      picture: image ? fileUrl(TEACHER_PICTURE_FOLDER, image) : null,
      qualification: text(row.qualification),
      subjects: teacherSubjects(row.subject),
    };
  });
}

export type Exam = {
  key: string;
  id: string;
  name: string;
  type: string;
  /** `start_date` and `end_date`, as the service sends them. */
  dates: { start: string; end: string };
  /** The record as it came, handed on whole to the exam's papers. */
  raw: JsonObject;
};

/** The exam rows, or null when the answer carries no `data` list. */
export function readExams(body: unknown): Exam[] | null {
  const data = asEnvelope(body).data;
  if (!Array.isArray(data)) return null;
  return data.filter(isObject).map((row, i) => ({
    key: String(i),
    id: text(row.id),
    name: text(row.name),
    type: text(row.exam_type),
    dates: { start: text(row.start_date), end: text(row.end_date) },
    raw: row,
  }));
}

export type Paper = { key: string; subject: string; date: string; times: string };

/** The papers of the exam record a route was opened with; none when it or its `schedule` is missing. */
export function readPapers(params: unknown): Paper[] {
  const item = isObject(params) ? params.item : undefined;
  const schedule = isObject(item) ? item.schedule : undefined;
  if (!Array.isArray(schedule)) return [];
  return schedule.filter(isObject).map((p, i) => ({
    key: String(i),
    subject: text(p.subject),
    date: text(p.date_of_exam),
    times: `${text(p.start_to)} - ${text(p.end_from)}`,
  }));
}
