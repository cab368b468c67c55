import type { Page, Route } from '@playwright/test';

import { expect, requestDone, signIn, test } from './fixtures';
import { back, direct } from './navigate';

/** The school's notices, as its board pages them (ten a page). */
const notices = (n: number) =>
  Array.from({ length: n }, (_x, i) => ({
    id: String(900 + i),
    title: `Notice number ${i + 1}`,
    publish_date: '2027-01-04',
    notice_date: '2027-01-04',
    message: `The text of notice ${i + 1}.`,
  }));

function board(rows: ReturnType<typeof notices>, asked: string[]) {
  return (r: Route) => {
    const page = Number(new URL(r.request().url()).searchParams.get('page') ?? '1');
    asked.push(String(page));
    const total = rows.length === 0 ? 0 : Math.ceil(rows.length / 10);
    return r.fulfill({
      json: {
        Status: 'Success',
        msg: '',
        data: rows.slice((page - 1) * 10, page * 10),
        pagination: { total_pages: total, current_page: page, per_page: 10, total_records: rows.length },
      },
    });
  };
}

/** Shows the page as hidden, then again: the app's return to the foreground. */
async function backToForeground(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test('the notice board seen empty, then with 21 notices: all arrive by scrolling, each page asked once', async ({
  page,
  shot,
}) => {
  await signIn(page);
  const asked: string[] = [];
  await page.route('**/student/studentAPP/Noticeboard?**', board([], asked));
  await direct('NoticeBoard')(page);
  await expect(page.getByText('No Notice To Show')).toBeVisible();
  await back(page);
  await page.unroute('**/student/studentAPP/Noticeboard?**');
  asked.length = 0;
  await page.route('**/student/studentAPP/Noticeboard?**', board(notices(21), asked));
  await direct('NoticeBoard')(page);
  // Scrolled to its end until the board has asked for its empty page 4, which ends it, whatever
  // the page count says. (A drawn row may lie below the window: drawn is not yet reached.)
  await expect
    .poll(async () => {
      if (asked.length < 4) {
        await page.mouse.move(160, 400);
        await page.mouse.wheel(0, 3000);
        // And a touch back, as a thumb does at the end: a scroll that starts at the very end.
        await page.mouse.wheel(0, -40);
      }
      return [...asked].sort();
    })
    .toEqual(['1', '2', '3', '4']);
  // The board asks half a window before its end: the last notice is one more scroll away.
  await page.mouse.wheel(0, 3000);
  await expect(page.getByText('Notice number 21', { exact: true })).toBeInViewport();
  for (let i = 1; i <= 21; i++)
    await expect(page.getByText(`Notice number ${i}`, { exact: true })).toHaveCount(1);
  await page.waitForTimeout(300);
  expect([...asked].sort()).toEqual(['1', '2', '3', '4']);
  await shot('notices-21');
});

test('Fees after a 500 shows its kept lists with the failed-refresh line; asks again on return to the foreground and from "Try again"', async ({
  page,
  shot,
}) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Fees', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Pay' }).first()).toBeVisible();
  const pays = await page.getByRole('button', { name: 'Pay' }).count();
  await back(page);

  let failing = true;
  let asked = 0;
  await page.route('**/student/studentAPP/FeesDetails', (r) => {
    asked++;
    return failing ? r.fulfill({ status: 500, body: 'Internal Server Error' }) : r.fallback();
  });
  await page.getByRole('button', { name: 'Fees', exact: true }).click();
  const line = page.getByText(/^Could not refresh · updated /);
  await expect(line).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pay' })).toHaveCount(pays);
  await shot('fees-not-refreshed');

  // The service answers again: the app's return to the foreground asks, once.
  failing = false;
  const before = asked;
  const answered = requestDone(page, 'FeesDetails');
  await backToForeground(page);
  await answered;
  await expect(line).toHaveCount(0);
  expect(asked).toBe(before + 1);

  // Failing again on the next opening: "Try again" asks once more.
  await back(page);
  failing = true;
  await page.getByRole('button', { name: 'Fees', exact: true }).click();
  await expect(line).toBeVisible();
  failing = false;
  const again = asked;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(line).toHaveCount(0);
  expect(asked).toBe(again + 1);
  await expect(page.getByRole('button', { name: 'Pay' })).toHaveCount(pays);
});
