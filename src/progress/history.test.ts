/*
 * Checks the per-day completion history by value, and by identity where getting the same object
 * back matters. Counts are triples in the order work, relax, helpful, held per day and, for folded
 * years, per year. The first suite passes small records through functions that return new records
 * instead of changing their input, so one result can serve several assertions. The second feeds
 * JSON text to `parseRecord` as 'history_data' and looks at the value, `intact` and `problem`.
 * Dates are passed in as literals, so the results do not depend on the day the tests run.
 */
import type { JournalEntry } from '@/domain/types';

import {
  EMPTY_HISTORY,
  activeDays,
  addCompletion,
  addJokerDays,
  allTimeCounts,
  daysBetween,
  foldHistory,
  historyFromJournal,
  removeCompletion,
  type HistoryRecord,
} from './history';
import { firstMonth, monthCounts, shiftMonth, yearCounts } from './historyPeriods';
import { parseRecord } from './recordSchemas';

/**
 * Joker days stay empty and `atLeast` false unless a test adds to them.
 */
const record = (days: HistoryRecord['days'], years: HistoryRecord['years'] = {}): HistoryRecord => ({
  ...EMPTY_HISTORY,
  days,
  years,
});

describe('the per-day history', () => {
  it('counts each completion on its day and category, and takes it back to nothing', () => {
    const one = addCompletion(EMPTY_HISTORY, '2027-01-04', 'relax');
    const two = addCompletion(one, '2027-01-04', 'work');
    expect(two.days).toEqual({ '2027-01-04': [1, 1, 0] });
    expect(removeCompletion(two, '2027-01-04', 'work')).toEqual(one);
    // The day's key must go once its counts reach [0, 0, 0]; a leftover zero triple would not
    // equal the empty record.
    expect(removeCompletion(one, '2027-01-04', 'relax')).toEqual(EMPTY_HISTORY);
    // Null although the day exists: its triple is [0, 1, 0], with no helpful completion to take
    // back.
    expect(removeCompletion(one, '2027-01-04', 'helpful')).toBeNull();
    expect(removeCompletion(one, '2027-01-03', 'relax')).toBeNull();
  });

  // The first year kept by day is today's year minus three: 2023 for a day in 2026, 2024 for 2027,
  // 2025 for 2028. In the 2027 row, [1, 0, 1] and [1, 0, 0] add up to [2, 0, 1] for 2023.
  it.each([
    [
      'keeps the three years before this one by day',
      '2026-12-31',
      ['2023-05-01', '2023-12-31', '2024-01-01', '2026-12-31'],
      {},
    ],
    [
      'folds the fourth year back into its year',
      '2027-01-04',
      ['2024-01-01', '2026-12-31'],
      { '2023': [2, 0, 1] },
    ],
    ['folds two years', '2028-06-01', ['2026-12-31'], { '2023': [2, 0, 1], '2024': [1, 0, 0] }],
  ])('%s (on %s)', (_, today, kept, years) => {
    const before = addJokerDays(
      record({
        '2023-05-01': [1, 0, 1],
        '2023-12-31': [1, 0, 0],
        '2024-01-01': [1, 0, 0],
        '2026-12-31': [0, 2, 0],
      }),
      ['2023-06-01', '2026-12-30'],
    );
    const after = foldHistory(before, today);
    expect(Object.keys(after.days).sort()).toEqual(kept);
    expect(after.years).toEqual(years);
    // Joker days of folded years are dropped, not counted. Comparing a whole day with a bare year
    // works because a longer string sorts after its own prefix: "2024-01-01" >= "2024", while
    // "2023-06-01" is below it.
    expect(after.jokerDays).toEqual(
      ['2023-06-01', '2026-12-30'].filter((d) => d >= `${Number(today.slice(0, 4)) - 3}`),
    );
    // Folding never changes a total, and a completion of a folded year counts in its year.
    expect(allTimeCounts(after)).toEqual(allTimeCounts(before));
    // Skipped for the 2026 row, where 2023 is still kept by day. Elsewhere the relax completion
    // turns [2, 0, 1] into [2, 1, 1].
    if ('2023' in years) expect(addCompletion(after, '2023-02-02', 'relax').years['2023']).toEqual([2, 1, 1]);
  });

  it('gives the same record when there is nothing to fold', () => {
    const kept = record({ '2026-01-01': [1, 0, 0] });
    // `toBe` asks for the very same object, which an equal copy would fail.
    expect(foldHistory(kept, '2027-01-04')).toBe(kept);
  });

  it('counts a month, a year and every completion, folded years included', () => {
    const h = record(
      { '2025-02-28': [1, 0, 0], '2025-03-01': [0, 2, 0], '2025-03-10': [1, 1, 1], '2026-01-01': [0, 0, 1] },
      { '2020': [5, 5, 5] },
    );
    // [0, 2, 0] and [1, 1, 1] give [1, 3, 1], five in all.
    expect(monthCounts(h, '2025-03')).toEqual({ total: 5, byCategory: { work: 1, relax: 3, helpful: 1 } });
    expect(yearCounts(h, '2025').total).toBe(6);
    expect(yearCounts(h, '2020').total).toBe(15);
    // The folded 2020 brings 15, the days of 2025 six and 2026 one.
    expect(allTimeCounts(h)).toEqual({ total: 22, byCategory: { work: 7, relax: 8, helpful: 7 } });
    expect(activeDays(h, '2025-03')).toBe(2);
    expect(activeDays(h, '2025-04')).toBe(0);
    // The folded 2020 has no months, so the first month comes from the days.
    expect(firstMonth(h)).toBe('2025-02');
    expect(firstMonth(EMPTY_HISTORY)).toBeNull();
  });

  it('marks joker days, once each, in order, and a joker day is no active day', () => {
    // The second call repeats a day already marked and adds an earlier one, so it exercises both
    // the filter and the sort.
    const h = addJokerDays(addJokerDays(EMPTY_HISTORY, ['2027-01-02']), ['2027-01-01', '2027-01-02']);
    expect(h.jokerDays).toEqual(['2027-01-01', '2027-01-02']);
    expect(activeDays(h, '2027-01')).toBe(0);
  });

  // Both ends are left out, so two consecutive days give an empty list.
  it.each([
    ['2027-01-01', '2027-01-04', ['2027-01-02', '2027-01-03']],
    ['2027-01-03', '2027-01-04', []],
    ['2026-12-30', '2027-01-02', ['2026-12-31', '2027-01-01']],
    // The change to summer time in Paris.
    ['2026-03-28', '2026-03-30', ['2026-03-29']],
  ])('the days between %s and %s are %p', (last, today, days) => {
    expect(daysBetween(last, today)).toEqual(days);
  });

  it.each([
    ['2025-03', -1, '2025-02'],
    ['2025-01', -1, '2024-12'],
    ['2024-12', 1, '2025-01'],
    ['2025-03', -14, '2024-01'],
  ])('%s moved by %p months is %s', (month, offset, shifted) => {
    expect(shiftMonth(month, offset)).toBe(shifted);
  });

  it('is made from a journal, each entry on its day; a full journal counts "at least"', () => {
    // `historyFromJournal` reads just the date and the category; the other fields are filler to
    // satisfy the type.
    const entry = (date: string, category: JournalEntry['category']): JournalEntry => ({
      id: `${date}-${category}`,
      action: 'Lis',
      category,
      date,
      timestamp: 0,
    });
    const journal = [
      entry('2027-01-04', 'work'),
      entry('2027-01-04', 'helpful'),
      entry('2026-12-31', 'work'),
    ];
    expect(historyFromJournal(journal, 200)).toEqual({
      ...EMPTY_HISTORY,
      days: { '2027-01-04': [1, 0, 1], '2026-12-31': [1, 0, 0] },
    });
    // Three entries against a limit of three already count as full, since the comparison is `>=`.
    expect(historyFromJournal(journal, 3).atLeast).toBe(true);
  });
});

describe('the stored history', () => {
  it('reads what the app writes, whole', () => {
    const h = addJokerDays(addCompletion(EMPTY_HISTORY, '2027-01-04', 'work'), ['2027-01-02']);
    expect(parseRecord('history_data', JSON.stringify(h))).toEqual({ value: h, intact: true });
  });

  it.each([
    ['a day that is no day', '{"days":{"2027-02-30":[1,0,0]},"jokerDays":[],"years":{}}'],
    ['two counts', '{"days":{"2027-01-04":[1,0]},"jokerDays":[],"years":{}}'],
    ['a negative count', '{"days":{"2027-01-04":[1,-1,0]},"jokerDays":[],"years":{}}'],
    ['a year that is no year', '{"days":{},"jokerDays":[],"years":{"20x3":[1,0,0]}}'],
    ['a joker day twice', '{"days":{},"jokerDays":["2027-01-02","2027-01-02"],"years":{}}'],
  ])('keeps the valid parts of %s', (_, text) => {
    const parsed = parseRecord('history_data', text);
    expect(parsed.intact).toBe(false);
    // `une?` accepts both "un calendrier" and "une date".
    expect(parsed.problem).toMatch(/^Ce fichier contient une? (calendrier|date) illisible\.$/);
  });

  it('reads as never stored when nothing of it reads, so that the journal makes it again', () => {
    for (const text of ['{"days":{"2027-01-04":[1,"deux",0]}}', '[1,2]', '{"days":'])
      expect(parseRecord('history_data', text)).toMatchObject({ value: EMPTY_HISTORY, intact: false });
    // Stricter than the match above: the shared empty record itself must come back, not a copy of
    // it.
    expect(parseRecord('history_data', '{"days":{"2027-01-04":[1,"deux",0]}}').value).toBe(EMPTY_HISTORY);
  });

  it('refuses in a file a day after the file was made, and more days than the calendar keeps', () => {
    // Noon local time on 4 January 2027, as months count from 0; the day refused below is the next
    // one.
    const latest = new Date(2027, 0, 4, 12).getTime();
    const later = parseRecord('history_data', '{"days":{"2027-01-05":[1,0,0]}}', { latest, file: true });
    expect(later.problem).toBe('Ce fichier contient une date postérieure à la sauvegarde.');
    const days: Record<string, number[]> = {};
    // Day numbers beyond a month's end carry over, so `1 + i` walks from January 2020 into January
    // 2024. That is well before `latest`, which keeps the later-date refusal out of this case.
    for (let i = 0; i < 1465; i += 1) days[new Date(2020, 0, 1 + i).toISOString().slice(0, 10)] = [1, 0, 0];
    const many = parseRecord('history_data', JSON.stringify({ days }), { latest, file: true });
    expect(many.problem).toBe('Ce fichier contient un calendrier de plus de 1464 jours.');
  });
});
