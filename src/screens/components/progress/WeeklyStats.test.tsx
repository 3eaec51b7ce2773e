/*
 * Renders the weekly chart and checks its total, its words for each profile type and the
 * proportions of its bars. Fake timers move the bars by hand, which lets a test look at them both
 * before and after they grow.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { WeeklyStats } from './WeeklyStats';

const EMPTY = 'Complète des actions pour voir tes stats 🚀';

/**
 * Every row's bar carries the same two test ids, so the search has to stay within one row.
 */
function flexes(row: string): [fill: number | undefined, rest: number | undefined] {
  const bar = within(screen.getByTestId(`weekly-row-${row}`));
  const flexOf = (id: string) => StyleSheet.flatten(bar.getByTestId(id).props.style).flex;
  return [flexOf('bar-fill'), flexOf('bar-rest')];
}

beforeEach(() => jest.useFakeTimers());
// Runs what the animations still have queued inside `act`, before real timers return, so no update
// spills into the next test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('weekly chart', () => {
  // The last column says whether the invitation to act shows: only when all three counts are 0.
  it.each([
    [{ work: 0, relax: 0, helpful: 0 }, '0 actions', true],
    [{ work: 0, relax: 1, helpful: 0 }, '1 action', false],
    [{ work: 2, relax: 4, helpful: 1 }, '7 actions', false],
  ])('%j reads %s', (counts, total, empty) => {
    render(<WeeklyStats counts={counts} />);
    expect(screen.getByTestId('weekly-total')).toHaveTextContent(total);
    expect(screen.queryByText(EMPTY) !== null).toBe(empty);
    for (const label of ['Travailler', 'Détente', 'Être utile']) expect(screen.getByText(label)).toBeTruthy();
  });

  it.each([
    ['adult', ['🧠', 'Travailler', '😌', 'Détente', '🤝', 'Être utile']],
    ['child', ['📚', 'Apprendre', '🎮', "S'amuser", '🤗', 'Aider']],
  ] as const)('a profile of type %s reads the rows %j', (profileType, words) => {
    render(<WeeklyStats counts={{ work: 1, relax: 0, helpful: 0 }} profileType={profileType} />);
    const rows = ['work', 'relax', 'helpful'].map((key) => screen.getByTestId(`weekly-row-${key}`));
    // `words` is a flat list of emoji and label pairs: row 2, `helpful`, reads indexes 4 and 5.
    for (const [i, row] of rows.entries()) {
      expect(within(row).getByText(words[i * 2]!)).toBeTruthy();
      expect(within(row).getByText(words[i * 2 + 1]!)).toBeTruthy();
    }
  });

  it('bars share the largest count as their scale and grow from empty', () => {
    render(<WeeklyStats counts={{ work: 2, relax: 1, helpful: 0 }} />);
    expect(flexes('work')).toEqual([0, 0]);
    act(() => jest.advanceTimersByTime(3000));
    const [workFill, workRest] = flexes('work');
    const [relaxFill, relaxRest] = flexes('relax');
    // The largest count, 2, is the full length, so `relax` fills 1 / 2 = 0.5 and leaves 0.5. Fills
    // are animated and compared loosely, rests exactly.
    expect(workFill).toBeCloseTo(1, 2);
    expect(workRest).toBe(0);
    expect(relaxFill).toBeCloseTo(0.5, 2);
    expect(relaxRest).toBe(0.5);
    expect(flexes('helpful')).toEqual([0, 1]);
  });
});
