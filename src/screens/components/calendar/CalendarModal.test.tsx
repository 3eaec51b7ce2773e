/*
 * Renders the calendar window with a fixed clock and a small history, then checks what a user
 * would read: month titles, totals, day details and which arrows are offered. The expected numbers
 * are sums over the fixtures below, so changing a fixture means working them out again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JournalEntry } from '@/domain/types';
import { EMPTY_HISTORY, type HistoryRecord } from '@/progress/history';
import { installMemoryStorage, renderWithProfiles, settle } from '@/test-utils/render';

import { CalendarModal } from './CalendarModal';

/**
 * Months count from zero in this constructor, so this is 12 March 2025 at 18:00 local time.
 */
const NOW = new Date(2025, 2, 12, 18, 0);
const NB = '\u00A0';

/**
 * March holds 2 + 4 = 6 actions and February 1, so 2025 has 7. The 2021 totals add 30 + 10 + 2 =
 * 42, which makes 49 since the beginning.
 */
const HISTORY: HistoryRecord = {
  ...EMPTY_HISTORY,
  days: { '2025-02-20': [1, 0, 0], '2025-03-10': [1, 1, 0], '2025-03-11': [0, 0, 4] },
  jokerDays: ['2025-03-09'],
  years: { '2021': [30, 10, 2] },
};
/**
 * Both entries fall on 10 March, matching its count of 2. 11 March counts 4 with no entry, which
 * brings out the note pointing to the journal.
 */
const ENTRIES: JournalEntry[] = [
  { id: '2', action: 'Lis dix pages', category: 'relax', date: '2025-03-10', timestamp: 2 },
  { id: '1', action: 'Range ton bureau', category: 'work', date: '2025-03-10', timestamp: 1 },
];

/**
 * The storage goes in before rendering, and the wait lets the grid appear, since the window first
 * comes up without it.
 */
async function setup(history: HistoryRecord = HISTORY) {
  installMemoryStorage();
  renderWithProfiles(
    <CalendarModal visible onClose={jest.fn()} history={history} entries={ENTRIES} since={null} />,
  );
  await settle();
}

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => {
  // Pending timers run inside act while the clock is still fake, so their state updates do not
  // spill into the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the calendar window', () => {
  it("shows today's month, its totals, and a day's completions on a tap", async () => {
    await setup();
    expect(screen.getByText('mars 2025')).toBeTruthy();
    // A query returns null where a getBy call would throw, so it can prove that the arrow is
    // absent.
    expect(screen.queryByRole('button', { name: 'Mois suivant' })).toBeNull();
    expect(screen.getByText(`Ce mois-ci${NB}: 6 actions`)).toBeTruthy();
    expect(screen.getByText(`Cette année${NB}: 7 actions`)).toBeTruthy();
    expect(screen.getByText(`Depuis le début${NB}: 49 actions`)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: `10 mars${NB}: 2 actions` }));
    expect(screen.getByText('Lis dix pages')).toBeTruthy();
    expect(screen.getByText('Range ton bureau')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: `11 mars${NB}: 4 actions` }));
    expect(screen.getByText('4 actions, plus dans le journal')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: `9 mars${NB}: sauvé par un joker` }));
    expect(screen.getByText('Sauvé par un joker 🃏')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: `1er mars${NB}: aucune action` }));
    expect(screen.getByText('Rien ce jour-là')).toBeTruthy();
  });

  it('goes back to the first month kept, no further, and "Aujourd\'hui" comes back', async () => {
    await setup();
    fireEvent.press(screen.getByRole('button', { name: 'Mois précédent' }));
    expect(screen.getByText('février 2025')).toBeTruthy();
    expect(screen.getByText(`En février 2025${NB}: 1 action`)).toBeTruthy();
    // February is the limit even though the history has 2021 totals: those count in the sum but
    // open no earlier month.
    expect(screen.queryByRole('button', { name: 'Mois précédent' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: "Aujourd'hui" }));
    expect(screen.getByText('mars 2025')).toBeTruthy();
  });

  it('says "au moins" for a history made from a full journal', async () => {
    // Only the flag differs from the other tests, so the number stays 49 and the wording alone
    // changes.
    await setup({ ...HISTORY, atLeast: true });
    expect(screen.getByText(`Depuis le début${NB}: au moins 49 actions`)).toBeTruthy();
  });
});
