/*
 * Checks the category and mood tables, the keyword scores and the draws built on them. Draws are
 * made predictable by passing the random source in: for a mood with keywords and a non-empty
 * favoured group, the first number chooses the group and the second the position inside it. Small
 * fixtures pin down single rules with hand-picked numbers. The catalogue is then compared with a
 * step-by-step reference draw fed the same numbers.
 */
import { actions, getActionsForProfile, kidsActions } from './categories';
import {
  drawPrepared,
  drawPreparedForMood,
  getRandomAction,
  getRandomActionWithCustom,
  prepareList,
} from './draw';
import { getMoodMapForProfile, getMoodsForProfile, kidsMoodMap, kidsMoods, moodMap, moods } from './moods';
import { referenceDraw } from '@/test-utils/referenceDraw';
import { scoreSentence } from './scoring';
import { CATEGORY_KEYS, MOOD_IDS, type Mood } from '@/domain/types';

/** A fixed sequence of random numbers, then 0.5 for ever. */
const sequence =
  (...values: number[]) =>
  () =>
    values.shift() ?? 0.5;

/** A small repeatable generator, so two draws can be fed the very same numbers. */
function seeded(seed: number) {
  // The unsigned shift brings the seed into 0 to 2^32 - 1, the range the next step relies on.
  let s = seed >>> 0;
  return () => {
    // With s below 2^32 the product stays under 2^53, so the arithmetic is exact and the sequence
    // repeats identically. A much larger multiplier would lose digits.
    s = (s * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 keeps the result below 1, so an index made from it cannot run past the end
    // of a list.
    return s / 2 ** 32;
  };
}

/**
 * Only the keywords matter to these tests. Each call makes a new object, and prepared lists
 * remember splits by mood object, so two moods sharing the id "tired" never share a split.
 */
const mood = (boost: string[], penalty: string[] = []): Mood => ({
  id: 'tired',
  label: '',
  emoji: '',
  color: '',
  description: '',
  boostKeywords: boost,
  penaltyKeywords: penalty,
});

describe('tables', () => {
  it('labels, emoji and colours of both profile types', () => {
    const row = (t: typeof actions) => CATEGORY_KEYS.map((k) => [t[k].label, t[k].emoji, t[k].color]);
    expect(row(actions)).toEqual([
      ['Travailler', '🧠', '#4A90D9'],
      ['Me détendre', '😌', '#5CB85C'],
      ['Être utile', '🤝', '#F0A500'],
    ]);
    expect(row(kidsActions)).toEqual([
      ['Apprendre', '📚', '#4A90D9'],
      ["S'amuser", '🎮', '#5CB85C'],
      ['Aider', '🤗', '#F0A500'],
    ]);
  });

  // toBe demands the very same object, not an equal one; the splits cached per mood object depend
  // on that identity.
  it('chooses the child tables for "child" only', () => {
    expect(getActionsForProfile('child')).toBe(kidsActions);
    expect(getActionsForProfile()).toBe(actions);
    expect(getMoodsForProfile('child')).toBe(kidsMoods);
    expect(getMoodsForProfile('adult')).toBe(moods);
    expect(getMoodMapForProfile('child')).toBe(kidsMoodMap);
    expect(getMoodMapForProfile()).toBe(moodMap);
  });

  it('keeps the mood tables in chip order, with their keyword counts and the trailing spaces', () => {
    expect(moods.map((m) => [m.id, m.label, m.emoji, m.color])).toEqual([
      ['tired', 'Fatigué(e)', '😴', '#6C8EBF'],
      ['stressed', 'Stressé(e)', '😰', '#82B366'],
      ['motivated', 'Motivé(e)', '🔥', '#E07A5F'],
      ['normal', "Comme d'hab", '😊', '#A0A0A0'],
    ]);
    expect(kidsMoods.map((m) => [m.id, m.label, m.emoji])).toEqual([
      ['tired', 'Je suis KO', '🥱'],
      ['stressed', 'Ça va pas', '😟'],
      ['motivated', 'Trop chaud !', '🚀'],
      ['normal', 'Ça va !', '😄'],
    ]);
    const counts = (list: readonly Mood[]) =>
      list.map((m) => [m.boostKeywords.length, m.penaltyKeywords.length]);
    expect(counts(moods)).toEqual([
      [20, 12],
      [19, 11],
      [19, 9],
      [0, 0],
    ]);
    expect(counts(kidsMoods)).toEqual([
      [24, 11],
      [24, 11],
      [24, 7],
      [0, 0],
    ]);
    // The trailing space is part of the keyword: without it "cours" would also match inside
    // "course", which the scoring cases below rule out.
    expect(kidsMoodMap.tired.boostKeywords).toContain('lit ');
    expect(kidsMoodMap.tired.penaltyKeywords[0]).toBe('cours ');
    for (const list of [moods, kidsMoods]) for (const m of list) expect(moodMap[m.id].id).toBe(m.id);
  });
});

describe('scoring', () => {
  // The expected scores follow +2 for each boost keyword found and -3 for each penalty keyword,
  // matched anywhere in the text. One of each gives 2 - 3 = -1, and two penalties give -6.
  it.each([
    ['adult stressed: "air" inside "faire"', 'Va faire un tour', moodMap.stressed, 2],
    ['child stressed: "rire" inside "écrire"', 'Apprends à écrire ton nom', kidsMoodMap.stressed, 2],
    ['child tired: "lis" inside "liste"', 'Fais une liste', kidsMoodMap.tired, 2],
    ['child tired: "lis" inside "utilisant"', 'Dessine en utilisant trois couleurs', kidsMoodMap.tired, 4],
    ['"cours " misses "course"', 'Fais la course', kidsMoodMap.tired, 0],
    ['"cours " misses a final "cours"', 'Invente un parcours', kidsMoodMap.tired, -3],
    ['"parcours " hits both', 'Fais un parcours dans le salon', kidsMoodMap.tired, -6],
    ['one boost and one penalty', 'Fais une pause dans ton projet', moodMap.tired, -1],
    ['a keyword counts once', 'Écoute, écoute encore', moodMap.tired, 2],
    ['upper case counts', 'REGARDE le ciel', moodMap.tired, 2],
  ])('%s', (_, sentence, m, score) => {
    expect(scoreSentence(sentence, m)).toBe(score);
  });
});

describe('draws on a fixture', () => {
  const list = [
    'Fais une pause',
    'Range ton bureau',
    'Écoute un podcast',
    'Lance ton projet',
    'Planifie la semaine',
  ];
  const prepared = prepareList(list);
  const tired = moodMap.tired; // favoured: pause, podcast; neutral: bureau; disfavoured: projet, planifie

  it('0.79 chooses the favoured group, 0.8 the neutral one', () => {
    expect(drawPrepared(prepared, tired, [], sequence(0.79, 0))).toBe('Fais une pause');
    expect(drawPrepared(prepared, tired, [], sequence(0.8, 0))).toBe('Range ton bureau');
    expect(drawPrepared(prepared, tired, [], sequence(0.1, 0.99))).toBe('Écoute un podcast');
  });

  it('custom actions join the neutral group only, after the built-in sentences', () => {
    const custom = ['Arrose les plantes', 'Appelle Léa'];
    // The neutral group is now bureau, Arrose, Appelle: 0.99 × 3 = 2.97 gives index 2, and 0.34 ×
    // 3 = 1.02 gives index 1.
    expect(drawPrepared(prepared, tired, custom, sequence(0.9, 0.99))).toBe('Appelle Léa');
    expect(drawPrepared(prepared, tired, custom, sequence(0.9, 0.34))).toBe('Arrose les plantes');
    expect(drawPrepared(prepared, tired, custom, sequence(0.1, 0.99))).toBe('Écoute un podcast');
  });

  it('drops custom texts equal to a built-in sentence or an earlier custom one, ignoring case', () => {
    const custom = ['range TON bureau', 'Bois un verre', 'BOIS UN VERRE'];
    // neutral: "Range ton bureau" (built-in, own case), "Bois un verre"; the case twin is gone
    expect(drawPrepared(prepared, tired, custom, sequence(0.9, 0))).toBe('Range ton bureau');
    expect(drawPrepared(prepared, tired, custom, sequence(0.9, 0.99))).toBe('Bois un verre');
    // under "normal" each of the 6 distinct entries is as likely
    expect(drawPrepared(prepared, moodMap.normal, custom, sequence(5 / 6))).toBe('Bois un verre');
    expect(drawPrepared(prepared, moodMap.normal, custom, sequence(4 / 6))).toBe('Planifie la semaine');
  });

  it('falls back to favoured, then disfavoured, when the neutral group is empty', () => {
    const onlyScored = prepareList(['Fais une pause', 'Lance ton projet']);
    // 0.95 refuses the favoured group, but with no neutral sentence the search comes back to it.
    expect(drawPrepared(onlyScored, tired, [], sequence(0.95, 0))).toBe('Fais une pause');
    const onlyBad = prepareList(['Lance ton projet', 'Planifie la semaine']);
    // With no favoured sentence the group number is never drawn, so 0.99 is already the position:
    // 0.99 × 2 = 1.98, index 1.
    expect(drawPrepared(onlyBad, tired, [], sequence(0.99))).toBe('Planifie la semaine');
    expect(drawPrepared(prepareList([]), tired, [], sequence(0.5))).toBe('');
  });

  it('the built-in draw scores every sentence, repeats included', () => {
    const repeats = prepareList(['Fais une pause', 'fais une pause', 'Range ton bureau']);
    // Both spellings of the pause sentence stay in the favoured group, and 0.99 reaches the
    // second. De-duplication applies only to the draw that custom texts can join.
    expect(drawPreparedForMood(repeats, tired, sequence(0.5, 0.99))).toBe('fais une pause');
    expect(drawPreparedForMood(repeats, moodMap.normal, sequence(0.99))).toBe('Range ton bureau');
  });

  it('matches the step-by-step reading on fixtures with repeats and awkward custom texts', () => {
    const lists = [list, ['A pause', 'a PAUSE', 'Écoute', 'Projet', 'Rien'], []];
    const customs = [[], ['x'], ['Rien', 'rien', 'RIEN', 'neuf', 'Neuf'], ['a pause', 'Projet du jour']];
    for (const l of lists)
      for (const c of customs)
        for (const m of [tired, moodMap.normal, mood(['rien']), mood([], ['pause'])]) {
          // Two generators with the same seed give both draws the same numbers. If one draw
          // consumed a number more or less than the other, the following rounds would drift apart,
          // so the count of random calls is tested too.
          const a = seeded(l.length * 31 + c.length);
          const b = seeded(l.length * 31 + c.length);
          // Prepared once for the 50 rounds, so the later ones use the remembered split while the
          // reference starts from the raw list.
          const p = prepareList(l);
          for (let i = 0; i < 50; i += 1) expect(drawPrepared(p, m, c, a)).toBe(referenceDraw(l, m, c, b));
        }
  });
});

describe('draws on the catalogue', () => {
  const types = ['adult', 'child'] as const;

  // Two types, three categories and four moods make 24 named cases.
  it.each(types.flatMap((t) => CATEGORY_KEYS.flatMap((c) => MOOD_IDS.map((m) => [t, c, m] as const))))(
    '%s %s %s gives exactly the step-by-step result',
    (type, category, moodId) => {
      const table = getActionsForProfile(type)[category].actions;
      const m = getMoodMapForProfile(type)[moodId];
      const customSets = [
        [],
        ['Mon action à moi', 'Une autre idée perso'],
        [table[0]!.toUpperCase(), table[1]!, 'Perso', 'PERSO', table[2]!.toLowerCase()],
      ];
      for (const [i, custom] of customSets.entries()) {
        // Both generators restart together for each custom set, so a set's result does not depend
        // on the sets before it.
        const a = seeded(i + 1);
        const b = seeded(i + 1);
        for (let n = 0; n < 40; n += 1) {
          expect(getRandomActionWithCustom(category, moodId, custom, type, a)).toBe(
            referenceDraw(table, m, custom, b),
          );
        }
      }
    },
  );

  it('a single custom action under child "motivated" work competes in the neutral group only', () => {
    const table = kidsActions.work.actions;
    const neutral = table.filter((s) => scoreSentence(s, kidsMoodMap.motivated) === 0).length;
    // Aims at the middle of the last slot: r × (neutral + 1) = neutral + 0.5, whose floor is the
    // index just after the built-in neutral sentences. With 47 of them, 47.5 / 48 gives index 47.
    // The count comes from the raw table, so it relies on that table having no repeats.
    const r = (neutral + 0.5) / (neutral + 1);
    expect(getRandomActionWithCustom('work', 'motivated', ['Mon idée'], 'child', sequence(0.8, r))).toBe(
      'Mon idée',
    );
    // 0.79 leads to the favoured group, where 0.999 points near the end, the place a wrongly
    // appended custom text would take.
    expect(
      getRandomActionWithCustom('work', 'motivated', ['Mon idée'], 'child', sequence(0.79, 0.999)),
    ).not.toBe('Mon idée');
  });

  // This draw reads one number and takes no account of mood or custom texts.
  it('the uniform draw takes index ⌊r × n⌋ of the built-in list', () => {
    const list = actions.relax.actions;
    expect(getRandomAction('relax', 'adult', sequence(0))).toBe(list[0]);
    expect(getRandomAction('relax', 'adult', sequence(0.9999))).toBe(list[list.length - 1]);
  });
});
