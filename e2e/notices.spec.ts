import type { Page } from '@playwright/test';

import { notices } from '../school-service/src/seed/lists';
import { dev, expect, signIn, test } from './fixtures';

const LIST = 'student/studentAPP/Noticeboard';
/** The board's newest and oldest notices as the service holds them today. */
const BOARD = notices(new Date());
const [FIRST, LAST] = [BOARD[0], BOARD[BOARD.length - 1]];
type Logged = { method: string; path: string };

const pagesAsked = async () =>
  (await dev<{ data: Logged[] }>(`requests?path=${encodeURIComponent(LIST)}`)).data
    .filter((r) => r.method === 'GET')
    .map((r) => new URLSearchParams(r.path.split('?')[1]).get('page'));

/** Each tile's second line is its publish date. */
const dates = (page: Page) => page.getByText(/^\d{4}-\d\d-\d\d$/);

async function scrollToEnd(page: Page) {
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 5000);
}

test.describe('notice board', () => {
  test('tiles page by page until the empty page; a notice opens whole', async ({ page, shot }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Notice Board', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Notice Board' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Periodic Test 2 Timetable' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Winter Uniform' })).toBeVisible();
    await shot('list');

    // 10, 10 and 5 tiles, then page 4 answers empty and ends the list.
    // Each scroll to the end asks for the next page at most: scroll until the empty page is asked.
    await expect
      .poll(async () => {
        const asked = await pagesAsked();
        if (asked.length < 4) await scrollToEnd(page);
        return asked;
      })
      .toEqual(['1', '2', '3', '4']);
    await expect(dates(page)).toHaveCount(25);
    await expect(page.getByLabel('Loading more')).toHaveCount(0);
    for (let i = 0; i < 3; i++) await scrollToEnd(page);
    await page.waitForTimeout(300);
    expect(await pagesAsked()).toEqual(['1', '2', '3', '4']);

    // The last row holds one tile, in the first column.
    const first = await page.getByRole('button', { name: FIRST.title }).boundingBox();
    const last = await page.getByRole('button', { name: LAST.title }).boundingBox();
    expect(Math.round(last!.x)).toBe(Math.round(first!.x));
    await shot('list-end');

    await page.getByRole('button', { name: LAST.title }).click();
    await expect(page.getByRole('heading', { name: 'Notice Details' })).toBeVisible();
    await expect(page.getByText('NOTICE', { exact: true })).toBeVisible();
    await expect(page.getByText(LAST.message)).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(dates(page)).toHaveCount(25);
    expect(await pagesAsked()).toEqual(['1', '2', '3', '4']);

    await page.mouse.wheel(0, -20000);
    await page.getByRole('button', { name: FIRST.title }).click();
    await expect(page.getByText(FIRST.message)).toBeVisible();
    await shot('details');
  });

  test('on a desktop window the wheel over the margin beside the column scrolls the board', async ({
    page,
    shot,
  }, info) => {
    test.skip(info.project.metadata.size !== 'phone', 'one window size is enough');
    await page.setViewportSize({ width: 1280, height: 720 });
    await signIn(page);
    await page.getByRole('button', { name: 'Notice Board', exact: true }).click();
    const first = page.getByRole('button', { name: FIRST.title });
    await expect(first).toBeVisible();
    const before = (await first.boundingBox())!.y;
    // Well left of the 480-point column, in the grey margin.
    await page.mouse.move(100, 400);
    await page.mouse.wheel(0, 300);
    await expect.poll(async () => (await first.boundingBox())!.y).toBeLessThan(before - 100);
    await shot('desktop-wheel');
  });

  test('a board with no notices says so', async ({ page, shot }) => {
    await dev('faults', { path: LIST, body: { Status: 'Success', data: [] } });
    await signIn(page);
    await page.getByRole('button', { name: 'Notice Board', exact: true }).click();
    await expect(page.getByText('No Notice To Show')).toBeVisible();
    await shot('empty');
    await page.waitForTimeout(300);
    expect(await pagesAsked()).toEqual(['1']);
  });

  test('a failed page on a board too short to scroll offers "Try again", which asks for it again', async ({
    page,
    shot,
  }) => {
    // Page 1 passes (the fault for GET only lets it through); every later page meets an HTTP 500.
    await dev('faults', { path: LIST, method: 'GET', times: 1 });
    await dev('faults', { path: LIST, status: 500 });
    await signIn(page);
    await page.getByRole('button', { name: 'Notice Board', exact: true }).click();
    await expect(page.getByRole('button', { name: /^No Notice Text / })).toBeVisible();
    // Ten tiles may not fill the window: then page 2 was asked for as they came, with no scroll.
    await scrollToEnd(page);
    const retry = page.getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible();
    await expect(dates(page)).toHaveCount(10);
    // The sign-in toast would stand over the footer in the picture.
    await expect(page.getByText('Login Successfull !')).toHaveCount(0);
    await shot('page-failed');
    // The service recovers (this fault lets the next request through); the list asks when told to.
    await dev('faults', { path: LIST, times: 1 });
    await retry.click();
    await expect(page.getByRole('button', { name: /^Parent-Teacher Meeting / })).toBeAttached();
    await expect(retry).toHaveCount(0);
    const asked = await pagesAsked();
    expect(asked.slice(0, 2)).toEqual(['1', '2']);
    expect(new Set(asked.slice(1))).toEqual(new Set(['2']));
  });
});
