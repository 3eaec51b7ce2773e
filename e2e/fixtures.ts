import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { button, visible } from './expect';
import type { FlowContext } from './harness';

// Tuesday 22 December 2026, 10:00 in Paris: ISO week 2026-W52.
export const NOW = new Date('2026-12-22T10:00:00+01:00');
export const TODAY = '2026-12-22';
export const YESTERDAY = '2026-12-21';
export const WEEK = '2026-W52';

export const lina = {
  id: 'p_1700000000000_lina01',
  name: 'Lina',
  type: 'adult',
  avatar: '🧘',
  createdAt: 1700000000000,
};
export const noe = {
  id: 'p_1700000000001_noe001',
  name: 'Noé',
  type: 'child',
  avatar: '🦊',
  createdAt: 1700000000001,
};
export type Member = typeof lina;

/** The storage key of one of a profile's five records. */
export const key = (record: string, profile: Member = lina) => `profile_${profile.id}_${record}`;

/** A household past the onboarding, with these profiles (the first one current) and records. */
/** A journal entry as the journal stores it, made at the given local time (ISO text with its offset). */
export const journalEntry = (id: string, action: string, category: string, iso: string) => ({
  id,
  action,
  category,
  date: iso.slice(0, 10),
  timestamp: new Date(iso).getTime(),
});

export function household(
  records: Record<string, string> = {},
  profiles: Member[] = [lina],
  current: string = profiles[0]?.id ?? lina.id,
): Record<string, string> {
  return {
    onboarding_completed: 'true',
    profiles_migration_v1: '1',
    profiles_list: JSON.stringify(profiles),
    current_profile_id: current,
    ...records,
  };
}

// The app draws a suggestion card once out of sight after start-up (its texts never shown): the flows look
// only at what is on show.

/** Text on show: exactly this string, or matching this pattern. */
export const text = (page: Page, value: string | RegExp) =>
  page.getByText(value, { exact: typeof value === 'string' }).filter({ visible: true });

/** The element on show with this test id. */
export const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * Every draw and id takes this number (a page script given as text, which the test compiler leaves alone).
 * With 0.9999999 a draw takes the last entry of its list: a custom action, appended after the catalogue.
 */
export async function fixRandom(ctx: FlowContext, value: number) {
  await ctx.context.addInitScript(`Math.random = () => ${value};`);
}

/** The sector the pointer at the top of the wheel shows, from the rotor's turn on screen. */
export async function sectorUnderPointer(page: Page): Promise<string> {
  const degrees = await page.getByTestId('spin-wheel-rotor').evaluate((el) => {
    const { a, b } = new DOMMatrix(getComputedStyle(el).transform);
    return (Math.atan2(b, a) * 180) / Math.PI;
  });
  const pointer = ((((-degrees % 360) + 360) % 360) + 360) % 360;
  return pointer < 120 ? 'work' : pointer < 240 ? 'relax' : 'helpful';
}

// Page scripts are strings, not functions: the test runner's compiler would add helpers that the page lacks.
const setVisibility = (hidden: boolean) => `
  Object.defineProperty(document, 'visibilityState', { value: '${hidden ? 'hidden' : 'visible'}', configurable: true });
  Object.defineProperty(document, 'hidden', { value: ${hidden}, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
`;

/** The page hidden (a phone locked), the clock moved on without any timer firing, then the page shown again. */
export async function awayFor(page: Page, ms: number) {
  await page.evaluate(setVisibility(true));
  const now = Number(await page.evaluate('Date.now()'));
  await page.clock.setSystemTime(now + ms);
  await page.evaluate(setVisibility(false));
}

/**
 * The figures the home screen shows for the current profile, once each of them is on show: each widget
 * comes up when its own record has been read.
 */
export async function figures(page: Page) {
  const streak = page.getByTestId('streak-badge').first();
  const xp = text(page, /^\S+ XP$/).first();
  const journal = page.getByTestId('journal-count').first();
  const week = page.getByTestId('weekly-total').first();
  for (const figure of [streak, xp, journal, week]) {
    await figure.waitFor({ state: 'visible', timeout: 10_000 });
  }
  return {
    streak: await streak.innerText(),
    xp: await xp.innerText(),
    journal: await journal.innerText(),
    week: await week.innerText(),
  };
}

/** The profile picker, opened from the avatar. */
/** The app opened at NOW on this storage, once Lina's greeting shows. */
export async function openAtNow(ctx: FlowContext, seed: Record<string, string>) {
  await ctx.page.clock.setFixedTime(NOW);
  await ctx.open(seed);
  await visible(text(ctx.page, /, Lina$/));
}

export async function openPicker(page: Page) {
  await page.getByTestId('avatar-button').click();
  await visible(text(page, 'Qui est-ce ?'));
}

/** A backup file chosen in the dialog that "📂 Restaurer" opens. */
export async function chooseFile(page: Page, file: string | { name: string; buffer: Buffer }) {
  const choosing = page.waitForEvent('filechooser');
  await button(page, '📂 Restaurer').click();
  const chooser = await choosing;
  if (typeof file === 'string') await chooser.setFiles(file);
  else await chooser.setFiles({ ...file, mimeType: 'application/json' });
}

/** The files of the build under test that hold code, each fetched by a first visit sooner or later. */
function codeFiles(): string[] {
  const dir = join(process.env.E2E_DIST || 'dist', '_expo/static/js/web');
  return readdirSync(dir).filter((file) => file.endsWith('.js'));
}

/**
 * Waits until the page has fetched every file of code of the build: the app fetches what the greeting does
 * without once the device is idle, which a paused clock never lets it be, so the clock is moved meanwhile
 * when the flow has installed one.
 */
export async function codeArrived(ctx: FlowContext, { clock = false } = {}) {
  const files = codeFiles();
  const missing = () => files.filter((file) => !ctx.answered().some((url) => url.endsWith(file)));
  for (let i = 0; i < 200 && missing().length > 0; i += 1) {
    if (clock) await ctx.page.clock.runFor(100);
    else await ctx.page.waitForTimeout(50);
  }
  if (missing().length > 0) {
    throw new Error(`the code fetched after the greeting never came: ${missing().join(', ')}`);
  }
}
