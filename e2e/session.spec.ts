import { dev, expect, signIn, test } from './fixtures';

test.describe('session', () => {
  test('a revoked token ends the session: one message, the sign-in screen, nothing of the student kept', async ({
    page,
    shot,
  }) => {
    await signIn(page);
    await expect(page.getByRole('button', { name: 'Fees', exact: true })).toBeVisible();
    await dev('tokens/revoke', {});
    // Fees sends three requests at once; every one is refused.
    await page.getByRole('button', { name: 'Fees', exact: true }).click();
    await expect(page.getByText('Please sign in again.')).toBeVisible();
    await expect(page.getByText('Session ended')).toHaveCount(1);
    await shot('ended');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await expect(page.getByText('Session ended')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('_user'))).toBeNull();
    await page.reload();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  });
});
