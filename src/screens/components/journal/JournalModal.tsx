/*
 * Shows the journal as a sheet: a bar of totals on top, then the entries grouped by day, or an
 * empty state. Entries pass through a local copy, listed, which catches up while the sheet is
 * visible; buildSections turns that copy and the current day into titled sections for the list.
 * The totals come in as separate props and are not counted from the entries. Category words and
 * colours are looked up from the profile type at render time.
 */
import { useMemo, useState } from 'react';
import { SectionList, StyleSheet, Text, View, type SectionListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CATEGORY_KEYS, type CategoryCounts, type CategoryKey, type JournalEntry } from '@/domain/types';
import { getCategoryLabels, type CategoryLabel } from '@/engine/categoryLabels';
import { useToday } from '@/platform/day';
import { insetFocusRing } from '@/platform/focus';
import { fromDayKey } from '@/progress/dates';
import { useProfileType } from '@/household/ProfileProvider';
import { colors, radii, spacing, type, withAlpha } from '@/theme';
import { WindowFrame, sheetBody } from '@/ui/WindowFrame';

import { completionsLabel } from './completionsLabel';
import { buildSections, formatTime, type JournalSection } from './journalSections';

const DOT_SIZE = 8;
/**
 * Looks the words up through the profile hook in each row, so the rows follow a change of profile
 * type although the list's render functions stay the same.
 */
function useCategoryInfo(category: CategoryKey): CategoryLabel {
  return getCategoryLabels(useProfileType())[category];
}

interface StatsBarProps {
  totalByCategory: CategoryCounts;
  /**
   * Passed in rather than summed here, as it may exceed the number of entries the sheet can list.
   */
  total: number;
}

/**
 * CATEGORY_KEYS fixes the order of the pills, and a category with a count of 0 keeps its place.
 * Each pill is a single accessible element that reads its label and count, because the visible
 * text holds just an emoji and a number.
 */
export function StatsBar({ totalByCategory, total }: StatsBarProps) {
  const categories = getCategoryLabels(useProfileType());
  return (
    <View style={styles.statsBar}>
      <Text style={styles.total}>{completionsLabel(total)}</Text>
      <View style={styles.pills}>
        {CATEGORY_KEYS.map((key) => {
          const { label, emoji, color } = categories[key];
          const count = totalByCategory[key];
          return (
            <View key={key} style={styles.pill} accessible accessibilityLabel={`${label} : ${count}`}>
              <View style={[styles.dot, { backgroundColor: color }]} />
              <Text style={styles.pillText}>{`${emoji} ${count}`}</Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * An entry stores its category key, not the words: the same "work" entry reads "Travailler" for
 * one profile type and "Apprendre" for a child.
 */
export function EntryRow({ entry }: { entry: JournalEntry }) {
  const { label, emoji, color } = useCategoryInfo(entry.category);
  return (
    <View style={[sheetBody.row, styles.entry]}>
      <View style={[styles.entryBar, { backgroundColor: color }]} />
      <View style={styles.entryBody}>
        <Text style={styles.entryText}>{entry.action}</Text>
        <View style={styles.entryFooter}>
          <View style={[styles.chip, { backgroundColor: withAlpha(color, '1A') }]}>
            <Text style={[styles.chipText, { color }]}>{`${emoji} ${label}`}</Text>
          </View>
          <Text style={styles.time}>{formatTime(entry.timestamp)}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * This function, the header renderer and the key function live outside the component, so they keep
 * their identity between renders and give the list no reason to redraw its rows.
 */
const renderEntry: SectionListRenderItem<JournalEntry, JournalSection> = ({ item }) => (
  <EntryRow entry={item} />
);

/**
 * The title arrives ready from buildSections; the thin rule beside it takes up the rest of the
 * line.
 */
const renderSectionHeader = ({ section }: { section: JournalSection }) => (
  <View style={styles.sectionHeader}>
    <Text style={styles.sectionTitle} accessibilityRole="header">
      {section.title}
    </Text>
    <View style={styles.sectionRule} />
  </View>
);

/**
 * Relies on ids being unique in the whole journal, not just within one day.
 */
const entryKey = (entry: JournalEntry) => entry.id;

interface Props {
  visible: boolean;
  onClose: () => void;
  /**
   * Compared by identity in JournalModal: a change has to arrive as a new array, since one mutated
   * in place would go unnoticed.
   */
  entries: readonly JournalEntry[];
  /** Completions since the first one: the journal itself keeps the last 200. */
  total: number;
  totalByCategory: CategoryCounts;
}

export function JournalModal({ visible, onClose, entries, total, totalByCategory }: Props) {
  const insets = useSafeAreaInsets();
  // "Aujourd'hui" and "Hier" move on when the day changes, also while the sheet stays open.
  const today = useToday();
  // While the sheet is hidden, new entries wait until it shows: a completion does not lay out a hidden list.
  const [listed, setListed] = useState(entries);
  // Setting state during render makes React run this component again at once, before its children
  // are drawn, so the sheet never opens with the old list. The comparison ends the loop: on the
  // second pass listed is entries. If a fourth entry arrives while the sheet is hidden, listed
  // keeps its three until visible turns true.
  if (visible && listed !== entries) setListed(entries);
  // Grouping is redone when the copied entries or the day change, and not for other renders such
  // as a new total. A change of day is enough to turn "Aujourd'hui" into "Hier" over the same
  // entries.
  const sections = useMemo(() => buildSections(listed, fromDayKey(today)), [listed, today]);

  // The empty state tests entries while the list draws from listed; whenever the sheet is visible
  // the two are the same array. The bottom inset is added to the padding so that the last row can
  // scroll clear of the system's bottom bar.
  return (
    <WindowFrame
      visible={visible}
      variant="sheet"
      title="📖 Mon Journal"
      subtitle="Tes actions accomplies"
      closeLabel="Fermer le journal"
      onClose={onClose}
    >
      <StatsBar totalByCategory={totalByCategory} total={total} />

      {entries.length === 0 ? (
        <View style={[sheetBody.empty, styles.empty, { paddingBottom: insets.bottom + 80 }]}>
          <Text style={sheetBody.emptyEmoji}>🌱</Text>
          <Text style={[sheetBody.emptyTitle, styles.emptyTitle]}>Rien encore</Text>
          <Text style={[sheetBody.emptyText, styles.emptyText]}>
            Marque une action comme faite et elle apparaîtra ici !
          </Text>
        </View>
      ) : (
        <SectionList
          // A keyboard reaches the list to scroll it: it is named after the heading's subtitle.
          role="region"
          aria-label="Tes actions accomplies"
          {...insetFocusRing}
          sections={sections}
          keyExtractor={entryKey}
          renderItem={renderEntry}
          renderSectionHeader={renderSectionHeader}
          stickySectionHeadersEnabled={false}
          showsVerticalScrollIndicator={false}
          style={styles.list}
          contentContainerStyle={[styles.listContent, { paddingBottom: insets.bottom + 24 }]}
        />
      )}
    </WindowFrame>
  );
}

/**
 * Capitals in sectionTitle come from textTransform alone, so the string itself remains "Hier" for
 * lookups by text. The dot's radius is half its size, 8 / 2 = 4, and has to follow DOT_SIZE for it
 * to stay a circle.
 */
const styles = StyleSheet.create({
  statsBar: {
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xs,
    paddingBottom: spacing.lg,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.journalRule,
  },
  total: {
    fontSize: type.callout,
    fontWeight: '700',
    color: colors.accentText,
  },
  pills: {
    flexDirection: 'row',
    gap: spacing.sm,
    marginTop: 10,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: spacing.md,
    paddingVertical: 7,
    borderRadius: radii.pill,
    backgroundColor: colors.journalPill,
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
  },
  pillText: {
    fontSize: type.label,
    fontWeight: '600',
    color: colors.inkSoft,
  },
  list: {
    flex: 1,
  },
  listContent: {
    paddingHorizontal: spacing.xl,
  },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingTop: 22,
    paddingBottom: 10,
  },
  sectionTitle: {
    fontSize: type.caption,
    fontWeight: '800',
    letterSpacing: 1.2,
    textTransform: 'uppercase',
    color: colors.accent,
  },
  sectionRule: {
    flex: 1,
    height: StyleSheet.hairlineWidth * 2,
    backgroundColor: withAlpha(colors.accent, '33'),
  },
  entry: {
    marginBottom: 10,
    overflow: 'hidden',
  },
  entryBar: {
    width: 4,
  },
  entryBody: {
    flex: 1,
    paddingHorizontal: 14,
    paddingVertical: spacing.md,
  },
  entryText: {
    fontSize: type.body,
    lineHeight: 21,
    color: colors.inkSoft,
  },
  entryFooter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
  },
  chip: {
    paddingHorizontal: 10,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
  },
  chipText: {
    fontSize: type.caption,
    fontWeight: '700',
  },
  time: {
    fontSize: type.caption,
    color: colors.muted,
  },
  empty: {
    paddingHorizontal: 32,
  },
  emptyTitle: {
    fontSize: type.title,
  },
  emptyText: {
    fontSize: type.body,
    lineHeight: 22,
  },
});
