/*
 * Checks the day-key and ISO-week arithmetic on local dates, then the table of levels and the gain
 * per streak. Most cases are table rows fed to `it.each`, with inputs first and expected values
 * last. The calendar rows sit around clock changes and year ends, where plain division by 24 hours
 * or by calendar year would go wrong.
 */
import { daysDiff, getISOWeek, toDateString } from './dates';
import { computeXPGain, getLevelForXP, getXPProgress, LEVELS } from './levels';

// The suite runs in Europe/Paris: 29 March and 25 October 2026 are 23- and 25-hour days.
describe('calendar days', () => {
  // Guards the rows below: offsets count minutes behind UTC, so -60 turning into -120 shows that
  // the clocks moved. In a zone without that change, the day differences would pass even without
  // rounding.
  it('runs in a time zone with daylight saving', () => {
    expect(new Date(2026, 2, 28, 12).getTimezoneOffset()).toBe(-60);
    expect(new Date(2026, 2, 30, 12).getTimezoneOffset()).toBe(-120);
  });

  it('writes local days with padded month and day', () => {
    expect(toDateString(new Date(2025, 2, 7, 23, 59))).toBe('2025-03-07');
    expect(toDateString(new Date(2026, 11, 31, 0, 0))).toBe('2026-12-31');
  });

  it.each([
    ['2026-03-28', '2026-03-29', 1],
    ['2026-03-29', '2026-03-30', 1],
    ['2026-10-24', '2026-10-25', 1],
    ['2026-10-25', '2026-10-26', 1],
    ['2026-03-01', '2026-04-01', 31],
    ['2026-12-31', '2027-01-01', 1],
    ['2026-05-10', '2026-05-10', 0],
    ['2026-05-10', '2026-05-09', -1],
  ])('from %s to %s is %i', (from, to, days) => {
    expect(daysDiff(from, to)).toBe(days);
  });

  // A week belongs to the year of its Thursday: 1 January 2027 is a Friday, its Thursday is 31
  // December 2026, hence 2026-W53.
  it.each([
    [new Date(2025, 11, 29), '2026-W01'],
    [new Date(2027, 0, 1), '2026-W53'],
    [new Date(2021, 0, 3), '2020-W53'],
    [new Date(2025, 0, 15), '2025-W03'],
    [new Date(2026, 2, 29, 23, 30), '2026-W13'],
    [new Date(2026, 2, 30, 0, 30), '2026-W14'],
    [new Date(2026, 9, 25, 12), '2026-W43'],
  ])('%s is in week %s', (date, week) => {
    expect(getISOWeek(date)).toBe(week);
  });
});

describe('levels', () => {
  it.each([
    [-5, 1, -5, 50, 0],
    [0, 1, 0, 50, 0],
    [49, 1, 49, 50, 49 / 50],
    [50, 2, 0, 100, 0],
    [175, 3, 25, 150, 1 / 6],
    [4999, 9, 1799, 1800, 1799 / 1800],
    [5000, 10, 0, 0, 1],
    [99999, 10, 0, 0, 1],
  ])('a total of %i is level %i with %i of %i (progress %f)', (total, level, inLevel, forNext, progress) => {
    expect(getLevelForXP(total).level).toBe(level);
    const p = getXPProgress(total);
    expect(p).toMatchObject({ xpInLevel: inLevel, xpForNext: forNext });
    expect(p.progress).toBeCloseTo(progress);
    // Level numbers start at 1 and array positions at 0, so `LEVELS[level]` is the row after the
    // one reached.
    expect(p.nextLevel).toBe(level === 10 ? null : LEVELS[level]);
  });

  it.each([
    [0, 10],
    [2, 10],
    [3, 15],
    [6, 15],
    [7, 20],
    [365, 20],
  ])('a streak of %i earns %i', (streak, gain) => {
    expect(computeXPGain(streak)).toBe(gain);
  });
});
