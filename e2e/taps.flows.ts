// Taps as a finger makes them: real touch events from the browser's own input (down, move, up), a slide
// off a control, double taps, and a file dialog that closes without a word.
import { readFileSync } from 'node:fs';

import type { CDPSession, Locator, Page } from 'playwright-core';

import { assert, button, eventually, gone, holds, visible } from './expect';
import {
  figures,
  fixRandom,
  household,
  key,
  lina,
  noe,
  NOW,
  text,
  YESTERDAY,
  chooseFile,
  openPicker,
  openAtNow,
} from './fixtures';
import type { Flow } from './harness';

interface Point {
  x: number;
  y: number;
}

async function middleOf(target: Locator): Promise<Point> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error("pas à l'écran");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The middle of the target once it has come to rest (the same place on two reads 100 ms apart). */
async function restingMiddleOf(target: Locator): Promise<Point> {
  let last = await middleOf(target);
  let point = last;
  await eventually(async () => {
    await pause(100);
    point = await middleOf(target);
    const still = point.x === last.x && point.y === last.y;
    last = point;
    return still;
  }, 'at rest');
  return point;
}

/**
 * The touch screen of the page, driven through the browser's own input events. A slide sideways past the
 * page's edge would be the browser's own swipe back to the page before: the browser is told to keep it.
 */
async function touchScreen(page: Page) {
  await page.addStyleTag({ content: 'html, body { overscroll-behavior-x: none; }' });
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [] });
  return {
    /** Down on the control, a slide of `dx` points sideways in steps, and up where the finger is then. */
    async slideOff(target: Locator, dx = 250) {
      const from = await middleOf(target);
      await send('touchStart', from);
      for (let step = 1; step <= 5; step += 1) {
        await send('touchMove', { x: from.x + (dx * step) / 5, y: from.y });
        await pause(16);
      }
      await send('touchEnd');
    },
    async tap(target: Locator) {
      const at = await middleOf(target);
      await send('touchStart', at);
      await pause(40);
      await send('touchEnd');
    },
    /** Two taps at the same spot, the second `gapMs` after the first ended, wherever the page is by then. */
    async doubleTap(target: Locator, gapMs = 120) {
      const at = await middleOf(target);
      await send('touchStart', at);
      await pause(40);
      await send('touchEnd');
      await pause(gapMs);
      await send('touchStart', at);
      await pause(40);
      await send('touchEnd');
    },
  };
}

const LONG = {
  work: ['Range ton bureau, trie les papiers de la semaine et jette enfin ce qui ne sert plus du tout'],
  relax: [],
  helpful: [],
};

const linaRecords = {
  [key('streak_data')]: JSON.stringify({
    streakCount: 2,
    lastDoneDate: YESTERDAY,
    completedCategories: ['relax'],
  }),
  [key('xp_data')]: JSON.stringify({ totalXP: 45 }),
};

export const tapFlows: Flow[] = [
  {
    name: 'taps: a finger that slides off "✔ C\'est fait !" or a category card presses nothing; a tap still does',
    async run(ctx) {
      const { page } = ctx;
      await openAtNow(ctx, household(linaRecords));
      const touch = await touchScreen(page);
      const before = await figures(page);
      const storedBefore = await ctx.stored();

      // Off a category card: no suggestion comes.
      await touch.slideOff(button(page, 'Travailler'));
      await holds(
        async () => (await button(page, "✔ C'est fait !").count()) === 0,
        'no suggestion after a slide off the card',
      );
      await touch.tap(button(page, 'Travailler'));
      await visible(button(page, "✔ C'est fait !"));

      // Off "✔ C'est fait !": nothing is recorded.
      await touch.slideOff(button(page, "✔ C'est fait !"));
      await holds(
        async () => (await button(page, 'Annuler').count()) === 0,
        'no completion after a slide off',
      );
      assert.deepEqual(await figures(page), before);
      assert.deepEqual(await ctx.stored(), storedBefore);

      await touch.tap(button(page, "✔ C'est fait !"));
      await visible(text(page, '55 XP'));
      await visible(button(page, 'Annuler'));
    },
  },
  {
    name: 'taps: after "✔ C\'est fait !", "🔀 Autre" keeps its place; a double tap on "↩️ Annuler" takes back once and says "Action annulée"',
    async run(ctx) {
      const { page } = ctx;
      await page.clock.setFixedTime(NOW);
      // The longest sentence a card shows (every draw takes the custom action, appended last), so that the
      // buttons stand as low as they ever do.
      await fixRandom(ctx, 0.9999999);
      await ctx.open(household({ ...linaRecords, [key('custom_actions')]: JSON.stringify(LONG) }));
      await visible(text(page, /, Lina$/));
      const touch = await touchScreen(page);
      const before = await figures(page);

      await touch.tap(button(page, 'Travailler'));
      const other = button(page, '🔀 Autre');
      await visible(other);
      // Once the card has come into place.
      const habitual = await restingMiddleOf(other);
      await touch.tap(button(page, "✔ C'est fait !"));
      await visible(text(page, '55 XP'));
      const undo = button(page, 'Annuler');
      await visible(undo);
      await restingMiddleOf(other);
      const box = (await other.boundingBox())!;
      assert.ok(
        habitual.x > box.x &&
          habitual.x < box.x + box.width &&
          habitual.y > box.y &&
          habitual.y < box.y + box.height,
        `the habitual tap still lands on "🔀 Autre": ${JSON.stringify(habitual)} in ${JSON.stringify(box)}`,
      );
      const sentence = await page.getByTestId('action-text').filter({ visible: true }).innerText();

      await touch.doubleTap(undo);
      await visible(text(page, 'Action annulée'));
      await visible(button(page, "✔ C'est fait !"));
      // The second tap replaced nothing: the sentence taken back is still on show.
      assert.equal(await page.getByTestId('action-text').filter({ visible: true }).innerText(), sentence);
      await eventually(async () => (await figures(page)).xp === before.xp, 'points taken back');
      assert.equal(await page.getByTestId('confetti-layer').count(), 0, 'the rain has stopped');
      await gone(text(page, 'Action annulée'));
    },
  },
  {
    name: 'taps: a double tap on "Remplacer ma famille" restores once and opens no form; one on "💾 Sauvegarder" downloads once',
    async run(ctx) {
      const { page } = ctx;
      await page.clock.setFixedTime(NOW);
      const four = [
        lina,
        noe,
        { ...lina, id: 'p_1700000000002_sam002', name: 'Sam' },
        { ...noe, id: 'p_1700000000003_ivy003', name: 'Ivy' },
      ];
      await ctx.open(household(linaRecords, four));
      await visible(text(page, /, Lina$/));
      await openPicker(page);
      const touch = await touchScreen(page);

      const downloads: string[] = [];
      page.on('download', (d) => downloads.push(d.suggestedFilename()));
      const downloading = page.waitForEvent('download');
      await touch.doubleTap(button(page, '💾 Sauvegarder'));
      const file = await (await downloading).path();
      await visible(text(page, /^✅ Sauvegarde prête/));
      await holds(async () => downloads.length === 1, 'one download');

      await chooseFile(page, file);
      await visible(button(page, 'Remplacer ma famille'));
      await touch.doubleTap(button(page, 'Remplacer ma famille'));
      await visible(text(page, '✅ Famille restaurée'));
      await holds(
        async () =>
          (await text(page, 'Nouveau profil').count()) === 1 &&
          (await text(page, '✅ Famille restaurée').count()) === 1 &&
          (await page.getByRole('textbox', { name: 'Prénom' }).count()) === 0,
        'no form over the message',
      );
      assert.ok(
        JSON.parse(readFileSync(file, 'utf8')).entries.profiles_list.includes('Ivy'),
        'the file holds the four',
      );
    },
  },
  {
    name: 'taps: a file dialog that closes without a word leaves both backup buttons working',
    async run(ctx) {
      const { page } = ctx;
      await openAtNow(ctx, household(linaRecords, [lina, noe]));
      await openPicker(page);

      // The dialog opens and is never answered: no file, no cancel, no focus back.
      const silent = page.waitForEvent('filechooser');
      await button(page, '📂 Restaurer').click();
      await silent;
      // Well past a double tap's window.
      await pause(500);

      const downloading = page.waitForEvent('download');
      await button(page, '💾 Sauvegarder').click();
      const file = await (await downloading).path();
      await visible(text(page, /^✅ Sauvegarde prête/));
      await pause(500);

      await chooseFile(page, file);
      await visible(page.getByTestId('backup-preview'));
    },
  },
  {
    name: 'taps: the backup on show takes the focus, Escape closes it, and the focus is back on "📂 Restaurer"',
    async run(ctx) {
      const { page } = ctx;
      await openAtNow(ctx, household(linaRecords, [lina, noe]));
      await openPicker(page);
      const glance = page.getByTestId(`profile-glance-${lina.id}`);
      await visible(glance);
      assert.equal(await glance.getAttribute('aria-label'), 'série de 2 jours, niveau 1');

      const downloading = page.waitForEvent('download');
      await button(page, '💾 Sauvegarder').click();
      const file = await (await downloading).path();
      await pause(500);
      await chooseFile(page, file);
      const title = page.getByRole('heading', { name: /^Sauvegarde du / });
      await visible(title);
      await eventually(() => title.evaluate((el) => el === document.activeElement), 'focus in the backup');

      await page.keyboard.press('Escape');
      await gone(page.getByTestId('backup-preview'));
      await visible(text(page, 'Qui est-ce ?'));
      await eventually(
        () => button(page, '📂 Restaurer').evaluate((el) => el === document.activeElement),
        'focus back on the button that opened it',
      );
    },
  },
];
