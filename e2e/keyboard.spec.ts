import type { Locator, Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';
import { direct } from './navigate';

/*
 * The on-screen keyboard, as Chrome on Android shows it with
 * `interactive-widget=resizes-content`: the page's viewport loses the
 * keyboard's height (about 300 points of an 844-point phone) while a field
 * has the focus. Each form must still let the user reach the field being
 * typed in and the button that sends the form, clear of the navigation bar.
 */
const NAVIGATION_BAR = 48;

type Form = {
  name: string;
  open: (page: Page) => Promise<unknown>;
  /** The lowest field, the one a keyboard covers first. */
  field: (page: Page) => Locator;
  submit: (page: Page) => Locator;
};

const signedOut = (route: string, params?: object) => async (page: Page) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  if (route !== 'Login') await direct(route, params)(page);
};
const signedIn = (route: string) => async (page: Page) => {
  await signIn(page);
  await expect(page.getByRole('button', { name: 'Home Work' })).toBeVisible();
  await direct(route)(page);
};
const button = (name: string) => (page: Page) => page.getByRole('button', { name, exact: true });
const field = (name: string) => (page: Page) => page.getByLabel(name, { exact: true });

const FORMS: Form[] = [
  { name: 'Login', open: signedOut('Login'), field: field('Password'), submit: button('Login') },
  {
    name: 'ForgotPassword',
    open: signedOut('ForgotPassword'),
    field: field('Username'),
    submit: button('Send OTP'),
  },
  {
    name: 'VerifyOtp',
    open: signedOut('VerifyOtp', { data: { username: 'GVS1042', userId: '1', confirm: {} } }),
    field: field('Digit 6 of 6'),
    submit: button('Verify OTP'),
  },
  {
    name: 'CreateNewPassword',
    open: signedOut('CreateNewPassword', { myData: { userId: '1', idToken: 't' } }),
    field: field('Confirm Password'),
    submit: button('Reset Password'),
  },
  {
    name: 'ResetPassword',
    open: signedIn('ResetPassword'),
    field: field('Confirm Password'),
    submit: button('Change Password'),
  },
  {
    name: 'EditProfile',
    open: signedIn('EditProfile'),
    field: field('Address'),
    submit: button('Save Details'),
  },
  { name: 'Contact', open: signedIn('Contact'), field: field('Message'), submit: button('Send') },
];

/** Scrolls `target` into view as the user would and checks it lies between the status and navigation bars. */
async function reachable(page: Page, target: Locator, what: string) {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  const height = page.viewportSize()!.height;
  expect(box, `${what} is laid out`).not.toBeNull();
  expect(box!.y, `${what} below the top`).toBeGreaterThanOrEqual(0);
  expect(box!.y + Math.min(box!.height, 48), `${what} above the navigation bar`).toBeLessThanOrEqual(
    // A field scrolled into view sits flush on the bar's top edge (to a fraction of a point).
    height - NAVIGATION_BAR + 1,
  );
}

test.describe('the keyboard on every form', () => {
  test('the page resizes for the keyboard rather than sliding under it', async ({ page }) => {
    await page.goto('/');
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    expect(viewport).toContain('interactive-widget=resizes-content');
  });

  for (const form of FORMS)
    test(`${form.name}: the focused field and its button are reachable above the keyboard`, async ({
      page,
      shot,
    }) => {
      await form.open(page);
      const target = form.field(page);
      await expect(target).toBeVisible();
      await target.focus();
      const size = page.viewportSize()!;
      // A keyboard takes a little over a third of a phone's height (300 of 844 points).
      await page.setViewportSize({
        width: size.width,
        height: size.height - Math.round(size.height * 0.355),
      });
      await expect(target).toBeFocused();
      await reachable(page, target, 'the focused field');
      await shot(`${form.name}-keyboard`);
      await reachable(page, form.submit(page), 'the submit button');
      await expect(target).toBeFocused();
    });
});
