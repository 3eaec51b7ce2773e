import { StatusBar } from 'expo-status-bar';
import { startTransition, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { Animated, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { byCategory, type ProfileType } from '@/domain/types';
import { keepAppForOffline } from '@/platform/offline';
import { motion, useReducedMotion } from '@/platform/motion';
import { useProfileContext } from '@/profiles/ProfileProvider';
import { useCustomActions } from '@/progress/useCustomActions';
import { useJournal } from '@/progress/useJournal';
import { useStreak } from '@/progress/useStreak';
import { useWeeklyStats } from '@/progress/useWeeklyStats';
import { useXP } from '@/progress/useXP';
import { colors } from '@/theme';

import { CardWarmUp } from './CardWarmUp';
import { CategoryCard } from './CategoryCard';
import { HeroPanel } from './HeroPanel';
import { HomeContent } from './HomeContent';
import { triggerHaptic } from './triggerHaptic';
import { getGreeting } from './useGreeting';
import {
  AddProfileModal,
  BoredomMode,
  Confetti,
  CustomActionsModal,
  JournalModal,
  ProfilePicker,
  SpinWheel,
} from './onDemand';
import { useCompletion } from './useCompletion';
import { useOverlays } from './useOverlays';
import { useProfileHandover } from './useProfileHandover';
import { useSuggestion } from './useSuggestion';

export { CategoryCard, getGreeting, triggerHaptic };

const ENTRY_STAGGER_MS = 80;
const CONTENT_ENTRY_MS = 380;
const BOB_MS = 700;
const BOB_HEIGHT = -10;
const nativeDriver = Platform.OS !== 'web';
const NO_ACTIONS: string[] = [];

/**
 * The entry of the hero and the content, and the sparkle's endless bobbing, all on the animation driver.
 * With reduced motion both stand still in place, and they follow the setting when it changes.
 */
function useHomeAnimations() {
  const [hero] = useState(() => new Animated.Value(0));
  const [content] = useState(() => new Animated.Value(0));
  const [bob] = useState(() => new Animated.Value(0));
  const reduced = useReducedMotion();

  useEffect(() => {
    const { stagger, spring, timing } = motion(reduced);
    const entry = stagger(ENTRY_STAGGER_MS, [
      spring(hero, { toValue: 1, friction: 8, useNativeDriver: nativeDriver }),
      timing(content, { toValue: 1, duration: CONTENT_ENTRY_MS, useNativeDriver: nativeDriver }),
    ]);
    entry.start();
    return () => entry.stop();
  }, [hero, content, reduced]);

  useEffect(() => {
    if (reduced) {
      bob.setValue(0);
      return;
    }
    const bobbing = Animated.loop(
      Animated.sequence([
        Animated.timing(bob, { toValue: BOB_HEIGHT, duration: BOB_MS, useNativeDriver: nativeDriver }),
        Animated.timing(bob, { toValue: 0, duration: BOB_MS, useNativeDriver: nativeDriver }),
      ]),
    );
    bobbing.start();
    return () => bobbing.stop();
  }, [bob, reduced]);

  return { hero, content, bob };
}

/**
 * False for the screen's first frame only: the hero (greeting, avatar, streak) comes up first, and the
 * content area, still transparent then, is drawn right after. Drawn in the first frame instead, together
 * with no warm-up card, the bench's cold start went from 1.16 to 1.53 × the floor's.
 */
function useContentDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => startTransition(() => setDrawn(true)), []);
  return drawn;
}

export default function HomeScreen() {
  const insets = useSafeAreaInsets();
  const streak = useStreak();
  const weekly = useWeeklyStats();
  const journal = useJournal();
  const xp = useXP();
  const custom = useCustomActions();
  const { customActions } = custom;

  const { currentProfile } = useProfileContext();
  const profileType: ProfileType = currentProfile?.type ?? 'adult';
  const { suggestion, mood, clearSuggestion, ...drawing } = useSuggestion(profileType, customActions);
  const overlays = useOverlays();
  const profiles = useProfileHandover(clearSuggestion);
  const { handleMarkDone, canUndo, handleUndo } = useCompletion(
    {
      markDone: streak.markDone,
      recordAction: weekly.recordAction,
      addEntry: journal.addEntry,
      addXP: xp.addXP,
    },
    {
      profileId: currentProfile?.id ?? '',
      category: suggestion?.category ?? null,
      action: suggestion?.action ?? '',
    },
  );
  const { hero, content, bob } = useHomeAnimations();
  const contentDrawn = useContentDrawn();
  useEffect(() => keepAppForOffline(), []);

  const customCounts = useMemo(() => byCategory((key) => customActions[key].length), [customActions]);
  // The stores' results are drawn after the frame that answers a press, in a render a new press can
  // interrupt: the widgets below are memoised, so the urgent render passes them by.
  const figures = useDeferredValue(
    useMemo(
      () => ({
        completedToday: streak.completedToday,
        customCounts,
        weeklyLoaded: weekly.loaded,
        weeklyCounts: weekly.counts,
        journalLoaded: journal.loaded,
        journalCount: journal.entries.length,
      }),
      [
        streak.completedToday,
        customCounts,
        weekly.loaded,
        weekly.counts,
        journal.loaded,
        journal.entries.length,
      ],
    ),
  );
  const heroFigures = useDeferredValue(
    useMemo(
      () => ({
        streakCount: streak.streakCount,
        hasCompletedToday: streak.hasCompletedToday,
        streakLoaded: streak.loaded,
        totalXP: xp.totalXP,
        currentLevel: xp.currentLevel,
        progress: xp.progress,
        lastGain: xp.lastGain,
        xpLoaded: xp.loaded,
      }),
      [
        streak.streakCount,
        streak.hasCompletedToday,
        streak.loaded,
        xp.totalXP,
        xp.currentLevel,
        xp.progress,
        xp.lastGain,
        xp.loaded,
      ],
    ),
  );

  const { open, close } = overlays;
  const on = useMemo(
    () => ({
      onMoodChange: drawing.handleMoodChange,
      onCategoryPress: drawing.handleCategoryPress,
      onEditPress: open.editor,
      onHintPress: drawing.handleHintPress,
      onBoredomPress: open.boredom,
      onWheelPress: open.wheel,
      onNewSuggestion: drawing.handleNewSuggestion,
      onMarkDone: handleMarkDone,
      onCelebrate: open.celebrate,
      onUndo: handleUndo,
      onJournalPress: open.journal,
    }),
    [
      drawing.handleMoodChange,
      drawing.handleCategoryPress,
      drawing.handleHintPress,
      drawing.handleNewSuggestion,
      open,
      handleMarkDone,
      handleUndo,
    ],
  );
  const contentShift = content.interpolate({ inputRange: [0, 1], outputRange: [18, 0] });
  const { shown } = overlays;
  // With a suggestion on show the celebration is one press away: its code is read after the card's frame.
  const celebrationNear = useDeferredValue(suggestion !== null);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <StatusBar style="light" />
      <HeroPanel
        entry={hero}
        currentProfile={currentProfile}
        onAvatarPress={profiles.handleAvatarPress}
        onGainAnimDone={xp.clearLastGain}
        {...heroFigures}
      />
      <Animated.View
        style={[styles.content, { opacity: content, transform: [{ translateY: contentShift }] }]}
      >
        <ScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[styles.scroll, { paddingBottom: 28 + insets.bottom }]}
        >
          {contentDrawn && (
            <HomeContent
              profileType={profileType}
              mood={mood}
              suggestion={suggestion}
              canUndo={canUndo}
              figures={figures}
              bob={bob}
              on={on}
            />
          )}
        </ScrollView>
      </Animated.View>
      <CardWarmUp profileType={profileType} />
      <BoredomMode visible={shown.boredom} onClose={close.boredom} />
      <SpinWheel
        visible={shown.wheel}
        onClose={close.wheel}
        onCategorySelected={drawing.handleCategoryPress}
      />
      <Confetti early={celebrationNear} visible={shown.confetti} onDone={close.confetti} />
      <JournalModal
        visible={shown.journal}
        onClose={close.journal}
        entries={journal.entries}
        totalByCategory={journal.totalByCategory}
      />
      <CustomActionsModal
        visible={shown.editor !== null}
        category={shown.editor}
        customActions={shown.editor ? customActions[shown.editor] : NO_ACTIONS}
        onAdd={custom.addAction}
        onRemove={custom.removeAction}
        onClose={close.editor}
      />
      <ProfilePicker
        visible={profiles.pickerShown}
        profiles={profiles.profiles}
        onSelect={profiles.handleSelect}
        onAddProfile={profiles.handleAddRequest}
        onDeleteProfile={profiles.handleDelete}
        allowClose={currentProfile !== null}
        onClose={profiles.handlePickerClose}
      />
      <AddProfileModal
        visible={profiles.formShown}
        onAdd={profiles.handleAdd}
        onClose={profiles.handleFormClose}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.page,
  },
  content: {
    flex: 1,
  },
  scroll: {
    paddingHorizontal: 18,
    paddingTop: 18,
    gap: 16,
  },
});
