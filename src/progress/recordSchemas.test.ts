/*
 * Feeds hand-made JSON to the record parsers and checks both what survives and whether the record
 * still counts as intact. Dates and weeks are also put to the key guards directly, so a failure
 * shows whether the guard or the parser is at fault.
 */
import { isDayKey, isWeekKey } from './dates';
import { parseJournalRecord, parseStreakRecord, parseWeeklyRecord, parseXPRecord } from './recordSchemas';

const entry = (date: string) => ({ id: '1', action: 'Lis', category: 'work', date, timestamp: 0 });

describe('stored records that cannot be true', () => {
  // A journal entry with such a date is dropped whole, leaving an empty list.
  it.each(['2026-02-29', '2026-13-01', '2026-00-10', '2026-04-31', '2026-12-32'])(
    '%s is no day of the calendar',
    (day) => {
      expect(isDayKey(day)).toBe(false);
      expect(parseStreakRecord(JSON.stringify({ streakCount: 4, lastDoneDate: day })).intact).toBe(false);
      expect(parseJournalRecord(JSON.stringify([entry(day)]))).toMatchObject({ value: [], intact: false });
    },
  );

  it.each(['2028-02-29', '2026-12-31', '2027-01-01'])('%s is a day', (day) => {
    expect(isDayKey(day)).toBe(true);
    expect(parseJournalRecord(JSON.stringify([entry(day)])).intact).toBe(true);
  });

  // Adding 1 to 9007199254740992 gives the same number back. Only the damaged field falls to 0:
  // `relax` keeps its 1.
  it.each(['1e20', '9007199254740992'])('a count of %s is damaged: one more would not change it', (n) => {
    expect(parseXPRecord(`{"totalXP":${n}}`)).toMatchObject({ value: { totalXP: 0 }, intact: false });
    expect(parseStreakRecord(`{"streakCount":${n},"lastDoneDate":"2026-12-21"}`).intact).toBe(false);
    const weekly = parseWeeklyRecord(`{"week":"2026-W52","counts":{"work":${n},"relax":1,"helpful":0}}`);
    expect(weekly).toMatchObject({
      value: { week: '2026-W52', counts: { work: 0, relax: 1, helpful: 0 } },
      intact: false,
    });
  });

  // This is the other side of the limit, one below the smallest refused value.
  it('keeps the largest safe count', () => {
    expect(parseXPRecord('{"totalXP":9007199254740991}').value.totalXP).toBe(9007199254740991);
  });

  // A refused week reads as the empty string, which is itself not intact.
  it.each(['semaine 52', '2026-W54', '2026-W00', '2026-52', ''])('a week "%s" is no week', (week) => {
    expect(isWeekKey(week)).toBe(false);
    const parsed = parseWeeklyRecord(JSON.stringify({ week, counts: { work: 2, relax: 0, helpful: 0 } }));
    expect(parsed.intact).toBe(false);
    expect(parsed.value.week).toBe('');
  });

  it('reads a week key', () => {
    expect(parseWeeklyRecord('{"week":"2026-W53","counts":{"work":2,"relax":0,"helpful":0}}')).toEqual({
      value: { week: '2026-W53', counts: { work: 2, relax: 0, helpful: 0 } },
      intact: true,
    });
  });
});
