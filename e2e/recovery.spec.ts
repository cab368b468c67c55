/*
 * Walks one password recovery from the Login screen and back to it, taking the texted code from
 * the service's outbox. Wrong input comes before right input at each step: an unknown user, a
 * wrong code, a password without capitals. The two sign-ins at the end depend on the reset before
 * them, the old password being tried first and the new one last.
 */
import { type Page } from '@playwright/test';

import { DEMO, dev, expect, signIn, test } from './fixtures';

const NEW_PASSWORD = 'Fresh@2026';

type Sms = { phone: string; code: string };
/**
 * Takes the last entry of the outbox as the newest text. An empty outbox gives an empty string,
 * which the six-digit check in the test then refuses.
 */
const lastCode = async () => {
  const outbox = (await dev<{ data: Sms[] }>('sms/outbox')).data;
  return outbox.at(-1)?.code ?? '';
};

const cell = (page: Page, n: number) => page.getByLabel(`Digit ${n} of 6`);
/**
 * Promise.all keeps the order of the cells whichever answers first. An empty cell adds nothing to
 * the string, so four filled cells read as four characters.
 */
const cells = async (page: Page) =>
  Promise.all([1, 2, 3, 4, 5, 6].map((n) => cell(page, n).inputValue())).then((v) => v.join(''));

/**
 * Waits for the text to go away as well, so that the next step does not meet an alert that is
 * still closing.
 */
async function okAlert(page: Page, text: string) {
  await expect(page.getByText(text, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText(text, { exact: true })).toHaveCount(0);
}

test.describe('password recovery', () => {
  test('Forgot Password? → texted code in six cells → new password → Login; new works, old fails', async ({
    page,
    shot,
  }) => {
    await page.goto('/');
    await page.getByRole('link', { name: 'Forgot Password?' }).click();
    await expect(page.getByRole('heading', { name: 'Forgot Password?' })).toBeVisible();
    await shot('forgot-password');

    await page.getByLabel('Username').fill('NOBODY1');
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await okAlert(page, 'User does not Exists');

    await page.getByLabel('Username').fill(DEMO.userId);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await expect(page.getByRole('heading', { name: 'Verify OTP' })).toBeVisible();
    const outbox = (await dev<{ data: Sms[] }>('sms/outbox')).data;
    // The whole list is compared, so this also shows that the attempt with the unknown user sent
    // no text.
    expect(outbox.map((m) => m.phone)).toEqual(['+919820012345']);
    const code = await lastCode();
    expect(code).toMatch(/^[0-9]{6}$/);
    await shot('verify-otp');

    // Typed digit by digit: the focus moves forward; backspace in an empty cell goes back.
    const wrong = code === '000000' ? '111111' : '000000';
    // `wrong` cannot equal the real code: it is 000000 unless that is the code, and then 111111.
    // Only the first cell is clicked, and the keyboard types into whatever has the focus.
    await cell(page, 1).click();
    await page.keyboard.type(wrong);
    expect(await cells(page)).toBe(wrong);
    // The first press empties cell 6; the second finds it empty, steps back and empties cell 5.
    // Four digits remain with the focus on cell 5, so typing `wrong.slice(4)` fills the last two
    // again.
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    expect(await cells(page)).toBe(wrong.slice(0, 4));
    await expect(cell(page, 5)).toBeFocused();
    await page.keyboard.type(wrong.slice(4));
    await shot('verify-otp-typed');
    await page.getByRole('button', { name: 'Verify OTP' }).click();
    await expect(page.getByText('The code you entered is not correct. Please try again.')).toBeVisible();
    await shot('wrong-code');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('heading', { name: 'Verify OTP' })).toBeVisible();

    // A code pasted into the first cell fills all six.
    await cell(page, 1).fill(code);
    // The cells still held the wrong digits, so this also shows that a pasted code replaces what
    // was there.
    expect(await cells(page)).toBe(code);
    await page.getByRole('button', { name: 'Verify OTP' }).click();
    await expect(page.getByRole('heading', { name: 'Create New Password' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'New Password' })).toHaveAttribute('type', 'password');
    await shot('create-new-password');

    // Both fields agree, so the refusal comes from the rule on letters and not from a mismatch.
    await page.getByRole('textbox', { name: 'New Password' }).fill('abcdefgh');
    await page.getByRole('textbox', { name: 'Confirm Password' }).fill('abcdefgh');
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await okAlert(page, 'Password must contain both uppercase and lowercase letters');

    await page.getByRole('textbox', { name: 'New Password' }).fill(NEW_PASSWORD);
    await page.getByRole('textbox', { name: 'Confirm Password' }).fill(NEW_PASSWORD);
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await expect(page.getByText('Password Changed Successfully')).toBeVisible();
    await shot('password-changed');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    // A count of zero asks for the screen to be gone from the page, not merely hidden under Login.
    await expect(page.getByRole('heading', { name: 'Create New Password' })).toHaveCount(0);

    await page.getByLabel('User Id').fill(DEMO.userId);
    await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await okAlert(page, 'Please Enter Correct Userid and Password');
    await signIn(page, { userId: DEMO.userId, password: NEW_PASSWORD });
    await expect(page.getByRole('button', { name: 'Home Work' })).toBeVisible();
  });
});
