/*
 * Renders the journal sheet inside the profile providers with the clock fixed, then checks what a
 * reader would see: totals, day headings, times and category words. The later tests change props
 * or move the clock, to cover what happens while the sheet is hidden, at midnight and on the
 * return to the foreground. Fake timers are installed before each test, because the headings
 * depend on the current day.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, SectionList, StyleSheet } from 'react-native';

import { JournalModal } from './JournalModal';
import type { CategoryCounts, JournalEntry } from '@/domain/types';
import { emitForeground } from '@/platform/foreground';
import { installMemoryStorage, renderWithProfiles, settle } from '@/test-utils/render';

/**
 * Months count from 0 here, so this is Monday 10 March 2025 at 18:00, local time.
 */
const NOW = new Date(2025, 2, 10, 18, 0);
const ZERO: CategoryCounts = { work: 0, relax: 0, helpful: 0 };

/**
 * Takes the month as people write it and subtracts 1 for Date alone: [2025, 3, 9, 20, 15] gives
 * the date "2025-03-09" and a timestamp at 20:15 local time that day. Both fields must name the
 * same day.
 */
function entry(
  id: string,
  action: string,
  category: JournalEntry['category'],
  [y, m, d, h, min]: [number, number, number, number, number],
): JournalEntry {
  const date = `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
  return { id, action, category, date, timestamp: new Date(y, m - 1, d, h, min).getTime() };
}

/**
 * Newest first, with two entries today, one yesterday and one a week earlier: enough for three
 * sections, one of them with two rows.
 */
const ENTRIES = [
  entry('4', "Boire un grand verre d'eau", 'relax', [2025, 3, 10, 14, 30]),
  entry('3', 'Ranger le bureau', 'work', [2025, 3, 10, 9, 5]),
  entry('2', 'Appeler un ami', 'helpful', [2025, 3, 9, 20, 15]),
  entry('1', 'Lire 10 pages', 'work', [2025, 3, 3, 7, 45]),
];
const TOTALS: CategoryCounts = { work: 2, relax: 1, helpful: 1 };
const LAST_YEAR = entry('0', 'Écrire une carte', 'helpful', [2024, 12, 27, 16, 0]);

type Props = React.ComponentProps<typeof JournalModal>;

/**
 * Waits for the providers to settle before returning. rerender merges its argument over the props
 * of this setup, not over those of the previous rerender, so a prop left out returns to its first
 * value.
 */
async function setup(props: Partial<Props> = {}) {
  const onClose = jest.fn();
  const all: Props = {
    visible: true,
    onClose,
    entries: ENTRIES,
    total: ENTRIES.length,
    totalByCategory: TOTALS,
    ...props,
  };
  const view = renderWithProfiles(<JournalModal {...all} />);
  await settle();
  const rerender = (next: Partial<Props>) => view.rerender(<JournalModal {...all} {...next} />);
  return { onClose, rerender };
}

/**
 * The sheet's own title is a header too, so it comes first and the day headings follow from index
 * 1.
 */
const headings = () => screen.getAllByRole('header').map((node) => node.props.children as string);

beforeEach(() => jest.useFakeTimers({ now: NOW }));
// Pending timers run inside act while the fake clock is still in place, so that no state update is
// left over for the next test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('journal view', () => {
  it('an empty journal shows zero totals and the empty state instead of a list', async () => {
    await setup({ entries: [], total: 0, totalByCategory: ZERO });
    expect(screen.getByText('📖 Mon Journal')).toBeTruthy();
    expect(screen.getByText('Tes actions accomplies')).toBeTruthy();
    expect(screen.getByText('0 actions réalisées')).toBeTruthy();
    // Each pill text must occur exactly once, even at zero: the pills do not vanish for an unused
    // category.
    expect(['🧠 0', '😌 0', '🤝 0'].map((text) => screen.getAllByText(text).length)).toEqual([1, 1, 1]);
    expect(screen.getByText('🌱')).toBeTruthy();
    expect(screen.getByText('Rien encore')).toBeTruthy();
    expect(screen.getByText('Marque une action comme faite et elle apparaîtra ici !')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(SectionList)).toBeNull();
  });

  it('groups the entries by day under unpinned headings in capitals and accent colour', async () => {
    await setup();
    expect(screen.getByText('4 actions réalisées')).toBeTruthy();
    expect(screen.getByText('🧠 2')).toBeTruthy();
    expect(screen.getByText('😌 1')).toBeTruthy();
    expect(screen.getByText('🤝 1')).toBeTruthy();
    // The two entries of 10 March share one heading, so four entries give three day headings. Past
    // yesterday, the heading becomes weekday and date, without the year while it is the current
    // one.
    expect(headings()).toEqual(['📖 Mon Journal', "Aujourd'hui", 'Hier', 'lundi 3 mars']);
    expect(StyleSheet.flatten(screen.getByText('Hier').props.style)).toMatchObject({
      textTransform: 'uppercase',
      color: '#7B68EE',
    });
    expect(screen.UNSAFE_getByType(SectionList).props.stickySectionHeadersEnabled).toBe(false);
    expect(screen.getByText('14:30')).toBeTruthy();
    expect(screen.getByText('09:05')).toBeTruthy();
    expect(screen.getAllByText('🧠 Travailler')).toHaveLength(2);
    expect(screen.getByText('🤝 Être utile')).toBeTruthy();
  });

  it('a single entry of last year makes one section with the year and "1 action réalisée"', async () => {
    await setup({ entries: [LAST_YEAR], total: 1, totalByCategory: { work: 0, relax: 0, helpful: 1 } });
    expect(screen.getByText('1 action réalisée')).toBeTruthy();
    expect(headings()).toEqual(['📖 Mon Journal', 'vendredi 27 décembre 2024']);
    expect(screen.getByText('Écrire une carte')).toBeTruthy();
    expect(screen.getByText('16:00')).toBeTruthy();
  });

  // Both ways out must reach onClose, and just once; requestClose is what React Native's Modal
  // emits for the Android back action.
  it.each([
    ['"✕"', () => fireEvent.press(screen.getByRole('button', { name: 'Fermer le journal' }))],
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes through %s', async (_, close) => {
    const { onClose } = await setup();
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Lists the actions found on screen in the order of ENTRIES, not in screen order, so it proves
  // presence but not sorting.
  const actionsOnShow = () =>
    ENTRIES.map((e) => e.action).filter((action) => screen.queryByText(action) !== null);

  it('shows the same entries again after being hidden, and follows the entries as they change', async () => {
    const { rerender } = await setup();
    rerender({ visible: false });
    expect(actionsOnShow()).toEqual([]);
    rerender({ visible: true });
    expect(actionsOnShow()).toEqual(ENTRIES.map((e) => e.action));
    rerender({ entries: ENTRIES.slice(1) });
    expect(actionsOnShow()).toEqual(ENTRIES.slice(1).map((e) => e.action));
  });

  // Starts hidden with three entries and receives the fourth while still hidden. The second
  // rerender passes the same ENTRIES array, so what changes at that point is visible alone.
  it('shows every entry that came while it was hidden once it opens', async () => {
    const { rerender } = await setup({ visible: false, entries: ENTRIES.slice(1) });
    rerender({ visible: false, entries: ENTRIES });
    expect(actionsOnShow()).toEqual([]);
    rerender({ visible: true, entries: ENTRIES });
    expect(actionsOnShow()).toEqual(ENTRIES.map((e) => e.action));
    expect(headings()).toContain("Aujourd'hui");
  });

  it('moves "Aujourd\'hui" on at midnight while the sheet shows, and on the return to the foreground', async () => {
    await setup({ entries: [ENTRIES[1]!] });
    expect(headings()).toEqual(['📖 Mon Journal', "Aujourd'hui"]);
    // From 18:00 to one second past midnight is 6 h 1 s, or 21,601,000 ms. The entry itself does
    // not change; the heading alone goes from today to yesterday.
    act(() => jest.advanceTimersByTime(new Date(2025, 2, 11, 0, 0, 1).getTime() - NOW.getTime()));
    expect(headings()).toEqual(['📖 Mon Journal', 'Hier']);
    // Locked for two nights: the clock moves on while no timer fires.
    act(() => jest.setSystemTime(new Date(2025, 2, 13, 8, 0)));
    // Setting the system time fires no timer, so this signal is what makes the sheet read the new
    // day. On 13 March an entry of the 10th is three days old and gets its full date.
    act(() => emitForeground());
    await settle();
    expect(headings()[1]).toMatch(/^lundi 10 mars$/);
  });

  it("shows a child profile's words in the pills and the chips", async () => {
    // Stored before setup renders, so that the providers find the child profile when they load.
    installMemoryStorage({
      profiles_migration_v1: '1',
      profiles_list: JSON.stringify([
        { id: 'p_1_k', name: 'Léo', type: 'child', avatar: '🦊', createdAt: 1 },
      ]),
      current_profile_id: 'p_1_k',
    });
    await setup();
    expect(screen.getByText('📚 2')).toBeTruthy();
    expect(screen.getByText('🎮 1')).toBeTruthy();
    expect(screen.getByText('🤗 1')).toBeTruthy();
    expect(screen.getAllByText('📚 Apprendre')).toHaveLength(2);
    expect(screen.getByText("🎮 S'amuser")).toBeTruthy();
    expect(screen.getByText('🤗 Aider')).toBeTruthy();
    expect(screen.queryByText('🧠 Travailler')).toBeNull();
  });
});
