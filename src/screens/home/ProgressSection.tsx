/*
 * Draws a heading and, under it, whichever widgets have their figures: two tiles that open the
 * journal and the calendar, and the weekly statistics. The section holds no state and loads
 * nothing itself; the loaded flags, numbers and press handlers come in as props. Counts become
 * text here, before they reach a tile, so the tile only lays out strings.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CategoryCounts, ProfileType } from '@/domain/types';
import { WeeklyStats } from '@/screens/components/progress/WeeklyStats';
import { colors, radii, spacing, type, withAlpha } from '@/theme';

import { activeDaysText } from '@/screens/components/calendar/activeDaysText';
import { completionsLabel } from '@/screens/components/journal/completionsLabel';
import { SectionLabel } from './SectionLabel';

interface Props {
  /**
   * Governs both tiles, the calendar's as well as the journal's. While it is false neither is
   * drawn, so a count that is not ready is not shown as a real figure.
   */
  journalLoaded: boolean;
  journalCount: number;
  onJournalPress: () => void;
  activeDays: number;
  onCalendarPress: () => void;
  weeklyLoaded: boolean;
  /**
   * Handed to WeeklyStats as it is, and only once weeklyLoaded is true.
   */
  counts: CategoryCounts;
  profileType: ProfileType;
}

/** The last element of the scrolling content; the screen shows it once either store has loaded. */
function ProgressSectionView({
  journalLoaded,
  journalCount,
  onJournalPress,
  activeDays,
  onCalendarPress,
  weeklyLoaded,
  counts,
  profileType,
}: Props) {
  // The two flags work independently: with journalLoaded true and weeklyLoaded false, the heading
  // and both tiles show without the weekly widget. A false flag renders nothing, so the section's
  // gap leaves no blank for it.
  return (
    <View style={styles.section} testID="progress-section">
      <SectionLabel text="Ma progression" />
      {journalLoaded && (
        <Tile
          testID="journal-button"
          icon="📖"
          title="Mon Journal"
          line={completionsLabel(journalCount)}
          lineTestID="journal-count"
          onPress={onJournalPress}
        />
      )}
      {journalLoaded && (
        <Tile
          testID="calendar-button"
          icon="📅"
          title="Mon calendrier"
          line={activeDaysText(activeDays)}
          lineTestID="calendar-count"
          onPress={onCalendarPress}
        />
      )}
      {weeklyLoaded && <WeeklyStats counts={counts} profileType={profileType} />}
    </View>
  );
}

/**
 * The whole row is one button. Its icon and chevron are hidden from assistive technology, which
 * leaves the title and the line to describe it.
 */
function Tile({
  testID,
  icon,
  title,
  line,
  lineTestID,
  onPress,
}: {
  testID: string;
  icon: string;
  title: string;
  line: string;
  lineTestID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.journal, pressed && styles.pressed]}
    >
      <View style={styles.tile} aria-hidden>
        <Text style={styles.tileIcon}>{icon}</Text>
      </View>
      <View style={styles.journalTexts}>
        <Text style={styles.journalTitle}>{title}</Text>
        <Text style={styles.journalCount} testID={lineTestID}>
          {line}
        </Text>
      </View>
      <Text style={styles.chevron} aria-hidden>
        ›
      </Text>
    </Pressable>
  );
}

/**
 * The comparison is shallow: counts must be a new object when its numbers change, since an update
 * in place would not redraw the section on its own. The handlers need stable references for the
 * memo to help.
 */
export const ProgressSection = memo(ProgressSectionView);

/**
 * Both tiles share the journal styles, so a change there alters the calendar tile too.
 * journalTexts takes the width left over, which keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  section: {
    gap: spacing.md,
  },
  journal: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderRadius: radii.xl,
    backgroundColor: colors.surface,
    shadowColor: colors.cardShadow,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(colors.accent, '1A'),
  },
  tileIcon: {
    fontSize: 22,
  },
  journalTexts: {
    flex: 1,
    marginLeft: spacing.md,
  },
  journalTitle: {
    fontSize: type.callout,
    fontWeight: '800',
    color: colors.ink,
  },
  journalCount: {
    marginTop: 2,
    fontSize: type.small,
    color: colors.muted,
  },
  chevron: {
    fontSize: 28,
    fontWeight: '700',
    color: colors.accent,
    marginLeft: spacing.sm,
  },
  pressed: {
    opacity: 0.8,
  },
});
