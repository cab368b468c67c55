import { isObject, text } from '../../service/types';
import { defineTexts } from '../../texts';

export const HOMEWORK_TEXTS = defineTexts('homework', {
  title: 'Homework',
  tabs: ['Pending', 'Complete'],
  noHomework: 'No Homework Found',
  listEmpty: 'List is Empty',
  viewMore: 'View More ',
  download: 'Download ',
  downloadFile: 'Download File',
  uploadHomework: 'Upload Homework',
  description: 'Description',
  submitDate: 'Submit Date: ',
  deadline: 'Deadline: ',
  submitDue: 'Submit Due',
  downloading: 'Downloading Started !',
  pdfTitle: 'Downloaded File',
  photoWaiting: 'A photo for this homework is waiting: open Upload Homework to send it',
} as const);

export type Homework = {
  id: string;
  name: string;
  title: string;
  description: string;
  status: string;
  homework_date: string;
  submit_date: string;
  date: string;
  document: string;
  /** The record as the service sent it, handed whole to the submission screen. */
  raw: Record<string, unknown>;
};

const FIELDS = [
  'id',
  'name',
  'title',
  'description',
  'status',
  'homework_date',
  'submit_date',
  'date',
  'document',
] as const;

/** Object rows of a page, each field as text; anything else is dropped. */
export function readHomework(rows: unknown[]): Homework[] {
  return rows.filter(isObject).map((raw) => {
    const out = { raw } as Homework;
    for (const f of FIELDS) out[f] = text(raw[f]);
    return out;
  });
}

export const isPending = (h: Homework) => h.status === '';
export const isComplete = (h: Homework) => h.status !== '';

export type AttachmentAction = 'image' | 'pdf' | 'download' | 'none';

/**
 * What opening an attachment does, by the text after its last dot (the whole
 * name without one), in any letter case: pictures go to the image viewer,
 * PDFs to the viewer screen, any other file to the downloads.
 */
export function attachmentAction(document: string): AttachmentAction {
  if (!document.trim()) return 'none';
  const type = document.slice(document.lastIndexOf('.') + 1).toLowerCase();
  if (type === 'jpg' || type === 'png' || type === 'jpeg') return 'image';
  if (type === 'pdf') return 'pdf';
  return 'download';
}
