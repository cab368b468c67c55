import Constants from 'expo-constants';

import {
  asEnvelope,
  dataRows,
  isObject,
  isSuccess,
  messageOf,
  recordText,
  type StudentRecord,
} from '../../service/types';
import { defineTexts, textsOf } from '../../texts';
import type { ProfileForm } from './service';

export const PROFILE_FIELDS = [
  'firstname',
  'lastname',
  'father_name',
  'mother_name',
  'email',
  'address',
] as const;

/** The form as the screen opens: the record's six fields, as text. */
export function formFrom(record: StudentRecord | null): ProfileForm {
  const form = {} as ProfileForm;
  for (const f of PROFILE_FIELDS) form[f] = recordText(record, f);
  return form;
}

/** The stored file name an upload answered with, or null (then the picture was not taken). */
export function uploadedName(body: unknown): string | null {
  if (!isSuccess(body)) return null;
  const d = asEnvelope(body).data;
  return typeof d === 'string' && d.trim() !== '' ? d : null;
}

export type SaveOutcome = { kind: 'saved'; message: string } | { kind: 'refused'; message: string };

/** A save is done only when the service says "Success"; either way its `msg` is shown. */
export function readSaveAnswer(body: unknown): SaveOutcome {
  const message = messageOf(body) ?? '';
  return isSuccess(body) ? { kind: 'saved', message } : { kind: 'refused', message };
}

/** A school page's HTML: its field in the first entry of `data`, or the empty text. */
export function pageHtml(body: unknown, field: string): string {
  const first: unknown = dataRows(body)?.[0];
  const value = isObject(first) ? first[field] : undefined;
  return typeof value === 'string' ? value : '';
}

export const CONTACT_TEXTS = defineTexts('contact', {
  error: 'Error',
  noName: 'Please enter your name',
  badEmail: 'Please enter a valid email address',
  noMessage: 'Please enter your message',
  noAddress: "The school's contact address is not set up in this app. Please contact the school office.",
  noMailTitle: 'No mail app',
  noMail: (to: string) => `No mail app is set up on this phone. Please write to ${to}.`,
  handedOver: 'Your message is ready to send in your mail app',
} as const);

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The three texts checked in order; the first problem's message, or null. */
export function checkContact(name: string, email: string, message: string): string | null {
  if (name.trim() === '') return textsOf(CONTACT_TEXTS).noName;
  if (!EMAIL.test(email.trim())) return textsOf(CONTACT_TEXTS).badEmail;
  if (message.trim() === '') return textsOf(CONTACT_TEXTS).noMessage;
  return null;
}

/** The school's contact address, a build setting; null when the build has none. */
export function schoolContactAddress(): string | null {
  const v: unknown = Constants.expoConfig?.extra?.schoolContactEmail;
  return typeof v === 'string' && EMAIL.test(v) ? v : null;
}

/** The mail to the school: the message, then who wrote it, so the school can answer. */
export function contactMail(to: string, name: string, email: string, message: string) {
  const n = name.trim();
  return { to, subject: `Message from ${n}`, body: `${message.trim()}\n\n${n}\n${email.trim()}` };
}
