import { randomBytes, randomInt } from 'node:crypto';

import { hashPasswordSync } from './passwords';
import { galleryCategories, type GalleryCategory } from './seed/academics';
import { type StudentFees, studentFees } from './seed/fees';
import {
  homework,
  type HomeworkRow,
  type NoteRow,
  notes,
  type NoticeRow,
  notices,
  type NotificationRow,
  notifications,
} from './seed/lists';
import { type SeedStudent, type StudentRecord, STUDENTS } from './seed/students';

// Everything that changes while the service runs lives in one ServiceState
// per service instance, so in-process tests never see each other's changes.

export interface StudentState {
  seed: number;
  userId: string;
  family: string;
  regnNo: string;
  hasTransport: boolean;
  record: StudentRecord;
  passwordHash: string;
  notifications: NotificationRow[];
  homework: HomeworkRow[];
  notes: NoteRow[];
  fees: StudentFees;
  deviceTokens: string[];
}

export interface StoredUpload {
  name: string;
  kind: 'homework' | 'profile';
  owner: string;
  originalName: string;
  type: string;
  size: number;
}

export interface SmsMessage {
  id: string;
  phone: string;
  code: string;
  text: string;
  sent_at: string;
  confirmed: boolean;
  attempts: number;
}

export interface IdToken {
  phone: string;
  expires: number;
}

export interface Fault {
  path: string;
  method?: string;
  status?: number;
  delay?: number;
  body?: unknown;
  raw?: string;
  contentType?: string;
  drop?: boolean;
  times?: number;
}

export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
  /** Whose token the request carried (user id), "(unknown token)", or null without one. */
  authorizedAs: string | null;
}

export interface PushMessage {
  data: Record<string, string>;
  title?: string;
  body?: string;
  notification?: { title?: string; body?: string };
  to?: string;
}

export interface PushClient {
  token?: string;
  send(message: PushMessage): void;
}

// Scrypt is deliberately slow; the seed passwords are hashed once per process
// and each instance gets the same (salted) hashes. Changed passwords are
// hashed afresh per instance.
const seedHashes = new Map<string, string>();
function seedHash(password: string): string {
  let h = seedHashes.get(password);
  if (!h) {
    h = hashPasswordSync(password);
    seedHashes.set(password, h);
  }
  return h;
}

const SMS_TTL_MS = 10 * 60 * 1000;
const MAX_SMS_ATTEMPTS = 5;

export class ServiceState {
  readonly now: () => Date;
  students: StudentState[] = [];
  notices: NoticeRow[] = [];
  gallery: GalleryCategory[] = [];
  branchStatus: 'Active' | 'Deactive' = 'Active';
  storeVersion = '1.0.0';
  readonly tokens = new Map<string, string>();
  readonly uploads = new Map<string, StoredUpload>();
  readonly smsOutbox: SmsMessage[] = [];
  readonly idTokens = new Map<string, IdToken>();
  faults: Fault[] = [];
  requestLog: LoggedRequest[] = [];
  readonly pushClients = new Set<PushClient>();
  initialPush: PushMessage | null = null;
  /** School pages set through the dev control, in place of the seeded ones. */
  legalPages: Partial<Record<'about_us' | 'terms' | 'privacy', string>> = {};
  private seq = 0;

  constructor(now: () => Date) {
    this.now = now;
    this.reset();
  }

  /** Back to the seed: students, lists, switches, tokens, outbox, log and faults. */
  reset(): void {
    const now = this.now();
    this.students = STUDENTS.map((s, i) => this.seedStudent(s, i, now));
    this.notices = notices(now);
    this.gallery = galleryCategories(now);
    this.branchStatus = 'Active';
    this.storeVersion = '1.0.0';
    this.tokens.clear();
    this.uploads.clear();
    this.smsOutbox.length = 0;
    this.idTokens.clear();
    this.faults = [];
    this.requestLog = [];
    this.initialPush = null;
    this.legalPages = {};
  }

  private seedStudent(s: SeedStudent, i: number, now: Date): StudentState {
    return {
      seed: i,
      userId: s.userId,
      family: s.family,
      regnNo: s.regnNo,
      hasTransport: s.hasTransport,
      record: { ...s.record },
      passwordHash: seedHash(s.password),
      notifications: notifications(i * 1000, now, i),
      homework: homework(3000 + i * 100, now, s.record.class),
      notes: notes(6000 + i * 100, now),
      fees: studentFees(i, s.record.admission_no, s.hasTransport, now),
      deviceTokens: [],
    };
  }

  byUserId(userId: string): StudentState | undefined {
    return this.students.find((s) => s.userId === userId);
  }

  /** By the record's `id` (the student's session record number). */
  byId(id: string): StudentState | undefined {
    return this.students.find((s) => s.record.id === id);
  }

  byStudentId(studentId: string): StudentState | undefined {
    return this.students.find((s) => s.record.student_id === studentId);
  }

  siblingsOf(s: StudentState): StudentState[] {
    return this.students.filter((o) => o.family === s.family);
  }

  issueToken(s: StudentState): string {
    const token = randomBytes(32).toString('hex');
    this.tokens.set(token, s.record.id);
    return token;
  }

  /** A fresh token for a seeded user id, for tests that skip the sign-in screen. */
  tokenFor(userId: string): string {
    const s = this.byUserId(userId);
    if (!s) throw new Error(`no such user ${userId}`);
    return this.issueToken(s);
  }

  studentForToken(token: string | undefined): StudentState | undefined {
    if (!token) return undefined;
    const id = this.tokens.get(token);
    return id ? this.byId(id) : undefined;
  }

  registerDeviceToken(s: StudentState, token: string): void {
    s.deviceTokens = [token, ...s.deviceTokens.filter((t) => t !== token)].slice(0, 5);
  }

  // --- phone verification -------------------------------------------------

  sendSms(phone: string): SmsMessage {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const msg: SmsMessage = {
      id: randomBytes(12).toString('hex'),
      phone,
      code,
      text: `${code} is your verification code for VeksoStudent.`,
      sent_at: this.now().toISOString(),
      confirmed: false,
      attempts: 0,
    };
    this.smsOutbox.push(msg);
    return msg;
  }

  /** Confirms a code; gives an id token bound to the phone, or an error text. */
  confirmSms(verificationId: string, code: string): { idToken: string; phone: string } | { error: string } {
    const msg = this.smsOutbox.find((m) => m.id === verificationId);
    if (!msg) return { error: 'Unknown verification' };
    if (msg.confirmed) return { error: 'Code already used' };
    if (this.now().getTime() - Date.parse(msg.sent_at) > SMS_TTL_MS) return { error: 'Code expired' };
    if (msg.attempts >= MAX_SMS_ATTEMPTS) return { error: 'Too many attempts' };
    msg.attempts++;
    if (msg.code !== code) return { error: 'Invalid code' };
    msg.confirmed = true;
    const idToken = randomBytes(32).toString('hex');
    this.idTokens.set(idToken, { phone: msg.phone, expires: this.now().getTime() + SMS_TTL_MS });
    return { idToken, phone: msg.phone };
  }

  /** Whether an id token was issued for this phone and is still fresh. */
  checkIdToken(idToken: string, phone: string): boolean {
    const t = this.idTokens.get(idToken);
    return !!t && t.expires >= this.now().getTime() && normalisePhone(t.phone) === normalisePhone(phone);
  }

  /** An id token serves for one reset only. */
  useIdToken(idToken: string): void {
    this.idTokens.delete(idToken);
  }

  // --- dev log ------------------------------------------------------------

  log(entry: Omit<LoggedRequest, 'seq' | 'time'>): void {
    this.requestLog.push({ seq: ++this.seq, time: this.now().toISOString(), ...entry });
    if (this.requestLog.length > 2000) this.requestLog.splice(0, this.requestLog.length - 2000);
  }

  push(message: PushMessage): number {
    let n = 0;
    for (const c of this.pushClients) {
      if (message.to && c.token !== message.to) continue;
      c.send(message);
      n++;
    }
    return n;
  }
}

/** "+91 98200 12345" and "9820012345" name the same Indian mobile. */
export function normalisePhone(p: string): string {
  const digits = p.replace(/[^0-9]/g, '');
  return digits.length === 10 ? `91${digits}` : digits;
}
