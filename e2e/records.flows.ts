/*
 * Drives the app in a real browser and checks that stored records survive damaged values, failing
 * writes and hurried taps. Each flow fills storage before the page opens, acts through the screen,
 * then polls storage until the writes have landed and compares the stored records with the figures
 * shown. The damage flow feeds a table of broken values to a few workers, each row in its own
 * browser context; the fault flows put a script in front of storage before the app loads; the tap
 * flows repeat one action and expect a single effect. Page time is pinned before opening wherever
 * a day or week is checked.
 */
import { availableParallelism } from 'node:os';

import type { Locator, Page } from 'playwright-core';

import { assert, button, editButton, eventually, gone, settled, visible } from './expect';
import { faultyStorage } from './faultyStorage';
import {
  figures,
  household,
  key,
  lina,
  noe,
  NOW,
  shown,
  text,
  TODAY,
  type Member,
  WEEK,
  openAtNow,
} from './fixtures';
import { newFlowContext, type Flow, type FlowContext } from './harness';

const DAY_MS = 86_400_000;
const ERROR_SCREEN = '⚠️ Erreur de rendu';
/**
 * Appended to a record's key to name the place where its original text is set aside: a broken
 * "profiles_list" is looked for again under "profiles_list_unreadable".
 */
const UNREADABLE = '_unreadable';

/**
 * Gives null for a key that is not stored and undefined for text that does not parse. Both pass
 * through ?. and ?? alike, so callers can poll a record that is still missing or still damaged
 * without a throw.
 */
function parsed(stored: Record<string, string>, k: string): any {
  try {
    return JSON.parse(stored[k] ?? 'null');
  } catch {
    return undefined;
  }
}

const entry = (id: string, action: string, category: string, date: string, timestamp: number) => ({
  id,
  action,
  category,
  date,
  timestamp,
});
/**
 * A valid journal entry from before the day under test. The damaged-journal rows put it beside a
 * broken one, so "1 action réalisée" shows that the good entry was kept and only the other
 * dropped.
 */
const GOOD_ENTRY = entry('1', 'Range ton bureau', 'relax', '2026-12-21', NOW.getTime() - DAY_MS);
/**
 * Starts like an object but has no quoted key, so JSON.parse rejects it. Its 300,001 characters
 * also check that a large text can be copied aside whole.
 */
const LONG_TEXT = '{' + 'x'.repeat(300_000);

// How the app comes to a current profile: at once, through the onboarding, by picking Lina, or by a new one.
type Path = 'home' | 'onboarding' | 'picker' | 'new-profile';

/**
 * One row of the damage table: checkDamage lays value under key in an otherwise ordinary
 * household, reaches the home screen by path, looks for the texts in shows, then completes an
 * action on top.
 */
interface Damage {
  key: string;
  what: string;
  value: string;
  /** The app cannot read the text whole: it must keep it aside before writing over it. */
  unreadable: boolean;
  /**
   * Left out when the damage does not keep the app from opening on Lina's home screen; checkDamage
   * then uses 'home'.
   */
  path?: Path;
  /** What the home screen shows of the readable parts, before the completion. */
  shows?: string[];
}

/**
 * The extras are spread last, so a row can override the default of unreadable: true as well as add
 * path or shows.
 */
const bad = (k: string, what: string, value: string, more: Partial<Damage> = {}): Damage => ({
  key: k,
  what,
  value,
  unreadable: true,
  ...more,
});
/**
 * Here unreadable comes after the spread, so it stays false whatever the extras hold.
 */
const readable = (k: string, what: string, value: string, more: Partial<Damage> = {}): Damage => ({
  ...bad(k, what, value, more),
  unreadable: false,
});

/** Text that is not JSON and JSON of the wrong kind, for a record stored as an object or as a list. */
function garbage(k: string, kind: 'object' | 'list', more: Partial<Damage> = {}): Damage[] {
  // The first value is cut off after a comma and fails to parse. The other short ones are valid
  // JSON of the wrong kind, so they get past JSON.parse and only a check of the parsed value can
  // refuse them.
  return [
    bad(k, 'text that is not JSON', '{"streakCount":2,', more),
    bad(k, 'a number', '42', more),
    bad(k, 'a text', '"bonjour"', more),
    bad(k, 'null', 'null', more),
    kind === 'object'
      ? bad(k, 'a list for an object', '[1,2]', more)
      : bad(k, 'an object for a list', '{"0":1}', more),
    bad(k, 'a very long text', LONG_TEXT, more),
  ];
}

/**
 * The fields come last and replace the defaults. streakCount has no default, so streak({}) is the
 * record without a count.
 */
const streak = (fields: object) =>
  JSON.stringify({ lastDoneDate: '2026-12-21', completedCategories: ['relax'], ...fields });
/**
 * The week is typed unknown so that a row can pass something that is no week, such as "semaine
 * 52".
 */
const weekly = (counts: object, week: unknown = WEEK) => JSON.stringify({ week, counts });
/**
 * Lists not given are empty, so custom({ work: ['a'] }) is a complete record with one action in
 * all.
 */
const custom = (lists: object) => JSON.stringify({ work: [], relax: [], helpful: [], ...lists });

/**
 * The texts in shows state how much of a record must survive. A bad part drops out alone: weekly
 * counts of work 1e20, relax 1, helpful 0 must show "1 action", not 0 and not a huge number. The
 * oversized date is patched into the text because JSON.stringify writes Infinity as null, while
 * JSON.parse reads 1e400 as Infinity; the replacement matches only while createdAt is the last
 * field of Lina's object with that exact value.
 */
const DAMAGES: Damage[] = [
  ...['TRUE', '"true"', '1', '', LONG_TEXT].map((value, i) =>
    readable(
      'onboarding_completed',
      ['upper case', 'JSON text', 'a number', 'empty', 'a very long text'][i]!,
      value,
      {
        path: 'onboarding',
      },
    ),
  ),
  ...['p_inconnu', JSON.stringify(lina.id), '', LONG_TEXT].map((value, i) =>
    readable('current_profile_id', ['an unknown id', 'JSON text', 'empty', 'a very long text'][i]!, value, {
      path: 'picker',
    }),
  ),

  ...garbage('profiles_list', 'list', { path: 'new-profile' }),
  readable('profiles_list', 'an empty list', '[]', { path: 'new-profile' }),
  bad('profiles_list', 'an entry without id', JSON.stringify([lina, { name: 'Sans id', type: 'adult' }])),
  bad('profiles_list', 'a name of the wrong type', JSON.stringify([lina, { ...noe, name: 42 }])),
  bad(
    'profiles_list',
    'a type, avatar and date of the wrong kind',
    JSON.stringify([{ ...lina, type: 'robot', avatar: 5, createdAt: 'hier' }]),
  ),
  bad('profiles_list', 'a date far too large', JSON.stringify([lina]).replace('1700000000000}', '1e400}')),

  ...garbage(key('streak_data'), 'object', { shows: ['0j'] }),
  readable(key('streak_data'), 'no count', streak({}), { shows: ['0j'] }),
  readable(key('streak_data'), 'no day', JSON.stringify({ streakCount: 4 }), { shows: ['0j'] }),
  readable(key('streak_data'), 'a streak from yesterday', streak({ streakCount: 4 }), { shows: ['4j'] }),
  bad(key('streak_data'), 'a count of the wrong type', streak({ streakCount: '4' }), { shows: ['0j'] }),
  bad(key('streak_data'), 'a negative count', streak({ streakCount: -4 }), { shows: ['0j'] }),
  bad(key('streak_data'), 'a fractional count', streak({ streakCount: 2.5 }), { shows: ['0j'] }),
  bad(key('streak_data'), 'a count far too large', streak({ streakCount: 1e20 }), { shows: ['0j'] }),
  bad(
    key('streak_data'),
    'categories of the wrong type',
    streak({ streakCount: 4, lastDoneDate: TODAY, completedCategories: 'relax' }),
    { shows: ['4j'] },
  ),
  bad(key('streak_data'), 'a day that is no date', streak({ streakCount: 4, lastDoneDate: 'hier' }), {
    shows: ['0j'],
  }),
  bad(
    key('streak_data'),
    'a day that does not exist',
    streak({ streakCount: 4, lastDoneDate: '2026-13-45' }),
    { shows: ['0j'] },
  ),

  ...garbage(key('xp_data'), 'object', { shows: ['0 XP'] }),
  readable(key('xp_data'), 'no total', '{}', { shows: ['0 XP'] }),
  readable(key('xp_data'), 'a high total', '{"totalXP":123456}', { shows: ['123456 XP', 'Nv.10'] }),
  bad(key('xp_data'), 'a total of the wrong type', '{"totalXP":"70"}', { shows: ['0 XP'] }),
  bad(key('xp_data'), 'a negative total', '{"totalXP":-70}', { shows: ['0 XP'] }),
  bad(key('xp_data'), 'a fractional total', '{"totalXP":70.5}', { shows: ['0 XP'] }),
  bad(key('xp_data'), 'a total far too large', '{"totalXP":1e20}', { shows: ['0 XP'] }),

  ...garbage(key('journal_data'), 'list', { shows: ['0 actions réalisées'] }),
  readable(
    key('journal_data'),
    'a full journal of long sentences',
    JSON.stringify(
      Array.from({ length: 200 }, (_, i) =>
        entry(`e${i}`, `Entrée ${i} `.padEnd(500, '·'), 'work', '2026-12-21', NOW.getTime() - DAY_MS - i),
      ),
    ),
    { shows: ['200 actions réalisées'] },
  ),
  bad(
    key('journal_data'),
    'an entry with fields missing',
    JSON.stringify([GOOD_ENTRY, { id: '2', action: 'Lis' }]),
    { shows: ['1 action réalisée'] },
  ),
  bad(
    key('journal_data'),
    'fields of the wrong type',
    JSON.stringify([GOOD_ENTRY, { ...GOOD_ENTRY, id: 3, timestamp: 'hier' }]),
    { shows: ['1 action réalisée'] },
  ),
  bad(
    key('journal_data'),
    'an unknown category',
    JSON.stringify([GOOD_ENTRY, { ...GOOD_ENTRY, id: '4', category: 'sport' }]),
    { shows: ['1 action réalisée'] },
  ),
  bad(
    key('journal_data'),
    'a day that is no date',
    JSON.stringify([GOOD_ENTRY, { ...GOOD_ENTRY, id: '5', date: '21/12/2026' }]),
    { shows: ['1 action réalisée'] },
  ),
  bad(
    key('journal_data'),
    'a day that does not exist',
    JSON.stringify([GOOD_ENTRY, { ...GOOD_ENTRY, id: '6', date: '2026-02-30' }]),
    { shows: ['1 action réalisée'] },
  ),

  ...garbage(key('weekly_stats'), 'object', { shows: ['0 actions'] }),
  bad(key('weekly_stats'), 'no counts', JSON.stringify({ week: WEEK }), { shows: ['0 actions'] }),
  bad(key('weekly_stats'), 'a category missing', weekly({ work: 2, relax: 1 }), { shows: ['3 actions'] }),
  bad(key('weekly_stats'), 'a count of the wrong type', weekly({ work: '2', relax: 1, helpful: 0 }), {
    shows: ['1 action'],
  }),
  bad(key('weekly_stats'), 'a negative count', weekly({ work: -2, relax: 1, helpful: 0 }), {
    shows: ['1 action'],
  }),
  bad(key('weekly_stats'), 'a fractional count', weekly({ work: 1.5, relax: 1, helpful: 0 }), {
    shows: ['1 action'],
  }),
  bad(key('weekly_stats'), 'a count far too large', weekly({ work: 1e20, relax: 1, helpful: 0 }), {
    shows: ['1 action'],
  }),
  bad(
    key('weekly_stats'),
    'a week that is no week',
    weekly({ work: 2, relax: 1, helpful: 0 }, 'semaine 52'),
    { shows: ['0 actions'] },
  ),

  ...garbage(key('history_data'), 'object', { shows: ['0 actions réalisées'] }),
  readable(
    key('history_data'),
    'days alone, as a first version might write',
    '{"days":{"2026-12-21":[2,0,1]}}',
    {
      shows: ['3 actions réalisées', '1 jour actif ce mois-ci'],
    },
  ),
  bad(
    key('history_data'),
    'a day that is no day beside one that is',
    '{"days":{"2026-02-30":[1,0,0],"2026-12-21":[0,1,0]},"jokerDays":[],"years":{}}',
    { shows: ['1 action réalisée'] },
  ),
  bad(key('history_data'), 'a count that is no count', '{"days":{"2026-12-21":[1,"deux",0]}}', {
    shows: ['0 actions réalisées'],
  }),

  ...garbage(key('custom_actions'), 'object', { shows: ['✏️'] }),
  readable(key('custom_actions'), 'a category missing', JSON.stringify({ work: ['Range ton bureau'] }), {
    shows: ['✏️ 1'],
  }),
  readable(key('custom_actions'), 'a very long action', custom({ work: ['Range '.padEnd(20_000, 'x')] }), {
    shows: ['✏️ 1'],
  }),
  bad(
    key('custom_actions'),
    'a list of the wrong type',
    custom({ work: 'Range ton bureau', relax: ['Respire'] }),
    { shows: ['✏️ 1'] },
  ),
  bad(
    key('custom_actions'),
    'entries that are no texts',
    custom({ work: ['Range ton bureau', 7, null, '  '] }),
    { shows: ['✏️ 1'] },
  ),
];

type Figures = Awaited<ReturnType<typeof figures>>;

/** The numbers of the figures, and the same numbers as the owner's stored records give them. */
const numbersOf = (f: Figures) => ({
  streak: Number(/(\d+)j/.exec(f.streak)?.[1]),
  xp: parseInt(f.xp, 10),
  journal: parseInt(f.journal, 10),
  week: parseInt(f.week, 10),
});
/** The completions since the first: the per-day history's, or the journal's where none is stored yet. */
function completionsOf(s: Record<string, string>, owner: Member): number {
  // A history that is missing or does not parse is falsy here, and the count then comes from the
  // journal.
  const history = parsed(s, key('history_data', owner));
  if (!history) return (parsed(s, key('journal_data', owner)) ?? []).length;
  // Days and years both map to lists of counts, so they can be joined and summed together; either
  // one may be absent.
  const counts = [...Object.values(history.days ?? {}), ...Object.values(history.years ?? {})] as number[][];
  // For {"days":{"2026-12-21":[2,0,1]}} the lists flatten to 2, 0, 1 and give 3 completions.
  return counts.flat().reduce((sum, n) => sum + n, 0);
}
/**
 * A missing streak or XP record leaves its number undefined, which matches no number on screen.
 * Call this once the completion has been stored, or the comparison cannot succeed.
 */
function storedNumbers(s: Record<string, string>, owner: Member) {
  const counts: Record<string, number> = parsed(s, key('weekly_stats', owner))?.counts ?? {};
  return {
    streak: parsed(s, key('streak_data', owner))?.streakCount,
    xp: parsed(s, key('xp_data', owner))?.totalXP,
    journal: completionsOf(s, owner),
    week: Object.values(counts).reduce((sum, n) => sum + n, 0),
  };
}

/**
 * The figures once they show the stored records. A completion's records are written first and its figures
 * drawn after, in a transition that a busy machine can hold back for a while.
 */
async function figuresOfStored(ctx: FlowContext, owner: Member): Promise<Figures> {
  // Declared outside the poll so that the texts returned are those of the last look, the ones that
  // were compared.
  let shown = await figures(ctx.page);
  const agree = async () => {
    shown = await figures(ctx.page);
    const want = storedNumbers(await ctx.stored(), owner);
    // Comparing as text works because numbersOf and storedNumbers build their keys in the same
    // order: streak, xp, journal, week. Reordering one of them would make this false for equal
    // numbers.
    return JSON.stringify(numbersOf(shown)) === JSON.stringify(want);
  };
  // The timeout is swallowed on purpose: the assertion below then fails with both sets of numbers,
  // which says more than a poll that ran out.
  await eventually(agree, 'the stored figures on screen').catch(() => undefined);
  assert.deepEqual(numbersOf(shown), storedNumbers(await ctx.stored(), owner), 'the screen shows them');
  return shown;
}

/**
 * Counts at once, without waiting, so it proves something only after the caller has waited for the
 * screen it wants to check.
 */
async function noErrorScreen(page: Page) {
  assert.equal(await text(page, ERROR_SCREEN).count(), 0, 'no render error');
}

/**
 * Needs the profile picker on screen. It returns once the greeting ends with the new name, so the
 * new profile is the current one. The name goes into a pattern unescaped and must hold no pattern
 * characters.
 */
async function createProfile(page: Page, name: string) {
  await page.getByTestId('profile-card-add').click();
  await page.getByTestId('profile-name-input').fill(name);
  await button(page, 'Créer le profil').click();
  await visible(text(page, new RegExp(`, ${name}$`)));
}

/**
 * Takes the app from its first screen to a home screen and gives the name of the profile greeted
 * there. The 'home' path needs no step, and after the onboarding the household's stored choice
 * leads straight to Lina, so both only wait for her greeting.
 */
async function reach(page: Page, path: Path): Promise<string> {
  if (path === 'onboarding') {
    await button(page, 'Passer').click();
  } else if (path === 'picker') {
    await visible(text(page, 'Qui est-ce ?'));
    await page.getByTestId(`profile-card-${lina.id}`).click();
  } else if (path === 'new-profile') {
    await visible(text(page, 'Qui est-ce ?'));
    // With the list unreadable no card for Lina may be offered. The count is taken at once, which
    // is why the picker's title is awaited first.
    assert.equal(await page.getByTestId(`profile-card-${lina.id}`).count(), 0, 'nobody readable to pick');
    await createProfile(page, 'Zoé');
    return 'Zoé';
  }
  await visible(text(page, /, Lina$/));
  return 'Lina';
}

/** Completes a suggestion of "Travailler"; gives its sentence. */
async function completeWork(page: Page): Promise<string> {
  // The sentence is read before the completion because the card changes once the action is done;
  // checkDamage looks for this exact sentence at the head of the journal.
  await button(page, 'Travailler').click();
  const action = await shown(page, 'action-text').innerText();
  await button(page, "✔ C'est fait !").click();
  return action;
}

async function checkDamage(ctx: FlowContext, row: Damage) {
  const { page } = ctx;
  // Pinned before the page opens, so the app's first reading of the date already falls on TODAY
  // and in WEEK.
  await page.clock.setFixedTime(NOW);
  await ctx.open(household({ [row.key]: row.value }));
  const name = await reach(page, row.path ?? 'home');
  await noErrorScreen(page);
  // Taken before the completion: the checks further down are all differences from these figures,
  // so a row needs no expected totals of its own.
  const before = await figures(page);
  // first() is needed because Playwright refuses a locator that matches several elements, and a
  // short text may stand in more than one place.
  for (const shown of row.shows ?? []) await visible(text(page, shown).first());

  const action = await completeWork(page);
  // A profile created on the way has an id this flow does not know, so it is looked up by name in
  // the stored list. Lina is the owner when no entry matches.
  const profile = (JSON.parse((await ctx.stored()).profiles_list ?? '[]') as Member[]).find(
    (p) => p.name === name,
  );
  const owner = profile ?? lina;
  // Waits for the journal, streak, weekly and XP records together, since a look at one of them
  // says nothing about the others. XP only has to have risen here; the exact gain is checked
  // below. Reloading before these writes land could lose them.
  await eventually(async () => {
    const s = await ctx.stored();
    const streakNow = parsed(s, key('streak_data', owner));
    return (
      parsed(s, key('journal_data', owner))?.[0]?.action === action &&
      streakNow?.lastDoneDate === TODAY &&
      streakNow.completedCategories.includes('work') &&
      parsed(s, key('weekly_stats', owner))?.week === WEEK &&
      parsed(s, key('xp_data', owner))?.totalXP > parseInt(before.xp, 10)
    );
  }, 'the completion is stored');
  // This already asserts that screen and storage agree. What follows checks that they agree on the
  // right numbers, which two equally wrong sides would not.
  const after = await figuresOfStored(ctx, owner);
  // One completion on top of what was shown: its points (from the streak shown), one more done, one more
  // this week.
  const shownStreak = Number(/(\d+)j/.exec(before.streak)?.[1]);
  // The streak as shown before the completion sets the points: "0j" earns 10, "4j" earns 15, and 7
  // or more earns 20. A damaged streak that reads as 0 therefore earns 10, whatever its text
  // claimed.
  const gain = shownStreak >= 7 ? 20 : shownStreak >= 3 ? 15 : 10;
  assert.equal(parseInt(after.xp, 10), parseInt(before.xp, 10) + gain, 'the points of one completion');
  // The journal keeps its 200 newest; the count is of every completion since the first.
  assert.equal(parseInt(after.journal, 10), parseInt(before.journal, 10) + 1);
  assert.equal(parseInt(after.week, 10), parseInt(before.week, 10) + 1);
  // parseInt ignores what follows the digits, so this compares the whole label, unit included.
  assert.equal(after.xp, `${parsed(await ctx.stored(), key('xp_data', owner)).totalXP} XP`);

  await page.reload();
  // The greeting is awaited first because the figures are read only once after a reload, with no
  // retry.
  await visible(text(page, new RegExp(`, ${name}$`)));
  await noErrorScreen(page);
  assert.deepEqual(await figures(page), after, 'the figures survive a reload');

  // The figures only count journal entries. Opening the journal also draws them, which is where an
  // entry with a bad field could break the rendering.
  if (row.key === key('journal_data')) {
    await page.getByTestId('journal-button').click();
    await visible(text(page, action).last());
    await noErrorScreen(page);
    await visible(page.getByRole('dialog'));
    await page.keyboard.press('Escape');
    await gone(text(page, '📖 Mon Journal'));
  }
  // A write over the damaged record itself, where a completion does not make one.
  if (row.key === key('custom_actions')) {
    await editButton(page, 'Travailler').click();
    await page.getByTestId('custom-action-input').fill('Arrose les plantes');
    await button(page, "Ajouter l'action").click();
    await eventually(
      async () => parsed(await ctx.stored(), row.key)?.work?.includes('Arrose les plantes') === true,
      'the new action is stored',
    );
  } else if (row.key === 'profiles_list' && name === 'Lina') {
    // Rows that took the 'new-profile' path already wrote the list in reach. Where Lina could
    // still be read nothing has written it yet, so a second profile is added to force that write.
    await page.getByTestId('avatar-button').click();
    await createProfile(page, 'Zoé');
  }

  const s = await ctx.stored();
  // Both halves matter: the record must have been replaced, and its old text must be found
  // unchanged under the suffixed key. For the value 42 under "profiles_list", that means "42"
  // under "profiles_list_unreadable".
  if (row.unreadable) {
    assert.notEqual(s[row.key], row.value, 'the damaged record was written over');
    assert.equal(s[row.key + UNREADABLE], row.value, 'the unreadable text is kept');
  } else {
    // Covers rows that are merely incomplete or outdated: nothing in them is lost by rewriting, so
    // a copy would only be litter.
    assert.equal(s[row.key + UNREADABLE], undefined, 'nothing to keep aside');
  }
  // Ending the onboarding must replace values such as "TRUE" or "1" with the exact text "true".
  if (row.key === 'onboarding_completed') assert.equal(s[row.key], 'true');
  // The id is stored as bare text, without JSON quotes, which is why the row with a JSON text
  // counts as an unknown profile.
  if (row.key === 'current_profile_id') assert.equal(s[row.key], lina.id);
}

// Side by side, as far as the machine's cores allow.
const ROWS_AT_ONCE = Math.min(6, Math.max(2, availableParallelism() - 1));

/** Every row runs in a fresh browser context, a few side by side. */
const damageFlow: Flow = {
  name: 'records: damaged values under every stored key',
  async run(ctx) {
    // Playwright gives null here for a persistent context, which has no browser to open further
    // contexts from.
    const browser = ctx.context.browser();
    assert.ok(browser, 'a browser');
    const failures: string[] = [];
    // Shared by the workers as the index of the next row to take.
    let next = 0;
    const worker = async () => {
      // Reading and advancing the index happen with no await between them, so two workers cannot
      // take the same row. Past the end the lookup gives undefined and the worker stops; a slow
      // row holds up only the worker that has it.
      for (let row = DAMAGES[next++]; row; row = DAMAGES[next++]) {
        const name = `${row.key.replace(lina.id, '<id>')}, ${row.what}`;
        // A context of its own gives the row its own storage, clock and page, so rows running side
        // by side cannot see each other's records.
        const rowCtx = await newFlowContext(browser, ctx.baseURL);
        const errors: string[] = [];
        // An uncaught error in the page does not fail a Playwright call by itself, so the messages
        // are gathered and turned into a failure after the checks.
        rowCtx.page.on('pageerror', (error) => errors.push(error.message));
        try {
          await checkDamage(rowCtx, row);
          // Thrown inside the try so that page errors get a screenshot and a line in the report
          // like a failed check.
          if (errors.length) throw new Error(`erreurs de la page : ${errors.join(' | ')}`);
        } catch (error) {
          // Every run of other characters becomes one dash, so "profiles_list, a number" gives
          // "records-profiles-list-a-number.png".
          const shot = `e2e/.artifacts/records-${name.replace(/[^a-z0-9]+/gi, '-')}.png`;
          // A failed screenshot is ignored, or it would replace the error that the row is being
          // reported for.
          await rowCtx.page.screenshot({ path: shot }).catch(() => undefined);
          // Only the first three lines are kept, as an assertion message can carry a long diff and
          // many rows may fail together.
          failures.push(`${name}: ${(error as Error).message.split('\n').slice(0, 3).join(' ')} (${shot})`);
        } finally {
          // In a finally block because contexts of failed rows would otherwise stay open until the
          // browser closes.
          await rowCtx.context.close();
        }
      }
    };
    // Array.from calls the worker once per slot, and each call is one running loop over the shared
    // index.
    await Promise.all(Array.from({ length: ROWS_AT_ONCE }, worker));
    // The workers record failures rather than throw them, so the whole table runs before this
    // reports, and one broken row does not hide the others.
    if (failures.length)
      throw new Error(`${failures.length} of ${DAMAGES.length} rows:\n${failures.join('\n')}`);
  },
};

// ---------------------------------------------------------------------------------------------------------

/** Counts that only ever grow while the session adds: totals, journals, lists, the household. */
function counts(s: Record<string, string>): Record<string, number> {
  // Whatever is not stored counts as 0, so a record that disappears shows up as a drop and not as
  // a missing comparison.
  const out: Record<string, number> = { profiles: (parsed(s, 'profiles_list') ?? []).length };
  for (const p of parsed(s, 'profiles_list') ?? []) {
    const id = (p as Member).id;
    const k = (record: string) => `profile_${id}_${record}`;
    out[`${id} xp`] = parsed(s, k('xp_data'))?.totalXP ?? 0;
    out[`${id} journal`] = (parsed(s, k('journal_data')) ?? []).length;
    // Weekly counts start again in a new week, so these only grow while the session stays within
    // one.
    const week = parsed(s, k('weekly_stats'))?.counts ?? {};
    const lists = parsed(s, k('custom_actions')) ?? {};
    for (const c of ['work', 'relax', 'helpful']) {
      out[`${id} week ${c}`] = week[c] ?? 0;
      out[`${id} custom ${c}`] = (lists[c] ?? []).length;
    }
  }
  return out;
}

/**
 * Calls the fault object in the page by method name. It works only on a page that was opened after
 * the faultyStorage script had been added to its context.
 */
const faults = (page: Page, call: 'on' | 'heal') =>
  page.evaluate((c) => (window as any).__storageFaults[c](), call);

/**
 * Waits for the new greeting and also for the picker to be gone, so that the next tap cannot land
 * on a picker that is still closing.
 */
async function switchTo(page: Page, profile: { id: string; name: string }) {
  await page.getByTestId('avatar-button').click();
  await page.getByTestId(`profile-card-${profile.id}`).click();
  await visible(text(page, new RegExp(`, ${profile.name}$`)));
  await gone(text(page, 'Qui est-ce ?'));
}

/** Completes the category if the card still offers it (a completion whose write failed offers it again). */
async function completeIfOffered(page: Page, label: string) {
  await button(page, label).click();
  // The card is awaited before the button is counted: count() does not wait, and a card not yet
  // drawn would look like one that is already done.
  await visible(shown(page, 'action-text'));
  const done = button(page, "✔ C'est fait !");
  if ((await done.count()) > 0) await done.click();
}

async function addCustom(page: Page, label: string, action: string) {
  const field = page.getByTestId('custom-action-input');
  await editButton(page, label).click();
  await field.fill(action);
  await field.press('Enter');
  // An added action leaves the editor open. Escape comes after this check, so a dialog that closed
  // by itself would be noticed.
  await visible(page.getByRole('dialog'));
  await page.keyboard.press('Escape');
  await gone(text(page, 'Mes actions perso'));
}

const faultFlows: Flow[] = [
  {
    name: 'records: storage that throws on every write still runs the whole loop in memory',
    async run(ctx) {
      const { page } = ctx;
      // Added before the page opens, so it runs ahead of the app's own code, and again on each
      // reload.
      await ctx.context.addInitScript(faultyStorage({ kind: 'writes' }));
      await page.clock.setFixedTime(NOW);
      await ctx.open();
      await button(page, 'Passer').click();
      // The onboarding stays on screen while its flag cannot be written (the next press tries again), and this
      // browser writes nothing: the flow puts the flag in storage itself and goes on from there.
      await visible(text(page, "Sors de l'indécision"));
      await page.evaluate(() => (window as any).__storageFaults.put('onboarding_completed', 'true'));
      await page.reload();

      // With only the onboarding flag stored, the app finds no profile and has to ask who is
      // there.
      await visible(text(page, 'Qui est-ce ?'));
      await createProfile(page, 'Zoé');
      await completeWork(page);
      await visible(text(page, '+10 XP ⚡'));
      // Every figure moves on in memory although nothing can be stored.
      await visible(text(page, '✅ Fait !'));
      await visible(text(page, '10 XP'));
      await visible(text(page, '1 action réalisée'));
      await visible(text(page, '1j'));
      await visible(text(page, '1 action'));
      await addCustom(page, 'Travailler', 'Arrose les plantes');
      await visible(text(page, '✏️ 1'));
      await button(page, 'Me détendre').click();
      await button(page, "✔ C'est fait !").click();
      // Both completions fall on a streak of 1, below the 3 at which the points rise, so the total
      // is 10 + 10.
      await visible(text(page, '20 XP'));
      await visible(text(page, '2 actions réalisées'));
      await noErrorScreen(page);
      // The flag was put there by the flow itself, so any other key would mean that a write got
      // through and the figures above were not held in memory alone.
      assert.deepEqual(Object.keys(await ctx.stored()), ['onboarding_completed'], 'nothing else stored');
      // Shows that the app did try to store its records and was refused, rather than not writing
      // at all.
      assert.ok((await page.evaluate(() => (window as any).__storageFaults.failed)) > 5);
    },
  },
  {
    name: 'records: storage failing at random loses nothing on show, never mixes two profiles, then heals',
    async run(ctx) {
      const { page } = ctx;
      await ctx.context.addInitScript(faultyStorage({ kind: 'random', seed: 20261222, rate: 0.35 }));
      // The watcher is declared further down as a const. That works because run is called only
      // after the whole module has been evaluated.
      await ctx.context.addInitScript(MIXUP_WATCH);
      await page.clock.setFixedTime(NOW);
      const journal = [GOOD_ENTRY, { ...GOOD_ENTRY, id: '2' }];
      await ctx.open(
        household(
          {
            [key('xp_data')]: '{"totalXP":40}',
            [key('journal_data')]: JSON.stringify(journal),
            [key('custom_actions')]: custom({ work: ['Range ton bureau'] }),
            [key('streak_data')]: streak({ streakCount: 2 }),
            // Far from Lina's points: a frame that shows one's name with the other's points is seen.
            [`profile_${noe.id}_xp_data`]: '{"totalXP":5000}',
          },
          [lina, noe],
        ),
      );
      await visible(text(page, /, Lina$/));
      await visible(text(page, '40 XP'));
      // Faults start only once the seeded household is on screen, so the baseline taken next is
      // complete.
      await faults(page, 'on');

      let highest = counts(await ctx.stored());
      // Compares storage with the previous sample. No value may be lower, so the newest sample is
      // also the highest so far and can replace the old one. If Lina's 40 XP vanished, 0 would be
      // held against 40 and the message would name the step.
      const sample = async (step: string) => {
        const now = counts(await ctx.stored());
        for (const [k, v] of Object.entries(highest))
          assert.ok((now[k] ?? 0) >= v, `${k} went from ${v} to ${now[k]} after ${step}`);
        highest = now;
      };
      // The two profiles have different labels for the three categories. The order matters too:
      // the day number picks the category that gets an own action that day.
      const labels = {
        [lina.id]: ['Travailler', 'Me détendre', 'Être utile'],
        [noe.id]: ['Apprendre', "S'amuser", 'Aider'],
      };
      for (let day = 0; day < 3; day += 1) {
        // A day later the categories are open again, so each round has new completions to store.
        await page.clock.setFixedTime(NOW.getTime() + day * DAY_MS);
        // Noé comes first because Lina is on show at the start, so each switch really changes the
        // profile, which is when one's name could meet the other's points.
        for (const profile of [noe, lina]) {
          await switchTo(page, profile);
          await sample(`day ${day}: switch to ${profile.name}`);
          for (const label of labels[profile.id]!) {
            await completeIfOffered(page, label);
            await sample(`day ${day}: ${profile.name} completes ${label}`);
          }
          await addCustom(page, labels[profile.id]![day]!, `Action ${profile.name} du jour ${day}`);
          await sample(`day ${day}: ${profile.name} adds an action`);
        }
        // A new profile is created in the middle, while writes still fail, so the household list
        // itself is at risk as well as the records of one member.
        if (day === 1) {
          await page.getByTestId('avatar-button').click();
          await createProfile(page, 'Zoé');
          await sample('a new profile');
        }
      }
      // With few or no faults the checks around this would pass without testing anything.
      assert.ok((await page.evaluate(() => (window as any).__storageFaults.failed)) > 10, 'faults happened');
      // The list of mix-ups lives in the page and is started afresh by a reload, so it has to be
      // read before the one below.
      assert.deepEqual(
        await page.evaluate(() => (window as any).__mixups),
        [],
        'one name with the other figures',
      );

      await faults(page, 'heal');
      // What is on show and not stored yet is tried again within seconds, and said until it lands.
      await page.getByTestId('save-notice').waitFor({ state: 'detached', timeout: 20_000 });
      // Reloading any earlier would throw away what was still held only in memory.
      await page.reload();
      const s = await ctx.stored();
      const list = parsed(s, 'profiles_list') as Member[];
      const current = list.find((p) => p.id === s.current_profile_id);
      // A reload shows what storage holds, and storage lost nothing that it had held.
      await sample('healing and a reload');
      // The profile on show after the reload is the one storage held (the last choice may not have been stored).
      let onShow = current?.id;
      // Each stored member is visited in turn and compared with the one snapshot in s, so a figure
      // that came from another profile would not match.
      for (const profile of list) {
        if (onShow !== profile.id) await switchTo(page, profile);
        else await visible(text(page, new RegExp(`, ${profile.name}$`)));
        onShow = profile.id;
        const k = (record: string) => `profile_${profile.id}_${record}`;
        const shown = await figures(page);
        assert.equal(shown.xp, `${parsed(s, k('xp_data'))?.totalXP ?? 0} XP`, `${profile.name}'s total`);
        // The journal length can stand for the number of completions here: Lina starts with 2 and
        // can add at most 3 categories on 3 days, which makes 11, far below the journal's limit of
        // 200.
        const entries = (parsed(s, k('journal_data')) ?? []).length;
        // Only 1 takes the singular, "1 action réalisée"; 0 takes the plural like 11, "0 actions
        // réalisées".
        assert.equal(
          shown.journal,
          `${entries} action${entries === 1 ? '' : 's'} réalisée${entries === 1 ? '' : 's'}`,
        );
        const lists = parsed(s, k('custom_actions')) ?? {};
        const work = (lists.work ?? []).length;
        // Without own actions the button shows the pencil alone, not a zero.
        assert.equal(
          await page.getByTestId('category-edit-work').innerText(),
          work === 0 ? '✏️' : `✏️ ${work}`,
          `${profile.name}'s own actions`,
        );
      }
      await noErrorScreen(page);
    },
  },
];

// ---------------------------------------------------------------------------------------------------------

/**
 * A page script that looks at the hero after every change of the page and notes each frame that names
 * Noé with fewer than 1,000 points or Lina with more (their households keep them far apart).
 */
const MIXUP_WATCH = `
  (() => {
    const seen = [];
    window.__mixups = seen;
    const check = () => {
      const greeting = document.querySelector('[data-testid="home-greeting"]');
      if (!greeting) return;
      const name = (greeting.textContent || '').split(', ').pop();
      const total = [...document.querySelectorAll('[dir="auto"]')].find((el) =>
        /^\\d+ XP$/.test(el.textContent || ''),
      );
      if (!total) return;
      const points = Number((total.textContent || '').split(' ')[0]);
      if ((name === 'Noé' && points < 1000) || (name === 'Lina' && points >= 1000)) seen.push(name + ' ' + points);
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
  })();
`;

/** Taps the element three times within one task, before the app can re-render. */
async function tapsAtOnce(target: Locator) {
  // dispatchEvent runs the handlers before it returns, so all three clicks are handled inside one
  // evaluate call. Separate Playwright clicks would give the app time to redraw in between. The
  // events bubble so that a listener higher up in the page receives them too.
  await target.evaluate((el) => {
    for (let i = 0; i < 3; i += 1)
      el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  });
}

/**
 * A tap that the app sees at this event time: the second tap of a double tap, dispatched once the screen has
 * redrawn after the first, which a real double tap does too (the browser's own taps carry the real time).
 */
async function tapStamped(target: Locator, timeStamp: number) {
  await target.evaluate((el, at) => {
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // timeStamp is a read-only getter on the event's prototype and cannot be assigned, so an own
    // property is defined on this one event to hide it.
    Object.defineProperty(click, 'timeStamp', { value: at });
    el.dispatchEvent(click);
  }, timeStamp);
}

/** The page's own event time now, from which stamped taps count. */
const eventTime = (page: Page) => page.evaluate(() => new Event('tap').timeStamp);

/**
 * A copy of Noé with only the identity changed, so the extra members are whole profiles.
 */
const more = (id: string, name: string, createdAt: number): Member => ({ ...noe, id, name, createdAt });
/**
 * The order is that of the stored list and of the cards. The removal flow takes members off the
 * front and keeps Zoé, the last, as the current profile.
 */
const FIVE: Member[] = [
  lina,
  noe,
  more('p_1700000000002_emma01', 'Emma', 1700000000002),
  more('p_1700000000003_jules1', 'Jules', 1700000000003),
  more('p_1700000000004_zoe001', 'Zoé', 1700000000004),
];

const rapidFlows: Flow[] = [
  {
    name: 'records: double and triple taps on "✔ C\'est fait !" count once',
    async run(ctx) {
      const { page } = ctx;
      await openAtNow(ctx, household());
      await button(page, 'Travailler').click();
      // Three kinds of repeated tap are tried, one per category: a double click, a click counted
      // three times, and three events within one task. A failure in the journal therefore points
      // to its kind.
      await button(page, "✔ C'est fait !").dblclick();
      await button(page, 'Me détendre').click();
      await button(page, "✔ C'est fait !").click({ clickCount: 3 });
      await button(page, 'Être utile').click();
      const done = button(page, "✔ C'est fait !");
      await tapsAtOnce(done);
      await eventually(
        async () => parsed(await ctx.stored(), key('streak_data'))?.completedCategories?.length === 3,
        'three categories',
      );
      // Waits for at least 30 rather than exactly 30: an extra completion would give 40, end the
      // wait and be reported by the exact checks below instead of by a timeout.
      await eventually(async () => parsed(await ctx.stored(), key('xp_data'))?.totalXP >= 30, 'xp stored');
      const s = await ctx.stored();
      const journal = (parsed(s, key('journal_data')) as { category: string }[]).map((e) => e.category);
      const weeklyCounts = parsed(s, key('weekly_stats')).counts;
      // The journal is newest first. Leaving out "helpful" checks the ordinary double and triple
      // clicks apart from the taps within one task.
      assert.deepEqual(
        journal.filter((c) => c !== 'helpful'),
        ['relax', 'work'],
      );
      assert.equal(weeklyCounts.work, 1);
      assert.equal(weeklyCounts.relax, 1);
      // Three taps that land before the card redraws complete it once.
      assert.deepEqual(journal, ['helpful', 'relax', 'work']);
      assert.deepEqual(weeklyCounts, { work: 1, relax: 1, helpful: 1 });
      assert.deepEqual(parsed(s, key('xp_data')), { totalXP: 30 });
    },
  },
  {
    name: 'records: three categories completed within one second all count',
    async run(ctx) {
      const { page } = ctx;
      await openAtNow(ctx, household());
      // This is the clock of the test process. The page's own time stands still at NOW and could
      // not measure the pace.
      const started = Date.now();
      // Tapped while the cards still move in (the browser runs their entrance on its own clock): a hurried
      // user does not wait for a card to settle.
      for (const label of ['Travailler', 'Me détendre', 'Être utile']) {
        await button(page, label).click({ force: true });
        await button(page, "✔ C'est fait !").click({ force: true });
      }
      // Guards the scenario itself: on a slower run the completions would no longer be hurried,
      // and a pass would mean little.
      assert.ok(Date.now() - started < 1000, `three completions in ${Date.now() - started} ms`);
      await eventually(async () => {
        const s = await ctx.stored();
        return (
          parsed(s, key('journal_data'))?.length === 3 &&
          parsed(s, key('xp_data'))?.totalXP === 30 &&
          parsed(s, key('streak_data'))?.completedCategories?.length === 3
        );
      }, 'all three stored');
      const s = await ctx.stored();
      // The streak goes up once for the day, not once per category, and the categories keep the
      // order in which they were tapped.
      assert.deepEqual(parsed(s, key('streak_data')), {
        streakCount: 1,
        lastDoneDate: TODAY,
        completedCategories: ['work', 'relax', 'helpful'],
      });
      assert.deepEqual(parsed(s, key('weekly_stats')), {
        week: WEEK,
        counts: { work: 1, relax: 1, helpful: 1 },
      });
      assert.deepEqual(
        parsed(s, key('journal_data')).map((e: { category: string }) => e.category),
        ['helpful', 'relax', 'work'],
      );
      await visible(text(page, '30 XP'));
      await visible(text(page, '3 actions réalisées'));
      await visible(text(page, '3 actions'));
      await visible(text(page, '1j'));
      await page.reload();
      await visible(text(page, '30 XP'));
      for (const label of ['Travailler', 'Me détendre', 'Être utile']) {
        // After the reload each card must know from storage alone that it was done today.
        await button(page, label).click();
        await visible(text(page, '✅ Fait !'));
      }
    },
  },
  {
    name: 'records: double and triple taps on "＋" add the action once',
    async run(ctx) {
      const { page } = ctx;
      await openAtNow(ctx, household());
      await editButton(page, 'Travailler').click();
      const field = page.getByTestId('custom-action-input');
      await field.fill('Arrose les plantes');
      // The second tap finds the field as the first one left it. It must neither add the sentence
      // again nor complain about an empty field, which is checked further down.
      await button(page, "Ajouter l'action").dblclick();
      await field.fill('Range le garage');
      await tapsAtOnce(button(page, "Ajouter l'action"));
      await field.fill('Lis un chapitre');
      await button(page, "Ajouter l'action").click({ clickCount: 3 });
      await visible(text(page, '3 actions ajoutées'));
      await eventually(
        async () => parsed(await ctx.stored(), key('custom_actions'))?.work?.length === 3,
        'three stored',
      );
      assert.equal(
        await text(page, "L'action ne peut pas être vide.").count(),
        0,
        'the taps after an add say nothing',
      );
      // The exact list is compared as well as its length, so a duplicate that took the place of a
      // lost action cannot pass.
      assert.deepEqual(parsed(await ctx.stored(), key('custom_actions')).work, [
        'Arrose les plantes',
        'Range le garage',
        'Lis un chapitre',
      ]);
    },
  },
  {
    name: 'records: double and triple taps on 🗑 remove exactly one action',
    async run(ctx) {
      const { page } = ctx;
      await page.clock.setFixedTime(NOW);
      // Six different sentences, so that what is left tells which one was removed and not only how
      // many.
      const actions = [
        'Arrose les plantes',
        'Range le garage',
        'Lis un chapitre',
        'Plie le linge',
        'Trie le courrier',
        'Vide le lave-vaisselle',
      ];
      await ctx.open(household({ [key('custom_actions')]: custom({ work: actions }) }));
      await visible(text(page, /, Lina$/));
      const stored = async () => parsed(await ctx.stored(), key('custom_actions'))?.work as string[];
      const rows = () => page.getByRole('dialog').getByRole('button', { name: /^Supprimer l'action/ });
      const first = () => rows().first();
      // Reads each sentence from its button's label: "Supprimer l'action « Lis un chapitre »"
      // gives "Lis un chapitre".
      const onScreen = async () =>
        (await rows().evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''))).map(
          (label) => /« (.*) »$/.exec(label)?.[1],
        );
      const openEditor = async () => {
        await editButton(page, 'Travailler').click();
        await visible(page.getByRole('dialog'));
      };
      const closeEditor = async () => {
        await page.keyboard.press('Escape');
        await gone(text(page, 'Mes actions perso'));
      };
      // An add goes through the same queue as the removals before it: once it is stored, so are they.
      const marks: string[] = [];
      // Checks what is left in storage and on screen after a removal. The marks it adds stay in
      // the list, so from the second call on the expected list ends with all marks so far: after
      // the triple tap, four actions and two marks.
      const expectLeft = async (left: string[], what: string) => {
        const mark = `Repère numéro ${marks.length + 1}`;
        marks.push(mark);
        await page.getByTestId('custom-action-input').fill(mark);
        await page.getByTestId('custom-action-input').press('Enter');
        await eventually(async () => (await stored()).includes(mark), `${mark} stored`);
        // Compared once, without polling: the mark was queued after the removals, so with the mark
        // stored they have all been written.
        assert.deepEqual(await stored(), [...left, ...marks], `${what}: the stored record`);
        // The screen is polled because it may be redrawn later than the record is written.
        await eventually(
          async () => JSON.stringify(await onScreen()) === JSON.stringify([...left, ...marks]),
          `${what}: the list on screen`,
        );
      };

      await openEditor();
      await first().dblclick();
      await expectLeft(actions.slice(1), 'a double tap');
      await closeEditor();

      await openEditor();
      await first().click({ clickCount: 3 });
      await expectLeft(actions.slice(2), 'a triple tap');
      await closeEditor();

      await openEditor();
      await tapsAtOnce(first());
      await expectLeft(actions.slice(3), 'three taps at once');
      await closeEditor();

      // The later taps of a double or triple tap land on the row that moved up into the removed one's place.
      await openEditor();
      // One base for all stamped taps, read from the page's own event clock, so that the gaps
      // between them are exact however slowly the test runs.
      const at = await eventTime(page);
      await tapStamped(first(), at);
      // The removed row has to be gone before the next tap. first() is looked up anew each time
      // and from here on finds the row that moved up, actions[4].
      await gone(text(page, actions[3]!));
      // The taps at 150 and 290 ms hit that new row, yet it must stay, so actions.slice(4) is
      // expected and not slice(5).
      await tapStamped(first(), at + 150);
      await tapStamped(first(), at + 290);
      await expectLeft(actions.slice(4), 'taps after the redraw');
      // A tap past a double tap's window (300 ms) is a removal of its own, however soon it comes.
      await tapStamped(first(), at + 400);
      // The tap at 400 ms lands on the same row that the taps at 150 and 290 ms had to spare, and
      // this time it goes, leaving one of the six actions.
      await expectLeft(actions.slice(5), 'a later tap');
      await closeEditor();
      // One action is left and five checks each added a mark, so the button shows "✏️ 6".
      await visible(text(page, `✏️ ${1 + marks.length}`));
    },
  },
  {
    name: "records: double and triple taps on a profile's removal remove that profile only",
    async run(ctx) {
      const { page } = ctx;
      await page.clock.setFixedTime(NOW);
      const members = FIVE;
      const [, , emma, jules, zoe] = FIVE as [Member, Member, Member, Member, Member];
      // Each member gets a record of their own, so the end of the flow can tell a removal that
      // clears records from one that only shortens the list.
      const points = Object.fromEntries(members.map((p) => [key('xp_data', p), '{"totalXP":10}']));
      await ctx.open(household(points, members, zoe.id));
      await visible(text(page, /, Zoé$/));
      const names = async () => (parsed(await ctx.stored(), 'profiles_list') as Member[]).map((p) => p.name);
      const card = (profile: Member) => page.getByTestId(`profile-card-${profile.id}`);
      // The pattern asks for "p_" after the prefix, which leaves out the "Ajouter" card, whose id
      // ends in "add".
      const cardsShown = () =>
        page
          .getByTestId(/^profile-card-p_/)
          .evaluateAll((els) =>
            els.map((el) => el.getAttribute('data-testid')!.replace('profile-card-', '')),
          );
      // Checks cards, stored list and current profile together. "✓ Terminé" still on screen means
      // that the extra taps did not drop out of manage mode.
      const expectLeft = async (left: Member[], what: string) => {
        const ids = left.map((p) => p.id);
        await eventually(
          async () => JSON.stringify(await cardsShown()) === JSON.stringify(ids),
          `${what}: cards`,
        );
        await eventually(
          async () => JSON.stringify(await names()) === JSON.stringify(left.map((p) => p.name)),
          `${what}: the stored list`,
        );
        assert.equal((await ctx.stored()).current_profile_id, zoe.id, `${what}: the current profile`);
        await visible(button(page, '✓ Terminé'));
      };
      // Leaving and entering manage mode starts the next removal afresh.
      const manageAgain = async () => {
        await button(page, '✓ Terminé').click();
        await button(page, '✏️ Gérer les profils').click();
      };

      await page.getByTestId('avatar-button').click();
      await button(page, '✏️ Gérer les profils').click();
      // Five cards and "Ajouter" in three rows: the next card moves into the removed one's place.
      await card(lina).dblclick();
      await expectLeft(members.slice(1), 'a double tap');

      await manageAgain();
      await card(noe).click({ clickCount: 3 });
      await expectLeft(members.slice(2), 'a triple tap');

      await manageAgain();
      await tapsAtOnce(card(emma));
      await expectLeft([jules, zoe], 'three taps at once');

      // The second tap lands once the grid has redrawn, on the card now in that place (or on "Ajouter").
      await manageAgain();
      // Read again here because the base must belong to this removal.
      const at = await eventTime(page);
      await tapStamped(card(jules), at);
      // Waits for the redraw, so that the following taps hit cards that have already moved.
      await gone(card(jules));
      await tapStamped(card(zoe), at + 150);
      await tapStamped(page.getByTestId('profile-card-add'), at + 290);
      await eventually(
        async () => JSON.stringify(await names()) === JSON.stringify(['Zoé']),
        'Jules removed',
      );
      // The picker still being open shows that the tap at 150 ms did not choose Zoé; the checks
      // below add that it did not remove her and that the tap at 290 ms opened no form.
      await visible(text(page, 'Qui est-ce ?'));
      assert.deepEqual(await cardsShown(), [zoe.id], 'Zoé stays, neither chosen nor removed');
      assert.equal(await page.getByTestId('profile-name-input').count(), 0, 'no new-profile form');
      const s = await ctx.stored();
      assert.equal(s[key('xp_data', zoe)], '{"totalXP":10}', 'Zoé keeps her records');
      // Looks for any key with the removed profile's prefix, so a leftover copy of an unreadable
      // record would fail too, not only the XP put there above.
      for (const gone of [lina, noe, emma, jules])
        assert.equal(
          Object.keys(s).filter((k) => k.startsWith(`profile_${gone.id}_`)).length,
          0,
          `nothing left of ${gone.name}`,
        );
      // Well after the removal the same card reacts again. Zoé is now chosen, although "✓ Terminé"
      // was not pressed in between.
      await tapStamped(card(zoe), at + 1300);
      await gone(text(page, 'Qui est-ce ?'));
      await visible(text(page, /, Zoé$/));
    },
  },
  {
    name: 'records: double and triple taps on "C\'est parti ! 🚀" end the onboarding once',
    async run(ctx) {
      const { page } = ctx;
      // Empty storage, so the app begins with the onboarding.
      await ctx.open({});
      for (const tap of ['double', 'triple', 'at once'] as const) {
        await visible(text(page, "Sors de l'indécision"));
        for (let i = 1; i <= 3; i += 1) {
          await button(page, 'Suivant').click();
          await settled(page, i * 390);
        }
        const go = button(page, "C'est parti ! 🚀");
        if (tap === 'double') await go.dblclick();
        else if (tap === 'triple') await go.click({ clickCount: 3 });
        else await tapsAtOnce(go);
        await visible(text(page, 'Qui est-ce ?'));
        // The set-up mark may be written after the picker has appeared. Comparing the whole
        // storage before that would fail for no reason.
        await eventually(
          async () => (await ctx.stored()).profiles_migration_v1 === '1',
          'the household is set up',
        );
        assert.deepEqual(
          await ctx.stored(),
          { onboarding_completed: 'true', profiles_migration_v1: '1' },
          `${tap}: the flag and an empty household`,
        );
        // The later taps could fall through to the picker that replaces the onboarding and press
        // its "Ajouter" card.
        assert.equal(await page.getByTestId('profile-name-input').count(), 0, `${tap}: no form opened`);
        assert.equal(await text(page, 'Qui est-ce ?').count(), 1);
        // Back to empty storage, so that the next kind of tap meets the onboarding from its first
        // page.
        await page.evaluate(() => localStorage.clear());
        await page.reload();
      }
    },
  },
  {
    name: 'records: double and triple taps on "Créer le profil" and on a profile card act once',
    async run(ctx) {
      const { page } = ctx;
      await openAtNow(ctx, household({}, [lina, noe]));
      const names = async () => (parsed(await ctx.stored(), 'profiles_list') as Member[]).map((p) => p.name);

      await page.getByTestId('avatar-button').click();
      await page.getByTestId('profile-card-add').click();
      await page.getByTestId('profile-name-input').fill('Emma');
      await button(page, 'Créer le profil').dblclick();
      await visible(text(page, /, Emma$/));
      await eventually(async () => (await names()).length === 3, 'Emma stored');

      await page.getByTestId('avatar-button').click();
      await page.getByTestId('profile-card-add').click();
      await page.getByTestId('profile-name-input').fill('Jules');
      await button(page, 'Créer le profil').click({ clickCount: 3 });
      await visible(text(page, /, Jules$/));
      await eventually(async () => (await names()).length === 4, 'Jules stored');
      // The whole list is compared again after both additions, so a second "Emma" written late
      // would still be caught.
      assert.deepEqual(await names(), ['Lina', 'Noé', 'Emma', 'Jules']);

      // Jules is current at this point, so choosing Noé and then Lina changes the profile both
      // times and the wait for current_profile_id cannot pass on an old value.
      for (const [tap, profile] of [
        ['dblclick', noe],
        ['triple', lina],
      ] as const) {
        await page.getByTestId('avatar-button').click();
        const card = page.getByTestId(`profile-card-${profile.id}`);
        if (tap === 'dblclick') await card.dblclick();
        else await tapsAtOnce(card);
        await visible(text(page, new RegExp(`, ${profile.name}$`)));
        await gone(text(page, 'Qui est-ce ?'));
        await eventually(
          async () => (await ctx.stored()).current_profile_id === profile.id,
          `${profile.name} current`,
        );
      }
      // Choosing a card repeatedly must not have added or removed anybody.
      assert.equal((await names()).length, 4);

      // In manage mode a double tap on a card deletes that profile only.
      await page.getByTestId('avatar-button').click();
      await button(page, '✏️ Gérer les profils').click();
      await page.getByTestId(`profile-card-${noe.id}`).dblclick();
      await gone(page.getByTestId(`profile-card-${noe.id}`));
      await eventually(async () => !(await names()).includes('Noé'), 'Noé removed');
      assert.deepEqual(await names(), ['Lina', 'Emma', 'Jules']);
      // Manage mode is left before going on, because a tap on a card means removal there.
      await button(page, '✓ Terminé').click();

      await page.getByTestId('profile-card-add').click();
      await page.getByTestId('profile-name-input').fill('Sacha');
      await tapsAtOnce(button(page, 'Créer le profil'));
      await visible(text(page, /, Sacha$/));
      await eventually(async () => (await names()).includes('Sacha'), 'Sacha stored');
      assert.deepEqual(await names(), ['Lina', 'Emma', 'Jules', 'Sacha'], 'three submits at once add one');
    },
  },
  {
    name: 'records: double and triple taps on "Go !" draw once',
    async run(ctx) {
      const { page, context } = ctx;
      // Every draw takes this number, and each call is counted.
      await context.addInitScript(
        'window.__draws = 0; Math.random = () => { window.__draws += 1; return 0.5; };',
      );
      // Unlike setFixedTime, install also takes over the page's timers: they move only with the
      // clock, so the flow decides when the spin and the closing run.
      await page.clock.install({ time: NOW });
      await ctx.open(household());
      await visible(text(page, /, Lina$/));
      const draws = () => page.evaluate(() => (window as any).__draws as number);
      // Opens the wheel, accepts its suggestion with the given kind of tap, and gives the number
      // of random draws that this tap caused.
      const go = async (tap: (b: Locator) => Promise<void>) => {
        await page.getByTestId('wheel-card').click();
        await visible(text(page, '🎡 Roue de la chance'));
        const lancer = button(page, '🎰 Lancer !');
        // The spin button is not there each time the wheel is opened. Without it the result is
        // already on show and can be accepted directly.
        if ((await lancer.count()) > 0) {
          await lancer.click();
          await page.clock.runFor(3300);
        }
        const goButton = button(page, 'Go ! 😌');
        await visible(goButton);
        // Counted after the spin, so the draws of the wheel itself are left out of the difference.
        const from = await draws();
        await tap(goButton);
        // Runs the timers for one second before counting again, so that draws made a little after
        // the tap are included.
        await page.clock.runFor(1000);
        await gone(text(page, '🎡 Roue de la chance'));
        return (await draws()) - from;
      };
      // A first suggestion lets the screen read the rest of its code (the confetti draws its pieces then).
      await go((b) => b.click());
      // Lets whatever the first suggestion started run out, as its draws would otherwise be
      // counted in the reference that follows.
      await page.clock.runFor(5000);
      const once = await go((b) => b.click());
      // If a single tap drew nothing, the comparisons below would hold 0 against 0 and prove
      // nothing.
      assert.ok(once > 0, 'a draw takes random numbers');
      assert.equal(await go((b) => b.dblclick()), once, 'a double tap draws once');
      assert.equal(await go((b) => b.click({ clickCount: 3 })), once, 'a triple tap draws once');
      const atOnce = await go(tapsAtOnce);
      assert.equal(atOnce, once, 'three taps at once draw once');
      // With every draw at 0.5 the result does not vary, so the category selected after all the
      // taps can be named.
      assert.equal(await page.getByTestId('category-relax').getAttribute('aria-pressed'), 'true');
    },
  },
];

export const recordFlows: Flow[] = [damageFlow, ...faultFlows, ...rapidFlows];
