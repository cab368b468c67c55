/*
 * Checks the PDFs the app makes or opens: fee receipts, report cards and a homework attachment.
 * Most of the work is done by helpers that open the Paid tab, time a receipt from tap to drawn
 * page, catch a download and turn a PDF's first page into a picture. The tests then read the PDF's
 * text back, from the download or from the browser's storage, since a drawn canvas gives no text
 * to compare. Two tests put the app's PDF beside Chromium's print of the same HTML for people to
 * look at. The last one drives the converter on a page of its own, without signing in.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { receiptHtml } from '../src/documents/receipt';
import { StringFunction } from '../src/documents/reportCard';
import { startConverterPage } from './converterPage';
import { dev, expect, requestDone, SERVICE, signIn, test } from './fixtures';
import { openTab } from './navigate';
import { pdfText, storedFile } from './pdfText';
import { receiptAnswerFilled } from './receiptAnswer';

/**
 * Serves both to recognise the app's request and to name the answer that the long-receipt test
 * replaces.
 */
const RECEIPT_PATH = 'student/studentAPP/FeesDetails/getReciptDetailsFeesMaster';
const ARTIFACTS = path.resolve(__dirname, 'artifacts');
const PAGE_1 = /^Page 1 of \d+$/;

/** Fees on its Paid tab; `prepared`: once the PDF chunks that Fees asks for ahead have arrived. */
async function openPaid(page: Page, prepared = false) {
  await signIn(page);
  // The watch starts before the click on Fees, which sets these requests going; started
  // afterwards, it could miss one that had already finished.
  const chunks = Promise.all([requestDone(page, '/pdfmake-'), requestDone(page, '/pdf-')]);
  await page.getByRole('button', { name: 'Fees', exact: true }).click();
  await openTab(page, 'Paid');
  if (prepared) await chunks;
}

/**
 * Tap → first page drawn, in ms, timed in the page: from the tap's pointerdown
 * to the frame in which the viewer's first page canvas is on screen.
 */
async function timedReceipt(page: Page, receiptNo = 'GV/FR/25/0001'): Promise<number> {
  const button = page.getByRole('button', { name: `Download receipt ${receiptNo}` });
  await expect(button).toBeVisible();
  // Installed before the tap and measured by the page's own clock, so the time Playwright takes to
  // send commands is not counted. This call returns at once; the promise waits on `window` for the
  // last step, which means the app must not reload the page in between.
  await page.evaluate(() => {
    const w = window as unknown as { drawn: Promise<number> };
    w.drawn = new Promise((resolve) => {
      let tap = 0;
      // Capturing on the document sees the tap before the button's own handlers run, even if one
      // of them stops the event.
      document.addEventListener('pointerdown', () => (tap = performance.now()), {
        capture: true,
        once: true,
      });
      // Looks once a frame. `tap` stays 0 until the pointerdown, so nothing can be measured before
      // it; a tap at 5,000 with the canvas found at 5,640 resolves to 640.
      const look = () => {
        if (tap && document.querySelector('canvas[data-page="1"]')) resolve(performance.now() - tap);
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  });
  await button.click();
  // If the viewer does not open, this fails with a clear message; the wait on `drawn` that follows
  // would have no end of its own.
  await expect(page.getByLabel(PAGE_1)).toBeVisible();
  return Math.round(await page.evaluate(() => (window as unknown as { drawn: Promise<number> }).drawn));
}

/**
 * Listens for the download before clicking, because the event may come before the click returns.
 * `path()` waits for the download to finish, and the bytes are read straight away since Playwright
 * deletes the file when the context closes.
 */
async function savedDownload(page: Page, label: string) {
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: label }).click();
  const file = await download;
  return { name: file.suggestedFilename(), bytes: new Uint8Array(readFileSync((await file.path())!)) };
}

/** PNG pages of a PDF beside the flows' screenshots, for people to compare. */
function pngPages(pdf: Uint8Array, name: string) {
  const file = path.join(ARTIFACTS, `${name}.pdf`);
  writeFileSync(file, pdf);
  // The last argument is a prefix, to which `pdftoppm` adds the page number: `name-1.png`, with
  // leading zeros if the document has ten pages or more.
  execFileSync('pdftoppm', ['-png', '-r', '80', '-f', '1', '-l', '1', file, path.join(ARTIFACTS, name)]);
}

/** What a phone's print service does with the same HTML: Chromium's own print of it, A4. */
/** What a phone's print service does with the same HTML (a page of the flow's context, so its pictures reach this worker's service). */
async function printedPdf(page: Page, html: string): Promise<Buffer> {
  const printer = await page.context().newPage();
  // Waits for the network to fall quiet, so that the logo and other pictures are loaded before
  // printing.
  await printer.setContent(html, { waitUntil: 'networkidle' });
  // Chromium leaves out background colours unless told to print them. The margins leave 190 × 277
  // mm of the A4 sheet for the content.
  const printed = await printer.pdf({
    format: 'A4',
    printBackground: true,
    margin: { top: '10mm', bottom: '10mm', left: '10mm', right: '10mm' },
  });
  await printer.close();
  return printed;
}

test.describe('documents', () => {
  test('a Paid receipt: share and save give a PDF with its readable name and number', async ({
    page,
    shot,
  }) => {
    await openPaid(page);
    const first = await timedReceipt(page);
    await expect(page.getByRole('heading', { name: 'Fees Report' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Share document' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Save to Downloads' })).toBeVisible();
    await shot('viewer-header');

    const saved = await savedDownload(page, 'Save to Downloads');
    // The slashes of GV/FR/25/0001 cannot stand in a file name and become hyphens; the text inside
    // the PDF, checked below, keeps them. The date is matched by shape, so the test passes on
    // whatever day it runs.
    expect(saved.name).toMatch(/^Receipt GV-FR-25-0001 \d{4}-\d{2}-\d{2}\.pdf$/);
    expect(Buffer.from(saved.bytes.subarray(0, 5)).toString()).toBe('%PDF-');
    expect(await pdfText(saved.bytes)).toContain('Reecipt No. GV/FR/25/0001');
    // This browser cannot share files: "share" hands over the same file as a download.
    const shared = await savedDownload(page, 'Share document');
    expect(shared.name).toBe(saved.name);
    // No toast claims a saved file the browser has only been handed.
    await expect(page.getByText(/^Saved to Downloads/)).toHaveCount(0);

    // A later receipt of the same session.
    await page.getByRole('button', { name: 'Back' }).click();
    await openTab(page, 'Paid');
    // The PDF code is already loaded by now, so this shows the cost of a repeat. Both times are
    // reported, with no limit set on them.
    const later = await timedReceipt(page);
    test.info().annotations.push({ type: 'receipt', description: `first ${first} ms, later ${later} ms` });
    console.log(`receipt tap → page 1 drawn: first ${first} ms, later ${later} ms`);
  });

  test("a document opened while the sign-in toast shows: the toast leaves the viewer's zoom buttons clear", async ({
    page,
    shot,
  }) => {
    await openPaid(page);
    await page
      .getByRole('button', { name: /^Download receipt / })
      .first()
      .click();
    const zoomOut = page.getByRole('button', { name: 'Zoom out' });
    await expect(zoomOut).toBeVisible();
    const toast = page.getByText('Login Successfull !');
    const bar = (await page.getByRole('button', { name: 'Zoom in' }).boundingBox())!;
    const out = (await zoomOut.boundingBox())!;
    // Toasts stand 50 above the navigation bar (48 here) and are at least 38 high.
    const toastTop = page.viewportSize()!.height - 48 - 50 - 38;
    // Worked out from the layout, so it holds even if the toast has already gone. In a window 800
    // high the toast's top would be at 800 − 48 − 50 − 38 = 664, and both zoom buttons must end
    // above that.
    expect(Math.max(out.y + out.height, bar.y + bar.height)).toBeLessThan(toastTop);
    // The toast leaves by itself, so its real box is compared only if it is still there: Zoom out
    // must lie wholly above or wholly below it.
    if (await toast.isVisible()) {
      const t = (await toast.boundingBox())!;
      expect(out.y + out.height <= t.y || out.y >= t.y + t.height).toBe(true);
    }
    await shot('viewer-toast');
  });

  test('a homework PDF attachment saves under the viewer title and the date', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Home Work', exact: true }).click();
    await page.getByRole('button', { name: 'View More' }).first().click();
    // Despite its name this opens the viewer; the browser's download comes from the viewer's own
    // save button.
    await page.getByRole('button', { name: 'Download File' }).click();
    await expect(page.getByLabel(PAGE_1)).toBeVisible();
    const saved = await savedDownload(page, 'Save to Downloads');
    expect(saved.name).toMatch(/^Downloaded File \d{4}-\d{2}-\d{2}\.pdf$/);
    expect(await pdfText(saved.bytes)).toContain('Fractions and Decimals');
  });

  test('a receipt with 20,000 characters in every field is made within 2 s', async ({ page }) => {
    // Repeats the key, cuts the result to exactly 20,000 characters and turns hyphens into "x":
    // `receipt_no` gives `receipt_noxreceipt_nox…`, a text without spaces or hyphens to break a
    // line at.
    const long = (k: string) => `${k}-`.repeat(20_000).slice(0, 20_000).replace(/-/g, 'x');
    const longAnswer = receiptAnswerFilled(long);
    await openPaid(page);
    // An ordinary receipt first, so the figure is the long document's own, not the libraries' first load.
    await timedReceipt(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await openTab(page, 'Paid');
    // Set after the ordinary receipt, which needs the service's real answer. The list itself is
    // unchanged, so the same button is tapped again.
    await dev('faults', { path: RECEIPT_PATH, body: longAnswer });
    const ms = await timedReceipt(page);
    console.log(`20,000-character receipt: tap → page 1 drawn ${ms} ms`);
    // The limit covers the request, the conversion and the drawing together, as the clock runs
    // from the tap to the canvas.
    expect(ms).toBeLessThan(2000);
    // The ordinary receipt was stored under this path too; the filled-in number shows that the
    // long one has taken its place.
    const text = await pdfText(await storedFile(page, 'idb://School_Invoice/invoice_1.pdf'));
    expect(text).toContain('Reecipt No. receipt_noxreceipt_no');
  });

  test('the web receipt beside the browser print of its HTML', async ({ page }) => {
    await openPaid(page);
    // Waits for the GET, as a cross-origin preflight (OPTIONS) to the same address would carry no
    // receipt.
    const answer = page.waitForResponse(
      (r) => r.url().includes(RECEIPT_PATH) && r.request().method() === 'GET',
    );
    await timedReceipt(page);
    // Built from the very answer the app received, so differences between the two pictures come
    // from the way the PDF is made, not from the data.
    const html = receiptHtml(await (await answer).json(), `${SERVICE}/webservice/uploads/branch/logo/`);
    pngPages(await storedFile(page, 'idb://School_Invoice/invoice_1.pdf'), 'documents-receipt-web');
    const printed = await printedPdf(page, html);
    pngPages(new Uint8Array(printed), 'documents-receipt-print');
    expect(await pdfText(new Uint8Array(printed))).toContain('Reecipt No. GV/FR/25/0001');
  });

  test('the web report card beside the browser print of its HTML', async ({ page }) => {
    const SHEET = 'student/studentAPP/StudentExam/getMarkSheetDetailsNew';
    await signIn(page);
    await page.getByRole('button', { name: 'Report Card', exact: true }).click();
    const answer = page.waitForResponse((r) => r.url().includes(SHEET));
    await page.getByRole('button', { name: 'Half Yearly Examination' }).click();
    await expect(page.getByLabel(PAGE_1)).toBeVisible();
    // As with the receipt, the app's own builder and the app's own answer give the HTML to print.
    const html = StringFunction(await (await answer).json(), `${SERVICE}/webservice/`);
    pngPages(await storedFile(page, 'idb://School_Invoice/invoice_1.pdf'), 'documents-report-card-web');
    const printed = await printedPdf(page, html);
    pngPages(new Uint8Array(printed), 'documents-report-card-print');
    expect(await pdfText(new Uint8Array(printed))).toContain('SCHOLASTIC AREAS');
  });

  test('removeAll empties the School_Invoice folder; receipts are made after it, in any Latin, Greek or Cyrillic name', async ({
    browser,
  }) => {
    const site = await startConverterPage(0);
    // A page opened on the browser gets a context of its own, so its storage starts empty and
    // shares nothing with the signed-in flows.
    const page = await browser.newPage();
    try {
      await page.goto(site.url);
      // The page's script sets `window.converter`; calling it before then would throw.
      await page.waitForFunction(() => 'converter' in window);
      const details = {
        Status: 'Success',
        receipt_info: [{ name: 'S', fees_receipt_logo: 'logo.png' }],
        paymentInfo: [{ receipt_no: 'R-1' }],
        receipt_settings: [{ currency_symbol: '₹' }],
        paymentHistory: [],
      };
      const files = ['idb://School_Invoice/invoice_1.pdf', 'idb://School_Invoice/invoice_2.pdf'];
      // Answers in the order of `files`, so [true, false] means that the first is stored and the
      // second is not.
      const present = () =>
        page.evaluate((fs) => Promise.all(fs.map((f) => window.converter.exists(f))), files);
      for (const name of ['invoice_1', 'invoice_2']) {
        // `evaluate` passes a single argument, hence the pair. Waiting for each receipt in turn
        // finishes both files before they are looked for.
        await page.evaluate(([d, n]) => window.converter.receipt(d, n as string), [details, name] as const);
      }
      expect(await present()).toEqual([true, true]);
      await page.evaluate(() => window.converter.removeAll());
      expect(await present()).toEqual([false, false]);
      await page.evaluate((d) => window.converter.receipt(d, 'invoice_1'), details);
      // The first file is back, while the second stays gone: making a receipt after the clearing
      // restores nothing old.
      expect(await present()).toEqual([true, false]);
      // A name beyond the small document fonts is drawn with the full Roboto set, fetched for it.
      const cyrillic = {
        ...details,
        paymentInfo: [{ receipt_no: 'R-2', firstname: 'Иван', lastname: 'Ωmega' }],
      };
      await page.evaluate((d) => window.converter.receipt(d, 'invoice_3'), cyrillic);
      // The page hands the bytes over as plain numbers, which survive the trip to Node; they are
      // made into a byte array again below.
      const bytes = await page.evaluate(() => window.converter.read('idb://School_Invoice/invoice_3.pdf'));
      expect(await pdfText(new Uint8Array(bytes))).toContain('Student Name - Иван Ωmega');
    } finally {
      // Runs after a failed check as well, so neither the page nor its server outlives the test.
      await page.close();
      await site.close();
    }
  });
});
