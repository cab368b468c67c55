/*
 * Drives the transport screens through a signed-in browser page and compares what they show with
 * the demo school's data. The first test is one continuous walk, from menu to fees, receipt, route
 * card and call, so each step starts on the screen the step before it left open. The second
 * replaces the route answer with an injected fault, then opens the same card.
 */
import { dev, expect, signIn, test } from './fixtures';
import { openTab } from './navigate';
import { pdfText, storedFile } from './pdfText';

test.describe('transport', () => {
  test('menu, fee tabs with the total bar, a paid receipt, the route card and the call button', async ({
    page,
    shot,
  }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Transport', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Transport Route' })).toBeVisible();
    await shot('menu');

    await page.getByRole('button', { name: 'Transport Fee' }).click();
    await expect(page.getByRole('heading', { name: 'Fees' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Receipt GV\/TR/ })).toHaveCount(3);
    await shot('fee-paid');

    await page.getByRole('tab', { name: 'Due' }).click();
    const boxes = page.getByRole('checkbox');
    await expect(boxes).toHaveCount(3);
    await expect(boxes.first()).toHaveAccessibleName(/itm$/);
    await boxes.nth(0).click();
    await boxes.nth(1).click();
    // The total covers ticked rows only: the first two of three add up to 2400.
    await expect(page.getByText('Total: 2400')).toBeVisible();
    await shot('fee-due-bar');
    // Both "Pay Now" buttons give the notice Fees gives: no gateway exists.
    const barPay = page.getByRole('button', { name: 'Pay Now', exact: true });
    // The dot in the pattern demands text after "Pay Now ", so it matches a row's own button and
    // not the bar's.
    for (const pay of [barPay, page.getByRole('button', { name: /^Pay Now ./ }).first()]) {
      await pay.click();
      await expect(page.getByText('Payment gateway not integrated')).toBeVisible();
      await expect(page.getByText('Info', { exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'OK' }).click();
      // The notice must be gone before the next pass, or its visible check could pass on the first
      // button's notice.
      await expect(page.getByText('Payment gateway not integrated')).toHaveCount(0);
    }
    // Unticking both rows empties the selection, which takes the bar and its button away.
    await boxes.nth(0).click();
    await boxes.nth(1).click();
    await expect(barPay).toHaveCount(0);

    await openTab(page, 'Paid');
    await page
      .getByRole('button', { name: /^Receipt GV\/TR/ })
      .first()
      .click();
    await expect(page.getByLabel(/^Page 1 of \d+$/)).toBeVisible();
    expect(await pdfText(await storedFile(page, 'idb://School_Invoice/invoice_1.pdf'))).toContain(
      'Transport Fee (',
    );
    // Two steps back, receipt to fees and fees to menu, because the Route button is on the menu.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Route', exact: true }).click();
    await expect(page.getByText('Route 7: Kharghar Sector 20 - School')).toBeVisible();
    await expect(page.getByText('MH46 AB 4521 (Tata Starbus 40 Seater)')).toBeVisible();
    await expect(page.getByText('Ramesh Patil')).toBeVisible();
    await shot('route');

    // The call button hands a tel: address to the system (an <a href="tel:…"> click on the web).
    await page.evaluate(() => {
      // Set up before the tap: the replaced click records the address instead of following it.
      (window as unknown as { dialled: string[] }).dialled = [];
      HTMLAnchorElement.prototype.click = function () {
        (window as unknown as { dialled: string[] }).dialled.push(this.href);
      };
    });
    await page.getByRole('button', { name: 'Call driver' }).click();
    expect(await page.evaluate(() => (window as unknown as { dialled: string[] }).dialled)).toEqual([
      'tel:+919867012345',
    ]);
  });

  test('a route title of 20,000 characters wraps inside the window', async ({ page, shot }) => {
    // 5 letters × 4000 = 20,000 characters without a space, so a line can only break inside the
    // word.
    const title = 'Route'.repeat(4000);
    // Planted before the card asks for its route, since a fault is matched as the request arrives.
    await dev('faults', {
      path: 'student/studentAPP/TransportDetails/studentRoutedetails',
      body: { Status: 'Success', data: [{ route_title: title, vehicle_no: 'MH46 AB 4521' }] },
    });
    await signIn(page);
    await page.getByRole('button', { name: 'Transport', exact: true }).click();
    await page.getByRole('button', { name: 'Route', exact: true }).click();
    await expect(page.getByText('MH46 AB 4521', { exact: false })).toBeVisible();
    await shot('route-long-title');
  });
});
