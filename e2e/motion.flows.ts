import type { Locator, Page } from 'playwright-core';

import { assert, button, eventually, gone, visible } from './expect';
import { codeArrived, NOW, household as householdOf, sectorUnderPointer, text } from './fixtures';
import type { Flow } from './harness';

const household = householdOf();

/** The opacity an element is seen at, through every layer above it. */
const seenOpacity = (locator: Locator) =>
  locator.evaluate((el) => {
    // Opacity is not inherited: an element at 1 inside a parent at 0.5 still reports 1. Only the
    // product along the ancestors tells what is seen, for example 0.5 times 0.8 gives 0.4.
    let opacity = 1;
    for (let at: Element | null = el; at; at = at.parentElement) {
      opacity *= parseFloat(getComputedStyle(at).opacity);
    }
    return opacity;
  });

/**
 * From now on, the lowest opacity the sentence of the card is seen at, frame by frame (a read after the
 * fact could come once a short fade is over, on a busy machine). A page script given as text.
 */
async function watchSentenceOpacity(page: Page): Promise<() => Promise<number>> {
  // Call it before the action that starts the fade, or the first and faintest frames are missed.
  // Frames without the sentence in the page are skipped, so the result stays at 1 if it never
  // shows.
  await page.evaluate(`(() => {
    const w = (window.__fade = { lowest: 1, on: true });
    const frame = () => {
      const el = document.querySelector('[data-testid="action-text"]');
      if (el) {
        let opacity = 1;
        for (let at = el; at; at = at.parentElement) opacity *= parseFloat(getComputedStyle(at).opacity);
        w.lowest = Math.min(w.lowest, opacity);
      }
      if (w.on) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
  // Clearing the flag ends the loop at its next frame. The reader looks at the current
  // window.__fade, so each watch must be read before another one starts.
  return () => page.evaluate<number>('(window.__fade.on = false, window.__fade.lowest)');
}

/** From now on, every height (rounded) the element is seen at, frame by frame. A page script given as text. */
async function watchHeights(locator: Locator): Promise<() => Promise<number[]>> {
  await locator.first().evaluate((el) => el.setAttribute('data-watched', 'heights'));
  await locator.page().evaluate(`(() => {
    const el = document.querySelector('[data-watched="heights"]');
    const seen = (window.__heights = []);
    const frame = () => {
      const y = Math.round(new DOMMatrix(getComputedStyle(el).transform).f);
      if (!seen.includes(y)) seen.push(y);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
  return () => locator.page().evaluate<number[]>('window.__heights.slice()');
}

/** The element's own transform as a matrix: a b c d e f. */
const matrixOf = (locator: Locator) =>
  locator.evaluate((el) => {
    // A transform of "none" gives the identity matrix. Only the element's own transform counts,
    // not those of its ancestors, and rounding to thousandths removes floating-point tails that
    // would break the equality checks.
    const { a, b, c, d, e, f } = new DOMMatrix(getComputedStyle(el).transform);
    return [a, b, c, d, e, f].map((n) => Math.round(n * 1000) / 1000);
  });
/**
 * The identity matrix: scale 1, no skew, no shift.
 */
const STILL = [1, 0, 0, 1, 0, 0];

export const motionFlows: Flow[] = [
  {
    name: 'motion: the screen and each new card come in, the sparkle bobs and the chosen category lifts, then all rest in place',
    async run(ctx) {
      const { page } = ctx;
      // Each draw takes another number, so that "Autre" always brings another sentence.
      await ctx.context.addInitScript('{ let i = 1; Math.random = () => (i++ * 0.6180339887) % 1; }');
      await ctx.open(household);
      const greeting = page.getByTestId('home-greeting');
      await visible(text(page, /, Lina$/));
      const sparkle = text(page, '✨');
      await visible(sparkle);
      await eventually(async () => (await seenOpacity(greeting)) === 1, 'the hero in place');
      await eventually(async () => (await seenOpacity(sparkle)) === 1, 'the content in place');
      // Up to 10 points up and back, every 1.4 s: its height is read on every frame, until it has been
      // seen at three heights at least.
      const heightsSeen = await watchHeights(sparkle);
      let heights: number[] = [];
      await eventually(async () => (heights = await heightsSeen()).length >= 3, 'the sparkle bobs', 10_000);
      assert.ok(Math.min(...heights) >= -10 && Math.max(...heights) <= 0, `within 10 points: ${heights}`);

      const work = page.getByTestId('category-work');
      const slotOf = (category: Locator) => category.locator('xpath=../..');
      let lowest = await watchSentenceOpacity(page);
      await work.click();
      const sentence = page.getByTestId('action-text');
      await visible(sentence);
      await eventually(async () => (await seenOpacity(sentence)) === 1, 'the card in place');
      assert.ok((await lowest()) < 0.5, 'the card fades in');
      await eventually(
        async () => (await matrixOf(slotOf(work))).join() === [1.06, 0, 0, 1.06, 0, 0].join(),
        'the chosen card lifted, at rest',
      );
      const first = await sentence.innerText();
      lowest = await watchSentenceOpacity(page);
      await button(page, '🔀 Autre').click();
      await eventually(async () => (await sentence.innerText()) !== first, 'another sentence');
      await eventually(async () => (await seenOpacity(sentence)) === 1, 'the new sentence in place');
      assert.ok((await lowest()) < 0.5, 'each new sentence fades in again');

      await page.getByTestId('category-relax').click();
      await eventually(
        async () => (await matrixOf(slotOf(work))).join() === STILL.join(),
        'the card left goes back to rest',
      );
      await eventually(
        async () => (await matrixOf(slotOf(page.getByTestId('category-relax'))))[0] === 1.06,
        'the new one lifts',
      );
      await eventually(async () => (await seenOpacity(sentence)) === 1, 'the new card in place');

      // Chosen and left again within the spring: the card goes back from where it stands.
      await work.click();
      await page.getByTestId('category-relax').click({ force: true });
      await eventually(
        async () => (await matrixOf(slotOf(work))).join() === STILL.join(),
        'the card left midway back at rest',
      );
      await eventually(
        async () => (await matrixOf(slotOf(page.getByTestId('category-relax'))))[0] === 1.06,
        'the card chosen again lifted',
      );
    },
  },
  {
    name: 'reduced motion: the home screen at once, a short spin, the minute counting, no confetti left',
    async run(ctx) {
      const { page } = ctx;
      await page.emulateMedia({ reducedMotion: 'reduce' });
      // r = 0.5: the wheel draws relax, without offset, with 5 whole turns.
      await ctx.context.addInitScript('Math.random = () => 0.5;');
      // Time stands still from the start: whatever shows has not moved a single frame.
      await page.clock.install({ time: NOW });
      await page.clock.pauseAt(NOW.getTime() + 1);
      await ctx.open(household);
      const greeting = page.getByTestId('home-greeting');
      await visible(text(page, /, Lina$/));
      assert.equal(await seenOpacity(greeting), 1, 'the hero is in place at once');
      const sparkle = text(page, '✨');
      assert.equal(await seenOpacity(sparkle), 1, 'the content is in place at once');
      for (let i = 0; i < 3; i += 1) {
        await page.clock.runFor(350);
        assert.deepEqual(await matrixOf(sparkle), STILL, 'the sparkle does not bob');
      }
      await codeArrived(ctx, { clock: true });

      await page.getByTestId('wheel-card').click();
      await visible(text(page, '🎡 Roue de la chance'));
      await button(page, '🎰 Lancer !').click();
      await visible(text(page, 'En cours...'));
      assert.equal(await button(page, '⏳ En cours...').isDisabled(), true);
      await page.clock.runFor(150);
      assert.equal(await button(page, '✕ Fermer').count(), 0, 'no way out while it turns');
      await page.clock.runFor(250);
      await visible(text(page, 'Résultat : 😌 Me détendre !'));
      assert.equal(await sectorUnderPointer(page), 'relax', 'landed on the sector of its result');
      await button(page, '✕ Fermer').click();
      await gone(text(page, '🎡 Roue de la chance'));

      await page.getByTestId('boredom-card').click();
      const countdown = page.getByTestId('boredom-countdown');
      await visible(countdown);
      assert.equal(await seenOpacity(countdown), 1, 'the challenge shows at once');
      assert.equal(await countdown.innerText(), '01:00');
      for (let i = 0; i < 3; i += 1) {
        await page.clock.runFor(300);
        assert.deepEqual(await matrixOf(countdown), STILL, 'the countdown does not pulse');
      }
      await page.clock.runFor(100);
      assert.equal(await countdown.innerText(), '00:59');
      await page.clock.runFor(58_000);
      assert.equal(await countdown.innerText(), '00:01');
      await page.clock.runFor(1000);
      await visible(text(page, '⏰ Temps !'));
      await button(page, /Mission accomplie/).click();
      await gone(text(page, "😴 Mode Je m'ennuie"));

      await button(page, 'Travailler').click();
      await button(page, "✔ C'est fait !").click();
      await visible(text(page, '✅ Fait !'));
      await page.clock.runFor(100);
      assert.ok(!(await ctx.seenTestIds()).includes('confetti-layer'), 'no rain ever showed');
      // Were the celebration still raised, allowing motion again would start the rain now.
      await page.emulateMedia({ reducedMotion: 'no-preference' });
      await page.clock.runFor(500);
      assert.equal(await page.getByTestId('confetti-layer').isVisible(), false, 'no rain falls');
      await button(page, 'Me détendre').click();
      await button(page, "✔ C'est fait !").click();
      await visible(page.getByTestId('confetti-layer'));
      await eventually(
        async () => (await page.getByTestId('confetti-piece').count()) === 60,
        'the rain falls once motion is allowed',
      );
    },
  },
];
