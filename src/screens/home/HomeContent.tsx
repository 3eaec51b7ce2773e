import { memo } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import {
  CATEGORY_KEYS,
  type CategoryCounts,
  type CategoryFlags,
  type CategoryKey,
  type MoodId,
  type ProfileType,
} from '@/domain/types';
import { MoodSelector } from '@/screens/components/moods/MoodSelector';
import type { Bobbing } from '@/ui/Bobbing';

import { CardFrame } from './CardFrame';
import { CategoryCard } from './CategoryCard';
import { laterCode } from './laterParts';
import { Placeholder } from './Placeholder';
import { ProgressSection } from './ProgressSection';
import { SectionLabel } from './SectionLabel';
import { SpecialCards } from './SpecialCards';
import { useShown, type Suggestion, type SuggestionStore } from './useSuggestion';

/** The store figures the content draws: the day's completions, the week's counts, the completions since the first and this month's active days. */
export interface ContentFigures {
  completedToday: CategoryFlags;
  customCounts: CategoryCounts;
  weeklyLoaded: boolean;
  weeklyCounts: CategoryCounts;
  journalLoaded: boolean;
  journalCount: number;
  /** Days of today's month with a completion. */
  activeDays: number;
}

export interface ContentHandlers {
  onMoodChange(mood: MoodId): void;
  onCategoryPress(category: CategoryKey): void;
  onEditPress(category: CategoryKey): void;
  onHintPress(category: CategoryKey): void;
  onBoredomPress(): void;
  onWheelPress(): void;
  onNewSuggestion(): void;
  onMarkDone(category: CategoryKey, at?: number): void;
  onCelebrate(): void;
  onUndo(): void;
  onJournalPress(): void;
  onCalendarPress(): void;
}

export interface HomeContentProps {
  profileType: ProfileType;
  /** The suggestion and mood on show: a new draw redraws the content alone. */
  suggestions: SuggestionStore;
  /** The suggestion whose completion can still be taken back. */
  undoable: Suggestion | null;
  figures: ContentFigures;
  bob: Bobbing;
  on: ContentHandlers;
  /** Where the suggestion card stands in the content, each time it lays out. */
  onCardLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * The home screen's scrolling content, top to bottom, under the hero. It is drawn again only when one of
 * its own inputs changes (not, for instance, when only the XP total moves).
 */
export const HomeContent = memo(function HomeContent({
  profileType,
  suggestions,
  undoable,
  figures,
  bob,
  on,
  onCardLayout,
}: HomeContentProps) {
  const { suggestion, mood, waiting } = useShown(suggestions);
  // A suggestion is drawn by the code the card comes with: once there is one, the card is there too.
  const ActionCard = laterCode.now()?.ActionCard;
  const canUndo = undoable !== null && undoable === suggestion;
  return (
    <>
      <MoodSelector selectedMood={mood} onMoodChange={on.onMoodChange} />
      <SectionLabel text={profileType === 'child' ? 'Que veux-tu faire ?' : 'Où veux-tu aller ?'} />
      <View style={styles.grid}>
        {CATEGORY_KEYS.map((key) => (
          <CategoryCard
            key={key}
            category={key}
            isSelected={key === (suggestion?.category ?? waiting)}
            customCount={figures.customCounts[key]}
            onPress={on.onCategoryPress}
            onEditPress={on.onEditPress}
            profileType={profileType}
          />
        ))}
      </View>
      <SpecialCards onBoredomPress={on.onBoredomPress} onWheelPress={on.onWheelPress} />
      {suggestion && suggestion.action !== '' && ActionCard ? (
        <View onLayout={onCardLayout}>
          <ActionCard
            key={suggestion.category}
            category={suggestion.category}
            action={suggestion.action}
            hasCompletedToday={figures.completedToday[suggestion.category]}
            onNewSuggestion={on.onNewSuggestion}
            onMarkDone={on.onMarkDone}
            onCelebrate={on.onCelebrate}
            canUndo={canUndo}
            onUndo={on.onUndo}
          />
        </View>
      ) : waiting ? (
        <View onLayout={onCardLayout}>
          <CardFrame category={waiting} profileType={profileType} />
        </View>
      ) : (
        <Placeholder bob={bob} profileType={profileType} onHintPress={on.onHintPress} />
      )}
      {(figures.weeklyLoaded || figures.journalLoaded) && (
        <ProgressSection
          journalLoaded={figures.journalLoaded}
          journalCount={figures.journalCount}
          onJournalPress={on.onJournalPress}
          activeDays={figures.activeDays}
          onCalendarPress={on.onCalendarPress}
          weeklyLoaded={figures.weeklyLoaded}
          counts={figures.weeklyCounts}
          profileType={profileType}
        />
      )}
    </>
  );
});

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    gap: 10,
  },
});
