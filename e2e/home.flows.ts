/*
 * Plays the home screen as a user would and checks both what it shows and what it leaves in
 * localStorage. Each flow sets the page's clock before opening the app on a seeded household,
 * since streaks, weeks and timestamps depend on the date. It then acts on the controls and
 * compares the texts with the records under the profile's keys. Writes can land after the screen
 * has changed, so a record is usually polled before it is compared exactly. Flows about dates hold
 * the clock at NOW; those about delays install one and step it.
 */
import { assert, button, eventually, gone, visible } from './expect';
import {
  fixRandom,
  household,
  key,
  lina,
  noe,
  NOW,
  shown,
  text,
  TODAY,
  WEEK,
  YESTERDAY,
  openAtNow,
} from './fixtures';
import type { Flow, FlowContext } from './harness';

/**
 * Looks like a plain space in an editor but is not equal to one. The shared message has it inside
 * its French quotation marks, so a normal space would fail the comparison.
 */
const NBSP = '\u00a0';

/**
 * Reads the whole store afresh at each call, so it can be polled.
 */
async function storedJSON(ctx: FlowContext, k: string) {
  const value = (await ctx.stored())[k];
  // A missing record gives undefined, since JSON.parse would throw on it. With optional chaining,
  // a poll on a record not yet written then simply tries again.
  return value === undefined ? undefined : JSON.parse(value);
}

export const homeFlows: Flow[] = [
  {
    name: 'home: a first completion, from the category to the stored records, and back after a reload',
    async run(ctx) {
      const { page } = ctx;
      // The clock stands still at NOW, which is why the entry's timestamp and the start of its id
      // can be compared exactly further down.
      await openAtNow(ctx, household());
      await visible(text(page, '0 actions réalisées'));
      await visible(text(page, '0j'));
      await visible(text(page, 'Démarre'));

      await button(page, 'Travailler').click();
      await button(page, "✔ C'est fait !").click();
      // A completion made with a streak of 0 earns 10 points; the next flow starts from 3 days and
      // earns 15.
      await visible(text(page, '+10 XP ⚡'));
      await visible(text(page, '✅ Fait !'));
      await visible(text(page, '1j'));
      await visible(text(page, '🔥'));
      await visible(text(page, 'Série !'));
      await visible(text(page, '1 action réalisée'));
      // A string given to text must match in full, so "1 action réalisée" above cannot stand in
      // for this shorter figure.
      await visible(text(page, '1 action'));
      await visible(text(page, '10 XP'));

      await eventually(
        async () => (await storedJSON(ctx, key('journal_data')))?.length === 1,
        'journal written',
      );
      // One snapshot serves the comparisons below, so the four records are seen at the same
      // moment.
      const stored = await ctx.stored();
      // Compared as text, which fixes the order of the keys as well as the values.
      assert.equal(
        stored[key('streak_data')],
        JSON.stringify({ streakCount: 1, lastDoneDate: TODAY, completedCategories: ['work'] }),
      );
      assert.equal(stored[key('xp_data')], JSON.stringify({ totalXP: 10 }));
      assert.equal(
        stored[key('weekly_stats')],
        JSON.stringify({ week: WEEK, counts: { work: 1, relax: 0, helpful: 0 } }),
      );
      const [entry] = JSON.parse(stored[key('journal_data')]!);
      assert.deepEqual(Object.keys(entry), ['id', 'action', 'category', 'date', 'timestamp']);
      assert.equal(entry.category, 'work');
      assert.equal(entry.date, TODAY);
      assert.equal(entry.timestamp, NOW.getTime());
      // The id is the time in milliseconds, a hyphen, then one to five digits or lower-case
      // letters.
      assert.match(entry.id, new RegExp(`^${NOW.getTime()}-[0-9a-z]{1,5}$`));
      await visible(text(page, entry.action));

      // The seed is written once per tab, so after this reload the figures come from what the app
      // itself stored.
      await page.reload();
      await visible(text(page, /, Lina$/));
      await visible(text(page, '1j'));
      await visible(text(page, 'Série !'));
      await visible(text(page, '1 action réalisée'));
      await visible(text(page, '1 action'));
      await visible(text(page, '10 XP'));
    },
  },
  {
    name: 'home: a second category the same day, and a streak that goes on from yesterday',
    async run(ctx) {
      const { page, open } = ctx;
      await page.clock.setFixedTime(NOW);
      // The category in yesterday's record must not carry over: the list checked at the end holds
      // relax and helpful, without work.
      const yesterday = { streakCount: 3, lastDoneDate: YESTERDAY, completedCategories: ['work'] };
      await open(household({ [key('streak_data')]: JSON.stringify(yesterday) }));
      await visible(text(page, '3j'));
      await visible(text(page, 'En cours'));

      await button(page, 'Me détendre').click();
      await button(page, "✔ C'est fait !").click();
      // The gain comes from the count shown before the completion: 3 days earn 15 points.
      await visible(text(page, '+15 XP ⚡'));
      await visible(text(page, '4j'));
      await button(page, 'Être utile').click();
      await button(page, "✔ C'est fait !").click();
      await visible(text(page, '2 actions réalisées'));
      await visible(text(page, '2 actions'));
      // The length is 1 both in the seed and after the first completion, so 2 can only mean that
      // the second one has been written.
      await eventually(
        async () => (await storedJSON(ctx, key('streak_data')))?.completedCategories?.length === 2,
        'both categories stored',
      );
      // The streak goes from 3 to 4 with the first completion of the day and stays at 4 with the
      // second.
      assert.deepEqual(await storedJSON(ctx, key('streak_data')), {
        streakCount: 4,
        lastDoneDate: TODAY,
        completedCategories: ['relax', 'helpful'],
      });
      // A streak of 4 shown earns 15 points for each completion of the day.
      await eventually(async () => (await storedJSON(ctx, key('xp_data')))?.totalXP === 30, 'xp 15 + 15');

      // The category completed today offers only another idea and the badge.
      await button(page, 'Me détendre').click();
      await visible(text(page, '✅ Fait !'));
      // The badge is awaited first because a count does not wait: 0 could otherwise just mean that
      // the card was not drawn yet.
      assert.equal(await button(page, "✔ C'est fait !").count(), 0);
    },
  },
  {
    name: 'home: a mood change redraws; a child profile keeps the mood and shows its own words',
    async run(ctx) {
      const { page } = ctx;
      await openAtNow(ctx, household({}, [lina, noe]));
      await visible(text(page, 'Comment tu te sens ?'));
      await visible(text(page, 'Où veux-tu aller ?'));

      await button(page, 'Travailler').click();
      const card = shown(page, 'action-text');
      await visible(card);
      const first = await card.innerText();
      // A redraw can pick the same suggestion again, so each try presses the mood once more until
      // the text differs. Pressing a mood already chosen must leave it chosen, as the next line
      // checks.
      await eventually(async () => {
        await button(page, /Stressé\(e\)/).click();
        return (await card.innerText()) !== first;
      }, 'a new suggestion under the new mood');
      assert.equal(await button(page, /Stressé\(e\)/).getAttribute('aria-pressed'), 'true');

      await page.getByTestId('avatar-button').click();
      await text(page, 'Noé').click();
      await visible(text(page, /, Noé$/));
      await visible(text(page, "Comment tu te sens aujourd'hui ?"));
      await visible(text(page, 'Que veux-tu faire ?'));
      // "Ça va pas" is the child's wording for the mood the adult saw as "Stressé(e)", so the
      // choice has outlived the change of profile.
      assert.equal(await button(page, /Ça va pas/).getAttribute('aria-pressed'), 'true', 'the mood is kept');
      for (const label of ['Apprendre', "S'amuser", 'Aider']) await visible(button(page, label));
      for (const pill of ['📚 Apprendre', "🎮 S'amuser", '🤗 Aider']) await visible(text(page, pill));
      // Patterns, because these words are only part of a longer label. "Ça va !" keeps its
      // exclamation mark so as not to match "Ça va pas".
      for (const mood of ['Je suis KO', 'Ça va pas', 'Trop chaud !', 'Ça va !'])
        await visible(text(page, new RegExp(mood)));
      // The weekly chart names the child's categories too.
      await visible(page.getByTestId('weekly-row-relax').getByText("S'amuser"));
      assert.equal(await text(page, 'Détente').count(), 0, "no adult's word in the chart");
      await gone(text(page, 'Où veux-tu aller ?'));
    },
  },
  {
    name: 'home: a countdown launched, paused, resumed, stopped, then run to its own completion',
    async run(ctx) {
      const { page, open } = ctx;
      // Has to come before the app opens, as an init script only acts on later page loads. Each
      // draw then takes the last entry, which is the custom action seeded below.
      await fixRandom(ctx, 0.9999999);
      await page.clock.install({ time: NOW });
      // The countdown's length is read from the action's words: "1 min" gives the 01:00 expected
      // below.
      const custom = { work: ['Range ton bureau pendant 1 min'], relax: [], helpful: [] };
      await open(household({ [key('custom_actions')]: JSON.stringify(custom) }));
      await visible(text(page, /, Lina$/));
      await button(page, 'Travailler').click();
      await visible(text(page, 'Range ton bureau pendant 1 min'));
      await visible(text(page, 'Lancer le minuteur'));
      const now = await page.evaluate(() => Date.now());
      // The installed clock runs on by itself until paused, and it can only be paused at a time
      // still ahead, hence the extra second. From here on, time moves only through runFor.
      await page.clock.pauseAt(now + 1000);

      await text(page, 'Lancer le minuteur').click();
      const remaining = shown(page, 'timer-remaining');
      await visible(remaining);
      assert.equal(await remaining.innerText(), '01:00');
      await page.clock.runFor(18_000);
      // 60 seconds less the 18 just run.
      assert.equal(await remaining.innerText(), '00:42');
      await button(page, /Pause/).click();
      await visible(text(page, /En pause/));
      await page.clock.runFor(5_000);
      assert.equal(await remaining.innerText(), '00:42', 'a pause holds the time');
      await button(page, /Reprendre/).click();
      // Resuming starts a whole new second: 999 ms leave 00:42 in place, and one more makes it
      // 00:41.
      await page.clock.runFor(999);
      assert.equal(await remaining.innerText(), '00:42', 'the first beat comes a full second after');
      await page.clock.runFor(1);
      assert.equal(await remaining.innerText(), '00:41');
      await button(page, '⏹ Stop').click();
      await visible(text(page, 'Lancer le minuteur'));
      // A stop brings back the full minute, not the 41 seconds that were left.
      await visible(text(page, '01:00'));
      // The seed holds no streak record, so its absence shows that the stop wrote none.
      assert.equal((await ctx.stored())[key('streak_data')], undefined, 'a stop records nothing');

      await text(page, 'Lancer le minuteur').click();
      await page.clock.runFor(59_000);
      assert.equal(await remaining.innerText(), '00:01');
      // The last second completes the action with no press on the done button.
      await page.clock.runFor(1_000);
      await visible(text(page, '✅ Fait !'));
      // Leaves time for a second completion to show itself: it would make two journal entries and
      // more than 10 points.
      await page.clock.runFor(3_000);
      await eventually(async () => (await storedJSON(ctx, key('journal_data')))?.length === 1, 'one entry');
      assert.deepEqual(await storedJSON(ctx, key('xp_data')), { totalXP: 10 }, 'completed exactly once');
      await visible(text(page, '1 action réalisée'));
    },
  },
  {
    name: 'home: sharing through the Web Share API, then with the clipboard alone',
    async run(ctx) {
      const { page, open, context } = ctx;
      // A string, not a function: the test runner's compiler would add helpers that the page lacks.
      await context.addInitScript(`
        window.__shared = [];
        if (sessionStorage.getItem('__noShare')) {
          Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
          Object.defineProperty(navigator, 'clipboard', {
            value: { writeText: async (t) => { window.__shared.push('clipboard:' + t); } },
            configurable: true,
          });
        } else {
          Object.defineProperty(navigator, 'share', {
            value: async (data) => { window.__shared.push('share:' + data.text); },
            configurable: true,
          });
        }
      `);
      await page.clock.install({ time: NOW });
      await open(household());
      await visible(text(page, /, Lina$/));
      // The first turn runs without the mark and goes through navigator.share; the second runs
      // after the reload, with share undefined and only the clipboard.
      for (const way of ['share', 'clipboard']) {
        await button(page, 'Me détendre').click();
        const action = await shown(page, 'action-text').innerText();
        await button(page, /Partager cette idée/).click();
        await visible(text(page, '✅ Partagé !'));
        const shared = await page.evaluate(() => (window as unknown as { __shared: string[] }).__shared);
        assert.deepEqual(shared, [
          `${way}:😌 Et si tu faisais ça maintenant ?\n\n«${NBSP}${action}${NBSP}»\n\n— Envoyé depuis Movika 🚀`,
        ]);
        // Brackets how long the confirmation stays: still there after 2.4 seconds, replaced by the
        // usual label after 2.6.
        await page.clock.runFor(2_400);
        await visible(text(page, '✅ Partagé !'));
        await page.clock.runFor(200);
        await visible(text(page, '📤 Partager cette idée'));
        // sessionStorage survives a reload of the tab, so the next load finds the mark and
        // installs the clipboard alone.
        await page.evaluate(() => sessionStorage.setItem('__noShare', '1'));
        await page.reload();
        await visible(text(page, /, Lina$/));
      }
    },
  },
  {
    name: 'home: a level crossed, the last level, and an old week shown empty',
    async run(ctx) {
      const { page, open } = ctx;
      await page.clock.setFixedTime(NOW);
      // Eight completions from an earlier week, which must show as 0 actions and not be added to
      // the current week.
      const oldWeek = { week: '2026-W40', counts: { work: 5, relax: 2, helpful: 1 } };
      await open(
        household({
          [key('xp_data')]: JSON.stringify({ totalXP: 145 }),
          [key('weekly_stats')]: JSON.stringify(oldWeek),
        }),
      );
      await visible(text(page, 'Nv.2'));
      await visible(text(page, '145 XP'));
      // 145 points are 95 into a level of 100, so level 2 runs from 50 to 150. The 10 points
      // earned below give 155, which is 5 into level 3.
      await visible(text(page, '95 / 100 XP'));
      await visible(text(page, '💧 Habitué →'));
      await visible(text(page, '0 actions'));
      await visible(text(page, 'Complète des actions pour voir tes stats 🚀'));
      // The app replaces the old record on opening, before any action is completed.
      await eventually(
        async () => (await storedJSON(ctx, key('weekly_stats')))?.week === WEEK,
        'the old week replaced by the current one',
      );
      assert.deepEqual(await storedJSON(ctx, key('weekly_stats')), {
        week: WEEK,
        counts: { work: 0, relax: 0, helpful: 0 },
      });

      await button(page, 'Travailler').click();
      await button(page, "✔ C'est fait !").click();
      await visible(text(page, 'Nv.3'));
      await visible(text(page, '155 XP'));
      await visible(text(page, '5 / 150 XP'));
      await visible(text(page, '⚡ Régulier →'));
      // The title may show in more than one place, so one or more is accepted.
      assert.ok((await text(page, 'Habitué').count()) >= 1);

      // Written straight into the store because the seed is not applied twice in a tab. The page
      // reads it at the reload.
      await page.evaluate((k) => localStorage.setItem(k, JSON.stringify({ totalXP: 5000 })), key('xp_data'));
      await page.reload();
      await visible(text(page, 'Nv.10'));
      // At the last level this message takes the place of the next level's title.
      await visible(text(page, '🌟 Niveau maximum atteint !'));
      assert.ok((await text(page, 'Expert du quotidien').count()) >= 1);
    },
  },
];
