// Every screen on phones of three sizes: every control big enough for a finger, every label whole, the card a
// category tap draws in view with its buttons, and a child's words wherever a category is named.
import type { Page } from 'playwright-core';

import { assert, button, eventually, visible } from './expect';
import { household, journalEntry, key, lina, noe, NOW, text, WEEK } from './fixtures';
import type { Flow, FlowContext } from './harness';

/**
 * Sizes are in CSS pixels. Each entry yields six flows in fitFlows and one in onboardingFits, so
 * another size here adds seven runs.
 */
const PHONES = [
  { width: 390, height: 844 },
  { width: 375, height: 667 },
  { width: 320, height: 568 },
];
/**
 * In CSS pixels, and written into the page script as text. The filters there allow half a pixel
 * for rounding: a box 43.5 wide passes, one 43.4 wide is reported.
 */
const TOUCH_MIN = 44;

/**
 * Order matters: the first name belongs to the current profile, whose greeting the picker flow
 * waits for. With more than six profiles the names start again: index 7 is a second Jean-Baptiste
 * Leroux, a child, told apart by its id alone.
 */
const names20 = ['Marie-Charlotte Dupo', 'Jean-Baptiste Leroux', 'Anne', 'Théo', 'Zoé', 'Capucine'];
/** A household of n profiles, half of them children, some with names of 20 characters. */
const members = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    ...(i % 2 ? noe : lina),
    id: `p_${1700000000000 + i}_m${String(i).padStart(5, '0')}`,
    name: names20[i % names20.length]!,
    createdAt: 1700000000000 + i,
  }));

/**
 * Sets the size before the page loads, so the first layout is already the phone's and not that of
 * the 390 × 844 viewport the context starts with.
 */
async function openOn(
  ctx: FlowContext,
  phone: { width: number; height: number },
  seed: Record<string, string>,
) {
  // The page's own clock: the windows' entrances run to their end before anything is measured.
  await ctx.page.setViewportSize(phone);
  await ctx.open(seed);
}

// Page scripts are strings: the test compiler would add helpers the page lacks.
/** Every control on show smaller than a finger's target, with its box. */
const SMALL_CONTROLS = `[...document.querySelectorAll('button, [role="button"], [tabindex="0"], input, a[href]')]
  .filter((el) => !el.closest('[aria-hidden="true"], [inert]'))
  .map((el) => ({ el, box: el.getBoundingClientRect(), style: getComputedStyle(el) }))
  .filter(({ box, style }) => box.width > 0 && box.height > 0 && style.visibility !== 'hidden')
  .filter(({ box }) => box.width < ${TOUCH_MIN} - 0.5 || box.height < ${TOUCH_MIN} - 0.5)
  .map(({ el, box }) => (el.getAttribute('aria-label') || el.textContent || el.tagName).trim().slice(0, 40) +
    ' ' + Math.round(box.width) + ' × ' + Math.round(box.height))`;

/** Once what is coming in (a window's entrance, a card's) has come to its full size. */
async function noSmallControls(page: Page, what: string) {
  // Kept outside the polled callback so that the last measurement is still there when the wait
  // gives up.
  let small: string[] = [];
  try {
    await eventually(async () => {
      small = (await page.evaluate(SMALL_CONTROLS)) as string[];
      return small.length === 0;
    }, what);
  } catch {
    // Takes the place of the wait's own error: comparing the last list with an empty one makes the
    // report name each control and its size, such as "Fermer 40 × 40".
    assert.deepEqual(small, [], `${what}: controls under ${TOUCH_MIN} × ${TOUCH_MIN}`);
  }
}

/** Texts on show that are cut (an ellipsis, or text running past its box). */
const CUT_TEXTS = `[...document.querySelectorAll('div[dir], span')]
  .filter((el) => el.childElementCount === 0 && el.textContent.trim() !== '' && el.getBoundingClientRect().width > 0)
  .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
  .map((el) => el.textContent.trim().slice(0, 40))`;

/**
 * Measures once, with no retry, unlike noSmallControls. Callers therefore wait for a text or a
 * window of the new screen first, or the old screen would be measured.
 */
async function nothingCut(page: Page, what: string) {
  const cut = (await page.evaluate(CUT_TEXTS)) as string[];
  assert.deepEqual(cut, [], `${what}: texts cut`);
}

/** Whether the target is whole on the screen, without any scroll by the test. */
async function onScreen(page: Page, target: ReturnType<typeof button>) {
  // The box is relative to the viewport and is null when the target is not visible, which counts
  // as off screen.
  const box = await target.boundingBox();
  const { height, width } = page.viewportSize()!;
  // Touching an edge still counts as inside. On the 568 high phone, a button 44 high at y 524 ends
  // at 568 and passes; at y 525 it ends at 569 and fails.
  return (
    box !== null && box.y >= 0 && box.x >= 0 && box.y + box.height <= height && box.x + box.width <= width
  );
}

const fitFlows: Flow[] = PHONES.flatMap((phone) => {
  const size = `${phone.width} × ${phone.height}`;
  return [
    {
      name: `fit ${size}: the home screen, its labels whole and every control a finger's size`,
      async run(ctx: FlowContext) {
        const { page } = ctx;
        // The child comes first because household makes the first profile the current one.
        await openOn(ctx, phone, household({}, [noe, lina]));
        await visible(text(page, /, Noé$/));
        for (const label of ['Apprendre', "S'amuser", 'Aider', "Je m'ennuie", 'Au hasard']) {
          await visible(text(page, label));
        }
        // Every mood shows, the one chosen at the start included.
        for (const mood of ['stressed', 'tired', 'motivated', 'normal']) {
          // Checked once and without scrolling, so each chip has to lie within the first screen as
          // it opens.
          assert.ok(await onScreen(page, page.getByTestId(`mood-chip-${mood}`)), mood);
        }
        await nothingCut(page, 'child home');
        await noSmallControls(page, 'child home');
        await page.getByTestId('avatar-button').click();
        await page.getByTestId(`profile-card-${lina.id}`).click();
        // The greeting shows that the switch is done; without this wait the single reading in
        // nothingCut could still see the child's texts.
        await visible(text(page, /, Lina$/));
        await nothingCut(page, 'adult home');
        await noSmallControls(page, 'adult home');
      },
    },
    {
      name: `fit ${size}: a tap on a category brings its card into view with its buttons`,
      async run(ctx: FlowContext) {
        const { page } = ctx;
        await openOn(ctx, phone, household({}));
        await visible(text(page, /, Lina$/));
        // On its label, where a finger finds the card, without scrolling first.
        const box = (await page.getByTestId('category-helpful').getByText('Être utile').boundingBox())!;
        // Keeps the tap inside the viewport, at least 10 pixels above its bottom edge. A label
        // centred at y 570 on the 568 high phone is tapped at 558.
        const y = Math.min(box.y + box.height / 2, phone.height - 10);
        // A tap at raw coordinates leaves the page where it is, whereas a locator's click or tap
        // would first scroll its target into view and hide a card drawn too low.
        await page.touchscreen.tap(box.x + box.width / 2, y);
        for (const name of ['🔀 Autre', "✔ C'est fait !", 'Partager cette idée']) {
          // Polled because the card may still be moving into view after the tap. Each button must
          // be whole on screen, not just present.
          await eventually(() => onScreen(page, button(page, name)), `${name} in view`);
        }
        await nothingCut(page, 'the card');
        await noSmallControls(page, 'the card');
      },
    },
    ...[4, 8, 20].map((n) => ({
      name: `fit ${size}: the picker with ${n} profiles, names of 20 characters whole, "Nouveau profil" reached`,
      async run(ctx: FlowContext) {
        const { page } = ctx;
        // The trailing underscore keeps the imported household function reachable: a constant of
        // the same name would shadow it in the call below.
        const household_ = members(n);
        await openOn(ctx, phone, household({}, household_));
        await visible(text(page, /, Marie-Charlotte Dupo$/));
        await page.getByTestId('avatar-button').click();
        await visible(text(page, 'Qui est-ce ?'));
        await nothingCut(page, `the picker of ${n}`);
        await noSmallControls(page, `the picker of ${n}`);
        const add = page.getByTestId('profile-card-add');
        // With many profiles the add card can lie below the fold, so scrolling is allowed here.
        // What is checked next is that it can be reached and then fits whole.
        await add.scrollIntoViewIfNeeded();
        await eventually(() => onScreen(page, add), '"Nouveau profil" whole on screen');
        await add.click();
        await visible(page.getByRole('textbox', { name: 'Prénom' }));
        // The attribute is read once, so this comes after the wait for the form's text box.
        assert.equal(
          await button(page, 'Avatar 😎').getAttribute('aria-pressed'),
          'true',
          'the avatar the form gives shows as chosen',
        );
        await noSmallControls(page, 'the form');
      },
    })),
    {
      name: `fit ${size}: the editor, the journal, the boredom minute and the wheel, every control a finger's size`,
      async run(ctx: FlowContext) {
        const { page } = ctx;
        await openOn(ctx, phone, household({}));
        await visible(text(page, /, Lina$/));
        // Each entry pairs a name for the failure messages with the action that opens the window
        // from the home screen.
        const overlays: [string, () => Promise<void>, string][] = [
          ['editor', () => page.getByTestId('category-edit-work').click(), 'Fermer'],
          ['journal', () => page.getByTestId('journal-button').click(), 'Fermer le journal'],
          ['boredom', () => page.getByTestId('boredom-card').click(), 'Fermer'],
          ['wheel', () => page.getByTestId('wheel-card').click(), 'Fermer'],
        ];
        for (const [what, open] of overlays) {
          await open();
          await visible(page.getByRole('dialog'));
          // Real time, since this flow installs no clock. It lets the entrance move on before
          // nothingCut takes its only reading.
          await page.waitForTimeout(400);
          await noSmallControls(page, what);
          await nothingCut(page, what);
          await page.keyboard.press('Escape');
          // The windows open in turn on one page. Until the last dialog has gone, the next turn's
          // check for a dialog could be met by the old one.
          await eventually(async () => (await page.getByRole('dialog').count()) === 0, `${what} closed`);
        }
      },
    },
  ];
});

const onboardingFits: Flow[] = PHONES.map((phone) => ({
  name: `fit ${phone.width} × ${phone.height}: the onboarding, every control a finger's size`,
  async run(ctx: FlowContext) {
    // An empty store has no onboarding_completed key, so the app starts on the onboarding and not
    // on the home screen.
    await openOn(ctx, phone, {});
    await visible(text(ctx.page, "Sors de l'indécision"));
    await noSmallControls(ctx.page, 'the onboarding');
  },
}));

const childWords: Flow = {
  name: "fit: a child's chart and journal name the child's categories; an adult's chart keeps its words",
  async run(ctx) {
    const { page } = ctx;
    // Set before the page loads so that the current week is WEEK. Counts stored under another week
    // would show as zeros.
    await page.clock.setFixedTime(NOW);
    // Only Noé gets records. Lina has none, which is what makes her zeros at the end meaningful.
    await ctx.open(
      household(
        {
          [key('weekly_stats', noe)]: JSON.stringify({
            week: WEEK,
            counts: { work: 2, relax: 1, helpful: 1 },
          }),
          [key('journal_data', noe)]: JSON.stringify([
            journalEntry('1', 'Lis une page', 'work', '2026-12-22T09:05:00+01:00'),
            journalEntry('2', 'Construis une cabane', 'relax', '2026-12-22T08:05:00+01:00'),
          ]),
        },
        [noe, lina],
      ),
    );
    await visible(text(page, /, Noé$/));
    // A row not yet drawn gives an empty string, so the comparison fails and is tried again
    // instead of throwing. The icon, label and count of a row run together: "📚Apprendre2".
    const rows = async () =>
      page.evaluate(() =>
        ['work', 'relax', 'helpful'].map(
          (k) => document.querySelector(`[data-testid="weekly-row-${k}"]`)?.textContent ?? '',
        ),
      );
    await eventually(
      async () => (await rows()).join('|') === "📚Apprendre2|🎮S'amuser1|🤗Aider1",
      "the child's rows",
    );
    await page.getByTestId('journal-button').click();
    await visible(page.getByRole('dialog'));
    await visible(text(page, /Apprendre/));
    // A count does not wait and would be 0 on a screen not yet drawn, hence the two waits above.
    // The search covers the whole page, the chart included.
    assert.equal(
      await text(page, /Travailler|Détente|Être utile/).count(),
      0,
      "no adult's word in the journal",
    );
    await page.keyboard.press('Escape');
    await page.getByTestId('avatar-button').click();
    await page.getByTestId(`profile-card-${lina.id}`).click();
    await visible(text(page, /, Lina$/));
    // Checks the words and the figures at once: Noé's counts of 2, 1 and 1 must not stay on show
    // for Lina.
    await eventually(
      async () => (await rows()).join('|') === '🧠Travailler0|😌Détente0|🤝Être utile0',
      "the adult's rows",
    );
  },
};

/**
 * 22 flows in all: six for each of the three phones, three for the onboarding and the one about
 * words.
 */
export const fitFlowList: Flow[] = [...fitFlows, ...onboardingFits, childWords];
