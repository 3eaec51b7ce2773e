/*
 * Holds the shipped sentences and challenges to the numbers in the targets module, which stats.ts
 * measures and safety.ts screens for children. The lists are gathered once while the tests are
 * being collected, then checked one by one, as a whole catalogue, and per profile type together
 * with that type's challenges. Between those checks, small tables of fixed examples pin the
 * helpers themselves, so that an empty list of faults means the text passed and not that a helper
 * stopped seeing faults.
 */
import { CATEGORY_KEYS, type ProfileType } from '@/domain/types';

import { CHALLENGES, SENTENCES } from '@/content';
import { unguardedRisks } from './safety';
import { duplicatesOf, listStats, namesACount, nearCopies, openingWord, sentenceFormFault } from './stats';
import {
  CATALOGUE_DURATIONS,
  CHALLENGE_COUNT,
  CHALLENGE_LENGTH,
  CHILD_CHALLENGES_WITH_EXCLAMATION,
  LIST_TARGETS,
  OPENING_SHARE,
  SENTENCE_LENGTH,
  groupTolerance,
  openingShareOk,
  type DurationForm,
} from './targets';

const TYPES: ProfileType[] = ['adult', 'child'];
// A list that is missing reads as empty here, so that every check below fails on it instead of passing by.
const lists = TYPES.flatMap((type) =>
  CATEGORY_KEYS.map((category) => ({
    type,
    category,
    list: (SENTENCES[type]?.[category] ?? []) as readonly string[],
  })),
);
/**
 * The fallback matters at collection time too: the describe blocks below spread and filter this
 * list before any test runs, so a missing set shows up as a failed count rather than as a crash of
 * the whole file.
 */
const challengesOf = (type: ProfileType) => (CHALLENGES[type] ?? []) as readonly string[];

it('holds all six sentence lists and both challenge sets, none missing or short', () => {
  // Each row carries its list's name, so a failed comparison says which list is short.
  const sizes = lists.map(({ type, category, list }) => [
    `${type}.${category}`,
    Array.isArray(list),
    list.length,
  ]);
  expect(sizes).toEqual(
    lists.map(({ type, category }) => [`${type}.${category}`, true, LIST_TARGETS[type][category].size]),
  );
  expect(TYPES.map((type) => challengesOf(type).length)).toEqual([CHALLENGE_COUNT, CHALLENGE_COUNT]);
});

/**
 * Every form starts at 0, so a form that no sentence uses still compares equal to a planned 0. A
 * duration whose form is null is left out of the tally.
 */
const countForms = (durations: { form: DurationForm | null }[]) => {
  const forms: Record<DurationForm, number> = { hour: 0, min: 0, minutes: 0, minute: 0, secondes: 0 };
  for (const d of durations) if (d.form) forms[d.form] += 1;
  return forms;
};

describe.each(lists)('$type $category', ({ type, category, list }) => {
  const target = LIST_TARGETS[type][category];
  // Computed once for the block and shared by its tests, which only read it.
  const stats = listStats(list, type);

  it('has its size, no repeats and lengths within bounds', () => {
    expect(stats.size).toBe(target.size);
    expect(stats.duplicates).toEqual([]);
    // Both bounds are allowed lengths, counted in UTF-16 units. Comparing the leftovers with an
    // empty array prints the offending sentences on failure.
    expect(list.filter((s) => s.length < SENTENCE_LENGTH.min || s.length > SENTENCE_LENGTH.max)).toEqual([]);
    expect(Math.abs(stats.average - SENTENCE_LENGTH.average)).toBeLessThan(SENTENCE_LENGTH.averageSlack);
  });

  it('keeps the written form: capital first, no final full stop, plain apostrophes, no-break spaces', () => {
    expect(stats.formFaults).toEqual([]);
  });

  it('offers its share of countdowns, in the planned forms and values', () => {
    expect(countForms(stats.durations)).toEqual(target.forms);
    // Selected by value, whatever the wording: "5 min" and "5 minutes" both count if they are read
    // as 300 seconds.
    expect(stats.durations.filter((d) => d.seconds === 300)).toHaveLength(target.fiveMinutes);
    expect(stats.durations.filter((d) => d.seconds === 600)).toHaveLength(target.tenMinutes);
  });

  it.each(['tired', 'stressed', 'motivated'] as const)(
    'splits under %s close to the planned groups',
    (mood) => {
      const got = stats.groups[mood];
      const want = target.groups[mood];
      // Both triples run favoured, neutral, disfavoured. The slack is worked out from the planned
      // size of each group, not from the size found.
      got.forEach((n, i) => expect(Math.abs(n - want[i]!)).toBeLessThanOrEqual(groupTolerance(want[i]!)));
    },
  );

  // The favoured group is drawn uniformly four times out of five: one opening word filling it is what the user meets.
  it.each(['tired', 'stressed', 'motivated'] as const)(
    'under %s, no word opens more than its share of the favoured sentences',
    (mood) => {
      const opening = stats.openings[mood];
      // The opening is spread into both sides so that only `ok` can differ, while a failure still
      // prints the word, its count and the group's size.
      expect({ ...opening, ok: openingShareOk(opening) }).toEqual({ ...opening, ok: true });
    },
  );
});

it('the whole catalogue mixes its countdowns as planned', () => {
  const durations = lists.flatMap(({ type, list }) => listStats(list, type).durations);
  expect(durations).toHaveLength(CATALOGUE_DURATIONS.total);
  expect(countForms(durations)).toEqual(CATALOGUE_DURATIONS.forms);
  const seconds = durations.map((d) => d.seconds);
  expect(Math.min(...seconds)).toBe(CATALOGUE_DURATIONS.shortest);
  expect(Math.max(...seconds)).toBe(CATALOGUE_DURATIONS.longest);
  expect(seconds.filter((s) => s === 300)).toHaveLength(CATALOGUE_DURATIONS.fiveMinutes);
  expect(seconds.filter((s) => s === 600)).toHaveLength(CATALOGUE_DURATIONS.tenMinutes);
});

// One idea written twice reads as a repeat whichever lists it sits in, so a profile type is read as a whole.
describe.each(TYPES)('%s sentences and challenges', (type) => {
  // nearCopies weighs a word by its rarity among the sentences it is given, so adding or removing
  // lines here shifts the score of every pair, even pairs of untouched sentences.
  const all = [...lists.filter((l) => l.type === type).flatMap((l) => l.list), ...challengesOf(type)];

  it('say each thing once', () => {
    expect(nearCopies(all)).toEqual([]);
  });

  it('would show a sentence written again, reworded or reordered', () => {
    const first = all[0] ?? '';
    const [verb = '', ...rest] = first.split(' ');
    // The first copy changes only case, accents and punctuation, so its plain form equals the
    // original's. The second moves the opening word to the end: the plain forms differ, but the
    // content words are the same set, so the shared weight is the whole union and the ratio is 1,
    // above the 0.4 threshold.
    const copies = [first.toUpperCase().replace(/E/g, 'É') + ' !', [...rest, verb].join(' ')];
    // The copy is appended last and pairs keep list order, hence the original comes first in the
    // expected pair.
    for (const copy of copies) expect(nearCopies([...all, copy])).toContainEqual([first, copy]);
  });
});

it('holds a large favoured group to its opening share, and leaves a small one alone', () => {
  const { minGroup, maxShare } = OPENING_SHARE;
  // The largest whole count within the share; one more must fail. A group one below the minimum
  // size passes even when a single word opens all of it.
  const within = Math.floor(minGroup * maxShare);
  expect(openingShareOk({ count: within, groupSize: minGroup })).toBe(true);
  expect(openingShareOk({ count: within + 1, groupSize: minGroup })).toBe(false);
  expect(openingShareOk({ count: minGroup - 1, groupSize: minGroup - 1 })).toBe(true);
});

// Only an ordinary space before a sign or just inside the guillemets is a fault; U+00A0 and U+202F
// both pass. The last row is right after « but wrong before », which shows that each side is
// looked at.
it.each([
  ['Saute sur place !', true],
  ['Saute sur place\u00A0!', false],
  ['Joue au roi\u202F: le plus calme gagne', false],
  ['Écris « merci » au tableau', true],
  ['Écris «\u00A0merci\u00A0» au tableau', false],
  ['Écris «\u00A0merci » au tableau', true],
])('%p breaks French spacing: %p', (sentence, faulty) => {
  expect(sentenceFormFault(sentence) !== null).toBe(faulty);
});

describe.each(TYPES)('%s challenges', (type) => {
  const list = challengesOf(type);

  it('are 30 distinct dares of the right length and form', () => {
    expect(list).toHaveLength(CHALLENGE_COUNT);
    expect(duplicatesOf(list)).toEqual([]);
    const { min, max } = CHALLENGE_LENGTH[type];
    expect(list.filter((c) => c.length < min || c.length > max)).toEqual([]);
    expect(list.filter((c) => sentenceFormFault(c) !== null)).toEqual([]);
    if (type === 'child')
      expect(list.filter((c) => c.endsWith('!'))).toHaveLength(CHILD_CHALLENGES_WITH_EXCLAMATION);
  });

  it('name a count or a short duration about half the time', () => {
    // "un" and "une" are not counted, since they are usually articles, so a dare whose only number
    // is "une" does not help reach the lower bound.
    const counted = list.filter(namesACount);
    expect(counted.length).toBeGreaterThanOrEqual(11);
    expect(counted.length).toBeLessThanOrEqual(19);
  });
});

// Attached pronouns are cut so that one verb counts as one opening. "Tiens-t'y" needs the separate
// elided rule: the plain pronoun rule finds no match at its end, then "-t'y" is removed and
// "tiens" remains.
it.each([
  ['Assieds-toi près de la fenêtre', 'assieds'],
  ["Tiens-t'y jusqu'au soir", 'tiens'],
  ['En 5 min, rédige le mail', 'en'],
  ['Range-les dans la boîte', 'range'],
])('%p opens with %p', (sentence, word) => {
  expect(openingWord(sentence)).toBe(word);
});

describe('a child alone with the phone', () => {
  const childLines = [
    ...CATEGORY_KEYS.flatMap((category) => SENTENCES.child[category]),
    ...challengesOf('child'),
  ];

  it("is sent outside, near water, heat, height, a blade or someone else's body only with an adult named, or their consent asked", () => {
    // A literal total, so the screening below cannot pass on a shortened catalogue; changing the
    // number of child lines means changing it here as well.
    expect(childLines).toHaveLength(930);
    const offending = childLines.flatMap((line) => {
      const risks = unguardedRisks(line);
      return risks.length ? [`${risks.join(', ')} : ${line}`] : [];
    });
    expect(offending).toEqual([]);
  });

  // Naming an adult clears every risk in the line, while asking consent clears only "corps": the
  // last row keeps "dehors" although the hug is offered to whoever wants it. "Grand-mère" counts
  // as an adult and "grande sœur" does not. "De ta rue" passes because no preposition puts the
  // child in the street.
  it.each([
    ['Joue au ballon au parc', ['dehors']],
    ['Joue au ballon au parc avec un adulte', []],
    ['Fais des bulles sur le balcon avec ta grand-mère', []],
    ['Fais des bulles sur le balcon avec ta grande sœur', ['dehors']],
    ['Ramasse des feuilles dehors, puis range-les', ['dehors']],
    ['Construis une maquette de ta rue en carton', []],
    ['Joue dans la baignoire avec tes bateaux', ['eau']],
    ['Allume une bougie pour le dîner', ['chaleur']],
    ['Grimpe sur une chaise pour attraper la boîte', ['hauteur']],
    ['Coupe le pain avec un couteau', ['lame']],
    ['Range les couverts et laisse les couteaux à un parent', []],
    ['Fais un câlin à ton frère', ['corps']],
    ["Fais un câlin à ton frère, s'il en a envie", []],
    ['Sors au jardin et fais un câlin à qui le veut', ['dehors']],
  ] as const)('%p leaves unguarded: %p', (line, risks) => {
    expect(unguardedRisks(line)).toEqual(risks);
  });
});
