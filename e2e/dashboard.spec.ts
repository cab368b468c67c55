/*
 * Drives the signed-in Home page and what opens from it in a real browser, and checks both what is
 * shown and what the app asked of the service. Each test starts from a sign-in, and several then
 * change the service through dev(): a branch status, a store version, a pushed message, a new
 * notification. The service's request log, read back through logged(), shows which calls were
 * made, in what order and as which user. Order matters throughout: a change is made before the
 * step that should notice it, and page loads are awaited before a screenshot.
 */
import { type Page } from '@playwright/test';

import { dev, expect, homeProfileRow, signIn, test } from './fixtures';

/**
 * authorizedAs is missing when a request carried no signed-in user; the logout test relies on
 * that.
 */
type Logged = { path: string; authorizedAs?: string };
const logged = async (path: string) =>
  (await dev<{ data: Logged[] }>(`requests?path=${encodeURIComponent(path)}`)).data;

async function home(page: Page) {
  // The ID line proves that Home has loaded the first student, 1042, before a test goes on. Tests
  // that switch accounts compare against it.
  await signIn(page);
  await expect(page.getByText('Gender: Male | ID: 1042')).toBeVisible();
}

/** Pushes a message once the page's stream is connected. */
async function pushWhenConnected(message: object) {
  // Each poll sends the message again and stops at the first attempt that reports a delivery.
  // Attempts made before the page's stream is open count 0, so they do not end the wait.
  await expect
    .poll(async () => (await dev<{ data: { delivered: number } }>('push', message)).data.delivered)
    .toBeGreaterThan(0);
}

test.describe('dashboard', () => {
  test('Home: student, sibling strip, twelve tiles; switching to the sibling and back', async ({
    page,
    shot,
  }) => {
    await home(page);
    const tiles = [
      'Attendance',
      'Profile',
      'Fees',
      'Home Work',
      'Notice Board',
      'Subject',
      'Report Card',
      'Exam Schedule',
      'Gallery',
      'Teacher',
      'Download',
      'Transport',
    ];
    // Role names match by substring and ignore case, so without exact "Profile" would also accept
    // a longer name such as "Open profile".
    for (const t of tiles) await expect(page.getByRole('button', { name: t, exact: true })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Ananya Sharma' })).not.toBeChecked();
    await expect(page.getByRole('radio', { name: 'Aarav Sharma' })).toBeChecked();
    await expect(page.getByTestId('student-picture')).toBeVisible();
    await page.waitForLoadState('networkidle');
    await shot('home');

    await page.getByRole('radio', { name: 'Ananya Sharma' }).click();
    await expect(page.getByText('Are you sure want to switch the account?')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Gender: Female | ID: 1043')).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Ananya Sharma' })).toBeChecked();
    // The token is registered once for each account in use: at sign-in as GVS1042, then after the
    // switch as GVS1043. Comparing the whole list also catches a repeated or wrongly signed call.
    await expect
      .poll(async () => (await logged('student/DashBoard/update_token')).map((r) => r.authorizedAs))
      .toEqual(['GVS1042', 'GVS1043']);
    const devices = (await dev<{ data: { user_id: string; device_tokens: string[] }[] }>('device-tokens'))
      .data;
    expect(devices.find((d) => d.user_id === 'GVS1043')?.device_tokens).toHaveLength(1);
    await page.waitForLoadState('networkidle');
    await shot('home-switched');

    await page.getByRole('radio', { name: 'Aarav Sharma' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Gender: Male | ID: 1042')).toBeVisible();
    // Switching back registers once more, so the log grows from two entries to three.
    await expect.poll(async () => (await logged('student/DashBoard/update_token')).length).toBe(3);
  });

  test('a deactivated branch locks the tiles on returning; bell and strip still work', async ({
    page,
    shot,
  }) => {
    await home(page);
    // Home's own check on opening has answered "Active" before the switch.
    await expect.poll(async () => (await logged('branchapi/dashboard/branchStatus')).length).toBe(1);
    await page.waitForLoadState('networkidle');
    // Set only after Home's first check is logged, so that the change can be noticed only by a
    // later check. Opening Attendance and going back gives Home its reason to ask again.
    await dev('branch-status', { status: 'Deactive' });
    await page.getByRole('button', { name: 'Attendance', exact: true }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(
      page.getByText('Your account is deactivated please contact your administrator'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Fees', exact: true })).toHaveCount(0);
    await expect(page.getByRole('radio', { name: 'Ananya Sharma' })).toBeVisible();
    await shot('home-locked');
    // Cancel closes the question without switching, which shows that the strip still responds
    // while the tiles are locked, and clears the way to the bell.
    await page.getByRole('radio', { name: 'Ananya Sharma' }).click();
    await expect(page.getByText('Are you sure want to switch the account?')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  });

  test('a newer version in the store asks to update; "Later" closes the prompt', async ({ page, shot }) => {
    // Must come before sign-in, so that the newer version is already in place when Home first
    // opens.
    await dev('store-version', { version: '1.0.10' });
    await signIn(page);
    await expect(
      page.getByText('Please update to continue using the app. We have launched new and faster app.'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Update Now' })).toBeVisible();
    await shot('home-update');
    await page.getByRole('button', { name: 'Later' }).click();
    await expect(page.getByText('Please Update')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Attendance', exact: true })).toBeVisible();
  });

  test('a pushed "Fees" message, tapped, opens Fees about 1200 ms later; "Attendance" opens nothing', async ({
    page,
    shot,
  }) => {
    await home(page);
    await pushWhenConnected({
      data: { path: 'Fees' },
      title: 'Fees due',
      body: 'Term 2 fees are due on the 10th.',
    });
    const banner = page.getByRole('button', { name: 'Notification: Fees due' });
    await expect(banner).toBeVisible();
    await shot('push-banner');
    // Taken before the click, so the measured time includes the click itself and can only come out
    // longer than the app's own delay.
    const tapped = Date.now();
    await banner.click();
    // At 900 ms the page must still be closed. This catches a message that opens at once, which
    // the final time check alone would report less plainly.
    await page.waitForTimeout(900);
    await expect(page.getByRole('heading', { name: 'Fees' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Fees' })).toBeVisible();
    // The bound sits 50 ms under the nominal 1200 ms, leaving a little room for timer differences.
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(1150);
    await page.getByRole('button', { name: 'Back' }).click();

    await pushWhenConnected({ data: { path: 'Attendance' }, title: 'Attendance marked' });
    await page.getByRole('button', { name: 'Notification: Attendance marked' }).click();
    // Nothing may open: look just past the 1200 ms tap delay, and at the request log.
    await page.waitForTimeout(1500);
    await expect(page.getByRole('button', { name: 'Home Work' })).toBeVisible();
    // With no name given this matches any heading, so it rules out every titled page, not just
    // Attendance.
    await expect(page.getByRole('heading')).toHaveCount(0);
    expect(await logged('student/studentAPP/StudentAttendencedetails')).toEqual([]);
  });

  test('the notification list loads 10, 10 and 5 as it scrolls, then stops', async ({ page, shot }) => {
    await home(page);
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    // Lists the page numbers asked for so far, in order. The logged path has no host, so a dummy
    // base is given for URL to parse it.
    const pages = async () =>
      (await logged('student/studentAPP/Notificationlist')).map((r) =>
        new URL(r.path, 'http://x').searchParams.get('page'),
      );
    await expect.poll(pages).toEqual(['1']);
    await page.waitForLoadState('networkidle');
    await shot('notifications');
    const list = page.getByLabel('Notifications', { exact: true }).last();
    // Each step compares the full history, so a page asked for twice fails as surely as a missing
    // one. Waiting for each answer before the next scroll keeps one scroll to one page.
    for (const expected of [
      ['1', '2'],
      ['1', '2', '3'],
    ]) {
      // Wheel events go to whatever lies under the pointer, so the pointer must be over the list
      // first.
      await list.hover();
      await page.mouse.wheel(0, 20_000);
      await expect.poll(pages).toEqual(expected);
    }
    await page.mouse.wheel(0, 20_000);
    await expect(page.getByLabel('Loading more')).toHaveCount(0);
    await page.mouse.wheel(0, 20_000);
    // Gives a wrongly sent fourth request half a second to reach the log before the final
    // comparison.
    await page.waitForTimeout(500);
    expect(await pages()).toEqual(['1', '2', '3']);
    await shot('notifications-end');
  });

  test('a notification arriving while the list is covered shows on return, once, in its place', async ({
    page,
    shot,
  }) => {
    await home(page);
    await page.getByRole('button', { name: 'Notifications' }).click();
    const pages = async () =>
      (await logged('student/studentAPP/Notificationlist')).map((r) =>
        new URL(r.path, 'http://x').searchParams.get('page'),
      );
    const stamps = page.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
    await expect(stamps.first()).toBeVisible();
    // A short window may already have asked for page 2 to fill it.
    await page.waitForLoadState('networkidle');
    // Taken once the network is quiet, because the number of pages already loaded depends on the
    // window's height.
    const before = await pages();
    const shown = await stamps.count();
    // The page numbers 1 to n for the n requests made. With two requests this is ['1', '2'], and
    // the next check proves that each page was asked for once and in order.
    const held = before.map((_p, i) => String(i + 1));
    expect(before).toEqual(held);

    // Profile opens over the list; the school sends a notification meanwhile.
    await page.getByRole('button', { name: 'Open profile' }).click();
    await expect(page.getByRole('heading', { name: 'Notifications' })).toHaveCount(0);
    await dev('notifications', { user_id: 'GVS1042', title: 'Sports Day moved', message: 'Now on Friday.' });
    await page.getByRole('button', { name: 'Back' }).click();

    // Every page on show is asked again once and put in its place: the new row once, none doubled.
    await expect(page.getByText('Sports Day moved')).toHaveCount(1);
    // With pages 1 and 2 held, the log must read 1, 2, 1, 2 after the return: the first loads,
    // then one refresh of each.
    await expect.poll(pages).toEqual([...before, ...held]);
    // The new row enters at the cost of the oldest one shown, which moves past the last held page.
    // Twenty rows stay twenty; twenty-one would mean that a row was added on top instead of the
    // pages being replaced.
    await expect(stamps).toHaveCount(shown);
    await shot('notifications-returned');
  });

  test('Profile → Logout → Cancel leaves everything; Logout → Login; a reload stays on Login', async ({
    page,
    shot,
  }) => {
    await home(page);
    await homeProfileRow(page).click();
    await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
    await expect(page.getByText('Class: VIII, Roll No: 12, Section: A')).toBeVisible();
    await page.waitForLoadState('networkidle');
    await shot('profile');

    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await expect(page.getByText('Are you certain you wish to log out?')).toBeVisible();
    // Let the dialog's fade-in finish before the picture is taken.
    await page.waitForTimeout(400);
    await shot('logout-dialog');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Are you certain you wish to log out?')).toHaveCount(0);
    // The stored _user entry is what a logout removes, so it must outlast Cancel and be gone after
    // the confirmed logout below.
    expect(await page.evaluate(() => localStorage.getItem('_user'))).not.toBeNull();
    await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();

    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    // The open dialog has a Logout button of its own. It comes later in the document than the
    // page's, so last() picks it.
    await page.getByRole('button', { name: 'Logout', exact: true }).last().click();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('_user'))).toBeNull();
    // Marks the end of the log before the reload; slice(before) then looks only at requests made
    // afterwards.
    const before = (await logged('')).length;
    await page.reload();
    // Login shows once the splash has decided; a short look after it, and no signed-in request since.
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await page.waitForTimeout(300);
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    expect((await logged('')).slice(before).filter((r) => r.authorizedAs)).toEqual([]);
  });
});
