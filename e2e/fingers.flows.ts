// Double taps as a finger makes them (real touch events, down and up), quick (60 ms between the taps) and
// slow (250 ms, still within the double tap's window): the second tap presses nothing that came under the
// finger meanwhile. And the keyboard's focus stays on something sensible when a press removes its control.
import type { Locator, Page } from 'playwright-core';

import { assert, button, eventually, gone, holds, visible } from './expect';
import { figures, fixRandom, household, key, NOW, openPicker, text, YESTERDAY } from './fixtures';
import type { Flow, FlowContext } from './harness';
import { finger, restingBox } from './touch';

/**
 * Flows are built per gap, so a failure names the gap it happened with.
 */
const GAPS = [60, 250];

/**
 * 45 points plus the 10 of a completion give the "55 XP" awaited below. A completion counted twice
 * would show 65, and one taken back 45.
 */
const linaRecords = {
  [key('streak_data')]: JSON.stringify({
    streakCount: 2,
    lastDoneDate: YESTERDAY,
    completedCategories: ['relax'],
  }),
  [key('xp_data')]: JSON.stringify({ totalXP: 45 }),
};

/**
 * The two sentences differ in the duration: flows on TIMED wait for "Lancer le minuteur" to
 * appear, which changes what stands on the card.
 */
const PLAIN = 'Range ton bureau et trie les papiers de la semaine';
const TIMED = 'Range ton bureau pendant 10 min';

// Every share goes through a counter: the browser's share sheet is not there to see.
const COUNT_SHARES = `
  window.__shares = 0;
  Object.defineProperty(navigator, 'share', { value: async () => { window.__shares += 1; }, configurable: true });
`;
/**
 * The cast is needed because evaluating a string gives an unknown type. The counter starts again
 * from 0 at each page load.
 */
const shares = (page: Page) => page.evaluate('window.__shares') as Promise<number>;

/** Lina's home at NOW, every draw of "Travailler" giving this sentence, with the work card drawn. */
async function cardOf(ctx: FlowContext, sentence: string) {
  // Time, random draws and the share counter are all put in place before the page opens: an init
  // script has no effect on a page already loaded.
  const { page } = ctx;
  await page.clock.setFixedTime(NOW);
  await fixRandom(ctx, 0.9999999);
  await ctx.context.addInitScript(COUNT_SHARES);
  await ctx.open(
    household({
      ...linaRecords,
      [key('custom_actions')]: JSON.stringify({ work: [sentence], relax: [], helpful: [] }),
    }),
  );
  await visible(text(page, /, Lina$/));
  // Read before "Travailler" is tapped, so flows can later compare with a home where nothing was
  // completed.
  const before = await figures(page);
  const touch = await finger(page);
  await touch.tap(button(page, 'Travailler'));
  await visible(button(page, "✔ C'est fait !"));
  return { page, touch, before };
}

/**
 * The middle pattern accepts the button's label before and after completion, so the same place can
 * be measured in both states. The order matters, since boxes returns bare numbers in it.
 */
const controls = (page: Page) => [
  button(page, '🔀 Autre'),
  text(page, /^(✔ C'est fait !|🎉 Fait !|✅ Fait !)$/),
  button(page, 'Partager cette idée'),
];

/** How low the controls' middles stand on the card, from the top of its sentence (the page may scroll). */
async function boxes(page: Page) {
  // Positions are taken relative to the sentence, so scrolling shifts both and cancels out: with
  // the sentence at 200 and a button 40 high at 300, the result is 120 wherever the page stands.
  const top = (await restingBox(page.getByTestId('action-text').filter({ visible: true }))).y;
  const out = [];
  for (const target of controls(page)) {
    const box = await restingBox(target);
    // Rounded so that a fraction of a pixel doesn't count as a move.
    out.push(Math.round(box.y + box.height / 2 - top));
  }
  return out;
}

const isFocused = (target: Locator) => target.evaluate((el) => el === document.activeElement);
/**
 * Focus may move a moment after the press, so it is polled for. On a timeout the plain error is
 * replaced by one that says which element has the focus, by its aria-label or else its text.
 */
async function expectFocus(page: Page, target: Locator, what: string) {
  try {
    await eventually(() => isFocused(target), what);
  } catch {
    const focused = await page.evaluate(
      () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent,
    );
    throw new Error(`${what} n'a pas le focus, mais ${focused}`);
  }
}

/**
 * After the first tap "✔ C'est fait !" comes back on the card; a second tap that reached it would
 * complete the action again and bring the 55 points back.
 */
const undoFlows: Flow[] = GAPS.map((gap) => ({
  name: `fingers: a double tap ${gap} ms apart on "↩️ Annuler" takes the completion back once and completes nothing`,
  async run(ctx) {
    const { page, touch, before } = await cardOf(ctx, PLAIN);
    await touch.tap(button(page, "✔ C'est fait !"));
    await visible(text(page, '55 XP'));
    const undo = button(page, 'Annuler');
    await visible(undo);

    await touch.doubleTap(undo, gap);
    await visible(text(page, 'Action annulée'));
    await visible(button(page, "✔ C'est fait !"));
    // Must come before holds, which fails at the first false answer and so can't be used while the
    // points are still on their way back.
    await eventually(async () => (await figures(page)).xp === before.xp, 'points taken back');
    // Figures are objects, so they are compared as JSON text; both come from the same function.
    await holds(
      async () =>
        (await button(page, 'Annuler').count()) === 0 &&
        (await button(page, "✔ C'est fait !").count()) === 1 &&
        JSON.stringify(await figures(page)) === JSON.stringify(before),
      'nothing completed again',
    );
    assert.equal(await shares(page), 0, 'nothing shared');
  },
}));

/**
 * Here flatMap turns each gap into two flows, one for completing and one for taking back.
 */
const timedFlows: Flow[] = GAPS.flatMap((gap) => [
  {
    name: `fingers: with a timed suggestion, a double tap ${gap} ms apart on "✔ C'est fait !" completes once, moves nothing and shares nothing`,
    async run(ctx) {
      const { page, touch } = await cardOf(ctx, TIMED);
      await visible(button(page, /Lancer le minuteur/));
      // Measured before the double tap: if the layout moved after the first tap, the second would
      // land on another control.
      const places = await boxes(page);

      await touch.doubleTap(button(page, "✔ C'est fait !"), gap);
      await visible(text(page, '55 XP'));
      await visible(button(page, 'Annuler'));
      // "Annuler" still being there proves the second tap did not take the completion back, and
      // the count of shares that it did not reach the share button.
      await holds(
        async () => (await button(page, 'Annuler').count()) === 1 && (await shares(page)) === 0,
        'completed once, nothing shared',
      );
      assert.deepEqual(await boxes(page), places, 'the buttons stay where they were');
    },
  },
  {
    name: `fingers: with a timed suggestion, a double tap ${gap} ms apart on "↩️ Annuler" takes back once, moves nothing and shares nothing`,
    async run(ctx) {
      const { page, touch, before } = await cardOf(ctx, TIMED);
      await visible(button(page, /Lancer le minuteur/));
      const places = await boxes(page);
      await touch.tap(button(page, "✔ C'est fait !"));
      await visible(button(page, 'Annuler'));

      await touch.doubleTap(button(page, 'Annuler'), gap);
      await visible(text(page, 'Action annulée'));
      // The timer button belongs to the card's first state, so its return is awaited before the
      // places are measured again.
      await visible(button(page, /Lancer le minuteur/));
      await holds(
        async () =>
          (await button(page, "✔ C'est fait !").count()) === 1 &&
          (await shares(page)) === 0 &&
          JSON.stringify(await figures(page)) === JSON.stringify(before),
        'taken back once, nothing shared',
      );
      assert.deepEqual(await boxes(page), places, 'the buttons are back where they were');
    },
  },
]);

// Once the link has done its work it goes, and what stood under it moves up under the finger: the card's
// guard, not its layout, keeps the second tap from pressing it.
const doneNowFlows: Flow[] = GAPS.map((gap) => ({
  name: `fingers: during a countdown, a double tap ${gap} ms apart on "✔ Marquer comme fait maintenant" completes once and shares nothing`,
  async run(ctx) {
    const { page, touch } = await cardOf(ctx, TIMED);
    // The link exists once the countdown runs, so the timer is started first with a single tap.
    await touch.tap(button(page, /Lancer le minuteur/));
    const link = button(page, '✔ Marquer comme fait maintenant');
    await visible(link);
    await touch.doubleTap(link, gap);
    await visible(text(page, '55 XP'));
    // A second tap could go wrong three ways, and each has its check: taken back (no "Annuler"
    // left), shared (a count above 0), or completed again (no longer 55 points).
    await holds(
      async () =>
        (await button(page, 'Annuler').count()) === 1 &&
        (await shares(page)) === 0 &&
        (await text(page, '55 XP').count()) === 1,
      'completed once, nothing shared, nothing taken back',
    );
  },
}));

/**
 * Doesn't go through cardOf, since the double tap is made in the profile picker and no suggestion
 * may be open beneath it.
 */
const addFlows: Flow[] = [60, 90, 250].map((gap) => ({
  name: `fingers: a double tap ${gap} ms apart on "+ Ajouter" opens the form and presses nothing beneath`,
  async run(ctx) {
    const { page } = ctx;
    await page.clock.setFixedTime(NOW);
    await ctx.open(household(linaRecords));
    await visible(text(page, /, Lina$/));
    await openPicker(page);
    const touch = await finger(page);
    await touch.doubleTap(page.getByTestId('profile-card-add'), gap);
    const name = page.getByRole('textbox', { name: 'Prénom' });
    await visible(name);
    // Half a second is enough to see whether the second tap closed the form it had just opened.
    await holds(async () => (await name.count()) === 1, 'the form stays open', 500);
    await button(page, 'Fermer').click();
    await gone(name);
    // The form covered the home screen, so what a stray tap may have opened there is looked for
    // once it is closed: a dialog, a drawn suggestion or a chosen category.
    await holds(
      async () =>
        (await page.getByRole('dialog').count()) === 0 &&
        (await button(page, "✔ C'est fait !").count()) === 0 &&
        (await page.locator('[aria-pressed="true"][data-testid^="category-"]').count()) === 0,
      'no overlay, no suggestion beneath',
    );
    const seen = await ctx.seenTestIds();
    for (const id of ['spin-wheel-rotor', 'boredom-countdown']) assert.ok(!seen.includes(id), id);
  },
}));

const focusFlows: Flow[] = [
  {
    name: 'fingers: the keyboard\'s focus goes from "✔ C\'est fait !" to "↩️ Annuler", and back',
    async run(ctx) {
      const { page } = await cardOf(ctx, PLAIN);
      const done = button(page, "✔ C'est fait !");
      await done.focus();
      await page.keyboard.press('Enter');
      await expectFocus(page, button(page, 'Annuler'), '"↩️ Annuler"');
      // Sent to the page and not to a given button, so it works just when the focus really is on
      // "↩️ Annuler". The Space press below relies on the same thing.
      await page.keyboard.press('Enter');
      await visible(text(page, 'Action annulée'));
      await expectFocus(page, done, '"✔ C\'est fait !"');
      await page.keyboard.press('Space');
      await expectFocus(page, button(page, 'Annuler'), '"↩️ Annuler" again');
    },
  },
  {
    name: "fingers: once the first profile is created, the focus is on the home screen's first control",
    async run(ctx) {
      const { page } = ctx;
      await page.clock.setFixedTime(NOW);
      // The two flags without any profile bring the app straight to the picker, past the
      // onboarding.
      await ctx.open({ onboarding_completed: 'true', profiles_migration_v1: '1' });
      await visible(text(page, 'Qui est-ce ?'));
      await button(page, /Ajouter/).press('Enter');
      const name = page.getByRole('textbox', { name: 'Prénom' });
      await visible(name);
      await name.fill('Zoé');
      // Submitting from the field removes the element that had the focus, which is the case where
      // the browser would otherwise leave it on the page's body.
      await name.press('Enter');
      await visible(text(page, /, Zoé$/));
      await expectFocus(page, page.getByTestId('avatar-button'), 'the avatar button');
    },
  },
];

export const fingerFlows: Flow[] = [...undoFlows, ...timedFlows, ...doneNowFlows, ...addFlows, ...focusFlows];
