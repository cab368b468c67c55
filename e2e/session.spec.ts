/*
 * Checks that the end of a session, through a refused token or through logout, leaves nothing of
 * the student in the browser. The tests drive the app by its buttons, use `dev` for what happens
 * on the server's side (revoking tokens, sending a push), and read the browser's storage from
 * inside the page. Removal and writing may finish after the screen has changed, so most storage
 * checks poll. Where a test expects something to be gone, it first shows that it was there: a
 * stored receipt, a delivered push, the first student's id.
 */
import { dev, expect, homeProfileRow, requestDone, signIn, test } from './fixtures';
import { openTab } from './navigate';

/** The names of the files the web app keeps in its IndexedDB file store. */
const storedFiles = (page: import('@playwright/test').Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opening without a version takes the database as it stands, or starts creating it if
        // there is none; only that second case reaches `onupgradeneeded`.
        const open = indexedDB.open('vekso-files');
        // No store yet: nothing was written. Abort, so the app still creates the database itself.
        open.onupgradeneeded = () => {
          // Aborting the version-change transaction undoes the creation. Without it an empty
          // database without the `files` store would remain, and the app's own setup might find it
          // already there.
          open.transaction?.abort();
          resolve([]);
        };
        // The abort above also ends in this handler, as an `AbortError`. The promise already holds
        // the empty list by then, so only other errors reject.
        open.onerror = () => (open.error?.name === 'AbortError' ? undefined : reject(open.error));
        open.onsuccess = () => {
          const keys = open.result.transaction('files').objectStore('files').getAllKeys();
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
    // Revoked only once Home is on show, so the sign-in itself has gone through and the refusal
    // meets the requests of the next screen.
    await dev('tokens/revoke', {});
    // Fees sends three requests at once; every one is refused.
    await page.getByRole('button', { name: 'Fees', exact: true }).click();
    await expect(page.getByText('Please sign in again.')).toBeVisible();
    // Exactly one: several refused requests must not each put up a message of their own.
    await expect(page.getByText('Session ended')).toHaveCount(1);
    await shot('ended');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await expect(page.getByText('Session ended')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('_user'))).toBeNull();
    // The reload drops everything held in memory, so the sign-in screen after it shows that no
    // stored session brings the student back.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  });

  test('logout: no receipt, no push stream, no banner left for the next person', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Fees', exact: true }).click();
    await openTab(page, 'Paid');
    await page.getByRole('button', { name: 'Download receipt GV/FR/25/0001' }).click();
    // The click returns before the file is written, hence the poll.
    await expect.poll(() => storedFiles(page)).toContain('idb://School_Invoice/invoice_1.pdf');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    // Each poll sends another push until one is delivered, since the stream may not be connected
    // at the first try. This makes the zero after logout meaningful.
    await expect
      .poll(
        async () => (await dev<{ data: { delivered: number } }>('push', { title: 'Before' })).data.delivered,
      )
      .toBeGreaterThan(0);
    await homeProfileRow(page).click();
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await page.getByRole('button', { name: 'Logout', exact: true }).last().click();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    // An empty list stands for both outcomes: the database is gone, or its store has no keys.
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

/**
 * Every value the page keeps in IndexedDB, localStorage and Cache Storage,
 * as text: what a next person on this browser could read.
 */
const everythingKept = (page: import('@playwright/test').Page) =>
  page.evaluate(async () => {
    const texts: string[] = [];
    // Strings stay as they are, since encoding them again would turn `"587"` into `\"587\"` and
    // the searches below would miss it. `JSON.stringify` gives undefined for undefined, hence the
    // fallback to `String`.
    const show = (v: unknown) => (typeof v === 'string' ? v : (JSON.stringify(v) ?? String(v)));
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const all = await new Promise<[unknown[], unknown[]]>((resolve, reject) => {
          const s = db.transaction(store).objectStore(store);
          // Both requests run in one transaction, in the order placed, so the keys are ready when
          // the values succeed. Both lists come in key order, which lets the index pair them.
          const keys = s.getAllKeys();
          const values = s.getAll();
          values.onsuccess = () => resolve([keys.result, values.result]);
          values.onerror = () => reject(values.error);
        });
        all[0].forEach((k, i) => texts.push(`${name}/${store}/${show(k)} = ${show(all[1][i])}`));
      }
      // An open connection would block the app from deleting or upgrading this database at logout.
      db.close();
    }
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i) as string;
      texts.push(`localStorage/${k} = ${localStorage.getItem(k)}`);
    }
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const body = await (await cache.match(request))?.text();
        texts.push(`caches/${name}/${request.url} = ${body}`);
      }
    }
    return texts;
  });

test('logout, then another student signs in: nothing of the first is kept anywhere', async ({ page }) => {
  // Set up before signing in, or the answer could arrive with nobody waiting for it. The token in
  // it is one of the texts searched for at the end.
  const login = page.waitForResponse((r) => r.url().includes('StudentLogin'));
  await signIn(page);
  const { authToken } = (await (await login).json()) as { authToken: string };
  for (const tile of ['Subject', 'Teacher', 'Home Work']) {
    const asked = requestDone(page, 'studentAPP');
    await page.getByRole('button', { name: tile, exact: true }).click();
    await asked;
    await page.getByRole('button', { name: 'Back' }).click();
  }
  // The first student's answers are on the device now.
  await expect.poll(async () => (await everythingKept(page)).some((t) => t.includes('"587"'))).toBe(true);
  await homeProfileRow(page).click();
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await page.getByRole('button', { name: 'Logout', exact: true }).last().click();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await signIn(page, { userId: 'GVS2087', password: 'Kabir@2025' });
  await page.getByRole('button', { name: 'Subject', exact: true }).click();
  // The second student's answers are written...
  await expect.poll(async () => (await everythingKept(page)).some((t) => t.includes('"612"'))).toBe(true);
  // ...and nothing of the first: the ids, the names, the token, the answers seen.
  const first = ['GVS1042', '"587"', '"1042"', 'Aarav', 'Sharma', 'GV/2019/0342', authToken];
  const kept = await everythingKept(page);
  // Compares the matching entries rather than a yes or no, so a failure names the store and key
  // where something was left.
  expect(kept.filter((t) => first.some((f) => t.includes(f)))).toEqual([]);
});
