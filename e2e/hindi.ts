import type { Page, TestInfo } from '@playwright/test';

import { fill } from '../src/texts/fill';
import { HINDI } from '../src/i18n/hindi/catalogue';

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

/**
 * Controls on a Hindi screen still named in English: a name that is one of our
 * English texts, or begins as one of them built from values does ("Download
 * receipt …"). Names the service sends (a student's, an album's) are left be.
 */
export async function englishNamedControls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const hook = (window as unknown as { __vekso: { englishTexts(): Promise<string[]> } }).__vekso;
    const texts = await hook.englishTexts();
    const whole = new Set(texts.map((t) => t.trim()).filter(Boolean));
    const starts = texts.filter((t) => /^[^{]{4,}\{\{/.test(t)).map((t) => t.slice(0, t.indexOf('{{')));
    const out: string[] = [];
    for (const el of document.querySelectorAll(
      '[role=button],[role=link],[role=tab],[role=checkbox],[role=radio],[role=dialog],[role=img],input,textarea',
    )) {
      if (el.getClientRects().length === 0) continue;
      const name = ((el.getAttribute('aria-label') ?? '') || (el.textContent ?? '')).trim();
      const placeholder = (el.getAttribute('placeholder') ?? '').trim();
      for (const n of [name, placeholder]) {
        if (n && (whole.has(n) || starts.some((s) => n.startsWith(s)))) out.push(`named in English: "${n}"`);
      }
    }
    return out;
  });
}
