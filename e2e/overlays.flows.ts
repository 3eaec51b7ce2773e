/*
 * Plays through the windows that open over the home screen, and the confetti, checking what they
 * show, what they store and how they close. Two ways of handling time are used. Flows that start
 * with openWithClock() stop the page's clock, so countdowns and closings advance just when the
 * flow steps them; the others let time run on and poll for the outcome. Storage is compared or
 * read back where a window must record something, or nothing. Random numbers are fixed before the
 * page loads wherever a draw decides what comes next.
 */
import type { Page } from 'playwright-core';

import { assert, button, editButton, eventually, gone, visible } from './expect';
import {
  codeArrived,
  fixRandom,
  household,
  journalEntry,
  key,
  lina,
  noe,
  NOW,
  sectorUnderPointer,
  shown,
  text,
  openAtNow,
} from './fixtures';
import type { Flow, FlowContext } from './harness';

/** Opens the app on a clock of its own, then stops time so that each second is stepped by the flow. */
async function openWithClock(ctx: FlowContext, seed: Record<string, string>) {
  // Installed before the app opens, so the page's timers and dates use this clock from their first
  // call.
  await ctx.page.clock.install({ time: NOW });
  await ctx.open(seed);
  await visible(text(ctx.page, /, (Lina|Noé)$/));
  // A second of page time lets what starts with the opening play out before time is stopped.
  await ctx.page.clock.runFor(1000);
  await codeArrived(ctx, { clock: true });
  const now = await ctx.page.evaluate(() => Date.now());
  // The clock still runs between the reading and the pause, and it cannot be paused in its own
  // past; the 100 ms leave room for that.
  await ctx.page.clock.pauseAt(now + 100);
}

/**
 * The test id of the element that holds the focus, or null when that element has none.
 */
async function focused(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
}

/** The system back action: Escape, once the sheet has come in and taken the keyboard. */
async function closeWithEscape(page: Page) {
  await visible(page.getByRole('dialog'));
  await page.keyboard.press('Escape');
}

export const overlayFlows: Flow[] = [
  {
    name: 'boredom: a full minute to the time-up, an abandon at 30 s, and no record touched',
    async run(ctx) {
      const { page } = ctx;
      await openWithClock(ctx, household());
      // Taken once the app has settled, so whatever its opening writes is not blamed on the
      // challenge.
      const before = await ctx.stored();
      await page.getByTestId('boredom-card').click();
      await visible(text(page, "😴 Mode Je m'ennuie"));
      await visible(text(page, 'Relève le défi en 1 minute !'));
      const countdown = page.getByTestId('boredom-countdown');
      assert.equal(await countdown.innerText(), '01:00');
      // The steps add up to the full minute: 1 s shows 00:59, 58 s more show 00:01, and the last
      // second brings the time-up. Time stands still between them, so each reading can be exact.
      await page.clock.runFor(1000);
      assert.equal(await countdown.innerText(), '00:59');
      await page.clock.runFor(58_000);
      assert.equal(await countdown.innerText(), '00:01');
      await visible(text(page, 'Go go go ! 🚀'));
      await page.clock.runFor(1000);
      await visible(text(page, '⏰ Temps !'));
      await visible(text(page, "C'était bien ? 🎉"));
      assert.equal(await button(page, /Abandon/).count(), 0, 'the done button stands alone');
      await button(page, /Mission accomplie/).click();
      // With the clock stopped the closing would not finish by itself, so a second is stepped
      // before the window is expected gone.
      await page.clock.runFor(1000);
      await gone(text(page, "😴 Mode Je m'ennuie"));

      await page.getByTestId('boredom-card').click();
      assert.equal(await countdown.innerText(), '01:00', 'a new opening starts a full minute');
      // Left half way, 60 − 30 = 30 s, so the next opening can show that nothing of this run is
      // carried over.
      await page.clock.runFor(30_000);
      assert.equal(await countdown.innerText(), '00:30');
      await button(page, /Abandon/).click();
      await page.clock.runFor(1000);
      await gone(text(page, "😴 Mode Je m'ennuie"));
      await page.getByTestId('boredom-card').click();
      assert.equal(await countdown.innerText(), '01:00');
      // The third way out, after the done button and the abandon.
      await closeWithEscape(page);
      await page.clock.runFor(1000);
      await gone(text(page, "😴 Mode Je m'ennuie"));
      assert.deepEqual(await ctx.stored(), before, 'the challenge records nothing');
    },
  },
  {
    name: 'wheel: the result is the sector under the pointer, "Go !" draws it, the result stays until closed',
    async run(ctx) {
      const { page } = ctx;
      // r = 0.5: the second category (relax), no offset, 5 whole turns.
      await fixRandom(ctx, 0.5);
      // Two profiles, because the end of the flow changes to Noé to see the wheel with a child's
      // labels.
      await openWithClock(ctx, household({}, [lina, noe]));
      await page.getByTestId('wheel-card').click();
      await visible(text(page, '🎡 Roue de la chance'));
      await visible(text(page, 'Laisse le destin décider !'));
      await button(page, '🎰 Lancer !').click();
      await visible(text(page, 'En cours...'));
      assert.equal(await button(page, '⏳ En cours...').isDisabled(), true);
      assert.equal(await button(page, '✕ Fermer').count(), 0, 'no way out while spinning');
      // The spin has to be over within 3.3 s of page time; the result is looked for after that
      // single step.
      await page.clock.runFor(3300);
      await visible(text(page, 'Résultat : 😌 Me détendre !'));
      assert.equal(await sectorUnderPointer(page), 'relax');

      // This button does two things: it closes the wheel and chooses the category drawn, which the
      // pressed state and the sentence confirm.
      await button(page, 'Go ! 😌').click();
      await page.clock.runFor(1000);
      await gone(text(page, '🎡 Roue de la chance'));
      assert.equal(await page.getByTestId('category-relax').getAttribute('aria-pressed'), 'true');
      await visible(shown(page, 'action-text'));

      // After "Go !" the wheel keeps its result and its angle. Closing it with "Fermer" clears the
      // result, as the opening after that shows.
      await page.getByTestId('wheel-card').click();
      await visible(text(page, 'Résultat : 😌 Me détendre !'));
      assert.equal(await sectorUnderPointer(page), 'relax', 'the wheel opens where it stopped');
      await button(page, '✕ Fermer').click();
      await page.clock.runFor(1000);
      await page.getByTestId('wheel-card').click();
      await visible(text(page, 'Laisse le destin décider !'));
      assert.equal(await text(page, /^Résultat/).count(), 0, 'the closed wheel forgot its result');
      await button(page, '✕ Fermer').click();
      await page.clock.runFor(1000);

      await page.getByTestId('avatar-button').click();
      await text(page, 'Noé').click();
      await visible(text(page, /, Noé$/));
      await page.getByTestId('wheel-card').click();
      // A child's categories have other labels than an adult's. last() takes the latest match in
      // the document, in case a word is on the page more than once.
      for (const label of ['Apprendre', "S'amuser", 'Aider']) await visible(text(page, label).last());
    },
  },
  {
    name: 'custom actions: the three messages, an add drawn on the card, a delete back to empty',
    async run(ctx) {
      const { page } = ctx;
      // With this number a draw takes the last entry of its list: the custom action, appended after the catalogue.
      await fixRandom(ctx, 0.9999999);
      await ctx.page.clock.install({ time: NOW });
      // The clock is installed but not paused, so time passes by itself here and no step is needed
      // after a close.
      await ctx.open(household());
      await visible(text(page, /, Lina$/));
      await editButton(page, 'Travailler').click();
      await visible(text(page, 'Mes actions perso'));
      await visible(text(page, 'Aucune action personnalisée'));
      const field = page.getByTestId('custom-action-input');
      // Pressed with the field still empty, for the first of the three messages.
      await button(page, "Ajouter l'action").click();
      await visible(text(page, "L'action ne peut pas être vide."));
      // Six characters as typed but three without the outer spaces, and refused as too short.
      // Enter submits just as the button does.
      await field.fill('  abc ');
      await field.press('Enter');
      await visible(text(page, 'Trop court — décris mieux ton action !'));
      await field.fill('Range le garage');
      // Typing again is enough to clear the message; nothing has been submitted yet.
      await gone(text(page, 'Trop court — décris mieux ton action !'));
      await visible(text(page, "Ces actions s'ajouteront dans la rotation 🧠"));
      await button(page, "Ajouter l'action").click();
      await visible(text(page, '1 action ajoutée'));
      await visible(text(page, 'Range le garage'));
      assert.equal(await field.inputValue(), '');
      // Differs from the stored action just by its capitals and a trailing space, and still counts
      // as the same one.
      await field.fill('range le GARAGE ');
      await field.press('Enter');
      await visible(text(page, 'Cette action existe déjà.'));
      // The key is absent until the first write, and JSON.parse would throw on undefined, so its
      // arrival is awaited first.
      await eventually(
        async () => (await ctx.stored())[key('custom_actions')] !== undefined,
        'the list is stored',
      );
      // The other categories are written too, as empty lists, and the action keeps the capitals it
      // was typed with.
      assert.deepEqual(JSON.parse((await ctx.stored())[key('custom_actions')]!), {
        work: ['Range le garage'],
        relax: [],
        helpful: [],
      });
      await closeWithEscape(page);
      await gone(text(page, 'Mes actions perso'));
      // The home screen shows the number of custom actions beside the pencil.
      await visible(text(page, '✏️ 1'));

      await button(page, 'Travailler').click();
      // In a list of 40, 0.9999999 × 40 is 39.999996, which rounds down to 39, the last index,
      // where the custom action sits.
      assert.equal(await shown(page, 'action-text').innerText(), 'Range le garage');

      await editButton(page, 'Travailler').click();
      assert.equal(await field.inputValue(), '', 'a close empties the field');
      await button(page, "Supprimer l'action « Range le garage »").click();
      await visible(text(page, 'Aucune action personnalisée'));
      await button(page, 'Fermer').click();
      await gone(text(page, 'Mes actions perso'));
      // Deleting the last action empties its list but leaves the key in place, so the text can
      // still be parsed.
      await eventually(
        async () => JSON.parse((await ctx.stored())[key('custom_actions')]!).work.length === 0,
        'the delete is stored',
      );
      assert.equal(await text(page, '✏️ 1').count(), 0);
    },
  },
  {
    name: 'journal: entries by day with their headings and times, a child profile, an empty journal',
    async run(ctx) {
      const { page } = ctx;
      // Five entries on four days, newest first: the second and third share one day and so one
      // heading. The fourth falls in the same year as today and is headed without it; the fifth is
      // a year back and shows "2025".
      const journal = [
        journalEntry('1', 'Range ton bureau', 'work', '2026-12-22T09:05:00+01:00'),
        journalEntry('2', 'Écoute une chanson douce', 'relax', '2026-12-21T20:15:00+01:00'),
        journalEntry('3', 'Appelle ta grand-mère', 'helpful', '2026-12-21T08:00:00+01:00'),
        journalEntry('4', 'Écris une liste de courses', 'work', '2026-03-03T18:30:00+01:00'),
        journalEntry('5', 'Dessine un arbre', 'relax', '2025-12-27T11:45:00+01:00'),
      ];
      const kidJournal = [
        journalEntry('6', 'Apprends un mot en anglais', 'work', '2026-12-22T08:00:00+01:00'),
      ];
      await page.clock.install({ time: NOW });
      await ctx.open(
        household(
          {
            [key('journal_data')]: JSON.stringify(journal),
            [key('journal_data', noe)]: JSON.stringify(kidJournal),
          },
          [lina, noe],
        ),
      );
      await visible(text(page, '5 actions réalisées'));
      await page.getByTestId('journal-button').click();
      await visible(text(page, '📖 Mon Journal'));
      await visible(text(page, 'Tes actions accomplies'));
      const headings = ["Aujourd'hui", 'Hier', 'mardi 3 mars', 'samedi 27 décembre 2025'];
      for (const heading of headings) await visible(text(page, heading));
      // All read in one frame: the window may still be sliding into place.
      const tops = await page.evaluate((names) => {
        // The find() is certain to succeed, as each heading was seen just before. An exact match
        // on the text keeps out longer texts that contain a heading.
        const nodes = [...document.querySelectorAll('[dir="auto"]')];
        return names.map((name) => nodes.find((n) => n.textContent === name)!.getBoundingClientRect().top);
      }, headings);
      // sort() works in place, so a copy is sorted. Otherwise the list would be compared with
      // itself and would pass in any order.
      assert.deepEqual(
        [...tops].sort((a, b) => a - b),
        tops,
        'the days in journal order',
      );
      for (const time of ['09:05', '20:15', '08:00', '18:30', '11:45']) await visible(text(page, time));
      await visible(text(page, '🧠 Travailler').first());
      await closeWithEscape(page);
      await gone(text(page, 'Tes actions accomplies'));

      await page.getByTestId('avatar-button').click();
      await text(page, 'Noé').click();
      await visible(text(page, /, Noé$/));
      // One entry takes the singular; the home screen's count belongs to the current profile, not
      // to the family.
      await visible(text(page, '1 action réalisée'));
      await page.getByTestId('journal-button').click();
      await visible(text(page, '📚 Apprendre'));
      await button(page, 'Fermer le journal').click();
      await gone(text(page, 'Tes actions accomplies'));

      // A profile with nothing done: neither its journal nor its history, which counts since the first.
      await page.evaluate(
        (keys) => keys.forEach((k) => localStorage.removeItem(k)),
        [key('journal_data', noe), key('history_data', noe)],
      );
      // The keys were removed behind the app's back, so it has to load again to read storage anew.
      await page.reload();
      await visible(text(page, '0 actions réalisées'));
      await page.getByTestId('journal-button').click();
      await visible(text(page, '🌱'));
      await visible(text(page, 'Rien encore'));
      await visible(text(page, 'Marque une action comme faite et elle apparaîtra ici !'));
    },
  },
  {
    name: 'confetti: 60 pieces fall after a completion and vanish; the screen answers during the rain',
    async run(ctx) {
      const { page } = ctx;
      await page.clock.install({ time: NOW });
      await ctx.open(household());
      await visible(text(page, /, Lina$/));
      await button(page, 'Travailler').click();
      await button(page, "✔ C'est fait !").click();
      await visible(page.getByTestId('confetti-layer'));
      assert.equal(await page.getByTestId('confetti-piece').count(), 60);
      // The width the content takes up, not the window's: a piece beyond the right edge would push
      // it past 390.
      const pageWidth = () => page.evaluate(() => document.documentElement.scrollWidth);
      assert.equal(await pageWidth(), 390, 'pieces near an edge never widen the page');
      // A chip beneath the layer takes the press while the pieces fall.
      await button(page, /Motivé\(e\)/).click();
      assert.equal(await button(page, /Motivé\(e\)/).getAttribute('aria-pressed'), 'true');
      // The press changes the screen while the rain is on, and the count must stay at 60 rather
      // than begin again or double.
      assert.equal(await page.getByTestId('confetti-piece').count(), 60, 'a press does not restart the rain');
      // Moves page time past the end of the fall without waiting four real seconds.
      await page.clock.runFor(4000);
      await gone(page.getByTestId('confetti-layer'));
      assert.equal(await pageWidth(), 390, 'nor do they once fallen');
    },
  },
  {
    name: 'windows: a press on the screen while a window is still fading out reaches the control beneath',
    async run(ctx) {
      const { page } = ctx;
      await openAtNow(ctx, household({}, [lina, noe]));
      // Matches any window in the page, including one that is fading out, so a count above zero
      // means one is still there.
      const closing = page.locator('[aria-modal]');
      // Each entry holds a name, a step that starts a window closing without waiting for its end,
      // and the press made right after. The last entry leaves the picker open, so it has to stay
      // last: an open window would satisfy the check made before the next press.
      const closings: [string, () => Promise<void>, () => Promise<void>][] = [
        [
          'the journal closed with Escape, then a category',
          async () => {
            await page.getByTestId('journal-button').click();
            await closeWithEscape(page);
          },
          async () => {
            await button(page, 'Me détendre').click();
            await visible(shown(page, 'action-text'));
            await gone(closing);
            // Read once the window is gone, since a closing window could still move the focus on
            // its way out.
            assert.equal(await focused(page), 'category-relax', 'the focus stays on the control pressed');
          },
        ],
        [
          'the wheel closed with Escape, then the journal',
          async () => {
            await page.getByTestId('wheel-card').click();
            await closeWithEscape(page);
          },
          async () => {
            await page.getByTestId('journal-button').click();
            await visible(text(page, '📖 Mon Journal'));
            await closeWithEscape(page);
            // Waits until no window is left, so the next entry starts from a bare home screen.
            await gone(closing);
          },
        ],
        [
          'a new profile created, then the avatar',
          async () => {
            await page.getByTestId('avatar-button').click();
            await page.getByTestId('profile-card-add').click();
            await page.getByTestId('profile-name-input').fill('Zoé');
            await button(page, 'Créer le profil').click();
            await visible(text(page, /, Zoé$/));
          },
          async () => {
            await page.getByTestId('avatar-button').click();
            await visible(text(page, 'Qui est-ce ?'));
          },
        ],
      ];
      for (const [what, close, press] of closings) {
        await close();
        // The window is still in the page, fading out, when the press comes.
        assert.ok((await closing.count()) > 0, `${what}: the window is still going`);
        // The three cases share one flow, so the failing one's name is put in front of the error.
        await press().catch((error: Error) => {
          throw new Error(`${what}: ${error.message}`);
        });
      }
    },
  },
];
