/*
 * Drives the app in a browser from a cold start through the sign-in form to Home, then starts it
 * again over a damaged stored record. The first test is one continuous session: each step works on
 * the fields, alert or page the step before left, so the order matters.
 */
import { DEMO, expect, test } from './fixtures';

test.describe('sign-in', () => {
  test('first start: splash for 2 s, then Login; empty fields; wrong and right credentials', async ({
    page,
    shot,
  }) => {
    const t0 = Date.now();
    await page.goto('/');
    await expect(page.getByLabel('VeksoStudent is starting')).toBeVisible();
    await shot('splash');
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    // A lower bound only: the clock starts before the page loads, so loading counts too, and 1900
    // leaves 100 ms of slack under the 2 s.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(1900);
    await shot('login');

    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('Please enter Your Email')).toBeVisible();
    // With both fields empty, only the first complaint may show.
    await expect(page.getByText('Please enter your password')).toHaveCount(0);
    await shot('alert');
    await page.getByRole('button', { name: 'OK' }).click();

    await page.getByLabel('User Id').fill(DEMO.userId);
    await page.getByLabel('Password', { exact: true }).fill('not-the-password');
    // Enter in the password field signs in as the button does.
    await page.getByLabel('Password', { exact: true }).press('Enter');
    await expect(page.getByText('Please Enter Correct Userid and Password')).toBeVisible();
    // As on Android, the alert closes only through its button, not by a tap beside it.
    await page.mouse.click(4, 4);
    await expect(page.getByText('Please Enter Correct Userid and Password')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Please Enter Correct Userid and Password')).toHaveCount(0);
    // A refused sign-in must keep what was typed; the next attempt relies on it and refills the
    // password alone.
    await expect(page.getByLabel('User Id')).toHaveValue(DEMO.userId);
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue('not-the-password');

    await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('Login Successfull !')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Home Work' })).toBeVisible();
    await shot('home');
    // Home is the bottom of a fresh stack: it offers no way back to Login.
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0);

    // A reload discards the page's memory, so Home without new credentials shows that the sign-in
    // outlasts it.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Home Work' })).toBeVisible();
  });

  test('a stored record that is not JSON starts at Login', async ({ page }) => {
    // Local storage belongs to an origin, so the app's page must be open before the record is
    // planted; the reload then makes the app start over with it.
    await page.goto('/');
    await page.evaluate(() => localStorage.setItem('_user', '{broken'));
    await page.reload();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  });
});
