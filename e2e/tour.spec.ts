import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { a11yFindings, blocking } from './a11y';
import { dev, expect, signIn, test } from './fixtures';
import { findMisfits } from './layout';

const TOUR = path.resolve(__dirname, 'artifacts', 'tour');

type Hook = { route(): string; stack(): string[]; navigate(name: string, params?: object): void };
const hook = <T>(page: Page, f: (h: Hook) => T) =>
  page.evaluate((src) => {
    const h = (window as unknown as { __vekso: Hook }).__vekso;
    return new Function('h', `return (${src})(h)`)(h);
  }, f.toString()) as Promise<T>;

const tap = (name: string) => (page: Page) =>
  page.getByRole('button', { name, exact: true }).first().click({ timeout: 10_000 });
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).first().click({ timeout: 10_000 });
/** Back, screen by screen, to the dashboard. */
async function home(page: Page) {
  while ((await hook(page, (h) => h.route())) !== 'Home') await back(page);
}
const direct = (route: string, params?: object) => (page: Page) =>
  page.evaluate(
    ([r, p]) => (window as unknown as { __vekso: Hook }).__vekso.navigate(r as string, p as object),
    [route, params] as const,
  );

/** Each stop: how the app gets there from the screen before, and how to leave it. */
type Stop = {
  route: string;
  open: (page: Page) => Promise<unknown>;
  leave?: (page: Page) => Promise<unknown>;
};

const MAIN: Stop[] = [
  { route: 'Home', open: async () => undefined },
  { route: 'Attendance', open: tap('Attendance'), leave: back },
  { route: 'AttendanceByMonth', open: direct('AttendanceByMonth'), leave: back },
  { route: 'Profile', open: tap('Profile') },
  { route: 'Account', open: tap('Account'), leave: back },
  { route: 'Contact', open: tap('Contact'), leave: back },
  { route: 'EditProfile', open: tap('Edit Profile'), leave: back },
  { route: 'ResetPassword', open: tap('Reset Password'), leave: back },
  { route: 'AboutUs', open: tap('About Us'), leave: back },
  { route: 'TermsAndCondition', open: tap('Terms and Condtion'), leave: back },
  { route: 'PrivacyPolicy', open: tap('Privacy Policy'), leave: home },
  { route: 'Notification', open: tap('Notifications'), leave: back },
  { route: 'Fees', open: tap('Fees') },
  { route: 'FeesReport', open: direct('FeesReport', { filepath: '', name: 'Fees Report' }), leave: back },
  { route: 'SuccessScreen', open: direct('SuccessScreen', { data: {} }), leave: tap('Home') },
  { route: 'FailureScreen', open: direct('FailureScreen', { data: {} }), leave: tap('Home') },
  { route: 'HomeWork', open: tap('Home Work') },
  { route: 'UploadHomeWork', open: direct('UploadHomeWork', { item: { id: '1' } }), leave: home },
  { route: 'NoticeBoard', open: tap('Notice Board') },
  { route: 'NoticeDetails', open: direct('NoticeDetails', { item: { title: 'Notice' } }), leave: home },
  { route: 'Subject', open: tap('Subject'), leave: back },
  { route: 'ReportCardDashboard', open: tap('Report Card') },
  { route: 'ReportCard', open: direct('ReportCard', { exam_id: '1' }), leave: home },
  { route: 'ExamSchedule', open: tap('Exam Schedule') },
  { route: 'ExamSubjects', open: direct('ExamSubjects', { item: { id: '1' } }), leave: home },
  { route: 'GalleryCategory', open: tap('Gallery') },
  { route: 'GalleryPhotos', open: direct('GalleryPhotos', { category_id: '1' }), leave: back },
  { route: 'VeksoModal', open: direct('VeksoModal', { image: 'x.jpg' }), leave: home },
  { route: 'Teacher', open: tap('Teacher'), leave: back },
  { route: 'Download', open: tap('Download'), leave: back },
  { route: 'TransportRoute', open: tap('Transport') },
  { route: 'RouteTransport', open: tap('Transport Route'), leave: back },
  { route: 'TransportFee', open: tap('Transport Fee'), leave: home },
];

test.describe('tour', () => {
  test('every route: looks whole, passes the accessibility rules, leaks nothing', async ({ page }, info) => {
    test.setTimeout(240_000);
    mkdirSync(TOUR, { recursive: true });
    const size = info.project.name === 'phone' ? '' : `-${info.project.name}`;
    const report: string[] = [];
    const failures: string[] = [];

    async function visit(stop: Stop) {
      await stop.open(page);
      await expect.poll(() => hook(page, (h) => h.route())).toBe(stop.route);
      await page.waitForLoadState('networkidle');
      await expect(page.getByLabel('Loading posts')).toHaveCount(0, { timeout: 5000 });
      await page.waitForTimeout(300);
      await page.screenshot({ path: path.join(TOUR, `${stop.route}${size}.png`) });
      for (const m of await findMisfits(page))
        failures.push(`${stop.route}: ${m.what}: "${m.text}" ${m.box}`);
      const findings = await a11yFindings(page);
      for (const f of blocking(findings))
        failures.push(`${stop.route}: ${f.impact} ${f.id} (${f.nodes}): ${f.help}`);
      for (const f of findings.filter((x) => !blocking([x]).length))
        report.push(`${stop.route}: ${f.impact} ${f.id} (${f.nodes})${f.accepted ? ' [system colour]' : ''}`);
      if (stop.leave) await stop.leave(page);
    }

    await signIn(page);
    for (const stop of MAIN) await visit(stop);
    console.log(`accessibility findings not failing the tour:\n${report.join('\n') || '(none)'}`);
    expect(failures).toEqual([]);
    void dev;
  });
});
