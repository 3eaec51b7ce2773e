/*
 * Checks that a category done late on Sunday can be done again on Monday, with the streak carried
 * on and the weekly counts restarted. Both flows seed the same records and confirm the done state
 * through sundayNight, cross midnight in different ways, then share completesOnMonday. One jumps
 * the time while the page is hidden, the other lets timers run with the page on show.
 */
import { assert, button, eventually, visible } from './expect';
import { awayFor, household, key, shown, text } from './fixtures';
import type { Flow, FlowContext } from './harness';

// Sunday 27 December 2026, 23:50 in Paris, the last day of ISO week 52; Monday is in week 53.
const SUNDAY_NIGHT = new Date('2026-12-27T23:50:00+01:00');
const MONDAY_MORNING = new Date('2026-12-28T08:10:00+01:00');

const doneOnSunday = household({
  [key('streak_data')]: JSON.stringify({
    streakCount: 3,
    lastDoneDate: '2026-12-27',
    completedCategories: ['work'],
  }),
  [key('weekly_stats')]: JSON.stringify({ week: '2026-W52', counts: { work: 5, relax: 2, helpful: 0 } }),
  [key('xp_data')]: JSON.stringify({ totalXP: 100 }),
});

async function storedJSON(ctx: FlowContext, k: string) {
  const value = (await ctx.stored())[k];
  // A missing key gives undefined, hence the ?. in the polling callers; malformed JSON throws and
  // ends their wait at once.
  return value === undefined ? undefined : JSON.parse(value);
}

/** Sunday night, "Travailler" done today and its card on show. */
async function sundayNight(ctx: FlowContext) {
  const { page } = ctx;
  await page.clock.install({ time: SUNDAY_NIGHT });
  await ctx.open(doneOnSunday);
  await visible(text(page, /, Lina$/));
  await visible(shown(page, 'weekly-total'));
  await button(page, 'Travailler').click();
  await visible(text(page, '✅ Fait !'));
  assert.equal(await text(page, "✔ C'est fait !").count(), 0);
  await visible(text(page, '3j'));
}

/** On Monday morning the card can be completed again, and the completion counts in the new day and week. */
async function completesOnMonday(ctx: FlowContext) {
  const { page } = ctx;
  await visible(text(page, 'Bonjour ☀️, Lina'));
  await button(page, "✔ C'est fait !").click();
  await eventually(async () => (await storedJSON(ctx, key('streak_data')))?.streakCount === 4, 'streak 4');
  // The whole record is compared: Monday's list holds one "work", not Sunday's plus another.
  assert.deepEqual(await storedJSON(ctx, key('streak_data')), {
    streakCount: 4,
    lastDoneDate: '2026-12-28',
    completedCategories: ['work'],
  });
  await eventually(async () => (await storedJSON(ctx, key('xp_data')))?.totalXP === 115, '+15 XP');
  // Sunday's counts of 5 and 2 must not carry over; only the new completion counts.
  assert.deepEqual(await storedJSON(ctx, key('weekly_stats')), {
    week: '2026-W53',
    counts: { work: 1, relax: 0, helpful: 0 },
  });
  await visible(text(page, '4j'));
  await visible(text(page, '115 XP'));
  // After a reload the figures are the stored ones.
  await page.reload();
  // The seed is written once per tab, so the reload does not put Sunday's records back.
  await visible(text(page, /, Lina$/));
  await visible(text(page, '4j'));
  await visible(text(page, '115 XP'));
}

export const dailyFlows: Flow[] = [
  {
    name: 'daily: done on Sunday night, the phone locked, unlocked on Monday morning: the day and the week start afresh',
    async run(ctx) {
      await sundayNight(ctx);
      await awayFor(ctx.page, MONDAY_MORNING.getTime() - SUNDAY_NIGHT.getTime());
      await completesOnMonday(ctx);
    },
  },
  {
    name: 'daily: left on screen across midnight, the card done yesterday can be done again',
    async run(ctx) {
      const { page } = ctx;
      await sundayNight(ctx);
      // From 23:50 this reaches 00:00:01 with no visibility change, so the page has to notice
      // midnight while it stays on show.
      await page.clock.runFor(10 * 60_000 + 1_000);
      await visible(text(page, "✔ C'est fait !"));
      // The gap is 500 minutes; 10 min 1 s have run and 489 min are added, giving about 08:09,
      // still morning for the greeting.
      await page.clock.fastForward(MONDAY_MORNING.getTime() - SUNDAY_NIGHT.getTime() - 11 * 60_000);
      await completesOnMonday(ctx);
    },
  },
];
