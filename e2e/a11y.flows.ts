// Accessibility: axe-core scans every screen and overlay of the app against the WCAG 2 A and AA rules.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { assert, button, editButton, visible } from './expect';
import { fixRandom, household, journalEntry, key, lina, noe, NOW, shown, text } from './fixtures';
import { fakeSpeech, FRENCH_LOCAL } from './fakeSpeech';
import type { Flow } from './harness';

/**
 * Read once when the module loads and kept as text, since scan hands the source itself to the
 * page. require.resolve finds the installed package whatever folder the run starts from.
 */
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
/**
 * A rule runs if it carries at least one of these tags. axe tags rules by the WCAG version that
 * brought them in, so "wcag2aa" alone would leave out the 2.1 and 2.2 rules.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
/**
 * axe grades findings minor, moderate, serious or critical. The first two are dropped without a
 * message, so a green flow doesn't mean that axe found nothing.
 */
const BLOCKING = ['serious', 'critical'];
// Opening animations (the picker's 350 ms, the overlays' fades and slides) are over well within this.
const SETTLE_MS = 1200;

/**
 * The app's own named colours, kept as they are even below 4.5:1: each pair as axe reports it, the text's
 * colour on the background it finds under it. Any other contrast finding fails.
 */
const KEPT_PAIRS: { fg: string; bg: string; why: string }[] = [
  // Level 1 "#9090A0" and level 2 "#5CB85C", for the level's title and "Nv." on the level's own tint.
  { fg: '#9090a0', bg: '#323245', why: 'level 1 title on its badge (3.98:1)' },
  { fg: '#9090a0', bg: '#3e3e51', why: 'level 1 "Nv.1" on its badge (3.32:1)' },
  { fg: '#9090a0', bg: '#2a2a3d', why: 'level 1 title on the XP card (4.46:1)' },
  { fg: '#5cb85c', bg: '#344743', why: 'level 2 "Nv.2" on its badge (3.97:1)' },
  // A streak of 0 days: "0j" in white at 40 %.
  { fg: '#858397', bg: '#343152', why: '"0j" in white at 40 % (3.33:1)' },
  // White on the category colours "#4A90D9", "#5CB85C", "#F0A500": the category tiles.
  { fg: '#ffffff', bg: '#4a90d9', why: 'work tile (3.34:1)' },
  { fg: '#ffffff', bg: '#5cb85c', why: 'relax tile (2.48:1)' },
  { fg: '#ffffff', bg: '#f0a500', why: 'helpful tile (2.08:1)' },
  // White on the child and boredom orange "#FF6B35": the boredom card, the child type button and submit.
  { fg: '#ffffff', bg: '#ff6b35', why: 'orange "#FF6B35" (2.83:1)' },
  // White on the accent "#7B68EE": the wheel card and "🎰 Lancer !".
  { fg: '#ffffff', bg: '#7b68ee', why: 'accent "#7B68EE" (4.15:1)' },
  // White on the done green "#4CAF50": "✅ C'est fait !" of the boredom minute and "Go !" of the wheel.
  { fg: '#ffffff', bg: '#4caf50', why: 'done green "#4CAF50" (2.77:1)' },
  // "✓ Terminé" in the delete red "#FF4757" on its faint red tint.
  { fg: '#ff4757', bg: '#382033', why: 'delete red "#FF4757" (4.42:1)' },
  // The accent "#7B68EE" as text: the onboarding's subtitles, the journal's day headings.
  { fg: '#7b68ee', bg: '#1a1a2e', why: 'onboarding subtitle (4.1:1)' },
  { fg: '#7b68ee', bg: '#f7f6fc', why: 'journal day heading (3.86:1)' },
  // A category's label in its colour, on its tint: the editor's badge, the journal's chips.
  { fg: '#4a90d9', bg: '#eff5fc', why: 'editor badge, work (3.04:1)' },
  { fg: '#4a90d9', bg: '#edf4fb', why: 'journal chip, work (3.01:1)' },
  { fg: '#5cb85c', bg: '#eff8ef', why: 'journal chip, relax (2.28:1)' },
  { fg: '#f0a500', bg: '#fef6e6', why: 'journal chip, helpful (1.93:1)' },
];

/**
 * One element that breaks one rule: a rule broken by three elements gives three findings. The
 * colours and the ratio come from the contrast check's data and stay undefined when a check
 * reports none. SCAN builds these objects inside the page, so a field renamed here must be renamed
 * there too.
 */
interface Finding {
  rule: string;
  impact: string;
  target: string;
  text: string;
  fg?: string;
  bg?: string;
  ratio?: number;
}

// A page script given as text, which the test compiler leaves alone.
const SCAN = `axe.run(document, { runOnly: { type: 'tag', values: ${JSON.stringify(TAGS)} } }).then((result) => ({
  passed: result.passes.length,
  findings: result.violations.flatMap((v) => v.nodes.map((node) => {
    const data = (node.any[0] && node.any[0].data) || {};
    const el = document.querySelector(node.target[0]);
    return {
      rule: v.id,
      impact: node.impact || v.impact || '',
      target: node.target.join(' '),
      text: ((el && (el.textContent || el.getAttribute('aria-label'))) || '').trim().slice(0, 80),
      fg: data.fgColor,
      bg: data.bgColor,
      ratio: data.contrastRatio,
    };
  })),
}))`;

/**
 * Loads axe into the current document, runs SCAN there and returns the findings of every impact;
 * the caller does the filtering. SCAN is an expression that yields a promise, which page.evaluate
 * waits for.
 */
async function scan(page: Page): Promise<Finding[]> {
  // Has to come before the evaluate, because SCAN calls the global "axe" that this script defines.
  await page.addScriptTag({ content: AXE });
  const { passed, findings } = (await page.evaluate(SCAN)) as { passed: number; findings: Finding[] };
  // A scan that checked nothing also returns no violations. At least one passed rule shows that
  // axe really looked at the page.
  assert.ok(passed > 0, 'axe ran no rule on the page');
  return findings;
}

/**
 * Both colours must equal a kept pair as strings, so pairs are written in axe's form, lower-case
 * hex with six digits. White on "#4a90d9" is let through, while white on "#4a90da" still fails.
 * The ratio isn't compared, and a finding of another rule is never kept.
 */
const kept = (f: Finding) =>
  f.rule === 'color-contrast' && KEPT_PAIRS.some((p) => p.fg === f.fg && p.bg === f.bg);

/**
 * Gives one line per finding, for example: color-contrast [serious] #title #9090a0 sur #323245
 * (3.98:1) « Nv.1 ». The colour part is left out when the finding has no text colour.
 */
const describe = (f: Finding) =>
  `${f.rule} [${f.impact}] ${f.target}` +
  (f.fg ? ` ${f.fg} sur ${f.bg} (${f.ratio}:1)` : '') +
  ` « ${f.text} »`;

/**
 * Newest first, with all three categories so that each chip colour gets scanned. Two entries fall
 * on the day before NOW, which gives the "Hier" heading the journal screen waits for, and the last
 * one lies in the year before.
 */
const JOURNAL = [
  journalEntry('1', 'Range ton bureau', 'work', '2026-12-22T09:05:00+01:00'),
  journalEntry('2', 'Écoute une chanson douce', 'relax', '2026-12-21T20:15:00+01:00'),
  journalEntry('3', 'Appelle ta grand-mère', 'helpful', '2026-12-21T08:00:00+01:00'),
  journalEntry('4', 'Dessine un arbre', 'relax', '2025-12-27T11:45:00+01:00'),
];
/**
 * The "pendant 1 min" in the work action is what the countdown screen relies on: it draws with a
 * fixed number, then expects "Lancer le minuteur". Changing the text or that number can leave the
 * flow without a timer.
 */
const TIMED = { work: ['Range ton bureau pendant 1 min'], relax: [], helpful: ['Aide à débarrasser'] };

/**
 * One state of the app and the way to it. The seed, the fixed draw and the init script are in
 * place before the app opens; reach then acts as a user would. It should end by waiting for
 * something that only the wanted screen shows, because the scan takes whatever is there next.
 */
interface Screen {
  name: string;
  /** What is in the store when the app opens; none is a first start. */
  seed?: Record<string, string>;
  /** Every draw takes this number. */
  random?: number;
  /** A page script run before the app loads (a browser's speech). */
  init?: string;
  /** From the app just opened to the screen to scan. */
  reach(page: Page): Promise<void>;
}

/**
 * Waits for the home screen by the end of its greeting, so the words before the name don't matter.
 * It knows only the two fixture names; a household with others needs its own wait.
 */
const greeted = (page: Page) => visible(text(page, /, (Lina|Noé)$/));
/**
 * Shared start of the picker screens. The avatar button is on the home screen, hence the wait for
 * the greeting first.
 */
const pickerOf = async (page: Page) => {
  await greeted(page);
  await page.getByTestId('avatar-button').click();
  await visible(text(page, 'Qui est-ce ?'));
};

/**
 * Each entry becomes a flow of its own, so one screen's violations don't hide those of the next.
 * The name ends up in the flow's title.
 */
const SCREENS: Screen[] = [
  {
    name: 'the onboarding',
    reach: (page) => visible(text(page, "Sors de l'indécision")),
  },
  {
    name: 'the profile picker, choosing',
    seed: household({}, [lina, noe]),
    reach: pickerOf,
  },
  {
    name: 'the profile picker of a large household, names of 20 characters',
    seed: household(
      {},
      Array.from({ length: 8 }, (_, i) => ({
        ...(i % 2 ? noe : lina),
        id: `p_${1700000000000 + i}_a${String(i).padStart(5, '0')}`,
        name: i % 2 ? 'Jean-Baptiste Leroux' : 'Marie-Charlotte Dupo',
      })),
    ),
    // Doesn't go through pickerOf, whose greeting pattern knows only Lina and Noé. Profile 0 is
    // even and so gets the name "Marie-Charlotte Dupo", the one greeted here.
    async reach(page) {
      await visible(text(page, /, Marie-Charlotte Dupo$/));
      await page.getByTestId('avatar-button').click();
      await visible(text(page, 'Qui est-ce ?'));
    },
  },
  {
    name: 'the profile picker, managing',
    seed: household({}, [lina, noe]),
    async reach(page) {
      await pickerOf(page);
      await button(page, '✏️ Gérer les profils').click();
      await visible(button(page, '✓ Terminé'));
    },
  },
  {
    name: 'the profile picker, a backup read back and shown before it replaces the household',
    seed: household({ [key('journal_data')]: '[]' }, [lina, noe]),
    // Makes the backup from the page's own localStorage, so its entries are ones this household
    // really has. The flow stops at the confirm button without pressing it, which leaves the
    // preview on screen for the scan.
    async reach(page) {
      await pickerOf(page);
      await visible(text(page, '🌱 Nv.1'));
      const backup = JSON.stringify({
        format: 'movika-sauvegarde',
        version: 1,
        createdAt: NOW.toISOString(),
        appVersion: '1.0.0',
        entries: await page.evaluate(() => ({ ...localStorage })),
      });
      // The wait starts before the click and is awaited after it. Begun after the click, it could
      // miss a file chooser that had already opened.
      const choosing = page.waitForEvent('filechooser');
      await button(page, '📂 Restaurer').click();
      await (
        await choosing
      ).setFiles({ name: 'b.json', mimeType: 'application/json', buffer: Buffer.from(backup) });
      await visible(button(page, 'Remplacer ma famille'));
    },
  },
  {
    name: 'the profile picker, a file that is no backup',
    seed: household({}, [lina, noe]),
    // "[" is an array that is never closed, so parsing it as JSON throws, whatever fields a backup
    // should have.
    async reach(page) {
      await pickerOf(page);
      const choosing = page.waitForEvent('filechooser');
      await button(page, '📂 Restaurer').click();
      await (
        await choosing
      ).setFiles({ name: 'x.json', mimeType: 'application/json', buffer: Buffer.from('[') });
      await visible(text(page, "Ce fichier n'est pas une sauvegarde Movika lisible."));
    },
  },
  {
    name: 'the profile picker, a backup refused for a name too long',
    seed: household({}, [lina, noe]),
    // The envelope matches that of the good backup, so only the name of 300 letters is left to
    // refuse. The profile list is stringified inside the stringified file because localStorage
    // entries are strings.
    async reach(page) {
      await pickerOf(page);
      const backup = JSON.stringify({
        format: 'movika-sauvegarde',
        version: 1,
        createdAt: NOW.toISOString(),
        appVersion: '1.0.0',
        entries: { profiles_list: JSON.stringify([{ ...lina, name: 'L'.repeat(300) }]) },
      });
      const choosing = page.waitForEvent('filechooser');
      await button(page, '📂 Restaurer').click();
      await (
        await choosing
      ).setFiles({ name: 'b.json', mimeType: 'application/json', buffer: Buffer.from(backup) });
      await visible(text(page, 'Ce fichier contient un prénom trop long.'));
    },
  },
  {
    name: 'the add-profile form, a child with an error',
    seed: household({}, [lina, noe]),
    // No name is typed before "Créer le profil", and that is what brings up the error. The child
    // type is chosen first so that its selected button is scanned too.
    async reach(page) {
      await pickerOf(page);
      await page.getByTestId('profile-card-add').click();
      await button(page, /Enfant/).click();
      await button(page, 'Créer le profil').click();
      await visible(text(page, 'Donne un prénom au profil'));
    },
  },
  {
    name: 'the home screen with a suggestion and a running countdown',
    seed: household({ [key('custom_actions')]: JSON.stringify(TIMED) }),
    random: 0.9999999,
    // The settling time before the scan also runs on the page's clock, so the minute has lost a
    // little over a second by then and is scanned while it counts.
    async reach(page) {
      await greeted(page);
      await button(page, 'Travailler').click();
      await text(page, 'Lancer le minuteur').click();
      await visible(shown(page, 'timer-remaining'));
    },
  },
  {
    name: 'the home screen with a suggestion to do',
    seed: household(),
    async reach(page) {
      await greeted(page);
      await button(page, 'Être utile').click();
      await visible(button(page, "✔ C'est fait !"));
    },
  },
  {
    name: 'the home screen right after a completion, with its way back',
    seed: household(),
    // The way back has to stay up longer than SETTLE_MS, or it would be gone when axe looks. The
    // same holds for "Action annulée" in the next screen.
    async reach(page) {
      await greeted(page);
      await button(page, 'Être utile').click();
      await button(page, "✔ C'est fait !").click();
      await visible(button(page, 'Annuler'));
    },
  },
  {
    name: 'the home screen right after a completion taken back, "Action annulée"',
    seed: household(),
    async reach(page) {
      await greeted(page);
      await button(page, 'Être utile').click();
      await button(page, "✔ C'est fait !").click();
      await button(page, 'Annuler').click();
      await visible(text(page, 'Action annulée'));
    },
  },
  {
    name: 'the home screen of a child, done today',
    seed: household(
      {
        [key('streak_data', noe)]: JSON.stringify({
          streakCount: 1,
          lastDoneDate: '2026-12-22',
          completedCategories: ['helpful'],
        }),
        [key('xp_data', noe)]: JSON.stringify({ totalXP: 60 }),
      },
      [noe],
    ),
    // The seeded streak already has "helpful" done on NOW's date, so "Aider" leads to "✅ Fait !"
    // without completing anything in the flow. If NOW moves to another day, lastDoneDate must
    // follow.
    async reach(page) {
      await greeted(page);
      await button(page, 'Aider').click();
      await visible(text(page, '✅ Fait !'));
    },
  },
  {
    name: 'the card of a child, with "🔊 Écouter" reading it',
    seed: household({}, [noe]),
    init: fakeSpeech([FRENCH_LOCAL]),
    // The visible filter matters because Playwright refuses to click when a locator matches more
    // than one element. The stop button shows that reading is under way when the scan begins.
    async reach(page) {
      await greeted(page);
      await button(page, "S'amuser").click();
      await button(page, 'Écouter la suggestion').filter({ visible: true }).click();
      await visible(button(page, 'Arrêter la lecture').filter({ visible: true }));
    },
  },
  {
    name: 'the parental lock asking a grown-up, after a wrong answer',
    seed: household({}, [lina, noe]),
    async reach(page) {
      await pickerOf(page);
      await button(page, '✏️ Gérer les profils').click();
      // Lets 400 ms pass on the page's clock between the two taps, so timers due in that time have
      // fired before the switch is touched.
      await page.clock.runFor(400);
      await page.getByRole('switch', { name: '🔒 Verrou parental' }).click();
      await visible(page.getByPlaceholder('Réponse'));
      // The flow counts on 1 never being the right answer to the question.
      await page.getByPlaceholder('Réponse').fill('1');
      await button(page, 'Valider').click();
      await visible(text(page, "Ce n'est pas ça"));
    },
  },
  {
    name: 'the boredom overlay',
    seed: household(),
    async reach(page) {
      await greeted(page);
      await page.getByTestId('boredom-card').click();
      await visible(page.getByRole('dialog'));
    },
  },
  {
    name: 'the boredom minute run out',
    seed: household(),
    async reach(page) {
      await greeted(page);
      await page.getByTestId('boredom-card').click();
      await visible(page.getByRole('dialog'));
      // Fires the timers of the whole boredom minute at once instead of waiting for it.
      await page.clock.runFor(60_000);
      await visible(text(page, '⏰ Temps !'));
    },
  },
  {
    name: 'the wheel',
    seed: household(),
    async reach(page) {
      await greeted(page);
      await page.getByTestId('wheel-card').click();
      await visible(page.getByRole('dialog'));
    },
  },
  {
    name: 'the wheel with a result',
    seed: household(),
    random: 0.5,
    async reach(page) {
      await greeted(page);
      await page.getByTestId('wheel-card').click();
      await button(page, '🎰 Lancer !').click();
      // The result is tied to the fixed draw of 0.5: with another number the wheel may stop
      // elsewhere and this text never come. The longer limit leaves room for the spin.
      await visible(text(page, 'Résultat : 😌 Me détendre !'), 8_000);
    },
  },
  {
    name: 'the custom actions editor with an error',
    seed: household({ [key('custom_actions')]: JSON.stringify(TIMED) }),
    async reach(page) {
      await greeted(page);
      await editButton(page, 'Travailler').click();
      await visible(page.getByRole('dialog'));
      // Six characters as typed, but only three without the spaces around them.
      await page.getByTestId('custom-action-input').fill('  abc ');
      await page.getByTestId('custom-action-input').press('Enter');
      await visible(text(page, 'Trop court — décris mieux ton action !'));
    },
  },
  {
    name: 'the journal with entries',
    seed: household({ [key('journal_data')]: JSON.stringify(JOURNAL) }),
    async reach(page) {
      await greeted(page);
      await page.getByTestId('journal-button').click();
      await visible(page.getByRole('dialog'));
      await visible(text(page, 'Hier'));
    },
  },
  {
    name: 'the calendar with its days, one of them open',
    seed: household({ [key('journal_data')]: JSON.stringify(JOURNAL) }),
    async reach(page) {
      await greeted(page);
      await page.getByTestId('calendar-button').click();
      await visible(page.getByRole('dialog'));
      await page.waitForTimeout(400);
      await page.getByTestId('calendar-day-2026-12-21').click();
      await visible(page.getByTestId('calendar-detail'));
    },
  },
];

export const a11yFlows: Flow[] = SCREENS.map((screen) => ({
  name: `a11y: ${screen.name}`,
  // The order is strict: the draw, the init script and the clock must be set before ctx.open,
  // since the app may use them as it loads. Then come the steps to the screen, the settling and
  // the scan.
  async run(ctx) {
    const { page } = ctx;
    // Compared with undefined so that a draw of 0 would count as given.
    if (screen.random !== undefined) await fixRandom(ctx, screen.random);
    // An init script runs only in documents loaded after it is added.
    if (screen.init !== undefined) await ctx.context.addInitScript(screen.init);
    // The seeds hold fixed dates, such as a streak done "today" and entries from "Hier", which are
    // right only if the app's first look at the date gives NOW.
    await page.clock.install({ time: NOW });
    await ctx.open(screen.seed);
    await screen.reach(page);
    // Text caught halfway through a fade has blended colours, which would match no kept pair and
    // could fail the flow.
    await page.clock.runFor(SETTLE_MS);
    // White on "#5cb85c" goes out as kept and a moderate finding for its impact; a serious finding
    // outside the kept pairs stays and fails the flow.
    const blocking = (await scan(page)).filter((f) => BLOCKING.includes(f.impact) && !kept(f));
    if (blocking.length) {
      throw new Error(`${blocking.length} violation(s) axe :\n${blocking.map(describe).join('\n')}`);
    }
  },
}));
