// "📅 Mon calendrier": the month grid of a profile's days, its days' completions and its totals, by touch,
// by keyboard alone, across a completion and its undo, and after a restore on an empty phone.
import type { Page } from 'playwright-core';

import { assert, button, eventually, gone, visible } from './expect';
import { household, journalEntry, key, openAtNow, openPicker, text } from './fixtures';
import type { Flow } from './harness';

/**
 * The no-break space that French puts before a colon. The labels are compared exactly, so an
 * ordinary space would fail while looking the same in the message.
 */
const NB = '\u00A0';

/**
 * Each triple counts work, relax and helpful, in that order. December holds 1 + 2 + 1 + 3 = 7
 * actions on 4 days, and 30 November brings the year to 8. The joker day adds neither an action
 * nor an active day. The flows below assert these sums, so a changed day changes them too.
 */
const HISTORY = {
  days: {
    '2026-11-30': [1, 0, 0],
    '2026-12-01': [1, 0, 0],
    '2026-12-10': [1, 1, 0],
    '2026-12-15': [0, 0, 1],
    '2026-12-21': [0, 2, 1],
  },
  jokerDays: ['2026-12-19'],
  years: {},
  atLeast: false,
};
/**
 * Agrees with HISTORY except on 30 November and 15 December, which have a count but no entry. The
 * 15th is how the flows reach "1 action, plus dans le journal".
 */
const JOURNAL = [
  journalEntry('6', 'Appelle ta grand-mère', 'helpful', '2026-12-21T19:00:00+01:00'),
  journalEntry('5', 'Écoute une chanson douce', 'relax', '2026-12-21T18:00:00+01:00'),
  journalEntry('4', 'Dessine un arbre', 'relax', '2026-12-21T08:00:00+01:00'),
  journalEntry('3', 'Lis dix pages', 'relax', '2026-12-10T20:00:00+01:00'),
  journalEntry('2', 'Range ton bureau', 'work', '2026-12-10T09:00:00+01:00'),
  journalEntry('1', 'Trie tes mails', 'work', '2026-12-01T09:00:00+01:00'),
];
const SEEDED = household({
  [key('history_data')]: JSON.stringify(HISTORY),
  [key('journal_data')]: JSON.stringify(JOURNAL),
});

/**
 * Keeps to cells on screen: a hidden cell with the same test id would otherwise break Playwright's
 * rule of one match, or be the one asserted on.
 */
const day = (page: Page, d: string) => page.getByTestId(`calendar-day-${d}`).filter({ visible: true });
const label = (page: Page, d: string) => day(page, d).getAttribute('aria-label');

/**
 * Needs the home screen in front, so a flow that has the calendar open closes it before calling
 * this again.
 */
async function openCalendar(page: Page) {
  await page.getByTestId('calendar-button').click();
  await visible(page.getByRole('dialog'));
  await visible(text(page, '📅 Mon calendrier'));
  // A tap right after the window comes up would fall within the double tap's guard.
  await page.waitForTimeout(400);
}

/** Each seeded day as the grid speaks it. */
async function expectSeededDays(page: Page) {
  // The label adds up the three categories: [0, 2, 1] is spoken as 3 actions. The other days cover
  // the plural, "1er" with the singular, a joker in place of a count, and a day missing from the
  // history.
  assert.equal(await label(page, '2026-12-21'), `21 décembre${NB}: 3 actions`);
  assert.equal(await label(page, '2026-12-10'), `10 décembre${NB}: 2 actions`);
  assert.equal(await label(page, '2026-12-01'), `1er décembre${NB}: 1 action`);
  assert.equal(await label(page, '2026-12-19'), `19 décembre${NB}: sauvé par un joker`);
  assert.equal(await label(page, '2026-12-02'), `2 décembre${NB}: aucune action`);
}

export const calendarFlows: Flow[] = [
  {
    name: 'calendar: a month of seeded days, its shades, its totals, the month before and a tap on each kind of day',
    async run(ctx) {
      const { page } = ctx;
      await openAtNow(ctx, SEEDED);
      await visible(text(page, '4 jours actifs ce mois-ci'));
      await visible(text(page, '8 actions réalisées'));
      await openCalendar(page);

      await visible(text(page, 'décembre 2026'));
      // count() answers at once without waiting, so it means something only because the month's
      // title was awaited just before.
      assert.equal(await button(page, 'Mois suivant').count(), 0, 'no month after this one');
      assert.equal(await button(page, "Aujourd'hui").count(), 0, "already on today's month");
      await expectSeededDays(page);
      const shades = await Promise.all(
        ['2026-12-02', '2026-12-01', '2026-12-10', '2026-12-21'].map((d) =>
          day(page, d).getAttribute('data-shade'),
        ),
      );
      // The four days hold 0, 1, 2 and 3 actions, and the shade rises by one with each.
      assert.deepEqual(shades, ['0', '1', '2', '3']);
      assert.equal(await day(page, '2026-12-22').getAttribute('aria-current'), 'date');
      assert.equal(await day(page, '2026-12-19').innerText(), '19\n🃏');
      // The 23rd is the day after NOW.
      assert.ok(await day(page, '2026-12-23').isDisabled(), 'a day to come is not offered');

      await visible(text(page, `Ce mois-ci${NB}: 7 actions`));
      const totals = page.getByTestId('calendar-totals');
      for (const line of ['🧠 Travailler', '😌 Me détendre', '🤝 Être utile'])
        await visible(totals.getByText(line));
      // Compares the whole list in order, so an extra, missing or swapped line fails too. Work is
      // 1 + 1 = 2, relax 1 + 2 = 3, helpful 1 + 1 = 2.
      assert.deepEqual(await totals.locator('div[dir="auto"]').allInnerTexts(), [
        `Ce mois-ci${NB}: 7 actions`,
        '🧠 Travailler',
        '2',
        '😌 Me détendre',
        '3',
        '🤝 Être utile',
        '2',
        `Cette année${NB}: 8 actions`,
        `Depuis le début${NB}: 8 actions`,
      ]);

      const detail = page.getByTestId('calendar-detail');
      // Four taps for the four kinds of day: with journal entries, with a count only, saved by a
      // joker, and empty. The window stays open, so each tap must replace the detail of the one
      // before.
      await day(page, '2026-12-21').click();
      await visible(detail.getByText('21 décembre'));
      for (const action of ['Appelle ta grand-mère', 'Écoute une chanson douce', 'Dessine un arbre'])
        await visible(detail.getByText(action));
      await day(page, '2026-12-15').click();
      await visible(detail.getByText('1 action, plus dans le journal'));
      await day(page, '2026-12-19').click();
      await visible(detail.getByText('Sauvé par un joker 🃏'));
      await day(page, '2026-12-02').click();
      await visible(detail.getByText('Rien ce jour-là'));

      await button(page, 'Mois précédent').click();
      await visible(text(page, 'novembre 2026'));
      assert.equal(await label(page, '2026-11-30'), `30 novembre${NB}: 1 action`);
      // The month's line now names the month, while the year's total stays at 8 because November
      // is in the same year.
      await visible(text(page, `En novembre 2026${NB}: 1 action`));
      await visible(text(page, `Cette année${NB}: 8 actions`));
      await visible(button(page, 'Mois suivant'));
      await button(page, "Aujourd'hui").click();
      await visible(text(page, 'décembre 2026'));
      await gone(button(page, "Aujourd'hui"));
    },
  },
  {
    name: 'calendar: a completion shows on today\'s cell at once, and "↩️ Annuler" takes it back, stored too',
    async run(ctx) {
      const { page } = ctx;
      await openAtNow(ctx, SEEDED);
      await visible(text(page, '4 jours actifs ce mois-ci'));
      // Kept as the raw string, to be compared with what is stored after the undo.
      const storedBefore = (await ctx.stored())[key('history_data')];

      await button(page, 'Travailler').click();
      await button(page, "✔ C'est fait !").click();
      await visible(text(page, '5 jours actifs ce mois-ci'));
      await visible(text(page, '9 actions réalisées'));
      await openCalendar(page);
      assert.equal(await label(page, '2026-12-22'), `22 décembre${NB}: 1 action`);
      assert.equal(await day(page, '2026-12-22').getAttribute('data-shade'), '1');
      await visible(text(page, `Ce mois-ci${NB}: 8 actions`));
      // The screen can change before the write has landed, so the store is polled. Index 0 is
      // work, and the optional step covers the time when today has no entry yet.
      await eventually(
        async () => JSON.parse((await ctx.stored())[key('history_data')]!).days['2026-12-22']?.[0] === 1,
        "today's completion stored",
      );
      // The undo button belongs to the home screen, so the calendar has to be closed first.
      await page.keyboard.press('Escape');
      await gone(page.getByRole('dialog'));

      await button(page, 'Annuler').click();
      await visible(text(page, '4 jours actifs ce mois-ci'));
      await visible(text(page, '8 actions réalisées'));
      // Comparing the whole string also catches a leftover such as an all-zero entry for today,
      // which the totals on screen wouldn't show.
      await eventually(
        async () => (await ctx.stored())[key('history_data')] === storedBefore,
        'the history stored as before',
      );
      await page.waitForTimeout(400);
      await openCalendar(page);
      assert.equal(await label(page, '2026-12-22'), `22 décembre${NB}: aucune action`);
    },
  },
  {
    name: 'calendar: a household restored on an empty phone shows the same days',
    async run(ctx) {
      const { page } = ctx;
      await openAtNow(ctx, SEEDED);
      await openPicker(page);
      // Listens before the click, since the download may start during it.
      const downloading = page.waitForEvent('download');
      await button(page, '💾 Sauvegarder').click();
      const file = await (await downloading).path();

      // Clearing the store alone would leave the household in the running app's memory. The reload
      // makes it start again from nothing, where the offer to restore appears.
      await page.evaluate(() => localStorage.clear());
      await page.reload();
      const choosing = page.waitForEvent('filechooser');
      await button(page, "📂 J'ai déjà une sauvegarde").click();
      await (await choosing).setFiles(file);
      await visible(page.getByTestId('backup-preview'));
      // The preview already counts the 8 actions of the file, before anything is replaced.
      await visible(text(page, /^8 actions · /));
      await page.waitForTimeout(400);
      await button(page, 'Remplacer ma famille').click();
      await visible(text(page, /, Lina$/));
      await visible(text(page, '4 jours actifs ce mois-ci'));
      await openCalendar(page);
      await expectSeededDays(page);
      await visible(text(page, `Depuis le début${NB}: 8 actions`));
    },
  },
  {
    name: 'calendar: a journal without a history shows its days at once; a full one counts "au moins"',
    async run(ctx) {
      const { page } = ctx;
      // Entries 0 to 2 fall on 20 December and the other 197 on 1 October, which makes one active
      // day this month and 200 actions in all. The offset is +02:00 in October because summer time
      // still holds.
      const full = Array.from({ length: 200 }, (_, i) =>
        journalEntry(
          `${i}`,
          `Action ${i}`,
          'work',
          i < 3 ? '2026-12-20T10:00:00+01:00' : '2026-10-01T10:00:00+02:00',
        ),
      );
      await openAtNow(ctx, household({ [key('journal_data')]: JSON.stringify(full) }));
      await visible(text(page, '1 jour actif ce mois-ci'));
      await openCalendar(page);
      assert.equal(await label(page, '2026-12-20'), `20 décembre${NB}: 3 actions`);
      await visible(text(page, `Depuis le début${NB}: au moins 200 actions`));
      // The seed has no history, so a stored one can only come from the app working it out from
      // the journal.
      await eventually(
        async () => (await ctx.stored())[key('history_data')] !== undefined,
        'the history made from the journal is stored',
      );
    },
  },
  {
    name: 'calendar: from the keyboard alone, Tab reaches the grid, the arrows walk the days and the months, Enter opens a day, Escape closes',
    async run(ctx) {
      const { page } = ctx;
      await openAtNow(ctx, SEEDED);
      await page.getByTestId('calendar-button').focus();
      await page.keyboard.press('Enter');
      await visible(page.getByRole('dialog'));
      await page.waitForTimeout(400);
      // Run in the page as text. It gives an empty string when the focused element has no test id,
      // so the loop below can test it without a special case.
      const focusedDay = `document.activeElement && document.activeElement.dataset.testid || ''`;
      // Tabs until a day has the focus, eight times at most. If the grid is never reached, the
      // loop ends and the assertion below reports where the focus stopped.
      for (let i = 0; i < 8 && !String(await page.evaluate(focusedDay)).startsWith('calendar-day-'); i += 1)
        await page.keyboard.press('Tab');
      assert.equal(
        await page.evaluate(focusedDay),
        'calendar-day-2026-12-22',
        'Tab enters the grid on today',
      );
      // Presses one key and polls until the expected day has the focus, as the move may come after
      // a render. Each step starts from the day the last one reached, so the calls can't be
      // reordered. The parameter hides the imported key function in here.
      const walk = async (key: string, to: string) => {
        await page.keyboard.press(key);
        await eventually(
          async () => (await page.evaluate(focusedDay)) === `calendar-day-${to}`,
          `${key} → ${to}`,
        );
      };
      // Left and right move by a day, up and down by a week: 22 to 21, then 14, then 15.
      await walk('ArrowLeft', '2026-12-21');
      await walk('ArrowUp', '2026-12-14');
      await walk('ArrowRight', '2026-12-15');
      await page.keyboard.press('Enter');
      await visible(page.getByTestId('calendar-detail').getByText('1 action, plus dans le journal'));
      // Home and End go to the ends of the week, Monday the 14th and Sunday the 20th.
      await walk('Home', '2026-12-14');
      await walk('End', '2026-12-20');
      // Past today nothing is offered; a week back from the first week goes to the month before.
      await walk('ArrowDown', '2026-12-20');
      await walk('ArrowUp', '2026-12-13');
      await walk('ArrowUp', '2026-12-06');
      // A week before the 6th is 29 November, so the grid must change month and keep the focus on
      // a day.
      await walk('ArrowUp', '2026-11-29');
      await visible(text(page, 'novembre 2026'));
      await page.keyboard.press('Escape');
      await gone(page.getByRole('dialog'));
    },
  },
  {
    name: 'calendar: at 390 × 844 and 320 × 568 the days are at least 40 px square and the window fits the width',
    async run(ctx) {
      const { page } = ctx;
      for (const size of [
        { width: 390, height: 844 },
        { width: 320, height: 568 },
      ]) {
        // Set before the app opens, so each pass lays the page out afresh at its own width.
        await page.setViewportSize(size);
        await openAtNow(ctx, SEEDED);
        await visible(text(page, '4 jours actifs ce mois-ci'));
        await openCalendar(page);
        await day(page, '2026-12-21').click();
        await visible(page.getByTestId('calendar-detail'));
        // An element's rectangle includes any running transform, so measuring during an opening
        // animation could give sizes that are too small.
        await page.waitForTimeout(600);
        // Every cell measured in one frame.
        const boxes = (await page.evaluate(`[...document.querySelectorAll('[data-testid^="calendar-day-"]')]
          .filter((el) => el.getClientRects().length > 0)
          .map((el) => { const r = el.getBoundingClientRect(); return [r.left, r.right, r.width, r.height]; })`)) as number[][];
        // December has 31 days, and days to come count as well. Without this check an empty list
        // would pass the loop below.
        assert.equal(boxes.length, 31);
        for (const [left, right, width, height] of boxes) {
          // Seven columns of 40 px take 280 px, which leaves 40 px for all margins and gaps on the
          // 320 px screen.
          assert.ok(width! >= 40 && height! >= 40, `a day of ${width} × ${height} at ${size.width} px`);
          assert.ok(left! >= 0 && right! <= size.width, `a day outside the screen at ${size.width} px`);
        }
        // The pictures are for looking at; the flow compares them with nothing.
        await page.screenshot({ path: `e2e/.artifacts/calendar-${size.width}.png` });
        await page.keyboard.press('Escape');
        await gone(page.getByRole('dialog'));
        await page.screenshot({ path: `e2e/.artifacts/calendar-tiles-${size.width}.png` });
      }
    },
  },
];
