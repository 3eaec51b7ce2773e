/*
 * Takes the joker through three stages in a real page: earning one, spending them on missed days,
 * and carrying them over in a backup. Each flow sets the page clock before opening a seeded
 * household, so the app's idea of today and of the current week comes from NOW. It then works
 * through the visible controls and checks the screen; the stored or exported JSON is compared as
 * an exact string, so key order counts as much as the values.
 */
import { readFileSync } from 'node:fs';

import { assert, button, eventually, visible } from './expect';
import {
  chooseFile,
  household,
  key,
  lina,
  noe,
  NOW,
  openPicker,
  text,
  TODAY,
  WEEK,
  YESTERDAY,
} from './fixtures';
import type { Flow } from './harness';

/**
 * Seeded as earnedWeek beside a balance of jokers and expected back unchanged, since spending or
 * exporting jokers must leave the week of the last one earned alone.
 */
const NO_JOKER_WEEK = '2026-W51';

export const jokerFlows: Flow[] = [
  {
    name: 'joker: the third category of the week earns one, shown on the badge and stored',
    async run(ctx) {
      const { page } = ctx;
      // The clock goes in before the page loads, so its dates and timers are under control from
      // the first script and runFor can move them later.
      await page.clock.install({ time: NOW });
      await ctx.open(
        household({
          [key('weekly_stats')]: JSON.stringify({ week: WEEK, counts: { work: 2, relax: 1, helpful: 0 } }),
        }),
      );
      await visible(text(page, /, Lina$/));
      // count() reads once without waiting, which is why the greeting is awaited first: by then
      // the header is there, and at zero the badge is absent rather than showing 0.
      assert.equal(await page.getByTestId('streak-jokers').count(), 0, 'no joker shown at 0');
      // The seed has work at 2, relax at 1 and helpful at 0, so this single completion is the one
      // that brings the last category above zero.
      await page.getByTestId('category-helpful').click();
      await button(page, "✔ C'est fait !").click();
      await visible(text(page, '🃏 Joker gagné !'));
      await visible(text(page, 'Tu as fait les trois catégories cette semaine.'));
      const badge = page.getByTestId('streak-jokers');
      await visible(badge);
      assert.equal(await badge.innerText(), '🃏 1');
      assert.equal(await badge.getAttribute('aria-label'), '1 joker');
      // Polled, as the write to storage may land after the badge is drawn.
      await eventually(
        async () => (await ctx.stored())[key('joker_data')] === `{"jokers":1,"earnedWeek":"${WEEK}"}`,
        'the joker stored',
      );
      // Once a week: the next completion earns nothing more.
      await page.clock.runFor(6_500);
      // Work goes from 2 to 3 with the three categories still above zero, so only the week already
      // recorded with the joker tells this completion from the earning one.
      await page.getByTestId('category-work').click();
      await button(page, "✔ C'est fait !").click();
      await visible(text(page, /Fait !$/));
      // Leaves time for a second message to appear before its absence is checked.
      await page.clock.runFor(1_000);
      assert.equal(await text(page, '🃏 Joker gagné !').count(), 0);
      assert.equal(await badge.innerText(), '🃏 1');
    },
  },
  {
    name: 'joker: days away spend the jokers that keep the streak going, said once, and a reload keeps it',
    async run(ctx) {
      const { page } = ctx;
      await page.clock.install({ time: NOW });
      await ctx.open(
        household({
          [key('streak_data')]: JSON.stringify({
            streakCount: 6,
            lastDoneDate: '2026-12-19',
            completedCategories: ['work'],
          }),
          [key('joker_data')]: JSON.stringify({ jokers: 2, earnedWeek: NO_JOKER_WEEK }),
        }),
      );
      await visible(text(page, /, Lina$/));
      // Nothing has been tapped yet: opening the app after days away is enough to spend the
      // jokers.
      await visible(text(page, '🃏 Ton joker a sauvé ta série de 6 jours !'));
      await visible(text(page, '6j'));
      assert.equal(await page.getByTestId('streak-jokers').count(), 0, 'both jokers spent');
      // Both keys come from the same snapshot, so the kept streak and the spent jokers must be
      // true together. The last done date moves up to yesterday, not today, and the completed
      // categories are emptied, which leaves today's completion still to be done.
      await eventually(async () => {
        const stored = await ctx.stored();
        return (
          stored[key('streak_data')] ===
            `{"streakCount":6,"lastDoneDate":"${YESTERDAY}","completedCategories":[]}` &&
          stored[key('joker_data')] === `{"jokers":0,"earnedWeek":"${NO_JOKER_WEEK}"}`
        );
      }, 'the streak kept and the jokers spent, stored');

      // The second load starts from what the first one stored: no jokers left, and a streak that
      // now ends yesterday.
      await page.reload();
      await visible(text(page, /, Lina$/));
      await visible(text(page, '6j'));
      await page.clock.runFor(500);
      assert.equal(await text(page, /Ton joker a sauvé/).count(), 0, 'said once');
      await page.getByTestId('category-relax').click();
      await button(page, "✔ C'est fait !").click();
      // With the last done date at yesterday, today's completion follows on directly: 6 becomes 7
      // rather than starting again at 1.
      await visible(text(page, '7j'));
      await eventually(
        async () =>
          (await ctx.stored())[key('streak_data')] ===
          `{"streakCount":7,"lastDoneDate":"${TODAY}","completedCategories":["relax"]}`,
        'the next completion continues the streak',
      );
    },
  },
  {
    name: 'joker: a backup carries the jokers to a new phone, on the picker card and the badge',
    async run(ctx) {
      const { page } = ctx;
      await page.clock.setFixedTime(NOW);
      // The jokers are seeded under Noé's key while Lina is the current profile, so the picker
      // card has to read the data of a profile that is not open.
      await ctx.open(
        household({ [key('joker_data', noe)]: JSON.stringify({ jokers: 2, earnedWeek: NO_JOKER_WEEK }) }, [
          lina,
          noe,
        ]),
      );
      await visible(text(page, /, Lina$/));
      await openPicker(page);
      const card = page.getByTestId(`profile-glance-${noe.id}`);
      await visible(card);
      assert.match(await card.innerText(), /🃏 2/);
      // The wait starts before the click, otherwise a quick download could be over before anyone
      // listens for it.
      const downloading = page.waitForEvent('download');
      await button(page, '💾 Sauvegarder').click();
      const file = await (await downloading).path();
      const backup = JSON.parse(readFileSync(file, 'utf8'));
      // Backup entries hold the raw stored strings, so after the file is parsed the value is still
      // JSON text and is compared as such.
      assert.equal(backup.entries[key('joker_data', noe)], `{"jokers":2,"earnedWeek":"${NO_JOKER_WEEK}"}`);

      // Emptying the storage plays the part of a new phone: the reload lands on the onboarding,
      // and the downloaded file is then the only source of the jokers.
      await page.evaluate(() => localStorage.clear());
      await page.reload();
      await button(page, 'Passer').click();
      await visible(text(page, 'Qui est-ce ?'));
      await chooseFile(page, file);
      await button(page, 'Remplacer ma famille').click();
      await visible(text(page, '✅ Famille restaurée'));
      // The locator from before the wipe still works because it is resolved again at each use, and
      // the restored profile keeps its id.
      await visible(card);
      assert.match(await card.innerText(), /🃏 2/);
      // A missing label becomes an empty string, so it fails as a plain mismatch.
      assert.match((await card.getAttribute('aria-label')) ?? '', /2 jokers/);
      // Past the guard against the second tap of a double tap on "Remplacer ma famille".
      await page.clock.runFor(1_000);
      await page.getByTestId(`profile-card-${noe.id}`).click();
      await visible(text(page, /, Noé$/));
      const badge = page.getByTestId('streak-jokers');
      await visible(badge);
      assert.equal(await badge.innerText(), '🃏 2');
    },
  },
];
