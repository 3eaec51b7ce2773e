// "🔊 Écouter": a child's suggestion, challenge and wheel result read aloud by the browser's speech.
import type { Page } from 'playwright-core';

import { assert, button, eventually, gone, visible } from './expect';
import { ENGLISH_LOCAL, fakeSpeech, FRENCH_LOCAL, FRENCH_ONLINE, type SpokenInPage } from './fakeSpeech';
import { fixRandom, household, lina, noe, NOW, shown, text } from './fixtures';
import type { Flow, FlowContext } from './harness';

/**
 * These are the accessible names, by which the button is found; its visible text differs and is
 * checked separately. The name also tells the state: one when idle, the other while reading.
 */
const LISTEN = 'Écouter la suggestion';
const STOP = 'Arrêter la lecture';

/**
 * These scripts are given as text because the fake speech object exists only in the page. The
 * casts are therefore unchecked, and the list is a copy taken at the time of the call: read it
 * again after each new reading.
 */
const spoken = (page: Page) => page.evaluate('window.__speech.spoken') as Promise<SpokenInPage[]>;
const reading = (page: Page) => page.evaluate('window.__speech.reading()') as Promise<boolean>;
const announce = (page: Page) => page.evaluate('window.__speech.announce()');

/**
 * The fake speech is registered before the page opens, so the app finds it from its first script
 * on. With `late`, the voices are held back until announce() is called. The greeting is awaited so
 * that callers start with the right profile on screen.
 */
async function openAs(ctx: FlowContext, voices: object[], late: boolean, current = noe) {
  await ctx.context.addInitScript(fakeSpeech(voices, { late }));
  await ctx.open(household({}, [lina, noe], current.id));
  await visible(text(ctx.page, new RegExp(`, ${current.name}$`)));
}

/**
 * Vertical position of the button on show, used to prove that a layout did not shift. Copies that
 * are not visible are filtered out, and a button without a box fails here by name rather than
 * later as a wrong number.
 */
async function top(page: Page, name: string): Promise<number> {
  const box = await button(page, name).filter({ visible: true }).boundingBox();
  assert.ok(box, `${name} on show`);
  return box.y;
}

export const listenFlows: Flow[] = [
  {
    name: 'listen: a child hears the card read in French without its emoji; a second tap stops it, and so do a new card and a hidden page',
    async run(ctx) {
      const { page } = ctx;
      await fixRandom(ctx, 0.5);
      // The order matters: the English voice and the online French one come before the local
      // French one, so picking the first voice, or the first French one, would fail the check on
      // the voice's name below.
      await openAs(ctx, [ENGLISH_LOCAL, FRENCH_ONLINE, FRENCH_LOCAL], true);
      await page.getByTestId('category-relax').click();
      await visible(shown(page, 'action-text'));
      // The voices come late: the button's place is there already, and the card's buttons stay put.
      await visible(shown(page, 'listen-place'));
      // Once the card has risen into place.
      await page.waitForTimeout(600);
      // Measured while the voices are still held back, then compared exactly after they arrive, so
      // even a shift of one pixel fails.
      const other = await top(page, '🔀 Autre');
      await announce(page);
      const listen = button(page, LISTEN).filter({ visible: true });
      await visible(listen);
      assert.equal(await top(page, '🔀 Autre'), other, 'nothing moved when the voices came');
      const box = (await listen.boundingBox())!;
      assert.ok(box.width >= 44 && box.height >= 44, `44 × 44 at least: ${box.width} × ${box.height}`);
      assert.equal(await listen.innerText(), '🔊 Écouter');

      // Kept for two uses: the expected spoken text, and the proof further down that the card
      // really changed.
      const sentence = await shown(page, 'action-text').innerText();
      await listen.click();
      const stop = button(page, STOP).filter({ visible: true });
      await visible(stop);
      assert.equal(await stop.innerText(), '⏹️ Arrêter');
      const [first] = await spoken(page);
      assert.ok(first, 'something was read');
      assert.equal(first.lang, 'fr-FR');
      assert.equal(first.rate, 0.9);
      assert.equal(first.voice, 'Amélie', 'the French voice of the device, not the one on the network');
      assert.ok(!/\p{Extended_Pictographic}/u.test(first.text), `no emoji read: ${first.text}`);
      // The expected text is rebuilt from the card: "Lis 📖 un livre" loses its emoji, leaving two
      // spaces that are then merged, giving "Lis un livre". U+FE0F is removed by name because it
      // is an invisible variation selector that the emoji class does not match.
      assert.equal(
        first.text,
        sentence
          .replace(/\p{Extended_Pictographic}|\uFE0F/gu, '')
          .replace(/ {2,}/g, ' ')
          .trim(),
      );

      // Within a double tap's window the second tap still stops: it presses the same button.
      await stop.click();
      await visible(listen);
      // The label alone could change while the voice goes on, so the speech itself is asked too.
      assert.equal(await reading(page), false);

      await listen.click();
      await visible(stop);
      await page.waitForTimeout(400);
      // Another category: another sentence (every draw takes the same number, so "🔀 Autre" would give the same).
      await page.getByTestId('category-work').click();
      await visible(listen);
      assert.notEqual(await shown(page, 'action-text').innerText(), sentence);
      assert.equal(await reading(page), false, 'a new card stops the reading');

      await page.waitForTimeout(400);
      await listen.click();
      await visible(stop);
      // The page stays in front during the test, so its visibility is overridden on the document
      // and the event sent by hand. The override lasts until the page goes away, which is why this
      // step comes last in the flow.
      await page.evaluate(`
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      `);
      await eventually(async () => !(await reading(page)), 'a hidden page stops the reading');
      await visible(listen);
    },
  },
  {
    name: 'listen: without a French voice on the device there is no button, and an adult never has one',
    async run(ctx) {
      const { page } = ctx;
      // The voices are there from the start this time, so a missing button comes from the choice
      // of voices and not from waiting for them.
      await openAs(ctx, [ENGLISH_LOCAL, FRENCH_ONLINE], false);
      await page.getByTestId('category-work').click();
      await visible(shown(page, 'action-text'));
      // An absence cannot be awaited with a single count, so the card first gets time to show a
      // button if it were going to.
      await page.waitForTimeout(300);
      assert.equal(await shown(page, 'listen-button').count(), 0);
      assert.equal(await shown(page, 'listen-place').count(), 0, 'no empty place either');

      await page.getByTestId('avatar-button').click();
      await text(page, 'Lina').click();
      await visible(text(page, /, Lina$/));
      await page.getByTestId('category-work').click();
      await visible(shown(page, 'action-text'));
      assert.equal(await shown(page, 'listen-button').count(), 0);
    },
  },
  {
    name: 'listen: the boredom challenge and the wheel result are read to a child, and stop when their window closes',
    async run(ctx) {
      const { page } = ctx;
      await fixRandom(ctx, 0.5);
      await page.clock.install({ time: NOW });
      await openAs(ctx, [FRENCH_LOCAL], false);

      await page.getByTestId('boredom-card').click();
      await visible(text(page, "😴 Mode Je m'ennuie"));
      // Resolved at each use, so the same locator serves the challenge here and the wheel further
      // down.
      const listen = button(page, LISTEN).filter({ visible: true });
      await visible(listen);
      await listen.click();
      await visible(button(page, STOP));
      assert.equal((await spoken(page)).length, 1);
      await button(page, /Abandon/).click();
      // Moves the page clock past the closing of the window instead of waiting for it in real
      // time.
      await page.clock.runFor(1000);
      await gone(text(page, "😴 Mode Je m'ennuie"));
      assert.equal(await reading(page), false, 'closing the challenge stops the reading');

      await page.getByTestId('wheel-card').click();
      await visible(text(page, '🎡 Roue de la chance'));
      assert.equal(await listen.count(), 0, 'nothing to read before a result');
      // Taken before the spin and compared with the close button's height afterwards: the two
      // share a row, so the result must appear without pushing that row down.
      const spin = await top(page, '🎰 Lancer !');
      await button(page, '🎰 Lancer !').click();
      await page.clock.runFor(3300);
      await visible(text(page, "Résultat : 🎮 S'amuser !"));
      assert.equal(await top(page, '✕ Fermer'), spin, 'the buttons stay where they were');
      await listen.click();
      const said = await spoken(page);
      // The list still holds the challenge read earlier, hence the last entry. The screen shows
      // "Résultat : 🎮 S'amuser !"; without the emoji and the doubled space it is read as "Résultat
      // : S'amuser !".
      assert.equal(said.at(-1)?.text, "Résultat : S'amuser !");
      await button(page, '✕ Fermer').click();
      await page.clock.runFor(1000);
      assert.equal(await reading(page), false, 'closing the wheel stops the reading');
    },
  },
];
