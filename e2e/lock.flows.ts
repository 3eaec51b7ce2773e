// The parental lock: the household's changes wait for a grown-up's answer while it is on.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { assert, button, eventually, gone, visible } from './expect';
import { chooseFile, household, key, lina, noe, openAtNow, openPicker, text } from './fixtures';
import type { Flow } from './harness';

/**
 * Number words question() can turn back into figures: "trois" to "neuf" for the second factor,
 * "douze" to "dix-neuf" for the first. A word that is not listed gives undefined, which the range
 * check there refuses.
 */
const NUMBERS: Record<string, number> = {
  trois: 3,
  quatre: 4,
  cinq: 5,
  six: 6,
  sept: 7,
  huit: 8,
  neuf: 9,
  douze: 12,
  treize: 13,
  quatorze: 14,
  quinze: 15,
  seize: 16,
  'dix-sept': 17,
  'dix-huit': 18,
  'dix-neuf': 19,
};

/**
 * A no-break space stands before the question mark, and an ordinary one would not match. Each \S+
 * takes a whole word, hyphen included, so "dix-sept" stays in one piece.
 */
const QUESTION = /^Combien font (\S+) fois (\S+)\u00A0\?$/;

/** The question on show, and its answer. */
async function question(page: Page): Promise<{ text: string; answer: number }> {
  const shown = text(page, QUESTION);
  await visible(shown);
  const asked = await shown.innerText();
  const [, first, second] = QUESTION.exec(asked)!;
  const a = NUMBERS[first!];
  const b = NUMBERS[second!];
  // The undefined checks come first, then the ranges 12 to 19 and 3 to 9. "treize fois sept" gives
  // 13 and 7, so the answer is 91. The sentence itself is the failure message, which shows what
  // was asked.
  assert.ok(a !== undefined && b !== undefined && a >= 12 && a <= 19 && b >= 3 && b <= 9, asked);
  return { text: asked, answer: a * b };
}

/**
 * fill() replaces what the field held, so a second try after a wrong answer needs no clearing.
 */
async function answer(page: Page, typed: string) {
  await page.getByPlaceholder('Réponse').fill(typed);
  await button(page, 'Valider').click();
}

/** The lock's window has come in: the double tap's guard lets the next tap through. */
async function asked(page: Page) {
  await visible(text(page, 'Demande à un adulte'));
  await visible(
    page.getByRole('dialog', { name: 'Demande à un adulte' }).or(page.getByPlaceholder('Réponse')),
  );
  await page.waitForTimeout(400);
}

const lockSwitch = (page: Page) => page.getByRole('switch', { name: '🔒 Verrou parental' });
const linaXP = { [key('xp_data')]: '{"totalXP":45}' };

export const lockFlows: Flow[] = [
  {
    name: 'lock: turned on by a grown-up, then a child cannot remove a profile without the answer, on any profile',
    async run(ctx) {
      const { page } = ctx;
      await openAtNow(ctx, household(linaXP, [lina, noe], lina.id));
      await openPicker(page);
      await button(page, '✏️ Gérer les profils').click();
      await visible(lockSwitch(page));
      assert.equal(await lockSwitch(page).getAttribute('aria-checked'), 'false', 'off as it comes');

      await page.waitForTimeout(400);
      await lockSwitch(page).click();
      await asked(page);
      const first = await question(page);
      // One more than the product is sure to be wrong: 91 is typed as 92.
      await answer(page, String(first.answer + 1));
      await visible(text(page, "Ce n'est pas ça"));
      const second = await question(page);
      assert.notEqual(second.text, first.text, 'a wrong answer brings another question');
      assert.equal((await ctx.stored())['parent_lock'], undefined, 'a wrong answer changes nothing');
      // Spaces and leading zeros do not count.
      const typed = `0${String(second.answer).split('').join(' ')}`;
      // An answer of 91 is typed as "09 1", and must still count as right.
      await answer(page, typed);
      await gone(text(page, 'Demande à un adulte'));
      // The window may be gone before the write has landed, so the store is polled rather than
      // read once.
      await eventually(async () => (await ctx.stored())['parent_lock'] === 'true', 'the lock is stored');
      assert.equal(await lockSwitch(page).getAttribute('aria-checked'), 'true');

      // A child current: choosing a parent's card opens nothing up.
      await button(page, '✓ Terminé').click();
      await page.getByTestId(`profile-card-${noe.id}`).click();
      await visible(text(page, /, Noé$/));
      // The reload shows that the choice of Noé was kept, not just displayed.
      await page.reload();
      await visible(text(page, /, Noé$/));
      await openPicker(page);
      // With the lock on, going back to Lina needs no answer: her greeting has to come up without
      // a question in between.
      await page.getByTestId(`profile-card-${lina.id}`).click();
      await visible(text(page, /, Lina$/));
      await openPicker(page);
      await button(page, '✏️ Gérer les profils').click();
      await page.waitForTimeout(400);
      // While profiles are being managed, a press on a card asks for its removal instead of
      // choosing it.
      await page.getByTestId(`profile-card-${noe.id}`).click();
      await asked(page);
      await button(page, 'Annuler').last().click();
      await gone(text(page, 'Demande à un adulte'));
      await visible(page.getByTestId(`profile-card-${noe.id}`));
      // The stored list is JSON text, so this looks for the id as a piece of that text.
      assert.ok((await ctx.stored())['profiles_list']!.includes(noe.id), 'Noé stays');

      await page.waitForTimeout(400);
      await page.getByTestId(`profile-card-${noe.id}`).click();
      await asked(page);
      // Escape is the second way to refuse. The next tap must then bring the question back rather
      // than remove the card.
      await page.keyboard.press('Escape');
      await gone(text(page, 'Demande à un adulte'));
      await page.waitForTimeout(400);
      await page.getByTestId(`profile-card-${noe.id}`).click();
      await asked(page);
      await answer(page, String((await question(page)).answer));
      await gone(page.getByTestId(`profile-card-${noe.id}`));
      await eventually(
        async () => !(await ctx.stored())['profiles_list']!.includes(noe.id),
        'Noé removed once answered',
      );
    },
  },
  {
    name: 'lock: a restore and the going back wait for the answer, and the lock stays with the phone, not the file',
    async run(ctx) {
      const { page } = ctx;
      // The lock is put in storage from the start, so this flow does not need to turn it on by
      // hand.
      await openAtNow(ctx, { ...household(linaXP, [lina, noe], lina.id), parent_lock: 'true' });
      await openPicker(page);
      // The wait is set up before the click and awaited after it; a download that started sooner
      // would be missed.
      const downloading = page.waitForEvent('download');
      await button(page, '💾 Sauvegarder').click();
      const file = await (await downloading).path();
      const backup = JSON.parse(readFileSync(file, 'utf8'));
      assert.equal(backup.entries.parent_lock, undefined, 'the file does not carry the lock');

      // Taken after the save and before the file is chosen, so the comparison below covers just
      // the refused restore.
      const before = await ctx.stored();
      await page.waitForTimeout(400);
      await chooseFile(page, file);
      await visible(page.getByTestId('backup-preview'));
      await page.waitForTimeout(400);
      await button(page, 'Remplacer ma famille').click();
      await asked(page);
      await answer(page, String((await question(page)).answer + 10));
      await visible(text(page, "Ce n'est pas ça"));
      await button(page, 'Annuler').last().click();
      await gone(text(page, 'Demande à un adulte'));
      assert.deepEqual(await ctx.stored(), before, 'nothing replaced');

      // Cancelling the question leaves the preview open, so the same button is pressed again
      // without choosing the file anew.
      await page.waitForTimeout(400);
      await button(page, 'Remplacer ma famille').click();
      await asked(page);
      await answer(page, String((await question(page)).answer));
      await visible(text(page, '✅ Famille restaurée'));
      // The file carries no lock, so this value has to be the phone's own, kept through the
      // replacement.
      assert.equal((await ctx.stored())['parent_lock'], 'true');

      await page.waitForTimeout(400);
      // Going back first shows a preview too, and the question comes with the second button.
      await button(page, 'Revenir à avant la restauration').click();
      await visible(page.getByTestId('backup-preview'));
      await page.waitForTimeout(400);
      await button(page, 'Revenir à cette famille').click();
      await asked(page);
      await answer(page, String((await question(page)).answer));
      await visible(text(page, "✅ La famille d'avant la restauration est revenue"));
      assert.equal((await ctx.stored())['parent_lock'], 'true');
    },
  },
];
