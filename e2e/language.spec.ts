import type { Page } from '@playwright/test';

import { HINDI } from '../src/i18n/hindi/catalogue';
import { DEMO, expect, sizeOf, test } from './fixtures';

type Hook = { openAfresh(name: string): void; chooseLanguage(language: 'en' | 'hi'): Promise<void> };
/**
 * The language goes in as an argument because the function runs in the page and can't see this
 * scope. It returns the hook's promise, so evaluate waits for that to settle.
 */
const choose = (page: Page, language: 'en' | 'hi') =>
  page.evaluate((l) => (window as unknown as { __vekso: Hook }).__vekso.chooseLanguage(l), language);
/**
 * Nothing is returned to wait on, so callers follow this with homeDrawn.
 */
const openHomeAfresh = (page: Page) =>
  page.evaluate(() => (window as unknown as { __vekso: Hook }).__vekso.openAfresh('Home'));

const HOME_HI = HINDI.tiles?.HomeWork ?? '';
const PROFILE_HI = HINDI.tiles?.Profile ?? '';

/** Home has its data: the tile grid and the sibling strip the service sent. */
async function homeDrawn(page: Page, homework: string) {
  // This label also tells the language: waiting for the Hindi tile can't be met by an English
  // Home.
  await expect(page.getByRole('button', { name: homework, exact: true })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Ananya Sharma' })).toBeVisible();
}

/**
 * The button's label also picks the field labels: 'Login' means the English form, anything else
 * the Hindi one.
 */
async function signInAs(page: Page, login: string) {
  await page.getByLabel(login === 'Login' ? 'User Id' : (HINDI.auth?.userId ?? '')).fill(DEMO.userId);
  await page
    .getByLabel(login === 'Login' ? 'Password' : (HINDI.auth?.password ?? ''), { exact: true })
    .fill(DEMO.password);
  await page.getByRole('button', { name: login, exact: true }).click();
}

test.describe('language', () => {
  test('Profile → Language: Hindi at once, kept through a restart and a logout, English back as it was', async ({
    page,
    shot,
  }) => {
    await page.goto('/');
    await signInAs(page, 'Login');
    await homeDrawn(page, 'Home Work');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');

    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await page.getByRole('button', { name: 'Language', exact: true }).click();
    await expect(page.getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
    await shot('chooser');
    // A switch draws the screens anew in place: it asks the service for nothing (the Hindi
    // texts and fonts come from the app's own origin).
    const web = new URL(page.url()).origin;
    const asked: string[] = [];
    const ask = (r: { url(): string }) => void (new URL(r.url()).origin !== web && asked.push(r.url()));
    page.on('request', ask);
    await page.getByRole('radio', { name: 'हिन्दी' }).click();

    // The screen on show changes at once, and so does Home under it.
    await expect(
      page.getByRole('button', { name: HINDI.profile?.appLanguage ?? '', exact: true }),
    ).toBeVisible();
    await expect(
      page.getByText(HINDI.profile?.classLine.split(':')[0] ?? '', { exact: false }),
    ).toBeVisible();
    page.off('request', ask);
    expect(asked).toEqual([]);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('hi');
    await shot('profile-hindi');
    await page.getByRole('button', { name: HINDI.common?.back ?? '', exact: true }).click();
    await homeDrawn(page, HOME_HI);

    // A restart keeps the choice.
    await page.reload();
    await homeDrawn(page, HOME_HI);

    // So does a logout.
    await page.getByRole('button', { name: PROFILE_HI, exact: true }).click();
    const logout = HINDI.profile?.logout ?? '';
    await page.getByRole('button', { name: logout, exact: true }).click();
    await page.getByRole('button', { name: logout, exact: true }).last().click();
    await expect(page.getByRole('button', { name: HINDI.auth?.login ?? '', exact: true })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('_user'))).toBeNull();
    await shot('login-hindi');

    await signInAs(page, HINDI.auth?.login ?? '');
    await homeDrawn(page, HOME_HI);
    await page.getByRole('button', { name: PROFILE_HI, exact: true }).click();
    await page.getByRole('button', { name: HINDI.profile?.appLanguage ?? '', exact: true }).click();
    await page.getByRole('radio', { name: 'English' }).click();
    await expect(page.getByRole('button', { name: 'Language', exact: true })).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  });

  /**
   * Switching the language draws the stack's screens anew: on a signed-in
   * Home it costs what a second open of Home costs. Both timed from the call
   * to Home drawn with its data, medians of nine; printed, not judged (a busy
   * machine moves both alike).
   */
  test('switching on Home against a second open of Home', async ({ page }, info) => {
    test.skip(sizeOf(info) !== 'phone', 'timed once');
    await page.goto('/');
    await signInAs(page, 'Login');
    await homeDrawn(page, 'Home Work');
    const timed = async (act: () => Promise<unknown>, homework: string) => {
      const start = Date.now();
      await act();
      await homeDrawn(page, homework);
      return Date.now() - start;
    };
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    // The first switch also fetches the Hindi texts and fonts.
    const firstSwitch = await timed(() => choose(page, 'hi'), HOME_HI);
    await timed(() => choose(page, 'en'), 'Home Work');
    const opens: number[] = [];
    const switches: number[] = [];
    for (let i = 0; i < 9; i++) {
      opens.push(await timed(() => openHomeAfresh(page), 'Home Work'));
      switches.push(await timed(() => choose(page, 'hi'), HOME_HI));
      await timed(() => choose(page, 'en'), 'Home Work');
    }
    const [open, change] = [median(opens), median(switches)];
    console.log(
      `language switch on Home: ${change} ms; second open of Home: ${open} ms; ratio ${(change / open).toFixed(2)} ` +
        `(first switch, with the Hindi module and fonts: ${firstSwitch} ms; switches ${switches.join(', ')}; opens ${opens.join(', ')})`,
    );
  });
});
