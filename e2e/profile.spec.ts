/*
 * Drives the screens behind the Profile row in a real browser: the password change, the edit of
 * name and picture, the contact form and the school's text pages. Each test signs in and then goes
 * through openProfileRow, which starts from Home, so a test that opens a second row has to come
 * back to Home first. pictureSrc reads the address of whichever student picture is visible, which
 * lets one upload be followed from screen to screen and across a reload.
 */
import path from 'node:path';

import { type Page } from '@playwright/test';

import { DEMO, dev, expect, homeProfileRow, requestDone, SERVICE, signIn, test } from './fixtures';

/**
 * Has to differ from DEMO.password: with equal values the second sign-in would pass even if the
 * change had never been stored.
 */
const NEW_PASSWORD = 'Fresh@2026';

/**
 * Expects Home on show and ends on whatever the row opens. The wait for the heading keeps the
 * second click from looking for the row too early, and `exact` stops a short row name from
 * matching a longer button name that contains it.
 */
async function openProfileRow(page: Page, row: string) {
  await homeProfileRow(page).click();
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  await page.getByRole('button', { name: row, exact: true }).click();
}

/** The address the shown picture loads (the screens under it in the stack stay in the page, hidden). */
const pictureSrc = (page: Page) =>
  page.getByTestId('student-picture').filter({ visible: true }).first().locator('img').getAttribute('src');

test.describe('profile', () => {
  test('change of password from Profile, then sign-in with it', async ({ page, shot }) => {
    await signIn(page);
    await openProfileRow(page, 'Reset Password');
    await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
    await shot('change-password');
    await page.getByLabel('Old Password').fill(DEMO.password);
    await page.getByRole('textbox', { name: 'New Password' }).fill(NEW_PASSWORD);
    await page.getByRole('textbox', { name: 'Confirm Password' }).fill(NEW_PASSWORD);
    await page.getByRole('button', { name: 'Change Password' }).click();
    await expect(page.getByText('Are you sure you want to change your password?')).toBeVisible();
    // toBeVisible can pass while a dialog is still animating in, so the picture gets a short fixed
    // pause first.
    await page.waitForTimeout(400);
    await shot('change-password-dialog');
    // The form's own button has the same name and comes earlier in the document; `last()` picks
    // the one in the dialog.
    await page.getByRole('button', { name: 'Change Password' }).last().click();
    await expect(page.getByText('Password Reset Successfully!')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: 'Home Work' })).toBeVisible();
    // Home is the one at the bottom: no way back to the change screen.
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);

    await openProfileRow(page, 'Logout');
    await page.getByRole('button', { name: 'Logout', exact: true }).last().click();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    // The old password is no longer used here: reaching Home again shows that the service accepted
    // the new one.
    await signIn(page, { userId: DEMO.userId, password: NEW_PASSWORD });
    await expect(page.getByRole('button', { name: 'Home Work' })).toBeVisible();
  });

  test('an edit of name and picture shows on Home, Profile and Account, and after a reload', async ({
    page,
    shot,
  }) => {
    await signIn(page);
    await openProfileRow(page, 'Edit Profile');
    // The stored name in the field shows that the form has received the student's data before the
    // test types over it.
    await expect(page.getByLabel('First Name')).toHaveValue('Aarav');
    await page.waitForLoadState('networkidle');
    await shot('edit-profile');

    // Both waits are created before the click and awaited after it. A file chooser that opens
    // before anyone listens would be missed, and the test would hang until its timeout.
    const uploaded = requestDone(page, 'uploadprofilepic');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Tap to change profile picture' }).click();
    await (await chooser).setFiles(path.resolve(__dirname, '../assets/images/student.png'));
    await uploaded;
    // The end of the upload request does not mean the screen has drawn the new address yet, hence
    // the poll. The value read after it is the reference for each later comparison.
    await expect.poll(() => pictureSrc(page)).toContain('/webservice/uploads/student/profile/profile_');
    const newPicture = await pictureSrc(page);

    await page.getByLabel('First Name').fill('Vihaan');
    await page.getByRole('button', { name: 'Save Details' }).click();
    await expect(page.getByText('Profile Updated Successfully')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();

    // Screens lower in the stack keep their own "Back" in the page while hidden. Without the
    // filter the locator could match several buttons, and Playwright refuses to click then.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await expect(page.getByText('Vihaan Sharma').filter({ visible: true })).toBeVisible();
    expect(await pictureSrc(page)).toBe(newPicture);
    await page.getByRole('button', { name: 'Account', exact: true }).click();
    // `exact` keeps "Vihaan Sharma" from matching, so this finds the first name standing by
    // itself.
    await expect(page.getByText('Vihaan', { exact: true })).toBeVisible();
    expect(await pictureSrc(page)).toBe(newPicture);
    await page.waitForLoadState('networkidle');
    await shot('account');
    // Two steps back: from Account to Profile, then from Profile to Home.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await expect(page.getByRole('button', { name: 'Home Work' })).toBeVisible();
    // In Home's header and in the sibling strip.
    await expect(page.getByText('Vihaan Sharma').filter({ visible: true })).toHaveCount(2);

    // A reload drops what the app held in memory, so the name and picture seen next must come from
    // storage or from the service.
    await page.reload();
    await expect(page.getByText('Vihaan Sharma')).toHaveCount(2);
    await expect.poll(() => pictureSrc(page)).toBe(newPicture);
    await openProfileRow(page, 'Account');
    await expect(page.getByText('Vihaan', { exact: true })).toBeVisible();
  });

  test('Contact: "Send" checks the three texts, then hands the message to the mail app', async ({
    page,
    shot,
  }) => {
    // An init script reaches only documents loaded after it is added, so it stands before signIn.
    // It swaps window.open for a recorder, and the mail link ends in an array instead of leaving
    // the browser.
    await page.addInitScript(() => {
      const w = window as unknown as { opened: string[] };
      w.opened = [];
      window.open = (url?: string | URL) => {
        w.opened.push(String(url));
        return null;
      };
    });
    await signIn(page);
    await openProfileRow(page, 'Contact');
    await expect(page.getByRole('heading', { name: 'Contact Us' }).first()).toBeVisible();
    await shot('contact');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Please enter your name')).toBeVisible();
    await shot('contact-empty');
    await page.getByRole('button', { name: 'OK' }).click();

    await page.getByLabel('Name').fill('Priya Sharma');
    await page.getByLabel('Email').fill('priya@mail.in');
    await page.getByLabel('Message').fill('Can we meet on Friday?');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Your message is ready to send in your mail app')).toBeVisible();
    const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    // The array also covers the first "Send" with the empty form: had that one opened anything,
    // there would be two entries.
    expect(opened).toHaveLength(1);
    // URL splits a mail link into the address as pathname and the fields as search parameters.
    // searchParams decodes the values, so an encoded %0A%0A in the body compares as two real line
    // breaks.
    const mail = new URL(opened[0]);
    expect(mail.protocol).toBe('mailto:');
    expect(mail.pathname).toBe('office@greenvalley-school.example');
    expect(mail.searchParams.get('subject')).toBe('Message from Priya Sharma');
    expect(mail.searchParams.get('body')).toBe('Can we meet on Friday?\n\nPriya Sharma\npriya@mail.in');
    await shot('contact-sent');
  });

  test('school pages: each text rendered, a script not run, a link followed inside the view', async ({
    page,
    shot,
  }) => {
    await signIn(page);
    // Each entry holds the Profile row, the screen's heading, which is also the title of its
    // iframe, and a text expected inside that iframe. Rows are matched exactly, so their spelling
    // has to equal the one on screen.
    const pages = [
      ['About Us', 'About us', 'About Green Valley Public School'],
      ['Terms and Condtion', 'Term and Condition', 'Terms and Conditions'],
      ['Privacy Policy', 'Privacy Policy', 'What the app stores'],
    ] as const;
    for (const [row, title, text] of pages) {
      await openProfileRow(page, row);
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      const frame = page.frameLocator(`iframe[title="${title}"]`);
      await expect(frame.getByText(text).first()).toBeVisible();
      // The first word of the row names the picture: "About Us" gives page-about.
      await shot(`page-${row.split(' ')[0].toLowerCase()}`);
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Back' }).click();
    }

    // Replaces the served text after the loop has seen the earlier one. The inline script would
    // overwrite "untouched" if it ran, so that paragraph tells the two outcomes apart.
    await dev('legal-page', {
      page_name: 'about_us',
      html: `<h1>Our page</h1><p id="s">untouched</p><script>document.getElementById('s').textContent = 'script ran'</script><p><a href="${SERVICE}/dev/legal-page/terms">Read the terms</a></p>`,
    });
    await openProfileRow(page, 'About Us');
    const frame = page.frameLocator('iframe[title="About us"]');
    await expect(frame.getByText('untouched')).toBeVisible();
    // A count of zero also passes on a page that has not loaded; the wait for "untouched" just
    // before gives it meaning.
    await expect(frame.getByText('script ran')).toHaveCount(0);
    await frame.getByRole('link', { name: 'Read the terms' }).click();
    await expect(frame.getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();
    // Still the app's page around it.
    await expect(page.getByRole('heading', { name: 'About us' })).toBeVisible();
    await shot('page-link-followed');
  });
});
