import path from 'node:path';

import type { Page } from '@playwright/test';

import { dev, expect, SERVICE, signIn, test } from './fixtures';

type Logged = { method: string; path: string; body: unknown; authorizedAs: string | null };
const LIST = 'student/studentAPP/Homeworksubbmission/homeworklist';
const NOTES = 'student/studentAPP/Ebooklist/getNotebookList';
const UPLOAD = 'branchapi/homeworks/uploadhomework';
const SUBMIT = 'student/studentAPP/Homeworksubbmission/submithomework';

async function requests(p: string): Promise<Logged[]> {
  const r = await dev<{ data: Logged[] }>(`requests?path=${encodeURIComponent(p)}`);
  return r.data.filter((x) => x.method !== 'OPTIONS');
}
const pagesAsked = async (p: string) =>
  (await requests(p)).map((r) => new URLSearchParams(r.path.split('?')[1]).get('page'));

async function openTile(page: Page, title: string) {
  await signIn(page);
  await page.getByRole('button', { name: title, exact: true }).click();
}

/** The upload screen of the first pending homework, from the list. */
async function openUpload(page: Page) {
  await page.getByRole('button', { name: 'View More' }).first().click();
  await page.getByRole('button', { name: 'Upload Homework' }).click();
  await expect(page.getByText('Submit Homework')).toBeVisible();
}

/** "Choose File" → "Gallery", choosing these pictures of our own assets. */
async function pickFromGallery(page: Page, files: string[]) {
  await page.getByRole('button', { name: 'Choose File' }).click();
  await expect(page.getByRole('button', { name: 'Gallery' })).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  const assets = path.resolve(__dirname, '../assets');
  await (await chooser).setFiles(files.map((f) => path.join(assets, f)));
}

/** Scrolls the list under the tab strip to its end, once. */
async function scrollToEnd(page: Page) {
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 4000);
}

test.describe('homework', () => {
  test('tabs, paging, details, attachments in the image viewer and the PDF viewer', async ({
    page,
    shot,
  }) => {
    await openTile(page, 'Home Work');
    await expect(page.getByRole('heading', { name: 'Homework' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'View More' }).first()).toBeVisible();
    await shot('pending');

    await expect(page.getByText('Submit Due')).toHaveCount(0);

    // Scrolling brings pages 2 and 3, then the list ends: the spinner goes and nothing more is asked.
    await scrollThroughPages(page, LIST, 3);
    await expect(page.getByLabel('Loading more')).toHaveCount(0);
    // 12 pending homework in all (ids 1, 2, 4, 5, 7, 8, 10, 11, 13, 14, 16, 17 of 25).
    await expect(page.getByRole('button', { name: 'View More' })).toHaveCount(12);

    // The 8th pending card (first of page 2) carries a PNG.
    await page.getByRole('button', { name: 'View More' }).nth(7).click();
    await expect(page.getByText('Description', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Download File' }).click();
    await expect(page.getByText('Downloading Started !')).toBeVisible();
    const viewer = page.getByLabel('Image viewer', { exact: true });
    await expect(viewer).toBeVisible();
    await expect
      .poll(() =>
        viewer
          .locator('img')
          .evaluateAll((imgs) => imgs.some((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    await shot('image-viewer');
    await page.getByRole('button', { name: 'Close image viewer' }).click();
    await expect(viewer).toHaveCount(0);
    await expect(page.getByText('Description', { exact: true })).toHaveCount(0);

    await scrollUp(page);
    await page.getByRole('button', { name: 'View More' }).first().click();
    await expect(page.getByText('Fractions and Decimals')).toBeVisible();
    await shot('details');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByText('Description', { exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'View More' }).first().click();
    // A tap outside the panel closes it too.
    await page.mouse.click(195, 40);
    await expect(page.getByText('Description', { exact: true })).toHaveCount(0);

    // The first card's attachment is a PDF: the viewer screen, titled "Downloaded File", renders it.
    await page.getByRole('button', { name: 'View More' }).first().click();
    await page.getByRole('button', { name: 'Download File' }).click();
    await expect(page.getByRole('heading', { name: 'Downloaded File' })).toBeVisible();
    await expect(page.getByLabel(/^Page 1 of \d+$/)).toBeVisible();
    await shot('pdf-viewer');
    await page.getByRole('button', { name: 'Zoom in' }).click();
    await expect(page.getByText('150%')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();

    // The completed tab starts afresh from page 1 and shows its own card forms.
    await page.getByRole('tab', { name: 'Complete' }).click();
    await expect(page.getByText('Submit Due')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Download', exact: true }).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'View More' })).toHaveCount(0);
    await shot('complete');
  });

  test.describe('an unreadable attachment leaves the viewer empty', () => {
    for (const [name, fault] of [
      ['a PDF that is not a PDF', { raw: 'not a pdf at all', contentType: 'application/pdf' }],
      ['an attachment 404', { status: 404 }],
    ] as const) {
      test(name, async ({ page }) => {
        await dev('faults', {
          path: '/webservice/uploads/student/homework/fractions_worksheet.pdf',
          ...fault,
        });
        await openTile(page, 'Home Work');
        await page.getByRole('button', { name: 'View More' }).first().click();
        const logged = page.waitForEvent('console', (m) => m.text().includes('document not shown'));
        await page.getByRole('button', { name: 'Download File' }).click();
        await expect(page.getByRole('heading', { name: 'Downloaded File' })).toBeVisible();
        await logged;
        await expect(page.locator('canvas')).toHaveCount(0);
        await expect(page.getByRole('button', { name: 'Zoom in' })).toHaveCount(0);
        await page.getByRole('button', { name: 'Back' }).click();
        await expect(page.getByRole('heading', { name: 'Homework' })).toBeVisible();
      });
    }
  });

  test('answer upload: three pictures, one removed, submitted; offline banner', async ({
    page,
    context,
    shot,
  }) => {
    await openTile(page, 'Home Work');
    await openUpload(page);
    await expect(page.getByRole('heading', { name: 'Upload Homework' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'SUBMIT', exact: true })).toBeDisabled();

    await page.getByRole('button', { name: 'Choose File' }).click();
    // The picture sources sit on a sheet that ends above the navigation bar, once it has slid in.
    await expect(page.getByRole('button', { name: 'Gallery' })).toBeVisible();
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await shot('camera-sheet');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    const assets = path.resolve(__dirname, '../assets');
    await (
      await chooser
    ).setFiles([
      path.join(assets, 'Icons/checked_icon.png'),
      path.join(assets, 'Icons/cancel_icon.png'),
      path.join(assets, 'HomeworkIcons/submit.png'),
    ]);
    const removeButtons = page.getByRole('button', { name: /^Remove hw_/ });
    await expect(removeButtons).toHaveCount(3);
    expect(await requests('branchapi/homeworks/uploadhomework')).toHaveLength(3);
    await expect(page.getByRole('button', { name: 'SUBMIT', exact: true })).toBeEnabled();
    // Each row shows the picture it was stored from.
    const thumbnails = page.getByTestId('upload-thumbnail').locator('img');
    await expect(thumbnails).toHaveCount(3);
    await expect
      .poll(() => thumbnails.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).naturalWidth > 0)))
      .toEqual([true, true, true]);

    await removeButtons.nth(1).click();
    await expect(removeButtons).toHaveCount(2);
    const kept = (
      await removeButtons.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''))
    ).map((l) => l.replace(/^Remove /, ''));

    // The browser goes offline: the red banner comes (the next probe, a second on) and goes again.
    const banner = page.getByText('No Internet Connection!');
    await expect(banner).toHaveCount(0);
    await context.setOffline(true);
    await expect(banner).toBeVisible();
    await shot('upload-offline');
    await context.setOffline(false);
    await expect(banner).toHaveCount(0);
    await shot('upload-names');

    await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
    await expect(page.getByText('Submitted Successfully !')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Home Work', exact: true })).toBeVisible();
    // The Home already open came back: the upload screen and the list under it are gone from the stack.
    await page.goBack();
    await expect(page.getByText('Submit Homework')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Homework' })).toHaveCount(0);
    const [submission] = await requests('student/studentAPP/Homeworksubbmission/submithomework');
    expect(submission.body).toEqual({ id: expect.any(String), files: kept });
    expect(Object.keys(submission.body as object)).toEqual(['id', 'files']);
    expect(submission.authorizedAs).toBe('GVS1042');
    for (const upload of await requests('branchapi/homeworks/uploadhomework')) {
      expect(upload.authorizedAs).toBe('GVS1042');
    }
  });

  test('an answer handed in offline waits on the device, outlives a reload, and is sent once when the network returns', async ({
    page,
    context,
    shot,
  }) => {
    await openTile(page, 'Home Work');
    await openUpload(page);
    await context.setOffline(true);
    await expect(page.getByText('No Internet Connection!')).toBeVisible();

    await pickFromGallery(page, ['Icons/checked_icon.png', 'Icons/cancel_icon.png']);
    await expect(page.getByText('Waiting for network')).toHaveCount(2);
    await expect(page.getByRole('button', { name: 'Remove checked_icon.png' })).toBeVisible();
    // The sheet slides away after the pick: the shot waits until it has gone.
    await expect(page.getByRole('button', { name: 'Gallery' })).toHaveCount(0);
    await shot('answer-waiting');
    await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
    await expect(
      page.getByText('Saved: your homework will be sent when the connection returns'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Home Work', exact: true })).toBeVisible();

    // The app starts again (the web build itself needs the network to load),
    // with its uploads and submissions still refused for want of one.
    const refuse = (p: string) =>
      page.route(`${SERVICE}/webservice/api/${p}`, (r) => r.abort('internetdisconnected'));
    await refuse(UPLOAD);
    await refuse(SUBMIT);
    await context.setOffline(false);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Home Work', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Home Work', exact: true }).click();
    await expect(page.getByText('Waiting for network')).toBeVisible();
    await shot('answer-card-waiting');

    // The network goes (the upload screen says when the app has seen it), then comes back on Home.
    await openUpload(page);
    await expect(page.getByText('Waiting for network').filter({ visible: true })).toHaveCount(1);
    await context.setOffline(true);
    await expect(page.getByText('No Internet Connection!')).toBeVisible();
    await page.goBack();
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Home Work', exact: true })).toBeVisible();
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    expect(await requests(UPLOAD)).toEqual([]);
    expect(await requests(SUBMIT)).toEqual([]);
    await context.setOffline(false);

    await expect(page.getByText('Submitted Successfully !')).toBeVisible();
    await expect.poll(async () => (await requests(SUBMIT)).length).toBe(1);
    const uploads = await requests(UPLOAD);
    expect(uploads).toHaveLength(2);
    const [submission] = await requests(SUBMIT);
    expect(submission.body).toEqual({
      id: expect.any(String),
      files: [expect.stringMatching(/checked_icon\.png$/), expect.stringMatching(/cancel_icon\.png$/)],
    });
    expect(submission.authorizedAs).toBe('GVS1042');
    expect(
      await page.evaluate(() => (window as unknown as { __vekso: { stack(): string[] } }).__vekso.stack()),
    ).toEqual(['Home']);
    await shot('answer-sent');
    // The network going and coming back once more sends nothing again.
    await context.setOffline(true);
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Home Work', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Homework' })).toBeVisible();
    expect(await requests(UPLOAD)).toHaveLength(2);
    expect(await requests(SUBMIT)).toHaveLength(1);
  });

  test('a server failure on the first upload: sent once, later, with both pictures; a refused answer stays on its card until "Remove"', async ({
    page,
    context,
    shot,
  }) => {
    // The queue's retry delays run on the page's clock, moved on by the test.
    await page.clock.install();
    const handIn = async (files: string[]) => {
      await openUpload(page);
      await context.setOffline(true);
      await expect(page.getByText('No Internet Connection!')).toBeVisible();
      await pickFromGallery(page, files);
      await expect(page.getByText('Waiting for network')).toHaveCount(files.length);
      await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Home Work', exact: true })).toBeVisible();
    };
    const homeworkTile = page.getByRole('button', { name: 'Home Work', exact: true });

    await openTile(page, 'Home Work');
    await handIn(['Icons/checked_icon.png', 'Icons/cancel_icon.png']);
    await dev('faults', { path: `/webservice/api/${UPLOAD}`, status: 500, times: 1 });
    await context.setOffline(false);
    await expect.poll(async () => (await requests(UPLOAD)).length).toBe(1);
    await homeworkTile.click();
    await expect(
      page.getByText('Not sent yet: the school service did not answer.', { exact: false }),
    ).toBeVisible();
    await shot('answer-card-retrying');
    expect(await requests(SUBMIT)).toEqual([]);

    await page.clock.fastForward(5_000);
    await expect.poll(async () => (await requests(SUBMIT)).length).toBe(1);
    await expect(page.getByText('Submitted Successfully !')).toBeVisible();
    const [submission] = await requests(SUBMIT);
    expect(submission.body).toEqual({
      id: expect.any(String),
      files: [expect.stringMatching(/checked_icon\.png$/), expect.stringMatching(/cancel_icon\.png$/)],
    });
    expect(submission.authorizedAs).toBe('GVS1042');
    expect((await requests(UPLOAD)).map((u) => u.authorizedAs)).toEqual(['GVS1042', 'GVS1042', 'GVS1042']);
    await page.goBack();
    await expect(homeworkTile).toBeVisible();

    // Another answer, refused by the service: kept, and its card says so.
    await homeworkTile.click();
    await handIn(['Icons/checked_icon.png']);
    await dev('faults', { path: `/webservice/api/${SUBMIT}`, status: 400, times: 1 });
    await context.setOffline(false);
    await expect.poll(async () => (await requests(SUBMIT)).length).toBe(2);
    await homeworkTile.click();
    const refused = page.getByText('Could not be sent: the school service did not accept it.');
    await expect(refused).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again', exact: true })).toBeVisible();
    await shot('answer-card-refused');
    // Its upload screen says so too, and that a new answer would replace it.
    await openUpload(page);
    await expect(refused.filter({ visible: true })).toBeVisible();
    await expect(page.getByText('A new answer you submit here replaces it.', { exact: false })).toBeVisible();
    await shot('upload-answer-refused');
    await page.goBack();
    await expect(refused.filter({ visible: true })).toBeVisible();
    // Nothing sends it again by itself, not even the network coming back.
    await context.setOffline(true);
    await context.setOffline(false);
    await page.clock.fastForward(10 * 60_000);
    await page.getByRole('button', { name: 'Remove', exact: true }).click();
    await expect(refused).toHaveCount(0);
    expect(await requests(SUBMIT)).toHaveLength(2);
    expect(
      await page.evaluate(async () => {
        const open = indexedDB.open('vekso-homework-answers');
        const db = await new Promise<IDBDatabase>((r) => (open.onsuccess = () => r(open.result)));
        const all = db.transaction('items').objectStore('items').getAllKeys();
        return new Promise((r) => (all.onsuccess = () => r(all.result)));
      }),
    ).toEqual(['answers']);
  });

  test('study notes page by page; the download icon downloads the file', async ({ page, shot }) => {
    await openTile(page, 'Download');
    await expect(page.getByRole('heading', { name: 'Download' })).toBeVisible();
    await expect(page.getByText('Mathematics: Rational Numbers')).toBeVisible();
    // A row is a tenth of the window high (72 at least), or as high as its wrapped title needs:
    // the file picture takes the row's height, never its own 256 points (the slack: the hairline frame).
    const least = Math.max(72, page.viewportSize()!.height / 10);
    // A picture takes its own size once it has loaded: measured after that.
    await expect
      .poll(() =>
        page
          .getByTestId('note-row')
          .first()
          .locator('img')
          .evaluateAll(
            (imgs) => imgs.length > 0 && imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0),
          ),
      )
      .toBe(true);
    const tooHigh = await page.getByTestId('note-row').evaluateAll(
      (rows, min) =>
        rows
          .slice(0, 5)
          .map((r) => [r.getBoundingClientRect().height, r.children[1].getBoundingClientRect().height])
          .filter(([row, texts]) => row > Math.max(min, texts) + 2.5),
      least,
    );
    expect(tooHigh).toEqual([]);
    await shot('notes');
    await scrollThroughPages(page, NOTES, 3);
    await expect(page.getByText('Science: Sound')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Download / })).toHaveCount(24);

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download Science: Sound' }).click();
    await expect(page.getByText('Downloading Started !')).toBeVisible();
    const file = await download;
    expect(file.suggestedFilename()).toBe('Science_Sound.pdf');
    const bytes = await (await import('node:fs/promises')).readFile((await file.path()) as string);
    expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
  });
});

/** Scrolls to the end until page `last` has been asked for; pages come one by one, in order, and stop there. */
async function scrollThroughPages(page: Page, list: string, last: number) {
  const all = Array.from({ length: last }, (_x, i) => String(i + 1));
  // Each scroll to the end asks for the next page at most: scroll until the last one is asked.
  await expect
    .poll(async () => {
      const asked = await pagesAsked(list);
      if (asked.length < last) await scrollToEnd(page);
      return asked;
    })
    .toEqual(all);
  for (let i = 0; i < 3; i++) await scrollToEnd(page);
  await page.waitForTimeout(300);
  expect(await pagesAsked(list)).toEqual(all);
}

async function scrollUp(page: Page) {
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, -20000);
}
