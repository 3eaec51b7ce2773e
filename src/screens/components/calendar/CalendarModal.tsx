/*
 * Shows a month of completions as a grid of shaded days, with the chosen day's details and the
 * totals for the month, the year and all time. The parent passes the history and the journal
 * entries; the window keeps the month, the chosen day and the keyboard's day as state and resets
 * them on opening. Grid and totals are derived from the history through memos, and they are drawn
 * one render after the window's title. Arrow buttons, arrow keys and day presses change only that
 * state, within the range from the earliest month to today. Months and days are zero-padded
 * strings, so plain string comparison puts them in date order.
 */
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CATEGORY_KEYS, NBSP, type DayKey, type JournalEntry } from '@/domain/types';
import { getActionsForProfile } from '@/engine/categories';
import { useProfileType } from '@/household/ProfileProvider';
import { arrowKeys, type ArrowKey } from '@/platform/arrowKeys';
import { useToday } from '@/platform/day';
import { moveFocusTo } from '@/platform/focus';
import { allTimeCounts, monthOf, type HistoryRecord } from '@/progress/history';
import { firstMonth, monthCounts, shiftMonth, yearCounts } from '@/progress/historyPeriods';
import { colors, radii, spacing, type } from '@/theme';
import { WindowFrame } from '@/ui/WindowFrame';

import {
  WEEKDAYS,
  actionsText,
  dayName,
  monthTitle,
  monthTotalText,
  monthWeeks,
  movedDay,
  type DayCell,
} from './monthGrid';

/**
 * Widest a day may get, margin included: seven of them cap the grid at 364, so it stays compact on
 * a wide screen.
 */
const CELL_MAX = 52;
// A dot per action, up to three: the count is told apart without its shade.
const MARKS = ['', '•', '••', '•••'] as const;
/**
 * Side padding of the scrolled content. A content 360 wide leaves 340 for the grid, about 48.6 per
 * day.
 */
const GRID_PADDING = 10;

interface Props {
  visible: boolean;
  onClose: () => void;
  /**
   * Source of the shades, the counts and the totals.
   */
  history: HistoryRecord;
  /**
   * Source of the texts in a day's details. It may hold fewer completions than the history counts
   * for the same day.
   */
  entries: readonly JournalEntry[];
  /** When the profile came in: the calendar goes back to its month at least. */
  since: number | null;
}

/**
 * Turns a millisecond timestamp into a month in local time. getMonth counts from zero, hence the +
 * 1. The padding keeps string order right: '2025-3' would sort after '2025-12', while '2025-03'
 * sorts before it.
 */
const sinceMonth = (since: number | null) => {
  if (since === null) return null;
  const date = new Date(since);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
};

/**
 * One day as a button. Only the focusable cell has tabIndex 0, so Tab enters the grid at a single
 * place and the arrow keys do the rest. Days to come are disabled. A joker's mark takes the place
 * of the dots, and today keeps its solid border even when it is the chosen day.
 */
function Day({
  cell,
  focusable,
  selected,
  onPress,
  cellRef,
}: {
  cell: DayCell;
  focusable: boolean;
  selected: boolean;
  onPress: (day: DayKey) => void;
  cellRef: (day: DayKey, node: View | null) => void;
}) {
  return (
    <Pressable
      ref={(node) => cellRef(cell.day, node)}
      accessibilityRole="button"
      accessibilityLabel={cell.label}
      aria-current={cell.today ? 'date' : undefined}
      disabled={cell.future}
      tabIndex={focusable ? 0 : -1}
      testID={`calendar-day-${cell.day}`}
      {...({ dataSet: { shade: String(cell.shade) } } as object)}
      onPress={() => onPress(cell.day)}
      style={({ pressed }) => [
        styles.day,
        SHADES[cell.shade],
        cell.today && styles.today,
        selected && !cell.today && styles.selected,
        cell.future && styles.future,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.date, INKS[cell.shade]]}>
        {cell.date === 1 ? '1er' : cell.date}
        {'\n'}
        <Text style={cell.joker ? styles.joker : styles.marks}>
          {cell.joker ? '🃏' : MARKS[Math.min(cell.count, 3)]}
        </Text>
      </Text>
    </Pressable>
  );
}

/**
 * Sets the journal's entries for a day against the history's count. With 2 counted and 2 listed
 * there is no note. With 4 counted and none listed, the note gives the 4 and points to the
 * journal. With nothing on either side, it tells a day saved by a joker from an empty one.
 */
function DayDetail({
  day,
  history,
  entries,
}: {
  day: DayKey;
  history: HistoryRecord;
  entries: readonly JournalEntry[];
}) {
  const categories = getActionsForProfile(useProfileType());
  const listed = useMemo(() => entries.filter((e) => e.date === day), [entries, day]);
  // A day without completions may have no record at all, which counts as 0.
  const counts = history.days[day];
  const count = counts ? counts[0] + counts[1] + counts[2] : 0;
  let note: string | null = null;
  // Both have to be empty: a day with entries but no count still lists them, without a note.
  if (count === 0 && listed.length === 0) {
    note = history.jokerDays.includes(day) ? 'Sauvé par un joker 🃏' : 'Rien ce jour-là';
  } else if (listed.length < count) {
    // Gives the day's whole count, not the number left out of the list.
    note = `${actionsText(count)}, plus dans le journal`;
  }
  return (
    <View style={styles.detail} testID="calendar-detail" aria-live="polite">
      <Text style={styles.detailTitle} accessibilityRole="header">
        {dayName(day)}
      </Text>
      {listed.map((entry) => {
        // Emoji, label and colour come from the current profile's categories, so the same entry
        // may look different under another profile.
        const { emoji, label, color } = categories[entry.category];
        return (
          <View key={entry.id} style={styles.entry}>
            <View style={[styles.entryBar, { backgroundColor: color }]} />
            <Text style={styles.entryEmoji} accessibilityLabel={label}>
              {emoji}
            </Text>
            <Text style={styles.entryText}>{entry.action}</Text>
          </View>
        );
      })}
      {note !== null && <Text style={styles.note}>{note}</Text>}
    </View>
  );
}

/**
 * Holds the window's state and hands each part what it needs. Cells report back through handleDay
 * and cellRef, and the arrow keys through the grid that contains them.
 */
export function CalendarModal({ visible, onClose, history: latest, entries, since }: Props) {
  const insets = useSafeAreaInsets();
  // While the window is hidden, a completion does not work out a month nobody sees.
  const [history, setHistory] = useState(latest);
  // Set during render, so an opening after a hidden completion already works with the new history.
  // Once the two are the same object, the condition stops further passes.
  if (visible && history !== latest) setHistory(latest);
  const today = useToday();
  const thisMonth = monthOf(today);
  // Set apart from thisMonth: if today moves into a new month while the window is open, the month
  // shown stays and the next arrow appears.
  const [month, setMonth] = useState(thisMonth);
  // Kept while the user looks at other months; the details show only when the chosen day lies in
  // the month on screen, and so return with it.
  const [selected, setSelected] = useState<DayKey | null>(null);
  // The day the keyboard focus should be on, or null when the focus belongs outside the grid.
  const [focusDay, setFocusDay] = useState<DayKey | null>(null);
  // Each opening starts on today's month.
  const [shownFor, setShownFor] = useState(false);
  // False until the window has been committed once; the grid, the details and the totals wait for
  // it.
  const [drawn, setDrawn] = useState(false);
  // Handled during render rather than in an effect, so an opening does not first show the month or
  // the day left from the last one. shownFor is updated at once, or the render would repeat
  // without end.
  if (visible !== shownFor) {
    setShownFor(visible);
    // Lowered on closing as well as on opening, so every opening goes through the two steps again.
    setDrawn(false);
    if (visible) {
      setMonth(thisMonth);
      setSelected(null);
      setFocusDay(null);
    }
  }

  // The window comes up with its title row; the month follows in a render that yields to the frames.
  useEffect(() => {
    // As a transition, the heavy render can be interrupted by more urgent updates.
    if (visible && !drawn) startTransition(() => setDrawn(true));
  }, [visible, drawn]);

  // The first month that can be reached: the smallest of the history's first, the profile's
  // arrival and the current one. The first two may be null and are dropped. The current month is
  // always there, so reduce has a value to start from. With '2025-02', null and '2025-03' the
  // result is '2025-02'.
  const earliest = useMemo(() => {
    const months = [firstMonth(history), sinceMonth(since), thisMonth].filter((m): m is string => m !== null);
    return months.reduce((a, b) => (a < b ? a : b));
  }, [history, since, thisMonth]);
  const weeks = useMemo(() => monthWeeks(history, month, today), [history, month, today]);
  // The month's total follows the month shown, while the year is today's: looking at a month of an
  // earlier year does not change the yearly line.
  const totals = useMemo(
    () => ({
      month: monthCounts(history, month),
      year: yearCounts(history, today.slice(0, 4)).total,
      all: allTimeCounts(history).total,
    }),
    [history, month, today],
  );
  const categories = getActionsForProfile(useProfileType());

  // The mounted day cells by date, kept in a ref because changing the map should not cause a
  // render.
  const cells = useRef(new Map<DayKey, View>());
  // Day passes a new inline ref on each render, so React calls this with null and then with the
  // node again. Deleting and setting leaves just the cells on screen, and an unmounted month drops
  // out.
  const cellRef = useCallback((day: DayKey, node: View | null) => {
    if (node) cells.current.set(day, node);
    else cells.current.delete(day);
  }, []);
  // The one day Tab reaches: the one the arrows left, the day chosen, today, or the month's first.
  const tabDay =
    [focusDay, selected, today].find((d) => d !== null && d.startsWith(month) && d <= today) ?? `${month}-01`;

  // Runs after the commit, when the cells of a newly shown month are already in the map. month is
  // a dependency because an arrow key can change both at once. A day that has no mounted cell is
  // passed over.
  useEffect(() => {
    if (focusDay === null) return;
    const node = cells.current.get(focusDay);
    if (node) moveFocusTo(node);
  }, [focusDay, month]);

  // Moves from the day Tab reaches, so the keys work before any day was chosen. The chosen day is
  // left alone, and its details with it.
  const handleKey = useCallback(
    (key: ArrowKey) => {
      const next = movedDay(tabDay, key);
      // With today at 12 March, a step to the 13th is ignored, as is one into a month before the
      // earliest. A step from 1 March to a February day within range turns the page.
      if (next > today || monthOf(next) < earliest) return;
      setMonth(monthOf(next));
      setFocusDay(next);
    },
    [tabDay, today, earliest],
  );
  // Rebuilt only when the handler changes; the result is spread on the grid, so one listener
  // serves all the cells.
  const keys = useMemo(() => arrowKeys(handleKey), [handleKey]);

  // Does not check the range itself: canGoBack and canGoOn withdraw the arrow at either end. The
  // updater form reads the current month, so the callback needs no dependencies.
  const handlePrevious = useCallback(() => {
    setMonth((m) => shiftMonth(m, -1));
    // Without this, coming back to the month of that day would rerun the focus effect and pull the
    // focus from the arrow button into the grid.
    setFocusDay(null);
  }, []);
  const handleNext = useCallback(() => {
    setMonth((m) => shiftMonth(m, 1));
    setFocusDay(null);
  }, []);
  const handleToday = useCallback(() => {
    setMonth(thisMonth);
    setFocusDay(null);
  }, [thisMonth]);
  // Setting both makes the arrow keys go on from the day just pressed.
  const handleDay = useCallback((day: DayKey) => {
    setSelected(day);
    setFocusDay(day);
  }, []);

  // Equal months give false, so the back arrow goes away on the earliest month itself.
  const canGoBack = month > earliest;
  const canGoOn = month < thisMonth;

  return (
    <WindowFrame
      visible={visible}
      variant="sheet"
      title="📅 Mon calendrier"
      closeLabel="Fermer le calendrier"
      onClose={onClose}
    >
      <ScrollView
        style={styles.body}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.monthRow}>
          <Arrow label="Mois précédent" mark="‹" shown={canGoBack} onPress={handlePrevious} />
          <Text style={styles.monthTitle} accessibilityRole="header" testID="calendar-month">
            {monthTitle(month)}
          </Text>
          <Arrow label="Mois suivant" mark="›" shown={canGoOn} onPress={handleNext} />
        </View>
        {month !== thisMonth && (
          <View style={styles.todayRow}>
            <Pressable
              accessibilityRole="button"
              onPress={handleToday}
              style={({ pressed }) => [styles.todayButton, pressed && styles.pressed]}
            >
              <Text style={styles.todayText}>{"Aujourd'hui"}</Text>
            </Pressable>
          </View>
        )}

        {drawn && (
          <>
            <View style={styles.grid} testID="calendar-grid" {...keys}>
              <View style={styles.week} aria-hidden>
                {WEEKDAYS.map((letter, i) => (
                  <Text key={i} style={styles.weekday}>
                    {letter}
                  </Text>
                ))}
              </View>
              {weeks.map((week, w) => (
                <View key={w} style={styles.week}>
                  {week.map((cell, i) =>
                    cell ? (
                      <Day
                        key={cell.day}
                        cell={cell}
                        focusable={cell.day === tabDay}
                        selected={cell.day === selected}
                        onPress={handleDay}
                        cellRef={cellRef}
                      />
                    ) : (
                      <View key={`empty-${i}`} style={styles.place} />
                    ),
                  )}
                </View>
              ))}
            </View>

            {selected !== null && selected.startsWith(month) && (
              <DayDetail day={selected} history={history} entries={entries} />
            )}

            <View style={styles.totals} testID="calendar-totals">
              <Text style={styles.totalTitle}>{monthTotalText(month, thisMonth, totals.month.total)}</Text>
              <View style={styles.categoryRows}>
                {CATEGORY_KEYS.map((key) => {
                  // A category without completions still has its row, showing its count as it
                  // stands, so the rows keep the same order and number from month to month.
                  const { emoji, label, color } = categories[key];
                  return (
                    <View key={key} style={styles.categoryRow}>
                      <View style={[styles.categoryDot, { backgroundColor: color }]} />
                      <Text style={styles.categoryLabel}>{`${emoji} ${label}`}</Text>
                      <Text style={styles.categoryCount}>{totals.month.byCategory[key]}</Text>
                    </View>
                  );
                })}
              </View>
              <Text style={styles.totalLine}>{`Cette année${NBSP}: ${actionsText(totals.year)}`}</Text>
              <Text style={styles.totalLine}>
                {`Depuis le début${NBSP}: ${history.atLeast ? 'au moins ' : ''}${actionsText(totals.all)}`}
              </Text>
            </View>
          </>
        )}
      </ScrollView>
    </WindowFrame>
  );
}

/**
 * An array of styles looked up by a cell's shade, hence the cast to a record with number keys. Day
 * is declared above but reads this only when it renders, after the module has loaded.
 */
const SHADES = StyleSheet.create(
  colors.calendarShades.map((backgroundColor) => ({ backgroundColor })) as unknown as Record<
    number,
    { backgroundColor: string }
  >,
);
/**
 * Text colour for the same index as SHADES: the two theme lists have to stay in step, or a shade
 * would get no matching ink.
 */
const INKS = StyleSheet.create(
  colors.calendarDayText.map((color) => ({ color })) as unknown as Record<number, { color: string }>,
);

/**
 * The placeholder and the button share the 44 by 44 arrow style, and the button adds the round
 * face on top of it.
 */
function Arrow({
  label,
  mark,
  shown,
  onPress,
}: {
  label: string;
  mark: string;
  shown: boolean;
  onPress: () => void;
}) {
  // The place stays when the arrow is not offered, so that the month's name keeps its place.
  if (!shown) return <View style={styles.arrow} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.arrow, styles.arrowFace, pressed && styles.pressed]}
    >
      <Text style={styles.arrowText}>{mark}</Text>
    </Pressable>
  );
}

/**
 * A day has a transparent border of 2 from the start, so marking it as today or as chosen only
 * colours the border and does not shift the grid. The weekday letters carry the same side margins
 * and borders to stay above their columns.
 */
const styles = StyleSheet.create({
  body: {
    flex: 1,
  },
  content: {
    paddingHorizontal: GRID_PADDING,
    paddingTop: spacing.md,
    alignItems: 'stretch',
  },
  monthRow: {
    marginBottom: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xs,
  },
  monthTitle: {
    flex: 1,
    textAlign: 'center',
    fontSize: type.title,
    fontWeight: '800',
    color: colors.ink,
  },
  arrow: {
    width: 44,
    height: 44,
  },
  arrowFace: {
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.closeButton,
  },
  arrowText: {
    fontSize: 28,
    lineHeight: 30,
    fontWeight: '700',
    color: colors.accentText,
  },
  todayRow: {
    paddingVertical: spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  todayButton: {
    minHeight: 32,
    paddingHorizontal: spacing.lg,
    justifyContent: 'center',
    borderRadius: radii.pill,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.hairline,
  },
  todayText: {
    fontSize: type.label,
    fontWeight: '700',
    color: colors.accentText,
  },
  grid: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: CELL_MAX * 7,
  },
  week: {
    flexDirection: 'row',
  },
  weekday: {
    flex: 1,
    marginHorizontal: 1,
    borderLeftWidth: 2,
    borderRightWidth: 2,
    borderColor: 'transparent',
    textAlign: 'center',
    paddingVertical: spacing.xs,
    fontSize: type.caption,
    fontWeight: '700',
    color: colors.mutedStrong,
  },
  // As wide as a day, border included: a flex row shares its room after the borders.
  place: {
    flex: 1,
    aspectRatio: 1,
    margin: 1,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  day: {
    flex: 1,
    aspectRatio: 1,
    margin: 1,
    borderRadius: radii.sm,
    borderWidth: 2,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  today: {
    borderColor: colors.calendarToday,
  },
  selected: {
    borderColor: colors.calendarToday,
    borderStyle: 'dashed',
  },
  future: {
    opacity: 0.45,
  },
  date: {
    textAlign: 'center',
    fontSize: type.label,
    lineHeight: 17,
    fontWeight: '700',
  },
  marks: {
    fontSize: type.caption,
    lineHeight: 13,
    letterSpacing: 1,
  },
  joker: {
    fontSize: type.caption,
    lineHeight: 13,
  },
  pressed: {
    opacity: 0.75,
  },
  detail: {
    marginTop: spacing.md,
    padding: spacing.md,
    gap: spacing.sm,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
  },
  detailTitle: {
    fontSize: type.callout,
    fontWeight: '800',
    color: colors.ink,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  entryBar: {
    width: 4,
    alignSelf: 'stretch',
    borderRadius: 2,
  },
  entryEmoji: {
    fontSize: type.callout,
  },
  entryText: {
    flex: 1,
    fontSize: type.label,
    lineHeight: 19,
    color: colors.inkSoft,
  },
  note: {
    fontSize: type.label,
    color: colors.mutedStrong,
  },
  totals: {
    marginTop: spacing.md,
    padding: spacing.md,
    gap: spacing.sm,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
  },
  totalTitle: {
    fontSize: type.callout,
    fontWeight: '800',
    color: colors.accentText,
  },
  categoryRows: {
    gap: spacing.xs,
  },
  categoryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  categoryDot: {
    width: 8,
    height: 8,
    borderRadius: 4,
  },
  categoryLabel: {
    flex: 1,
    fontSize: type.label,
    color: colors.inkSoft,
  },
  categoryCount: {
    fontSize: type.label,
    fontWeight: '700',
    color: colors.inkSoft,
  },
  totalLine: {
    fontSize: type.label,
    fontWeight: '600',
    color: colors.ink,
  },
});
