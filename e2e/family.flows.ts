/*
 * Plays a household's life through the interface: taking a completion back, saving to a file and
 * restoring from it, and opening the picker on ten profiles. Most flows follow one pattern: seed
 * storage, note the raw stored strings and the figures on screen, act, then compare with what was
 * noted. Reloads and cleared storage come in between, to show that the result rests on what is
 * stored and not on what the page remembers. The steps of a flow depend on each other and can't be
 * reordered.
 */
import { readFileSync } from 'node:fs';

import type { Locator } from 'playwright-core';

import { assert, button, eventually, gone, visible } from './expect';
import {
  figures,
  household,
  journalEntry,
  key,
  lina,
  noe,
  NOW,
  text,
  YESTERDAY,
  WEEK,
  type Member,
  openPicker,
  openAtNow,
} from './fixtures';
import type { Flow } from './harness';

/**
 * The flows' expected texts come from these numbers. One completion adds 10 points and a day, so
 * 45 XP and a streak of 2 last kept up yesterday become "55 XP" and "3j"; the single journal entry
 * gives "1 action" in the restore preview. Change a number here and those texts must follow.
 */
const linaRecords = {
  [key('streak_data')]: JSON.stringify({
    streakCount: 2,
    lastDoneDate: YESTERDAY,
    completedCategories: ['relax'],
  }),
  [key('xp_data')]: JSON.stringify({ totalXP: 45 }),
  [key('weekly_stats')]: JSON.stringify({ week: WEEK, counts: { work: 1, relax: 2, helpful: 0 } }),
  [key('journal_data')]: JSON.stringify([
    journalEntry('1-a', 'Range ton bureau', 'relax', '2026-12-21T18:30:00+01:00'),
  ]),
};

/** Taps that land before the screen redraws. */
async function tapsAtOnce(target: Locator, count: number) {
  // The loop runs inside the page as one task, so no timer or repaint comes between the clicks.
  // Separate Playwright clicks would each be a round trip, leaving the screen time to change.
  await target.evaluate((el, n) => {
    for (let i = 0; i < n; i += 1)
      el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  }, count);
}

/** Ten profiles, each with its own streak and points. */
function tenProfiles(): { members: Member[]; records: Record<string, string> } {
  const members: Member[] = [];
  const records: Record<string, string> = {};
  // The index makes the expected figures easy to work out: profile 3 has a streak of 3 and 180 XP,
  // profile 9 a streak of 9 and 540 XP. Profile 0 has neither, which is the case where no flame
  // may show. The index is also a digit of the id, so ids stay distinct.
  for (let i = 0; i < 10; i += 1) {
    const member = {
      ...lina,
      id: `p_17000000000${i}0_m${i}`,
      name: `Membre ${i + 1}`,
      type: i % 2 ? 'child' : 'adult',
    };
    members.push(member);
    // The member is passed to key so that each profile's records get their own entry instead of
    // overwriting one another.
    records[key('streak_data', member)] = JSON.stringify({
      streakCount: i,
      lastDoneDate: YESTERDAY,
      completedCategories: [],
    });
    records[key('xp_data', member)] = JSON.stringify({ totalXP: i * 60 });
  }
  return { members, records };
}

export const familyFlows: Flow[] = [
  {
    name: 'family: a completion taken back with "↩️ Annuler" leaves every record and figure as before, after a reload too',
    async run(ctx) {
      const { page } = ctx;
      // Installed and not merely fixed, because the end of this flow moves the timers on with
      // runFor.
      await page.clock.install({ time: NOW });
      await ctx.open(household(linaRecords));
      await visible(text(page, /, Lina$/));
      // Both are noted after the greeting, once the home screen shows the seeded profile, and
      // before the first tap.
      const shownBefore = await figures(page);
      const storedBefore = await ctx.stored();

      await button(page, 'Travailler').click();
      await button(page, "✔ C'est fait !").click();
      await visible(text(page, '55 XP'));
      await visible(text(page, '3j'));
      const undo = button(page, 'Annuler');
      await visible(undo);
      // Both clicks hit the same button before it leaves, so a take-back that ran twice would show
      // in the comparison of records below.
      await tapsAtOnce(undo, 2);
      await visible(button(page, "✔ C'est fait !"));
      await gone(undo);
      // Store writes land a moment after the tap. Waiting for the points and then the journal lets
      // them settle before the whole storage is compared once, with no second try.
      await eventually(
        async () => (await ctx.stored())[key('xp_data')] === storedBefore[key('xp_data')],
        'XP back',
      );
      await eventually(
        async () => (await ctx.stored())[key('journal_data')] === storedBefore[key('journal_data')],
        'journal back',
      );
      assert.deepEqual(await ctx.stored(), storedBefore);
      assert.deepEqual(await figures(page), shownBefore);
      assert.equal(await text(page, '+10 XP ⚡').count(), 0, 'the gain toast goes with it');

      await page.reload();
      await visible(text(page, /, Lina$/));
      // After the reload the figures can come from storage alone, so a take-back made just on
      // screen would show here.
      assert.deepEqual(await figures(page), shownBefore);
      assert.deepEqual(await ctx.stored(), storedBefore);

      // The offer lasts six seconds.
      await button(page, 'Me détendre').click();
      await button(page, "✔ C'est fait !").click();
      await visible(button(page, 'Annuler'));
      // Just over the six seconds; the card must then still say the action is done, as the offer's
      // end is not a take-back.
      await page.clock.runFor(6_100);
      await gone(button(page, 'Annuler'));
      await visible(text(page, '✅ Fait !'));
    },
  },
  {
    name: 'family: the household backed up to a file, storage cleared, restored from the file: everyone back, after a reload too',
    async run(ctx) {
      const { page } = ctx;
      // Noé gets points but no streak, so the preview has one line with a flame and one without.
      const noeRecords = { [key('xp_data', noe)]: JSON.stringify({ totalXP: 160 }) };
      await openAtNow(ctx, household({ ...linaRecords, ...noeRecords }, [lina, noe]));
      const shownBefore = await figures(page);
      const storedBefore = await ctx.stored();

      await openPicker(page);
      // The wait is set up before the click, because a download that starts first would be missed.
      // The file choosers below follow the same order.
      const downloading = page.waitForEvent('download');
      await button(page, '💾 Sauvegarder').click();
      const download = await downloading;
      assert.equal(download.suggestedFilename(), 'movika-sauvegarde-2026-12-22.json');
      // Playwright removes the file when the browser context closes, so it can be used again
      // within this flow.
      const file = await download.path();
      const backup = JSON.parse(readFileSync(file, 'utf8'));
      assert.equal(backup.format, 'movika-sauvegarde');
      // The entries must match storage key for key and string for string, including keys that
      // belong to no profile.
      assert.deepEqual(backup.entries, storedBefore);

      // A new phone: nothing stored.
      await page.evaluate(() => localStorage.clear());
      await page.reload();
      // Clearing storage also took the mark that the onboarding was done, so it shows again and
      // has to be passed.
      await button(page, 'Passer').click();
      await visible(text(page, 'Qui est-ce ?'));
      assert.equal(await button(page, '💾 Sauvegarder').count(), 0, 'nothing to back up yet');

      // A file that is no backup changes nothing.
      const before = await ctx.stored();
      // Declared with let because each choice of a file needs a fresh wait: one that has resolved
      // won't serve again.
      let choosing = page.waitForEvent('filechooser');
      await button(page, '📂 Restaurer').click();
      await (
        await choosing
      ).setFiles({ name: 'notes.json', mimeType: 'application/json', buffer: Buffer.from('{"a":') });
      // The chosen content is JSON cut short, so it can't be parsed at all.
      await visible(text(page, "Ce fichier n'est pas une sauvegarde Movika lisible."));
      assert.deepEqual(await ctx.stored(), before);

      choosing = page.waitForEvent('filechooser');
      await button(page, '📂 Restaurer').click();
      await (await choosing).setFiles(file);
      await visible(page.getByTestId('backup-preview'));
      await visible(text(page, 'Lina · Adulte'));
      await visible(text(page, 'Noé · Enfant'));
      await visible(text(page, '1 action · 🔥 2j · 🌱 Nv.1 · 45 XP'));
      // Anchored at both ends so that a flame between the actions and the level would make it
      // fail: Noé has no streak to show.
      await visible(text(page, /^0 actions · 💧 Nv\.3 · 160 XP$/));
      await button(page, 'Remplacer ma famille').click();
      await visible(text(page, '✅ Famille restaurée'));
      await visible(page.getByTestId(`profile-card-${lina.id}`));
      await visible(page.getByTestId(`profile-card-${noe.id}`));
      await visible(text(page, /, Lina$/));
      await visible(button(page, 'Revenir à avant la restauration'));
      await button(page, '← Retour').click();
      assert.deepEqual(await figures(page), shownBefore);
      await page.getByTestId('journal-button').click();
      await visible(text(page, 'Range ton bureau').last());
      await page.keyboard.press('Escape');

      await page.reload();
      await visible(text(page, /, Lina$/));
      assert.deepEqual(await figures(page), shownBefore);
      const restored = await ctx.stored();
      // Goes through the saved keys one by one instead of comparing the whole, since a restore may
      // leave an entry of its own beside them.
      for (const [k, v] of Object.entries(storedBefore)) assert.equal(restored[k], v, k);

      // The restore taken back: the phone's household as it was just before, an empty one. It is shown
      // first, and one tap changes nothing.
      await openPicker(page);
      await button(page, 'Revenir à avant la restauration').click();
      await visible(page.getByTestId('backup-preview'));
      // Compared whole this time: opening the preview may not write even one extra key.
      assert.deepEqual(await ctx.stored(), restored, 'one tap changes nothing');
      // A family reads what it is shown: a tap within the double tap's window would press nothing.
      await page.waitForTimeout(400);
      await button(page, 'Revenir à cette famille').click();
      await visible(text(page, "✅ La famille d'avant la restauration est revenue"));
      await gone(page.getByTestId(`profile-card-${lina.id}`));
      // The household it replaced is kept aside in turn: going back and forth loses nothing.
      await page.waitForTimeout(400);
      await button(page, 'Revenir à la famille restaurée').click();
      await visible(text(page, 'Lina · Adulte'));
      await page.waitForTimeout(400);
      await button(page, 'Revenir à cette famille').click();
      await visible(text(page, '✅ La famille restaurée est revenue'));
      await visible(page.getByTestId(`profile-card-${lina.id}`));
      await visible(button(page, 'Revenir à avant la restauration'));
      const back = await ctx.stored();
      // After going back and forth, the first household must still hold the exact strings it had
      // before the backup.
      for (const [k, v] of Object.entries(storedBefore)) assert.equal(back[k], v, k);
    },
  },
  {
    name: 'family: a new phone brings the household back from its very first screen, with no way back to nobody',
    async run(ctx) {
      const { page } = ctx;
      await openAtNow(ctx, household(linaRecords));
      await openPicker(page);
      const downloading = page.waitForEvent('download');
      await button(page, '💾 Sauvegarder').click();
      const file = await (await downloading).path();
      const storedBefore = await ctx.stored();

      await page.evaluate(() => localStorage.clear());
      await page.reload();
      let choosing = page.waitForEvent('filechooser');
      await button(page, "📂 J'ai déjà une sauvegarde").click();
      await (
        await choosing
      ).setFiles({ name: 'notes.json', mimeType: 'application/json', buffer: Buffer.from('{"a":') });
      await visible(text(page, "Ce fichier n'est pas une sauvegarde Movika lisible."));
      // Storage was cleared and "Passer" not pressed, so an empty object is the exact state
      // expected, with no flag or leftover from the failed try.
      assert.deepEqual(await ctx.stored(), {}, 'a file that is no backup writes nothing');

      choosing = page.waitForEvent('filechooser');
      await button(page, "📂 J'ai déjà une sauvegarde").click();
      await (await choosing).setFiles(file);
      await visible(page.getByTestId('backup-preview'));
      await visible(text(page, 'Lina · Adulte'));
      await page.waitForTimeout(400);
      await button(page, 'Remplacer ma famille').click();
      await visible(text(page, /, Lina$/));
      const stored = await ctx.stored();
      for (const [k, v] of Object.entries(storedBefore)) assert.equal(stored[k], v, k);
      // This flow never pressed "Passer", so the mark has to be there once the restore is done;
      // without it a later start would show the onboarding again.
      assert.equal(stored.onboarding_completed, 'true');
      // There was no profile on the phone before the restore, so no earlier household is kept.
      assert.equal(stored.household_before_restore, undefined, 'nobody to go back to');
    },
  },
  {
    name: 'family: with no room to keep the household aside, the restore says so first and goes ahead only on "Remplacer ma famille"',
    async run(ctx) {
      const { page } = ctx;
      // Another page of the same site took nearly all of the browser's room.
      await openAtNow(ctx, { ...household(linaRecords), autre_site: 'x'.repeat(4_999_600) });
      await openPicker(page);
      const downloading = page.waitForEvent('download');
      await button(page, '💾 Sauvegarder').click();
      const file = await (await downloading).path();
      // Taken after the backup and with the filler entry included, so the comparison before the
      // choice covers everything in storage.
      const before = await ctx.stored();
      await page.waitForTimeout(400);
      const choosing = page.waitForEvent('filechooser');
      await button(page, '📂 Restaurer').click();
      await (await choosing).setFiles(file);
      // The warning has to be on the preview, before "Remplacer ma famille" is pressed, as there
      // is no undoing it afterwards.
      await visible(page.getByTestId('backup-no-room'));
      await visible(
        text(
          page,
          'Pas de place pour garder ta famille actuelle\u00A0: la restauration la remplacera sans retour possible.',
        ),
      );
      assert.deepEqual(await ctx.stored(), before, 'nothing written before the choice');
      await page.waitForTimeout(400);
      await button(page, 'Remplacer ma famille').click();
      await visible(text(page, '✅ Famille restaurée'));
      // Zero is the counterpart of the warning: offering a way back with nothing kept aside would
      // lead nowhere.
      assert.equal(await button(page, 'Revenir à avant la restauration').count(), 0, 'no way back kept');
      assert.equal((await ctx.stored())[`profile_${lina.id}_xp_data`], before[`profile_${lina.id}_xp_data`]);
    },
  },
  {
    name: 'family: with ten profiles, each card shows its streak and level as soon as the picker opens',
    async run(ctx) {
      const { page } = ctx;
      // Fixes the date and leaves timers running, so the page opens at its natural pace and the
      // time measured below is a real one.
      await page.clock.setFixedTime(NOW);
      const { members, records } = tenProfiles();
      await ctx.open(household(records, members));
      await visible(text(page, /, Membre 1$/));
      // Once its code is read, as it is for every later opening.
      await openPicker(page);
      await button(page, '← Retour').click();
      await gone(text(page, 'Qui est-ce ?'));

      // Read in Node, because the page's own Date is fixed and would give a difference of zero.
      // The duration is printed for information; no limit is asserted.
      const started = Date.now();
      await page.getByTestId('avatar-button').click();
      // These two are the last profile's figures, from 540 XP and a streak of 9.
      await visible(text(page, '⚡ Nv.4'));
      await visible(text(page, '🔥 9j'));
      const opened = Date.now() - started;
      console.log(`    the picker with ten profiles shows every figure ${opened} ms after the tap`);
      // The index is the one used in tenProfiles, so card(3) can be checked against 3 days and 180
      // XP.
      const card = (i: number) => page.getByTestId(`profile-glance-${members[i]!.id}`);
      assert.equal(
        await card(0)
          .innerText()
          .then((t) => t.includes('🔥')),
        false,
        'no streak at 0',
      );
      assert.match(await card(0).innerText(), /🌱 Nv\.1/);
      assert.match(await card(3).innerText(), /🔥 3j/);
      assert.match(await card(3).innerText(), /💧 Nv\.3/);
      assert.match(await card(9).innerText(), /🔥 9j[\s\S]*⚡ Nv\.4/);
    },
  },
];
