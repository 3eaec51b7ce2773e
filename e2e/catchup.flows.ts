/*
 * Checks what a task timer and the one-minute boredom countdown show after time spent on a hidden
 * page. Each flow opens a seeded household with the page's clock paused, then moves time on by
 * hand with runFor or awayFor, so the expected figures come from plain subtraction. Storage is
 * read back at the end, to show what a finished countdown did or did not record.
 */
import type { Page } from 'playwright-core';

import { assert, button, eventually, visible } from './expect';
import { awayFor, codeArrived, fixRandom, household, key, NOW, shown, text } from './fixtures';
import type { Flow, FlowContext } from './harness';

/**
 * The wait runs on Node's clock, so it can time out even while the page's own clock stands still.
 */
async function shows(page: Page, testId: string, value: string) {
  const target = shown(page, testId);
  await eventually(async () => (await target.innerText()) === value, `${testId} at ${value}`);
}

/**
 * The clock is installed before the page opens, so the app's timers are under control from the
 * start. It is paused after the greeting and the code have arrived, since both may need time to
 * pass.
 */
async function openPaused(ctx: FlowContext, seed: Record<string, string>) {
  await ctx.page.clock.install({ time: NOW });
  await ctx.open(seed);
  await visible(text(ctx.page, /, Lina$/));
  await codeArrived(ctx, { clock: true });
  const now = Number(await ctx.page.evaluate('Date.now()'));
  // The page's clock still runs between the reading and this call, so the pause aims a second
  // ahead: a moment already past could not be reached.
  await ctx.page.clock.pauseAt(now + 1000);
}

/**
 * Gives undefined for a key not written yet, which is why callers that poll use "?.length".
 */
async function storedJSON(ctx: FlowContext, k: string) {
  const value = (await ctx.stored())[k];
  return value === undefined ? undefined : JSON.parse(value);
}

export const catchupFlows: Flow[] = [
  {
    name: 'catchup: a countdown back from a hidden page has lost the time away, a paused one nothing, and one run out meanwhile completes once',
    async run(ctx) {
      const { page } = ctx;
      // With this number every draw takes the last entry of its list: the custom action.
      await fixRandom(ctx, 0.9999999);
      const custom = { work: ['Range ton bureau pendant 1 min'], relax: [], helpful: [] };
      await openPaused(ctx, household({ [key('custom_actions')]: JSON.stringify(custom) }));
      await button(page, 'Travailler').click();
      await visible(text(page, 'Lancer le minuteur'));

      await text(page, 'Lancer le minuteur').click();
      await shows(page, 'timer-remaining', '01:00');
      await page.clock.runFor(10_000);
      await shows(page, 'timer-remaining', '00:50');
      await awayFor(page, 25_000);
      await shows(page, 'timer-remaining', '00:25');
      // 999 ms must change nothing and one more must: the second restarts whole from the return.
      await page.clock.runFor(999);
      assert.equal(await shown(page, 'timer-remaining').innerText(), '00:25');
      await page.clock.runFor(1);
      await shows(page, 'timer-remaining', '00:24');

      await button(page, /Pause/).click();
      await visible(text(page, /En pause/));
      await awayFor(page, 120_000);
      await page.clock.runFor(2_000);
      assert.equal(await shown(page, 'timer-remaining').innerText(), '00:24', 'a pause loses nothing');
      await button(page, /Reprendre/).click();
      await page.clock.runFor(1_000);
      await shows(page, 'timer-remaining', '00:23');

      // 23 seconds were left, so five minutes away goes well past the end.
      await awayFor(page, 5 * 60_000);
      await visible(text(page, '✅ Fait !'));
      // Another minute leaves room for a second completion, which would make 20 points instead of
      // 10.
      await page.clock.runFor(60_000);
      await eventually(async () => (await storedJSON(ctx, key('journal_data')))?.length === 1, 'one entry');
      assert.deepEqual(await storedJSON(ctx, key('xp_data')), { totalXP: 10 }, 'completed exactly once');
      await awayFor(page, 60_000);
      await page.clock.runFor(2_000);
      assert.deepEqual(await storedJSON(ctx, key('xp_data')), { totalXP: 10 }, 'still once');
      assert.equal((await storedJSON(ctx, key('journal_data')))?.length, 1);
    },
  },
  {
    name: 'catchup: the boredom minute back from a hidden page has lost the time away, then runs out while away',
    async run(ctx) {
      const { page } = ctx;
      await openPaused(ctx, household());
      const before = await ctx.stored();
      await page.getByTestId('boredom-card').click();
      await visible(text(page, "😴 Mode Je m'ennuie"));
      await shows(page, 'boredom-countdown', '01:00');
      await page.clock.runFor(10_000);
      await shows(page, 'boredom-countdown', '00:50');
      await awayFor(page, 20_000);
      await shows(page, 'boredom-countdown', '00:30');
      await page.clock.runFor(1_000);
      await shows(page, 'boredom-countdown', '00:29');

      // 29 seconds were left, so the end falls inside the 70 away.
      await awayFor(page, 70_000);
      await visible(text(page, '⏰ Temps !'));
      await visible(text(page, "C'était bien ? 🎉"));
      await page.clock.runFor(5_000);
      assert.equal(await text(page, '⏰ Temps !').count(), 1);
      assert.equal(await button(page, /Abandon/).count(), 0);
      assert.deepEqual(await ctx.stored(), before, 'the challenge records nothing');
    },
  },
];
