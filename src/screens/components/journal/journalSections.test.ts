/*
 * Checks the French wording and the grouping of the journal list: day titles, clock times,
 * sections per day and the completions count. Title and section cases pass their own `now`, so no
 * result hangs on the day the tests run. Dates are built from local parts because the times under
 * test are shown on the local clock.
 */
import type { JournalEntry } from '@/domain/types';

import { completionsLabel } from './completionsLabel';
import { buildSections, formatSectionDate, formatTime } from './journalSections';

/**
 * Takes the month as written, 1 to 12, and shifts it to the 0-based month of `Date`: at(2025, 3,
 * 10) is 10 March at noon.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

/**
 * The timestamp falls at local noon of the entry's own day, so the day key and the time agree.
 */
function entry(id: string, date: string, category: JournalEntry['category'] = 'work'): JournalEntry {
  const [y, m, d] = date.split('-').map(Number);
  return { id, action: `Action ${id}`, category, date, timestamp: at(y!, m!, d!).getTime() };
}

describe('formatSectionDate', () => {
  // The cases sit on the edges: 00:05 and 23:59 are both today, and "Hier" wins over a change of
  // year. The year shows as soon as it differs, so 27 December seen on 1 January carries it after
  // only five days.
  it.each([
    ['today', '2025-03-10', at(2025, 3, 10, 0, 5), "Aujourd'hui"],
    ['today, late at night', '2025-03-10', at(2025, 3, 10, 23, 59), "Aujourd'hui"],
    ['yesterday', '2025-03-09', at(2025, 3, 10), 'Hier'],
    ['28 February seen on 1 March', '2025-02-28', at(2025, 3, 1, 8), 'Hier'],
    ['29 February seen on 1 March of a leap year', '2024-02-29', at(2024, 3, 1), 'Hier'],
    ['31 December seen on 1 January', '2025-12-31', at(2026, 1, 1, 0, 30), 'Hier'],
    ['the day after a DST change', '2025-03-30', at(2025, 3, 31), 'Hier'],
    ['two days ago', '2025-03-08', at(2025, 3, 10), 'samedi 8 mars'],
    ['an earlier day of this year', '2025-03-03', at(2025, 6, 15), 'lundi 3 mars'],
    ['a day of another year', '2024-12-27', at(2025, 3, 10), 'vendredi 27 décembre 2024'],
    ['27 December seen on 1 January', '2025-12-27', at(2026, 1, 1), 'samedi 27 décembre 2025'],
  ])('%s', (_, date, now, title) => {
    expect(formatSectionDate(date, now)).toBe(title);
  });
});

describe('formatTime', () => {
  it.each([
    [at(2025, 1, 6, 9, 5), '09:05'],
    [at(2025, 7, 14, 14, 30), '14:30'],
    [at(2025, 7, 14, 0, 0), '00:00'],
  ])('%s → %s', (date, text) => {
    expect(formatTime(date.getTime())).toBe(text);
  });
});

describe('buildSections', () => {
  const now = at(2025, 3, 10);

  it('gathers entries by day in the order each day first occurs, keeping list order inside a day', () => {
    const entries = [
      entry('a', '2025-03-10'),
      entry('b', '2025-03-09', 'relax'),
      // A clock set back can put an older day's entry among newer ones.
      entry('c', '2025-03-10', 'helpful'),
      entry('d', '2025-03-03'),
      entry('e', '2025-03-09'),
    ];
    // `c` joins the section that `a` opened although `b` comes between them, and `e` joins the one
    // of `b`.
    expect(buildSections(entries, now)).toEqual([
      { title: "Aujourd'hui", date: '2025-03-10', data: [entries[0], entries[2]] },
      { title: 'Hier', date: '2025-03-09', data: [entries[1], entries[4]] },
      { title: 'lundi 3 mars', date: '2025-03-03', data: [entries[3]] },
    ]);
  });

  it('gives no section for an empty journal and one for a single entry', () => {
    expect(buildSections([], now)).toEqual([]);
    expect(buildSections([entry('a', '2024-12-27')], now)).toEqual([
      { title: 'vendredi 27 décembre 2024', date: '2024-12-27', data: [entry('a', '2024-12-27')] },
    ]);
  });
});

describe('completionsLabel', () => {
  // 0 tells `total === 1` apart from a `total > 1` test, which would make it singular.
  it.each([
    [0, '0 actions réalisées'],
    [1, '1 action réalisée'],
    [12, '12 actions réalisées'],
  ])('%i → %s', (total, label) => {
    expect(completionsLabel(total)).toBe(label);
  });
});
