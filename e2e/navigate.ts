import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { say } from './hindi';
import { settle } from './settle';
import { still } from './still';

/** The development build's handle on the stack (src/navigation/testHook.web.ts). */
export type Hook = {
  route(): string;
  stack(): string[];
  navigate(name: string, params?: object): void;
  goBack(): void;
};
export const route = (page: Page) =>
  page.evaluate(() => (window as unknown as { __vekso?: Hook }).__vekso?.route());
export const direct = (name: string, params?: object) => (page: Page) =>
  page.evaluate(
    ([r, p]) => (window as unknown as { __vekso: Hook }).__vekso.navigate(r as string, p as object),
    [name, params] as const,
  );

export const tap =
  (name: string, role: 'button' | 'link' | 'tab' = 'button') =>
  (page: Page) =>
    page
      .getByRole(role, { name: say(name), exact: true })
      .first()
      .click();
/** A card, named by all it shows, its title first (titles here are plain words). */
export const tapCard = (title: string) => (page: Page) =>
  page
    .getByRole('button', { name: new RegExp(`^${title} `) })
    .first()
    .click();
export const steps =
  (...all: ((page: Page) => Promise<unknown>)[]) =>
  async (page: Page) => {
    for (const s of all) await s(page);
  };

/** One screen back: the header's Back, else (a screen without a header) the stack's own back. */
export async function back(page: Page) {
  const button = page.getByRole('button', { name: say('Back'), exact: true }).first();
  if (await button.isVisible()) await button.click();
  else await page.evaluate(() => (window as unknown as { __vekso: Hook }).__vekso.goBack());
}
/** Back, screen by screen, to `to`. */
export const backTo = (to: string) => async (page: Page) => {
  for (let i = 0; i < 6 && (await route(page)) !== to; i++) {
    const before = await route(page);
    await back(page);
    await expect.poll(() => route(page)).not.toBe(before);
    // A screen regaining focus on the way sends its requests before the next step.
    await settle(page);
  }
  expect(await route(page)).toBe(to);
};
export const home = backTo('Home');

/**
 * Opens a tab of a tab view and waits until its page stands still: the pages are built
 * again on a change of tab, and a tap on a row that is being replaced or still sliding in
 * is lost.
 */
export async function openTab(page: Page, name: string) {
  const tab = page.getByRole('tab', { name, exact: true });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  await still(page);
}
