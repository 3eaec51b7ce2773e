// The web build from the keyboard alone: Tab order, Enter and Space on every control, Escape as the
// system back action, and the focus handed back to the control that opened an overlay.
import type { Locator, Page } from 'playwright-core';

import { assert, button, eventually, gone, holds, visible } from './expect';
import { NOW, TODAY, fixRandom, household, key, lina, noe, text } from './fixtures';
import type { Flow } from './harness';

// A page script given as text, which the test compiler leaves alone.
const FOCUSED = `(() => {
  const el = document.activeElement;
  if (!el || el === document.body) return 'rien';
  return el.tagName.toLowerCase() + ' « ' + (el.getAttribute('aria-label') || el.textContent || '').trim() + ' »';
})()`;

// What is wrong with the way the focused control is shown, if anything: its focus ring (text fields keep
// the browser's own), and the whole of it, ring included, within its scroll views and the screen.
const SHOWN = `(() => {
  const el = document.activeElement;
  const field = el.tagName === 'INPUT' || el.tagName === 'TEXTAREA';
  if (!field && getComputedStyle(el).outlineStyle !== 'solid') return 'sans anneau de focus';
  const box = el.getBoundingClientRect();
  const ring = field || el.dataset.focusRing === 'inset' ? 0 : 5;
  const r = { left: box.left - ring, right: box.right + ring, top: box.top - ring, bottom: box.bottom + ring };
  for (let p = el.parentElement; p; p = p.parentElement) {
    const s = getComputedStyle(p);
    if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
    const q = p.getBoundingClientRect();
    if (r.left < q.left - 1 || r.right > q.right + 1 || r.top < q.top - 1 || r.bottom > q.bottom + 1)
      return 'coupé par sa vue défilante';
  }
  if (r.top < 0 || r.left < 0 || r.bottom > innerHeight || r.right > innerWidth) return 'hors de l’écran';
  return '';
})()`;

const isFocused = (target: Locator) => target.evaluate((el) => el === document.activeElement);

async function expectFocus(page: Page, target: Locator, what: string) {
  try {
    await eventually(() => isFocused(target), what);
  } catch {
    throw new Error(`${what} n'a pas le focus, mais ${await page.evaluate(FOCUSED)}`);
  }
}

/** Tab from the current focus lands on each of these in turn, each one shown whole with its ring. */
async function tabThrough(page: Page, stops: [string, Locator][]) {
  for (const [what, target] of stops) {
    await page.keyboard.press('Tab');
    await expectFocus(page, target, what);
    let problem = '';
    try {
      await eventually(async () => (problem = await page.evaluate<string>(SHOWN)) === '', what);
    } catch {
      throw new Error(`${what} : ${problem}`);
    }
  }
}

const stopsOf = (page: Page, names: (string | RegExp)[]): [string, Locator][] =>
  names.map((name) => [String(name), button(page, name)]);

/** Presses a control from the keyboard: the focus on it, then the key. */
async function press(target: Locator, keyName: 'Enter' | ' ') {
  await target.focus();
  await target.page().keyboard.press(keyName === ' ' ? 'Space' : keyName);
}

const MOODS = ['😴 Fatigué(e)', '😰 Stressé(e)', '🔥 Motivé(e)', "😊 Comme d'hab"];
const CATEGORIES = ['Travailler', 'Me détendre', 'Être utile'];
const edit = (category: string) => new RegExp(`^Modifier les actions perso de ${category}`);
const TIMED = { work: ['Range ton bureau pendant 1 min'], relax: [], helpful: [] };
const JOURNAL = Array.from({ length: 24 }, (_, i) => ({
  id: `${NOW.getTime() - i * 60_000}-k${i}`,
  action: `Action numéro ${i + 1}`,
  category: 'relax',
  date: TODAY,
  timestamp: NOW.getTime() - i * 60_000,
}));

interface OverlayCase {
  name: string;
  opener: (page: Page) => Locator;
  /** A control of the overlay that the opener shows, pressed next to reach this one. */
  via?: (page: Page) => Locator;
  /** Its controls in Tab order, the one that takes the focus at the opening first. */
  controls: (page: Page) => Promise<[string, Locator][]> | [string, Locator][];
  /** Its close button. */
  close: string;
  /** Whether Escape, the system back action, closes it too (the picker and the form ignore it). */
  back: boolean;
  /** Its text field, from which Escape acts as well. */
  field?: (page: Page) => Locator;
}

const OVERLAYS: OverlayCase[] = [
  {
    name: 'the profile picker',
    opener: (page) => button(page, 'Changer de profil'),
    controls: (page) =>
      stopsOf(page, [
        /^Lina/,
        /^Noé/,
        /^Ajouter/,
        '✏️ Gérer les profils',
        '← Retour',
        '💾 Sauvegarder',
        '📂 Restaurer',
      ]),
    close: '← Retour',
    back: false,
  },
  {
    name: 'the new-profile form',
    opener: (page) => button(page, 'Changer de profil'),
    via: (page) => button(page, /^Ajouter/),
    controls: async (page) => [
      ['Prénom', page.getByRole('textbox', { name: 'Prénom' })],
      ...stopsOf(page, [/Adulte/, /Enfant/]),
      ...(await button(page, /^Avatar /).all()).map((avatar, i): [string, Locator] => [
        `avatar ${i}`,
        avatar,
      ]),
      ...stopsOf(page, ['Créer le profil', 'Fermer']),
    ],
    close: 'Fermer',
    back: false,
  },
  {
    name: 'the boredom challenge',
    opener: (page) => button(page, /Je m'ennuie/),
    controls: (page) => stopsOf(page, ['😅 Abandon', "✅ C'est fait !"]),
    close: '😅 Abandon',
    back: true,
  },
  {
    name: 'the wheel',
    opener: (page) => button(page, /Au hasard/),
    controls: (page) => stopsOf(page, ['✕ Fermer', '🎰 Lancer !']),
    close: '✕ Fermer',
    back: true,
  },
  {
    name: 'the custom actions editor',
    opener: (page) => button(page, edit('Travailler')),
    controls: (page) => [
      ['Fermer', button(page, 'Fermer')],
      ['Nouvelle action', page.getByRole('textbox', { name: 'Nouvelle action' })],
      ["Ajouter l'action", button(page, "Ajouter l'action")],
      ['Supprimer', button(page, /^Supprimer l'action/)],
    ],
    close: 'Fermer',
    back: true,
    field: (page) => page.getByRole('textbox', { name: 'Nouvelle action' }),
  },
  {
    name: 'the journal',
    opener: (page) => button(page, /Mon Journal/),
    controls: (page) => [
      ['Fermer le journal', button(page, 'Fermer le journal')],
      ['the list of entries', page.getByRole('region', { name: 'Tes actions accomplies' })],
    ],
    close: 'Fermer le journal',
    back: true,
  },
];

export const keyboardFlows: Flow[] = [
  {
    name: 'keyboard: the onboarding, the first picker and the new-profile form, from the keys alone',
    async run(ctx) {
      const { page } = ctx;
      await ctx.open({});
      await visible(text(page, /Bienvenue sur/));
      await tabThrough(page, [
        ['the pages', page.getByTestId('onboarding-list')],
        ['Passer', button(page, 'Passer')],
        ['Suivant', button(page, 'Suivant')],
      ]);
      // Each key in turn on the button that turns the pages, up to the last one, without waiting for them.
      for (const keyName of ['Enter', ' ', 'Enter'] as const) await press(button(page, 'Suivant'), keyName);
      await press(button(page, "C'est parti ! 🚀"), 'Enter');

      const add = button(page, /^Ajouter/);
      await visible(add);
      await expectFocus(page, add, 'Ajouter');
      await page.keyboard.press('Escape');
      await visible(text(page, 'Qui est-ce ?'));
      await press(add, ' ');

      const name = page.getByRole('textbox', { name: 'Prénom' });
      await expectFocus(page, name, 'Prénom');
      // The window's focus trap starts once it has opened (it is a dialog from then on); starting while a
      // Tab moves the focus, it sends the focus back to the window's first control.
      await visible(page.getByRole('dialog'));
      await page.keyboard.press('Shift+Tab');
      await expectFocus(page, button(page, 'Fermer'), 'Fermer');
      const avatars = await button(page, /^Avatar /).all();
      assert.ok(avatars.length > 0);
      await tabThrough(page, [
        ['Prénom', name],
        ['Adulte', button(page, /Adulte/)],
        ['Enfant', button(page, /Enfant/)],
        ...avatars.map((avatar, i): [string, Locator] => [`avatar ${i + 1}`, avatar]),
        ['Créer le profil', button(page, 'Créer le profil')],
        ['Fermer', button(page, 'Fermer')],
      ]);
      await page.keyboard.press('Escape');
      await visible(text(page, 'Nouveau profil'));

      await name.focus();
      await page.keyboard.type('Léa');
      await press(button(page, /Enfant/), ' ');
      assert.equal(await button(page, /Enfant/).getAttribute('aria-pressed'), 'true');
      const child = button(page, /^Avatar /).first();
      await press(child, 'Enter');
      assert.equal(await child.getAttribute('aria-pressed'), 'true');
      await press(button(page, 'Créer le profil'), 'Enter');
      await visible(text(page, /, Léa$/));
    },
  },
  {
    name: 'keyboard: the home screen in reading order, each control pressed with Enter and with Space',
    async run(ctx) {
      const { page } = ctx;
      // Every draw takes the custom action, which names a duration.
      await fixRandom(ctx, 0.9999999);
      // Without the Web Share API in this browser, the idea goes to the clipboard.
      await ctx.context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await ctx.open(household({ [key('custom_actions')]: JSON.stringify(TIMED) }, [lina, noe]));
      await visible(text(page, /, Lina$/));

      // Without the keyboard nothing changes: a tap on a chip shows no ring (the chips stand two by two, all
      // of them on the screen, so that no scroll view is there to move).
      const chip = button(page, '🔥 Motivé(e)');
      const box = (await chip.boundingBox())!;
      await page.touchscreen.tap(box.x + 24, box.y + box.height / 2);
      await eventually(
        async () => (await chip.getAttribute('aria-pressed')) === 'true',
        'the tap chose the mood',
      );
      await holds(
        async () => (await chip.evaluate((el) => getComputedStyle(el).outlineStyle)) !== 'solid',
        'the chip shows no ring',
      );
      // The keyboard's turn, from the top of a fresh page.
      await page.reload();
      await visible(text(page, /, Lina$/));
      const categoryStops = CATEGORIES.flatMap((c) => [c, edit(c)]);
      const specialStops = [/Je m'ennuie/, /Au hasard/];
      await tabThrough(
        page,
        stopsOf(page, [
          'Changer de profil',
          ...MOODS,
          ...categoryStops,
          ...specialStops,
          '🧠 Travailler',
          '😌 Me détendre',
          '🤝 Être utile',
          /Mon Journal/,
        ]),
      );

      for (const [i, mood] of MOODS.entries()) {
        await press(button(page, mood), i % 2 ? ' ' : 'Enter');
        await eventually(
          async () => (await button(page, mood).getAttribute('aria-pressed')) === 'true',
          mood,
        );
      }
      await press(button(page, '😌 Me détendre'), ' ');
      await eventually(
        async () => (await button(page, 'Me détendre').getAttribute('aria-pressed')) === 'true',
        'a hint chooses its category',
      );
      await press(button(page, 'Travailler'), 'Enter');
      await visible(text(page, 'Range ton bureau pendant 1 min'));
      await press(button(page, 'Être utile'), ' ');
      await eventually(
        async () => (await button(page, 'Être utile').getAttribute('aria-pressed')) === 'true',
        'Space chooses a category',
      );
      await press(button(page, 'Travailler'), 'Enter');

      await button(page, /Au hasard/).focus();
      await tabThrough(
        page,
        stopsOf(page, [
          /Lancer le minuteur/,
          '🔀 Autre',
          "✔ C'est fait !",
          /Partager cette idée/,
          /Mon Journal/,
        ]),
      );
      await press(button(page, /Lancer le minuteur/), ' ');
      await visible(button(page, /Pause/));
      await tabThrough(page, stopsOf(page, [/Pause/, /Stop/]));
      await press(button(page, /Pause/), 'Enter');
      await visible(button(page, /Reprendre/));
      await press(button(page, /Reprendre/), ' ');
      await visible(button(page, /Pause/));
      await press(button(page, /Stop/), 'Enter');
      await visible(button(page, /Lancer le minuteur/));
      await press(button(page, '🔀 Autre'), ' ');
      await visible(text(page, 'Range ton bureau pendant 1 min'));
      await press(button(page, "✔ C'est fait !"), 'Enter');
      await visible(text(page, /Fait !$/));
      // The done button gives way to a badge: the focus goes on to "↩️ Annuler", under the share button.
      await expectFocus(page, button(page, 'Annuler'), '"↩️ Annuler"');
      await page.keyboard.press('Shift+Tab');
      await expectFocus(
        page,
        button(page, /Partager cette idée/),
        'the share button, back from "↩️ Annuler"',
      );
      await press(button(page, /Partager cette idée/), ' ');
      await visible(button(page, 'Idée partagée'));
    },
  },
  {
    name: 'keyboard: each overlay takes the Tab key in turn, Escape is its back action even while it opens, and the focus goes back to its opener',
    async run(ctx) {
      const { page } = ctx;
      await ctx.open(
        household(
          {
            [key('custom_actions')]: JSON.stringify(TIMED),
            [key('journal_data')]: JSON.stringify(JOURNAL),
          },
          [lina, noe],
        ),
      );
      await visible(text(page, /, Lina$/));
      for (const overlay of OVERLAYS) {
        const opener = overlay.opener(page);
        const open = async (keyName: 'Enter' | ' ') => {
          await press(opener, keyName);
          if (overlay.via) await press(overlay.via(page), keyName);
        };
        await open('Enter');
        await visible(page.getByRole('dialog'));
        const [first, ...rest] = await overlay.controls(page);
        const closed = async () => {
          await gone(first![1]);
          await expectFocus(page, opener, `${overlay.name}: its opener`);
        };

        await expectFocus(page, first![1], `${overlay.name}: ${first![0]}`);
        await tabThrough(page, [...rest, first!]);
        if (!overlay.back) {
          await page.keyboard.press('Escape');
          await holds(
            async () => (await page.getByRole('dialog').count()) === 1,
            `${overlay.name} ignores Escape`,
          );
        }
        await press(button(page, overlay.close), ' ');
        await closed();

        // Escape at once, while the window is still coming in.
        await open(' ');
        if (overlay.back) {
          assert.equal(await page.getByRole('dialog').count(), 0, `${overlay.name} still opening`);
          await page.keyboard.press('Escape');
        } else {
          await page.keyboard.press('Escape');
          await visible(page.getByRole('dialog'));
          await holds(
            async () => (await page.getByRole('dialog').count()) === 1,
            `${overlay.name} ignores Escape while it comes in`,
          );
          await press(button(page, overlay.close), 'Enter');
        }
        await closed();

        if (overlay.field) {
          await open('Enter');
          await visible(page.getByRole('dialog'));
          await overlay.field(page).focus();
          await page.keyboard.type('Ran');
          await page.keyboard.press('Escape');
          await closed();
        }
      }
    },
  },
];
