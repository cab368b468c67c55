/*
 * Turns the seed data into a flat list of file paths, each with a description of the picture or
 * document to draw there. uploadManifest walks students, teachers, routes, school images,
 * homework, notes and gallery in that order and appends to one array. The generator hashes this
 * list to decide whether its cached folder is current and then draws from it, so the result must
 * be the same on each call for unchanged seed data. Colours and variants are mostly derived from
 * list positions, which means that reordering a seed list changes the artwork too.
 */
import { EXAM_SIGNATURES, galleryCategories, MISSING_GALLERY_PHOTO, TEACHERS } from '../seed/academics';
import { ROUTES } from '../seed/fees';
import { HOMEWORK_DOCUMENTS, NOTE_TOPICS, noteFileName } from '../seed/lists';
import { SCHOOL } from '../seed/school';
import { STUDENTS } from '../seed/students';

// Every file the seed data names, with what to draw for it.

export type Artwork =
  | { kind: 'avatar'; initials: string; hue: number; format: 'png' | 'jpg' }
  | { kind: 'crest' }
  | { kind: 'signature'; name: string; hue: number }
  | { kind: 'scene'; theme: string; variant: number; caption: string }
  | { kind: 'worksheet'; title: string; hue: number; format: 'png' | 'jpg' }
  | { kind: 'pdf'; title: string; subtitle: string; lines: string[] }
  | { kind: 'text'; lines: string[] };

/**
 * `path` is relative to the upload root and uses forward slashes; the generator joins it to its
 * target folder and creates the parent folders.
 */
export interface ManifestEntry {
  path: string;
  art: Artwork;
}

/**
 * Takes the first letters of the first and last words after dropping a leading title: "Dr. Jane
 * Mary Doe" gives "JD". A single word counts as both, so "Jane" gives "JJ", and an empty name
 * gives an empty string.
 */
function initials(name: string): string {
  const parts = name
    .replace(/^(Mr|Mrs|Ms|Dr)\.\s*/, '')
    .split(/\s+/)
    .filter(Boolean);
  return ((parts[0]?.[0] ?? '') + (parts[parts.length - 1]?.[0] ?? '')).toUpperCase();
}

/**
 * Keys must equal the subject names in NOTE_TOPICS exactly; a subject without an entry gets
 * DEFAULT_TEXT.
 */
const NOTE_TEXT: Record<string, string[]> = {
  Mathematics: [
    'Key ideas: read each definition twice and try the solved examples before the exercise.',
    'Example: (3/4) + (5/6) = (9/12) + (10/12) = 19/12 = 1 7/12.',
    'Practice: Exercise questions 1 to 10; check every answer by substitution.',
  ],
  Science: [
    'Key terms are in bold in the textbook; make a glossary in your notebook.',
    'Activity: observe, record in a table, and write one conclusion in your own words.',
    'Safety first: never taste or smell chemicals directly in the laboratory.',
  ],
  'Social Science': [
    'Read the chapter summary and mark important dates on a timeline.',
    'Map work: locate the places named in the chapter on an outline map of India.',
    'Answer in points: definition, two examples, one reason.',
  ],
};
const DEFAULT_TEXT = [
  'Read the lesson aloud once and underline new words.',
  'Write the meanings of new words and use each in a sentence.',
  'Answer the questions at the end of the lesson in your notebook.',
];

export function uploadManifest(): ManifestEntry[] {
  const out: ManifestEntry[] = [];
  STUDENTS.forEach((s, i) => {
    // A student without an image gets no file, but still counts towards `i`, so the hues of the
    // others stay put.
    if (s.record.image) {
      out.push({
        path: `student/profile/${s.record.image}`,
        art: {
          kind: 'avatar',
          initials: initials(`${s.record.firstname} ${s.record.lastname}`),
          hue: 200 + i * 90,
          format: 'png',
        },
      });
    }
  });
  // The hue step of 57 degrees wraps at 360, so the eighth teacher gets 7 * 57 = 399, which
  // becomes 39.
  TEACHERS.forEach((t, i) => {
    if (t.image)
      out.push({
        path: `staff/Profile_picture/${t.image}`,
        art: { kind: 'avatar', initials: initials(t.full_name), hue: (i * 57) % 360, format: 'png' },
      });
  });
  Object.values(ROUTES).forEach((r, i) => {
    out.push({
      path: `staff/document/${r.driver_image}`,
      art: { kind: 'avatar', initials: initials(r.driver), hue: 30 + i * 40, format: 'jpg' },
    });
  });
  out.push({ path: `branch/logo/${SCHOOL.fees_receipt_logo}`, art: { kind: 'crest' } });
  out.push({
    path: `branch/signature/${SCHOOL.principal_signature}`,
    art: { kind: 'signature', name: 'R. Menon', hue: 225 },
  });
  out.push({
    path: `branch/exam_setting/${EXAM_SIGNATURES.class_teacher_sign}`,
    art: { kind: 'signature', name: 'S. Deshpande', hue: 215 },
  });
  out.push({
    path: `branch/exam_setting/${EXAM_SIGNATURES.exam_ic_sign}`,
    art: { kind: 'signature', name: 'A. K. Verma', hue: 0 },
  });

  // The titles also choose the drawing: worksheet() looks for "leaf" and "river" in them, so
  // rewording one can change its picture. A document not listed here uses its file name as title.
  const hwTitles: Record<string, string> = {
    'fractions_worksheet.pdf': 'Fractions and Decimals - Worksheet',
    'leaf_structure.jpg': 'Parts of a Leaf',
    'india_rivers_map.png': 'Rivers of India',
    'Science_Lab_Report.PDF': 'Lab Report: Acids and Bases',
    'chapter.3.summary.png': 'Chapter 3 - Summary',
    'Poem_Recitation.JPG': 'Where the Mind is Without Fear',
    'reading_list.txt': 'Reading list',
  };
  HOMEWORK_DOCUMENTS.forEach((doc, i) => {
    if (!doc) return;
    const title = hwTitles[doc] ?? doc;
    // Only the part after the last dot counts, in lower case: "chapter.3.summary.png" gives "png"
    // and "Science_Lab_Report.PDF" gives "pdf". The path below keeps the original spelling, which
    // matters on file systems that tell case apart.
    const ext = doc.slice(doc.lastIndexOf('.') + 1).toLowerCase();
    const p = `student/homework/${doc}`;
    if (ext === 'pdf') {
      out.push({
        path: p,
        art: {
          kind: 'pdf',
          title,
          subtitle: 'Green Valley Public School - Homework',
          lines: [
            'Name: ____________________   Class: ______   Roll No: ______',
            '1. Convert 3/8 into a decimal.',
            '2. Write 0.45 as a fraction in its lowest terms.',
            '3. Arrange in ascending order: 0.6, 2/5, 0.55, 3/4.',
            '4. A ribbon 7.5 m long is cut into 6 equal pieces. How long is each piece?',
            '5. Explain in two sentences how you checked your answers.',
          ],
        },
      });
    } else if (ext === 'txt') {
      out.push({
        path: p,
        art: {
          kind: 'text',
          lines: [
            'Reading list - Computer Science',
            '1. How the Internet works',
            '2. What is an algorithm?',
            '3. Staying safe online',
          ],
        },
      });
    } else {
      // Everything that is neither pdf nor txt becomes a worksheet picture, encoded as PNG for
      // "png" and as JPEG for any other extension.
      out.push({
        path: p,
        art: { kind: 'worksheet', title, hue: (i * 47) % 360, format: ext === 'png' ? 'png' : 'jpg' },
      });
    }
  });

  NOTE_TOPICS.forEach(([subject, title], i) => {
    out.push({
      path: `student/note/${noteFileName(i)}`,
      art: {
        kind: 'pdf',
        title: `${subject}: ${title}`,
        subtitle: 'Study notes - Class VIII',
        lines: NOTE_TEXT[subject] ?? DEFAULT_TEXT,
      },
    });
  });

  // A fixed date instead of today's keeps the manifest, and with it the cache hash, from changing
  // with the calendar.
  for (const cat of galleryCategories(new Date(2025, 0, 1))) {
    out.push({
      path: `branch/gallery/${cat.gallery_cat_logo}`,
      art: { kind: 'scene', theme: cat.gallery_name, variant: 0, caption: cat.gallery_name },
    });
    cat.photos.forEach((photo, i) => {
      // This photo is left out on purpose, so no file is written for its name.
      if (photo === MISSING_GALLERY_PHOTO) return;
      // Variant 0 belongs to the category's cover, so photos start at 1; the variant seeds the
      // scene and sets its amount of confetti.
      out.push({
        path: `branch/gallery/${photo}`,
        art: { kind: 'scene', theme: cat.gallery_name, variant: i + 1, caption: '' },
      });
    });
  }
  return out;
}
