import type { Animated } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { CATEGORY_KEYS } from '@/domain/types';
import { MoodSelector } from '@/screens/components/MoodSelector';

import { CategoryCard } from './CategoryCard';
import { Placeholder } from './Placeholder';
import { ProgressSection } from './ProgressSection';
import { SectionLabel } from './SectionLabel';
import { SpecialCards } from './SpecialCards';
import { SuggestionCard } from './suggestionCard';
import type { useHomeState } from './useHomeState';

export interface HomeContentProps {
  home: ReturnType<typeof useHomeState>;
  bob: Animated.Value;
}

/** The home screen's scrolling content, top to bottom, under the hero. */
export function HomeContent({ home, bob }: HomeContentProps) {
  const { streak, weekly, journal, profileType, selectedCategory, currentAction } = home;
  return (
    <>
      <MoodSelector selectedMood={home.selectedMood} onMoodChange={home.handleMoodChange} />
      <SectionLabel text={profileType === 'child' ? 'Que veux-tu faire ?' : 'Où veux-tu aller ?'} />
      <View style={styles.grid}>
        {CATEGORY_KEYS.map((key) => (
          <CategoryCard
            key={key}
            category={key}
            isSelected={key === selectedCategory}
            customCount={home.customCounts[key]}
            onPress={home.handleCategoryPress}
            onEditPress={home.handleEditPress}
            profileType={profileType}
          />
        ))}
      </View>
      <SpecialCards onBoredomPress={home.handleBoredomPress} onWheelPress={home.handleWheelPress} />
      {selectedCategory && currentAction !== '' ? (
        <SuggestionCard
          key={selectedCategory}
          category={selectedCategory}
          action={currentAction}
          hasCompletedToday={streak.completedToday[selectedCategory]}
          onNewSuggestion={home.handleNewSuggestion}
          onMarkDone={home.handleMarkDone}
          onCelebrate={home.handleCelebrate}
        />
      ) : (
        <Placeholder bob={bob} profileType={profileType} onHintPress={home.handleHintPress} />
      )}
      {(weekly.loaded || journal.loaded) && (
        <ProgressSection
          journalLoaded={journal.loaded}
          journalCount={journal.entries.length}
          onJournalPress={home.handleJournalPress}
          weeklyLoaded={weekly.loaded}
          counts={weekly.counts}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    gap: 10,
  },
});
