/*
 * Checks that screens keep their last-seen data without a network and recover when it returns. The
 * first test walks the same stops online, offline and after a reload with the service refused,
 * comparing texts by route with those recorded online, then hands the stops to `askOnceWhenBack`
 * to count requests. Its rounds build on one another in one page, so their order matters. The
 * second group loses one page of a paged list and expects the full row count once the connection
 * is back.
 */
import type { Page, Route } from '@playwright/test';

import { expect, SERVICE, signIn, test } from './fixtures';
import { backTo, direct, route, steps, tapCard } from './navigate';
import {
  askOnceWhenBack,
  sameAsOnline,
  shownTexts,
  type Stop,
  UNREACHABLE_LINE,
  visit,
} from './offlineScreens';
import { settle, watchRequests } from './settle';
import { OFFLINE_RECOVERY } from './tourRequests';

/** Routes not opened straight from Home. */
const OPENERS: Record<string, (page: Page) => Promise<unknown>> = {
  Gallery: steps(direct('GalleryCategory'), settle, tapCard('Science Exhibition')),
  GalleryPhotos: direct('GalleryPhotos', { category_id: '13' }),
};

/** Every route that shows the service's data. */
const STOPS: Stop[] = Object.keys(OFFLINE_RECOVERY).map((name) => ({
  route: name,
  open: OPENERS[name] ?? direct(name),
}));

/**
 * One shared function, because `unroute` removes a handler only when given the same reference that
 * `route` got. The abort gives the app a network failure, not an HTTP status.
 */
const refuseService = (r: Route) => r.abort('internetdisconnected');

test.describe('patchy network', () => {
  // Four walks over the stops don't fit the config's 120 seconds per test.
  test.setTimeout(600_000);

  test('every screen shows what it last saw offline and after a restart, and asks once when the network returns', async ({
    page,
    context,
    shot,
  }) => {
    watchRequests(page);
    await signIn(page);
    await settle(page);
    // The sign-in's toast would be part of what the first screens show.
    await expect(page.getByText('Login Successfull !')).toHaveCount(0);
    const online = new Map<string, string[]>([['Home', await shownTexts(page)]]);
    for (const stop of STOPS) {
      await visit(page, stop);
      online.set(stop.route, await shownTexts(page));
      await backTo('Home')(page);
    }

    // Offline: each screen again, from what it saw.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Notice Board', exact: true }).waitFor();
    for (const stop of STOPS) {
      await visit(page, stop);
      await sameAsOnline(page, online.get(stop.route)!, `offline ${stop.route}`);
      await shot(`offline-${stop.route}`);
      await backTo('Home')(page);
    }
    await sameAsOnline(page, online.get('Home')!, 'offline Home');
    await shot('offline-Home');

    // A restart with every request to the service refused: the same, from the device.
    await context.setOffline(false);
    // Lets the requests Home makes on coming online finish before the refusal below starts.
    await settle(page);
    // Only the service is refused: with `setOffline(true)` the reload could not fetch the app
    // either, as the config blocks service workers. The browser still counts as online, hence
    // `UNREACHABLE_LINE` below.
    await page.route(`${SERVICE}/**`, refuseService);
    await page.reload();
    await expect.poll(() => route(page), { timeout: 30_000 }).toBe('Home');
    await settle(page);
    await sameAsOnline(page, online.get('Home')!, 'restarted Home', UNREACHABLE_LINE);
    for (const stop of STOPS) {
      await visit(page, stop);
      await sameAsOnline(page, online.get(stop.route)!, `restarted ${stop.route}`, UNREACHABLE_LINE);
      await backTo('Home')(page);
    }
    await page.unroute(`${SERVICE}/**`, refuseService);

    // The network comes back on each screen: it asks once, and the line goes.
    await context.setOffline(true);
    // One trip offline and back on Home, so that its own recovery requests are over before
    // `askOnceWhenBack` starts recording.
    await settle(page);
    await context.setOffline(false);
    await settle(page);
    const economy = await askOnceWhenBack(page, context, STOPS);
    console.log(`requests when the network returns\n${economy.report}`);
    expect(economy.mismatches).toEqual([]);
  });
});

const NOTICES = 'student/studentAPP/Noticeboard';
const PHOTOS = 'student/gallerylist/gallery';

/** Fails one page of a list for want of a network, until `back()` is called. */
async function pageLost(page: Page, path: string, pageNo: number) {
  // Compares the whole parameter as text: losing page 1 leaves `page=10` alone.
  const lost = (url: URL) => url.pathname.endsWith(path) && url.searchParams.get('page') === String(pageNo);
  await page.route(lost, refuseService);
  return () => page.unroute(lost, refuseService);
}

async function scrollToEnd(page: Page) {
  // The wheel acts on what lies under the pointer; this point is inside even the 320 × 640 window.
  await page.mouse.move(160, 400);
  await page.mouse.wheel(0, 5000);
  // And a touch back, as a thumb does at the end: a scroll that starts at the very end.
  await page.mouse.wheel(0, -40);
}

test.describe('a paged list after a lost page', () => {
  // `rows` is the total over the list's pages, not one page's share: 25 notices come as 10, 10 and
  // 5.
  const CASES = [
    {
      name: 'notice board, page 1',
      open: 'NoticeBoard',
      path: NOTICES,
      lost: 1,
      rows: 25,
      row: /^\d{4}-\d\d-\d\d$/,
    },
    {
      name: 'notice board, page 2',
      open: 'NoticeBoard',
      path: NOTICES,
      lost: 2,
      rows: 25,
      row: /^\d{4}-\d\d-\d\d$/,
    },
    {
      name: 'album photos, page 1',
      open: 'GalleryPhotos',
      path: PHOTOS,
      lost: 1,
      rows: 6,
      row: /^Photo \d+$/,
    },
    {
      name: 'album photos, page 2',
      open: 'GalleryPhotos',
      path: PHOTOS,
      lost: 2,
      rows: 6,
      row: /^Photo \d+$/,
    },
  ];
  for (const c of CASES) {
    test(`${c.name}: every row arrives once the network returns`, async ({ page, context, shot }) => {
      watchRequests(page);
      await signIn(page);
      // Set before the list opens, so that its first request for that page already fails.
      const back = await pageLost(page, c.path, c.lost);
      await direct(c.open, c.open === 'GalleryPhotos' ? { category_id: '13' } : undefined)(page);
      await expect(
        page
          .getByText(/^You are offline|^(Offline|Could not reach the school) · updated/)
          .filter({ visible: true }),
      ).toBeVisible();
      await shot(`lost-${c.open}-page-${c.lost}`);
      await back();
      // The lost page never took the browser offline, so going off and on supplies the network's
      // return. The route is lifted first, or the repeated request would fail again.
      await context.setOffline(true);
      await context.setOffline(false);
      const rows =
        c.open === 'GalleryPhotos' ? page.getByRole('button', { name: c.row }) : page.getByText(c.row);
      await expect
        .poll(async () => {
          // Counts before scrolling, so a short count is judged again on the next poll: 10,
          // scroll, 20, scroll, 25. The match is exact, so rows added twice fail as well.
          const n = await rows.count();
          if (n < c.rows) await scrollToEnd(page);
          return n;
        })
        .toBe(c.rows);
      await expect(
        page
          .getByText(/^You are offline|^(Offline|Could not reach the school) · updated/)
          .filter({ visible: true }),
      ).toHaveCount(0);
      await settle(page);
    });
  }
});
