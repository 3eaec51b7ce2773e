import { strict as assert } from 'node:assert';

import type { Locator, Page } from 'playwright-core';

export { assert };

export async function visible(locator: Locator, timeout = 5_000): Promise<void> {
  await locator.first().waitFor({ state: 'visible', timeout });
}

export async function gone(locator: Locator, timeout = 5_000): Promise<void> {
  await locator.first().waitFor({ state: 'hidden', timeout });
}

export function button(page: Page, name: string | RegExp): Locator {
  return page.getByRole('button', { name, exact: typeof name === 'string' });
}

/** A category's edit button, whose name ends with the count of custom actions it shows. */
export function editButton(page: Page, category: string): Locator {
  return button(page, new RegExp(`^Modifier les actions perso de ${category}(, \\d+ actions?)?$`));
}

/** Waits until a condition on the page holds, for a store write that lands a moment later. */
export async function eventually(
  check: () => Promise<boolean>,
  what: string,
  timeout = 5_000,
): Promise<void> {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`jamais vrai : ${what}`);
}

/**
 * Watches a condition that must keep holding (nothing happens, something stays) over a window long enough
 * for a slow machine to have shown the contrary; fails as soon as it does not hold.
 */
export async function holds(check: () => Promise<boolean>, what: string, window = 1_000): Promise<void> {
  const end = Date.now() + window;
  do {
    if (!(await check())) throw new Error(`plus vrai : ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  } while (Date.now() < end);
}

/** Waits until the onboarding's paged list has come to rest on the given offset. */
export async function settled(page: Page, offset: number): Promise<void> {
  const list = page.getByTestId('onboarding-list');
  await eventually(
    async () => Math.abs((await list.evaluate((el) => el.scrollLeft)) - offset) < 1,
    `list at ${offset}`,
  );
}
