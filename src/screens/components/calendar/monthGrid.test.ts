/*
 * Checks month layout, day shading, keyboard-style day moves and French wording against fixed
 * dates. One small history feeds the layout test, while the row counts use an empty history, since
 * they depend on the calendar alone. "Today" is passed in as a day key, so no result depends on
 * the date the tests run.
 */
import { EMPTY_HISTORY, type HistoryRecord } from '@/progress/history';

import { activeDaysText } from './activeDaysText';
import { actionsText, daySpoken, monthTitle, monthTotalText, monthWeeks, movedDay } from './monthGrid';

/**
 * A day's three numbers add up to its count: 2, 1 and 6 here. The 6 goes past the darkest shade,
 * which stops at 3.
 */
const HISTORY: HistoryRecord = {
  ...EMPTY_HISTORY,
  days: { '2025-03-10': [1, 1, 0], '2025-03-11': [0, 0, 1], '2025-03-12': [2, 1, 3] },
  jokerDays: ['2025-03-09'],
};

describe('the month grid', () => {
  it('lays a month out from Monday, each day with its shade, its joker and its spoken words', () => {
    // March 2025 begins on a Saturday and takes six rows.
    const weeks = monthWeeks(HISTORY, '2025-03', '2025-03-12');
    expect(weeks).toHaveLength(6);
    expect(weeks[0]!.slice(0, 5)).toEqual([null, null, null, null, null]);
    expect(weeks[0]![5]).toMatchObject({ day: '2025-03-01', label: '1er mars\u00A0: aucune action' });
    const cells = weeks.flat().filter((c) => c !== null);
    expect(cells).toHaveLength(31);
    const of = (day: string) => cells.find((c) => c.day === day)!;
    expect(of('2025-03-09')).toMatchObject({
      shade: 0,
      joker: true,
      label: '9 mars\u00A0: sauvé par un joker',
    });
    expect(of('2025-03-10')).toMatchObject({ shade: 2, label: '10 mars\u00A0: 2 actions' });
    expect(of('2025-03-11')).toMatchObject({ shade: 1, label: '11 mars\u00A0: 1 action' });
    expect(of('2025-03-12')).toMatchObject({ shade: 3, count: 6, today: true, future: false });
    expect(of('2025-03-13').future).toBe(true);
    // Five empty places and 31 days make 36, filled up to 42, the next multiple of seven: six
    // nulls at the end.
    expect(weeks.at(-1)!.filter((c) => c === null)).toHaveLength(6);
  });

  it.each([
    ['2021-02', 4],
    ['2025-02', 5],
    ['2015-02', 5],
    ['2024-09', 6],
  ])('%s takes %p whole weeks', (month, rows) => {
    // February 2021 has 28 days from a Monday, so it needs no padding; September 2024 starts on a
    // Sunday, and 6 + 30 = 36 places spill into a sixth row.
    const weeks = monthWeeks(EMPTY_HISTORY, month, '2030-01-01');
    expect(weeks).toHaveLength(rows);
    expect(weeks.every((w) => w.length === 7)).toBe(true);
  });

  it.each([
    ['2025-03-10', 'left', '2025-03-09'],
    ['2025-03-01', 'left', '2025-02-28'],
    ['2025-03-31', 'right', '2025-04-01'],
    ['2025-03-03', 'up', '2025-02-24'],
    ['2025-03-28', 'down', '2025-04-04'],
    ['2025-03-12', 'home', '2025-03-10'],
    ['2025-03-12', 'end', '2025-03-16'],
  ] as const)('from %s, %s goes to %s', (day, move, next) => {
    // 12 March 2025 is a Wednesday, two days after Monday: "home" steps back 2, "end" goes forward
    // 4.
    expect(movedDay(day, move)).toBe(next);
  });

  it.each([
    [0, '0 action', 'Aucun jour actif ce mois-ci'],
    [1, '1 action', '1 jour actif ce mois-ci'],
    [2, '2 actions', '2 jours actifs ce mois-ci'],
  ])('%p: "%s", "%s"', (n, actions, active) => {
    // French keeps the singular for 0 as well as 1.
    expect(actionsText(n)).toBe(actions);
    expect(activeDaysText(n)).toBe(active);
  });

  it('names months as French writes them, and the month on show', () => {
    expect(monthTitle('2025-03')).toBe('mars 2025');
    expect(monthTitle('2025-08')).toBe('août 2025');
    expect(monthTotalText('2025-03', '2025-03', 4)).toBe('Ce mois-ci\u00A0: 4 actions');
    expect(monthTotalText('2025-02', '2025-03', 1)).toBe('En février 2025\u00A0: 1 action');
    expect(daySpoken('2025-03-02', 0, false)).toBe('2 mars\u00A0: aucune action');
  });
});
