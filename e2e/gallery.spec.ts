/*
 * Drives the photo gallery from Home through the category list and an album to the full screen
 * viewer, and checks an album without photos. The main flow first makes one photo answer late,
 * then checks its steps in the order the pictures arrive: loading label, placeholders, finished
 * album. Helpers read the page directly where a locator is not enough: whether pictures have
 * pixels, and where the pager has scrolled to. Signing in, the service controls and the
 * screenshots, which also fail on cut layout, come from the shared fixtures.
 */
import type { Locator, Page } from '@playwright/test';

import { galleryCategories } from '../school-service/src/seed/academics';
import { dev, expect, signIn, test } from './fixtures';

const UPLOADS = '/webservice/uploads/branch/gallery/';

/** True once every picture of the locator's elements has loaded. */
const loaded = (l: Locator) =>
  l
    .locator('img')
    .evaluateAll((imgs) => imgs.length > 0 && imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0));

/** A finger's swipe across the viewer, right to left. */
async function swipeLeft(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const width = page.viewportSize()?.width ?? 390;
  // Turns a share of the window width into one touch point; at width 390, 0.85 gives x = 332. The
  // height stays at 420, so the finger moves purely sideways.
  const at = (share: number) => [{ x: Math.round(width * share), y: 420 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0.85) });
  // Ten steps of 6.5% of the width take the finger from 0.85 to 0.20, so at width 390 from x = 332
  // to x = 78.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(0.85 - i * 0.065) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Where the viewer's pager stands, in pages (fractions while it still snaps). */
const pagerPosition = (page: Page) =>
  page.evaluate(() => {
    // The pager is found by behaviour: the first div that snaps sideways and has more content than
    // fits.
    const pager = [...document.querySelectorAll('div')].find(
      (d) => getComputedStyle(d).scrollSnapType.startsWith('x') && d.scrollWidth > d.clientWidth,
    );
    // Scrolled 585 in a pager 390 wide gives 1.5, half way between the second and third picture.
    // Without a pager the result is -1, which matches no page, so a poll keeps waiting.
    return pager ? pager.scrollLeft / pager.clientWidth : -1;
  });

test.describe('gallery', () => {
  test('albums, an album with placeholders and photos, one full screen, a swipe to the next', async ({
    page,
    shot,
  }) => {
    // The second photo of the album answers slowly, so its placeholder can be seen.
    await dev('faults', { path: `${UPLOADS}science_exhibition_02.jpg`, delay: 4000 });
    // The delay is set before this because the page fixture resets the service before the test
    // body starts.
    await signIn(page);
    await page.getByRole('button', { name: 'Gallery', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Gallery Category' })).toBeVisible();
    const album = page.getByRole('button', { name: 'Science Exhibition' });
    await expect(album).toBeVisible();
    await expect
      .poll(() => loaded(page.getByRole('button', { name: galleryCategories(new Date())[0].gallery_name })))
      .toBe(true);
    await shot('categories');

    await album.click();
    await expect(page.getByRole('heading', { name: 'Gallery', exact: true })).toBeVisible();
    await expect(page.getByLabel('Loading posts')).toBeVisible();
    await shot('album-loading');
    await expect(page.getByRole('button', { name: /^Photo \d+$/ })).toHaveCount(6);
    // The photo the service answers 404 for keeps our placeholder; the slow one has it until it comes.
    await expect(page.getByTestId('placeholder:science_exhibition_06.jpg')).toBeVisible();
    await expect(page.getByTestId('picture:science_exhibition_06.jpg')).toHaveCount(0);
    // Has to be seen while the 4 second delay still runs; the check after the screenshot then
    // waits for this placeholder to go.
    await expect(page.getByTestId('placeholder:science_exhibition_02.jpg')).toBeVisible();
    await expect(page.getByTestId('placeholder:science_exhibition_01.jpg')).toHaveCount(0);
    await shot('album-placeholders');
    await expect(page.getByTestId('placeholder:science_exhibition_02.jpg')).toHaveCount(0);
    // Scaled to fit, never cropped.
    await expect
      .poll(() =>
        page
          .getByTestId('picture:science_exhibition_01.jpg')
          .evaluate((el) => getComputedStyle(el.querySelector('div') ?? el).backgroundSize),
      )
      .toBe('contain');
    await shot('album');

    await page.getByRole('button', { name: 'Photo 1', exact: true }).click();
    // Exact, since a loose match would also take the "Close image viewer" button.
    const viewer = page.getByLabel('Image viewer', { exact: true });
    await expect(viewer).toBeVisible();
    await expect(page.getByText('1 / 6')).toBeVisible();
    await expect.poll(() => loaded(viewer)).toBe(true);
    await shot('viewer');

    await swipeLeft(page);
    await expect(page.getByText('2 / 6')).toBeVisible();
    await expect.poll(() => pagerPosition(page)).toBe(1); // snapped onto the second picture
    await page.getByRole('button', { name: 'Next picture' }).click();
    await expect(page.getByText('3 / 6')).toBeVisible();
    // The last picture is the one the service lacks: our placeholder, never a broken image.
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Next picture' }).click();
    // Three more presses from picture 3 reach picture 6.
    await expect(page.getByText('6 / 6')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Next picture' })).toHaveCount(0);
    await expect(page.getByLabel('The picture could not be loaded')).toBeVisible();
    await shot('viewer-placeholder');

    await page.getByRole('button', { name: 'Close image viewer' }).click();
    await expect(viewer).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Gallery', exact: true })).toBeVisible();
  });

  test('an album with no photos', async ({ page, shot }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Gallery', exact: true }).click();
    await page.getByRole('button', { name: 'Independence Day' }).click();
    await expect(page.getByText('No Data Found')).toBeVisible();
    await shot('album-empty');
  });
});
