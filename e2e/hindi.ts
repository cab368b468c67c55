import type { Page, TestInfo } from '@playwright/test';

import { HINDI } from '../src/i18n/hindi/catalogue';
import { fill } from '../src/texts/fill';

/** The language a flow's phone is set to ('hi' for the Hindi projects). */
export const languageOf = (info: TestInfo): 'en' | 'hi' =>
  info.project.metadata.language === 'hi' ? 'hi' : 'en';

// Every entry exists (the catalogue test sees to it); the type allows gaps for texts still to come.
const H = HINDI as { [S in keyof typeof HINDI]-?: Required<NonNullable<(typeof HINDI)[S]>> };

/**
 * The names the flows find controls and texts by, in Hindi, taken from the
 * catalogue itself: a changed Hindi text changes what the Hindi tour looks for.
 */
const NAMES: Record<string, string | undefined> = {
  Login: H.auth.login,
  'Forgot Password?': H.auth.forgotPassword,
  Username: H.auth.username,
  'Send OTP': H.auth.sendOtp,
  'Digit 1 of 6': fill(H.auth.digit, { n: 1, count: 6 }),
  'Verify OTP': H.auth.verifyTitle,
  'User Id': H.auth.userId,
  Password: H.auth.password,
  Back: H.common.back,
  'Close sheet': H.common.closeSheet,
  'Receipt No : ': H.common.receiptNo,
  OK: H.alerts.ok,
  Attendance: H.tiles.Attendance,
  'Attendance By Month': H.attendance.tabs[1],
  Profile: H.tiles.Profile,
  Account: H.profile.account,
  Contact: H.profile.contact,
  'Edit Profile': H.profile.editProfile,
  'Reset Password': H.profile.resetPassword,
  'About Us': H.profile.aboutUs,
  'Terms and Condtion': H.profile.terms,
  'Privacy Policy': H.profile.privacy,
  Notifications: H.dashboard.notifications,
  Fees: H.tiles.Fees,
  Pay: H.feeRows.pay,
  'Payment gateway not integrated': H.fees.payMessage,
  Paid: H.feeRows.tabs[1],
  Addmission: H.feeRows.tabs[2],
  'Download receipt GV/FR/25/0001': fill(H.feeRows.downloadReceipt, { receipt: 'GV/FR/25/0001' }),
  Home: H.payment.home,
  'Home Work': H.tiles.HomeWork,
  'View More': H.homework.viewMore.trim(),
  'Upload Homework': H.homework.uploadHomework,
  'Notice Board': H.tiles.NoticeBoard,
  Subject: H.tiles.Subject,
  'Report Card': H.tiles.ReportCardDashboard,
  'Exam Schedule': H.tiles.ExamSchedule,
  Gallery: H.tiles.GalleryCategory,
  'Photo 1': fill(H.galleryLabels.photo, { n: 1 }),
  Teacher: H.tiles.Teacher,
  Download: H.tiles.Download,
  Transport: H.tiles.TransportRoute,
  Route: H.routeCard.route,
  'Transport Fee': H.routeCard.transportFee,
  'view more': H.transportFee.viewMore.trim(),
  Due: H.transportFee.tabs[1],
  Upcoming: H.transportFee.tabs[2],
  'Pay Now': H.transportFee.payNow,
  'Open profile': H.common.openProfile,
  Language: H.profile.appLanguage,
  Close: H.common.close,
};

let language: 'en' | 'hi' = 'en';
/** The phone's language for the flow that runs (one flow at a time in a worker): names are looked for in it. */
export const setFlowLanguage = (l: 'en' | 'hi') => {
  language = l;
};
export const flowLanguage = () => language;
/** A name as the running flow's phone shows it. */
export const say = (english: string) => sayer(language)(english);

/** What a flow looks for, in the language its phone is set to. */
export function sayer(language: 'en' | 'hi') {
  return (english: string): string => {
    if (language === 'en') return english;
    const hindi = NAMES[english];
    if (hindi === undefined) throw new Error(`no Hindi name for "${english}" in e2e/hindi.ts`);
    return hindi;
  };
}

/** A loading indicator's name ("Loading posts", "Loading page"…), the list footer's excepted. */
export const LOADING = {
  en: /^Loading(?! more$)/,
  hi: new RegExp(
    `^(${[H.common.loadingPosts, H.profile.loadingProfile, H.profile.loadingPage, H.galleryLabels.loadingPhotos, H.feesReport.loading].join('|')})$`,
  ),
};

/**
 * What a screen must not show: a page not declared in its language, and
 * Devanagari (all of a Hindi screen, the language chooser's "हिन्दी" in
 * English) drawn as empty boxes. Each letter on show is measured in the font of the
 * text it is in, after that font has loaded, against a code point no font
 * draws: a letter as wide as that box is a letter with no font.
 */
export async function scriptFindings(page: Page, language: 'en' | 'hi'): Promise<string[]> {
  return page.evaluate(async (language) => {
    const out: string[] = [];
    const lang = document.documentElement.lang;
    if (lang !== language) out.push(`the page declares lang="${lang}"`);
    const letters = /[\u0904-\u0939\u0958-\u0961\u0966-\u096F]/gu;
    const byFont = new Map<string, Set<string>>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      const found = n.textContent?.match(letters);
      if (!el || !found || el.getClientRects().length === 0) continue;
      const s = getComputedStyle(el);
      const font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
      const set = byFont.get(font) ?? new Set<string>();
      found.forEach((c) => set.add(c));
      byFont.set(font, set);
    }
    // A face that cannot load (an installed family this computer lacks) is passed over, as in drawing.
    await Promise.allSettled([...byFont].map(([font, set]) => document.fonts.load(font, [...set].join(''))));
    const ctx = document.createElement('canvas').getContext('2d')!;
    for (const [font, set] of byFont) {
      ctx.font = font;
      const box = ctx.measureText('\u0378').width;
      const empty = [...set].filter((c) => ctx.measureText(c).width === box);
      if (empty.length) out.push(`drawn as empty boxes in ${font}: ${empty.join(' ')}`);
    }
    return out;
  }, language);
}

/** Every string of a JSON answer, trimmed. */
function stringsOf(value: unknown, into: Set<string>): void {
  if (typeof value === 'string') into.add(value.trim());
  else if (Array.isArray(value)) value.forEach((v) => stringsOf(v, into));
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => stringsOf(v, into));
}

/**
 * The texts the page's requests have brought back (every string of their JSON
 * answers), gathered from now on. They are shown as sent in any language, so
 * the Hindi check leaves them be even where one reads as one of our English
 * texts (a notification titled "Report Card", a day's status "LATE").
 */
export function sentTexts(page: Page): ReadonlySet<string> {
  const sent = new Set<string>();
  page.on('response', (response) => {
    const kind = response.request().resourceType();
    if ((kind !== 'fetch' && kind !== 'xhr') || !(response.headers()['content-type'] ?? '').includes('json'))
      return;
    response.json().then(
      (body: unknown) => stringsOf(body, sent),
      () => undefined, // an answer that is not JSON after all brings no texts
    );
  });
  return sent;
}

/**
 * What a Hindi screen still says in English: a control's name, any other
 * accessibility name, or a text on show that is one of our English texts, or
 * begins as one of them built from values does ("Download receipt …"). What
 * the service sends (a student's name, an album's: `sent`) is left be.
 */
export async function englishOnShow(page: Page, sent: ReadonlySet<string> = new Set()): Promise<string[]> {
  return page.evaluate(
    async (fromService) => {
      const hook = (window as unknown as { __vekso: { englishTexts(): Promise<string[]> } }).__vekso;
      const texts = await hook.englishTexts();
      const asSent = new Set(fromService);
      const whole = new Set(texts.map((t) => t.trim()).filter((t) => t !== '' && !asSent.has(t)));
      const starts = texts.filter((t) => /^[^{]{4,}\{\{/.test(t)).map((t) => t.slice(0, t.indexOf('{{')));
      const english = (n: string) => n !== '' && (whole.has(n) || starts.some((s) => n.startsWith(s)));
      const out = new Set<string>();
      for (const el of document.querySelectorAll(
        '[role=button],[role=link],[role=tab],[role=checkbox],[role=radio],[role=dialog],[role=img],input,textarea',
      )) {
        if (el.getClientRects().length === 0) continue;
        const name = ((el.getAttribute('aria-label') ?? '') || (el.textContent ?? '')).trim();
        const placeholder = (el.getAttribute('placeholder') ?? '').trim();
        for (const n of [name, placeholder]) if (english(n)) out.add(`named in English: "${n}"`);
      }
      // Any other element's accessibility name, whether on show or only read out.
      for (const el of document.querySelectorAll('[aria-label]')) {
        const n = (el.getAttribute('aria-label') ?? '').trim();
        if (english(n)) out.add(`named in English: "${n}"`);
      }
      // Every text on show, piece by piece as it is drawn (a text beside a value is a piece of its own).
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const n = (node.textContent ?? '').trim();
        if (node.parentElement?.getClientRects().length && english(n)) out.add(`shown in English: "${n}"`);
      }
      return [...out];
    },
    [...sent],
  );
}
