/*
 * Checks what is left in the browser and at the service once a session ends, by a revoked token in
 * one test and by logout in the other. The `dev` calls act on the service's side, revoking tokens
 * and sending push messages, while storedFiles looks into the app's file store. The logout test
 * first proves that a receipt is stored and that a push arrives, since finding nothing afterwards
 * would otherwise mean little.
 */
import { dev, expect, homeProfileRow, signIn, test } from './fixtures';

/** The names of the files the web app keeps in its IndexedDB file store. */
const storedFiles = (page: import('@playwright/test').Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opened without a version, an existing database is taken as it is; the upgrade event
        // fires only when there is none yet.
        const open = indexedDB.open('vekso-files');
        // No store yet: nothing was written. Abort, so the app still creates the database itself.
        open.onupgradeneeded = () => {
          open.transaction?.abort();
          resolve([]);
        };
        // The abort above makes the open request fail with an AbortError. The promise has its
        // empty list by then, so that one is ignored and other errors reject.
        open.onerror = () => (open.error?.name === 'AbortError' ? undefined : reject(open.error));
        open.onsuccess = () => {
          const keys = open.result.transaction('files').objectStore('files').getAllKeys();
          // IndexedDB keys need not be strings, hence the conversion.
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );

test.describe('session', () => {
  test('a revoked token ends the session: one message, the sign-in screen, nothing of the student kept', async ({
    page,
    shot,
  }) => {
    await signIn(page);
    await expect(page.getByRole('button', { name: 'Fees', exact: true })).toBeVisible();
    // Revoked while Home is on show, so the app learns of it only from the refused requests that
    // follow.
    await dev('tokens/revoke', {});
    // Fees sends three requests at once; every one is refused.
    await page.getByRole('button', { name: 'Fees', exact: true }).click();
    await expect(page.getByText('Please sign in again.')).toBeVisible();
    // One message for several refusals: a second alert would make the count two.
    await expect(page.getByText('Session ended')).toHaveCount(1);
    await shot('ended');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await expect(page.getByText('Session ended')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('_user'))).toBeNull();
    // After the reload the app has only its storage to go by, so the Login screen shows that no
    // usable session was kept there.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  });

  test('logout: no receipt, no push stream, no banner left for the next person', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Fees', exact: true }).click();
    await page.getByRole('tab', { name: 'Paid' }).click();
    await page.getByRole('button', { name: 'Download receipt GV/FR/25/0001' }).click();
    // The file is written some time after the click, so the store is asked until the name turns
    // up.
    await expect.poll(() => storedFiles(page)).toContain('idb://School_Invoice/invoice_1.pdf');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    // Each round of the poll sends another push. It ends once the service reports at least one
    // open stream that took the message.
    await expect
      .poll(
        async () => (await dev<{ data: { delivered: number } }>('push', { title: 'Before' })).data.delivered,
      )
      .toBeGreaterThan(0);
    await homeProfileRow(page).click();
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    // The first click opens a confirmation whose button has the same name; `last()` picks that
    // one.
    await page.getByRole('button', { name: 'Logout', exact: true }).last().click();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await expect.poll(() => storedFiles(page)).toEqual([]);
    // The page's push stream is closed: a message reaches no page and shows nothing.
    await expect
      .poll(
        async () =>
          (await dev<{ data: { delivered: number } }>('push', { title: 'After logout' })).data.delivered,
      )
      .toBe(0);
    await expect(page.getByText('After logout')).toHaveCount(0);
  });
});
