import { memo } from 'react';
import type { Animated } from 'react-native';
import { StyleSheet, View } from 'react-native';

import {
  CATEGORY_KEYS,
  type CategoryCounts,
  type CategoryFlags,
  type CategoryKey,
  type MoodId,
  type ProfileType,
} from '@/domain/types';
import { MoodSelector } from '@/screens/components/moods/MoodSelector';

import { CategoryCard } from './CategoryCard';
import { Placeholder } from './Placeholder';
import { ProgressSection } from './ProgressSection';
import { SectionLabel } from './SectionLabel';
import { SpecialCards } from './SpecialCards';
import { SuggestionCard } from './suggestionCard';

export interface HomeContentProps {
  selectedMood: MoodId;
  onMoodChange: (mood: MoodId) => void;
  profileType: ProfileType;
  selectedCategory: CategoryKey | null;
  currentAction: string;
  customCounts: CategoryCounts;
  completedToday: CategoryFlags;
  bob: Animated.Value;
  weeklyLoaded: boolean;
  weeklyCounts: CategoryCounts;
  journalLoaded: boolean;
  journalCount: number;
  onCategoryPress: (category: CategoryKey) => void;
  onEditPress: (category: CategoryKey) => void;
  onBoredomPress: () => void;
  onWheelPress: () => void;
  onNewSuggestion: () => void;
  onMarkDone: (category: CategoryKey) => void;
  onCelebrate: () => void;
  onHintPress: (category: CategoryKey) => void;
  onJournalPress: () => void;
}

/**
 * The home screen's scrolling content, top to bottom, under the hero. It is drawn again only when one of
 * its own inputs changes (not, for instance, when only the XP total moves).
 */
export const HomeContent = memo(function HomeContent(props: HomeContentProps) {
  const { profileType, selectedCategory, currentAction, bob } = props;
  return (
    <>
      <MoodSelector selectedMood={props.selectedMood} onMoodChange={props.onMoodChange} />
      <SectionLabel text={profileType === 'child' ? 'Que veux-tu faire ?' : 'Où veux-tu aller ?'} />
      <View style={styles.grid}>
        {CATEGORY_KEYS.map((key) => (
          <CategoryCard
            key={key}
            category={key}
            isSelected={key === selectedCategory}
            customCount={props.customCounts[key]}
            onPress={props.onCategoryPress}
            onEditPress={props.onEditPress}
            profileType={profileType}
          />
        ))}
      </View>
      <SpecialCards onBoredomPress={props.onBoredomPress} onWheelPress={props.onWheelPress} />
      {selectedCategory && currentAction !== '' ? (
        <SuggestionCard
          key={selectedCategory}
          category={selectedCategory}
          action={currentAction}
          hasCompletedToday={props.completedToday[selectedCategory]}
          onNewSuggestion={props.onNewSuggestion}
          onMarkDone={props.onMarkDone}
          onCelebrate={props.onCelebrate}
        />
      ) : (
        <Placeholder bob={bob} profileType={profileType} onHintPress={props.onHintPress} />
      )}
      {(props.weeklyLoaded || props.journalLoaded) && (
        <ProgressSection
          journalLoaded={props.journalLoaded}
          journalCount={props.journalCount}
          onJournalPress={props.onJournalPress}
          weeklyLoaded={props.weeklyLoaded}
          counts={props.weeklyCounts}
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
