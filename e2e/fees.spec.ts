import type { Page } from '@playwright/test';

import { dev, expect, signIn, test } from './fixtures';
import { openTab } from './navigate';
import { pdfDrawing, pdfText, storedFile } from './pdfText';
import { receiptAnswerFilled } from './receiptAnswer';

const RECEIPT_1 = 'idb://School_Invoice/invoice_1.pdf';

/**
 * For each text on show that starts with `start`: whether its first dash after
 * `start` and its last character are drawn on one line.
 */
function dashKeepsItsValue(page: Page, start: string) {
  return page.evaluate((start) => {
    const out: boolean[] = [];
    for (const el of document.querySelectorAll('[dir="auto"]')) {
      const t = el.textContent ?? '';
      if (!t.startsWith(start) || !el.getBoundingClientRect().width) continue;
      // The characters with their text nodes (a label and its value may be two).
      const chars: [Node, number][] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode())
        for (let i = 0; i < (n.textContent ?? '').length; i++) chars.push([n, i]);
      const top = (at: number) => {
        const r = document.createRange();
        r.setStart(chars[at][0], chars[at][1]);
        r.setEnd(chars[at][0], chars[at][1] + 1);
        return Math.round(r.getBoundingClientRect().top);
      };
      out.push(top(t.indexOf('-', start.length)) === top(t.trimEnd().length - 1));
    }
    return [...new Set(out)];
  }, start);
}

test.describe('fees', () => {
  test('tabs, rows, sheet, receipt PDF in the viewer, reload on return, admission receipt, Pay notice', async ({
    page,
    shot,
  }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Fees', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Fees' })).toBeVisible();

    // Upcoming / Due: overdue rows in red with "Due", today's instalment "Upcoming"; fine 25.00 shown, 0.50 hidden.
    await expect(page.getByText('Tuition Fee - Term 2 (Instalment 1)')).toBeVisible();
    await expect(page.getByText('Due', { exact: true })).toHaveCount(2);
    await expect(page.getByText('Upcoming', { exact: true }).first()).toBeVisible();
    await expect(page.getByText('Late Fine - ₹25.00')).toBeVisible();
    await expect(page.getByText('Late Fine - ₹0.50')).toHaveCount(0);
    const overdueColour = await page
      .getByText('Late Fine - ₹25.00')
      .evaluate((el) => getComputedStyle(el).color);
    expect(overdueColour).toBe('rgb(255, 0, 0)');
    await shot('upcoming');

    // Keyboard focus on the dark tab strip shows as a light ring.
    await page.getByRole('tab', { name: 'Paid' }).focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    const ring = await page.evaluate(() => {
      const s = getComputedStyle(document.activeElement!);
      return [document.activeElement!.getAttribute('role'), s.outlineStyle, s.outlineColor];
    });
    expect(ring).toEqual(['tab', 'solid', 'rgb(255, 255, 255)']);

    // "Pay" shows the notice only.
    await page.getByRole('button', { name: 'Pay', exact: true }).first().click();
    await expect(page.getByText('Payment gateway not integrated')).toBeVisible();
    await expect(page.getByText('Info', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    const payments = (await dev<{ data: { body: unknown }[] }>('requests?path=student/studentAPP/PayOnline'))
      .data;
    expect(payments.length).toBeGreaterThanOrEqual(1);
    expect(Object.keys(payments[0].body as object)).toEqual(['session_id']);

    // Swipe to "Paid" with a finger (touch events through the browser's input layer).
    const box = (await page.getByText('Computer Lab Fee').boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    const y = box.y + box.height / 2;
    const width = page.viewportSize()!.width; // from near the right edge of any of the three sizes
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: width - 10, y }] });
    for (let x = width - 30; x >= width * 0.25; x -= 20) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(page.getByRole('tab', { name: 'Paid' })).toHaveAttribute('aria-selected', 'true');
    // The page has settled once its first card sits at the left margin.
    await expect
      .poll(async () => (await page.getByText('₹11750.00').boundingBox())?.x ?? 999)
      .toBeLessThan(60);
    await shot('paid');
    // A receipt number stays on the line of its "Receipt No. -".
    expect(await dashKeepsItsValue(page, 'Receipt No.')).toEqual([true]);

    // A row's sheet lists its heads.
    // (Its text holds joiners that keep the number on one line: \W+ steps over them.)
    await page.getByRole('button', { name: / Receipt No\.\W+GV\W+FR\W+25\W+0001 / }).click();
    await expect(page.getByText('Development Fee')).toBeVisible();
    await expect(page.getByText('Receipt No : GV/FR/25/0001')).toBeVisible();
    // The sheet slides up; its total settles inside the window.
    await expect(page.getByText('Total : ₹11750.00')).toBeInViewport({ ratio: 1 });
    // Settled once the modal, backdrop and all, has slid to the top of the window.
    await expect
      .poll(async () => (await page.getByRole('button', { name: 'Close sheet' }).boundingBox())?.y ?? 9999)
      .toBe(0);
    await shot('sheet');
    // Four-digit amounts keep to one line of their box (the text's line height is 22).
    const amounts = await page
      .getByLabel('Receipt details')
      .getByText(/^\s*₹\d{4,}\.\d\d$/)
      .evaluateAll((els) =>
        els.map((e) => {
          // The text's own lines, not its box, which stretches to a two-line label beside it.
          const r = document.createRange();
          r.selectNodeContents(e);
          return [e.textContent, r.getBoundingClientRect().height] as const;
        }),
      );
    expect(amounts.length).toBeGreaterThan(0);
    expect(amounts.filter(([, height]) => height >= 30)).toEqual([]);
    await page.getByLabel('Close sheet').click({ position: { x: 20, y: 20 } });
    await expect(page.getByText('Receipt No : GV/FR/25/0001')).toHaveCount(0);

    // Its download icon writes invoice_1 and opens the viewer titled "Fees Report".
    await page.getByRole('button', { name: 'Download receipt GV/FR/25/0001' }).click();
    await expect(page.getByRole('heading', { name: 'Fees Report' })).toBeVisible();
    await expect(page.getByLabel(/^Page 1 of \d+$/)).toBeVisible();
    await shot('receipt-viewer');
    const receipt = await storedFile(page, RECEIPT_1);
    const text = await pdfText(receipt);
    expect(text).toContain('Green Valley Public School');
    expect(text).toContain('Reecipt No. GV/FR/25/0001');
    const heads = ['Tuition Fee - Term 1 (Instalment 1)', 'Development Fee', 'Library Fee'].map((h) =>
      text.indexOf(h),
    );
    expect(heads.every((i) => i >= 0)).toBe(true);
    expect([...heads].sort((a, b) => a - b)).toEqual(heads);
    expect(text).toContain('RECIPT');
    expect(text).toContain('FEE DETAILS');
    // Drawn like the printed HTML: the 1 px frame is the only black rule, the row rules are grey lines, the bands span the frame.
    const { strokes, fills } = pdfDrawing(receipt);
    const black = strokes.filter((s) => s.color === '#000000');
    const across = black.filter((s) => s.y1 === s.y2).sort((a, b) => a.y1 - b.y1);
    const down = black.filter((s) => s.x1 === s.x2).sort((a, b) => a.x1 - b.x1);
    expect([across.length, down.length]).toEqual([2, 2]);
    const frameWidth = down[1].x1 - down[0].x1;
    expect(Math.abs(across[0].x2 - across[0].x1 - frameWidth)).toBeLessThan(1);
    const grey = strokes.filter((s) => s.color === '#cfcfcf');
    expect(grey.length).toBeGreaterThanOrEqual(3 * 4);
    expect(grey.every((s) => s.y1 === s.y2 && s.width === 0.75)).toBe(true);
    expect(strokes).toHaveLength(black.length + grey.length);
    const bands = fills.filter((f) => f.color === '#93bef5');
    expect(bands).toHaveLength(2);
    for (const b of bands) expect(b.w).toBeGreaterThan(frameWidth - 12);

    // Back reloads Fees.
    const before = (await dev<{ data: unknown[] }>('requests?path=student/studentAPP/FeesDetails')).data
      .length;
    await page.getByRole('button', { name: 'Back' }).click();
    await expect
      .poll(
        async () =>
          (await dev<{ data: unknown[] }>('requests?path=student/studentAPP/FeesDetails')).data.length,
      )
      .toBeGreaterThan(before);

    // An admission receipt opens the viewer with an empty title.
    await page.getByRole('tab', { name: 'Addmission' }).click();
    await expect(page.getByText('Partially Paid')).toBeInViewport();
    await expect(page.getByText('Due - ₹5000.00')).toBeVisible();
    for (const label of ['Receipt No.', 'Admission no', 'Due Date'])
      expect(await dashKeepsItsValue(page, label), label).toEqual([true]);
    // The pager has settled once the Paid page beside it has slid fully out of the window.
    await expect
      .poll(
        async () => (await page.getByText(/^Receipt No\.\W+GV\W+FR\W+25\W+0001$/).boundingBox())?.x ?? -999,
      )
      .toBeLessThan(-page.viewportSize()!.width / 2);
    await expect
      .poll(async () => {
        const b = await page.getByText('₹11750.00').boundingBox();
        return b ? b.x + b.width : 0;
      })
      .toBeLessThanOrEqual(0);
    await shot('addmission');
    await page.getByRole('button', { name: /^Download receipt GV\/AD\/25/ }).click();
    await expect(page.getByLabel(/^Page 1 of \d+$/)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Fees Report' })).toHaveCount(0);
    const admission = await pdfText(await storedFile(page, RECEIPT_1));
    expect(admission).toContain('Admission Fee');
    expect(admission).toContain('Due Amount');
  });

  test('service values that look like markup, in every field, are printed as text', async ({ page }) => {
    const evil = '<img src=x onerror=alert(1)><b>&amp;</b>';
    await dev('faults', {
      path: 'student/studentAPP/FeesDetails/getReciptDetailsFeesMaster',
      body: receiptAnswerFilled(() => evil),
    });
    let dialogs = 0;
    page.on('dialog', (d) => {
      dialogs++;
      void d.dismiss();
    });
    await signIn(page);
    await page.getByRole('button', { name: 'Fees', exact: true }).click();
    await openTab(page, 'Paid');
    await page.getByRole('button', { name: 'Download receipt GV/FR/25/0001' }).click();
    await expect(page.getByLabel(/^Page 1 of \d+$/)).toBeVisible();
    const text = await pdfText(await storedFile(page, RECEIPT_1));
    // Every field but the logo's file name prints the text whole (line wraps aside): the school's 4, the
    // payment's 14, the currency before 5 amounts, the notes, and the history entry's date twice, amount and due.
    const squash = (t: string) => t.replace(/\s+/g, '');
    expect(squash(text).split(squash(evil)).length - 1).toBe(4 + 14 + 5 + 1 + 4);
    expect(text).toContain('Reecipt No. <img');
    expect(dialogs).toBe(0);
  });
});
