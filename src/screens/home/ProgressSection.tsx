import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CategoryCounts, ProfileType } from '@/domain/types';
import { WeeklyStats } from '@/screens/components/progress/WeeklyStats';
import { colors, radii, spacing, type, withAlpha } from '@/theme';

import { completionsLabel } from '@/screens/components/journal/journalSections';
import { SectionLabel } from './SectionLabel';

interface Props {
  journalLoaded: boolean;
  journalCount: number;
  onJournalPress: () => void;
  weeklyLoaded: boolean;
  counts: CategoryCounts;
  profileType: ProfileType;
}

/** The last element of the scrolling content; the screen shows it once either store has loaded. */
function ProgressSectionView({
  journalLoaded,
  journalCount,
  onJournalPress,
  weeklyLoaded,
  counts,
  profileType,
}: Props) {
  return (
    <View style={styles.section} testID="progress-section">
      <SectionLabel text="Ma progression" />
      {journalLoaded && (
        <Pressable
          accessibilityRole="button"
          testID="journal-button"
          onPress={onJournalPress}
          style={({ pressed }) => [styles.journal, pressed && styles.pressed]}
        >
          <View style={styles.tile} aria-hidden>
            <Text style={styles.tileIcon}>📖</Text>
          </View>
          <View style={styles.journalTexts}>
            <Text style={styles.journalTitle}>Mon Journal</Text>
            <Text style={styles.journalCount} testID="journal-count">
              {completionsLabel(journalCount)}
            </Text>
          </View>
          <Text style={styles.chevron} aria-hidden>
            ›
          </Text>
        </Pressable>
      )}
      {weeklyLoaded && <WeeklyStats counts={counts} profileType={profileType} />}
    </View>
  );
}

export const ProgressSection = memo(ProgressSectionView);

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
