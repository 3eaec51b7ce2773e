import { StatusBar } from 'expo-status-bar';
import { startTransition, useEffect, useState } from 'react';
import { Animated, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { keepAppForOffline } from '@/platform/offline';
import { motion, useReducedMotion } from '@/platform/motion';

import { CardWarmUp } from './CardWarmUp';
import { DeferredHomeContent } from './deferredContent';
import { CategoryCard } from './CategoryCard';
import { HeroPanel } from './HeroPanel';
import {
  DeferredAddProfileModal,
  DeferredBoredomMode,
  DeferredConfetti,
  DeferredCustomActionsModal,
  DeferredJournalModal,
  DeferredProfilePicker,
  DeferredSpinWheel,
  useOverlaysLoaded,
} from './overlays';
import { getGreeting, triggerHaptic } from './homeLogic';
import { useHomeState } from './useHomeState';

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
 * content area, still transparent then (its fade-in starts after the hero's entry), is drawn right after.
 */
function useContentDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => startTransition(() => setDrawn(true)), []);
  return drawn;
}

export default function HomeScreen() {
  const insets = useSafeAreaInsets();
  const home = useHomeState();
  const { hero, content, bob } = useHomeAnimations();
  // With a suggestion on show, its completion and celebration are one press away; the rain and a spin of
  // the wheel have the device to themselves.
  const overlaysReady = useOverlaysLoaded(
    home.selectedCategory !== null ? 'confetti' : null,
    home.showConfetti || home.showWheel,
  );
  const contentDrawn = useContentDrawn();
  useEffect(() => keepAppForOffline(), []);
  const { profiles, currentProfile, showPicker } = home.profiles;
  const { streak, journal, xp, custom, profileType } = home;
  const contentShift = content.interpolate({ inputRange: [0, 1], outputRange: [18, 0] });

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <StatusBar style="light" />
      <HeroPanel
        entry={hero}
        currentProfile={currentProfile}
        onAvatarPress={home.handleAvatarPress}
        streakCount={streak.streakCount}
        hasCompletedToday={streak.hasCompletedToday}
        streakLoaded={streak.loaded}
        totalXP={xp.totalXP}
        currentLevel={xp.currentLevel}
        progress={xp.progress}
        lastGain={xp.lastGain}
        xpLoaded={xp.loaded}
        onGainAnimDone={xp.clearLastGain}
      />
      <Animated.View
        style={[styles.content, { opacity: content, transform: [{ translateY: contentShift }] }]}
      >
        <ScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[styles.scroll, { paddingBottom: 28 + insets.bottom }]}
        >
          {contentDrawn && (
            <DeferredHomeContent
              selectedMood={home.selectedMood}
              onMoodChange={home.handleMoodChange}
              profileType={profileType}
              selectedCategory={home.selectedCategory}
              currentAction={home.currentAction}
              customCounts={home.customCounts}
              completedToday={streak.completedToday}
              bob={bob}
              weeklyLoaded={home.weekly.loaded}
              weeklyCounts={home.weekly.counts}
              journalLoaded={journal.loaded}
              journalCount={journal.entries.length}
              onCategoryPress={home.handleCategoryPress}
              onEditPress={home.handleEditPress}
              onBoredomPress={home.handleBoredomPress}
              onWheelPress={home.handleWheelPress}
              onNewSuggestion={home.handleNewSuggestion}
              onMarkDone={home.handleMarkDone}
              onCelebrate={home.handleCelebrate}
              onHintPress={home.handleHintPress}
              onJournalPress={home.handleJournalPress}
            />
          )}
        </ScrollView>
      </Animated.View>
      <CardWarmUp profileType={profileType} />
      <DeferredBoredomMode
        ready={overlaysReady.boredom}
        visible={home.showBoredom}
        onClose={home.closeBoredom}
      />
      <DeferredSpinWheel
        ready={overlaysReady.wheel}
        visible={home.showWheel}
        onClose={home.closeWheel}
        onCategorySelected={home.handleWheelResult}
      />
      <DeferredConfetti
        ready={overlaysReady.confetti}
        visible={home.showConfetti}
        onDone={home.closeConfetti}
      />
      <DeferredJournalModal
        ready={overlaysReady.journal}
        visible={home.showJournal}
        onClose={home.closeJournal}
        entries={journal.entries}
        totalByCategory={journal.totalByCategory}
      />
      <DeferredCustomActionsModal
        ready={overlaysReady.editor}
        visible={home.showCustomEditor}
        category={home.customEditorCategory}
        customActions={
          home.customEditorCategory ? custom.customActions[home.customEditorCategory] : NO_ACTIONS
        }
        onAdd={custom.addAction}
        onRemove={custom.removeAction}
        onClose={home.closeCustomEditor}
      />
      <DeferredProfilePicker
        ready={overlaysReady.picker}
        visible={showPicker && !home.showAddProfile}
        profiles={profiles}
        onSelect={home.handleSelectProfile}
        onAddProfile={home.handleAddProfileRequest}
        onDeleteProfile={profiles.length > 1 ? home.handleDeleteProfile : undefined}
        allowClose={currentProfile !== null}
        onClose={home.handlePickerClose}
      />
      <DeferredAddProfileModal
        ready={overlaysReady.form}
        visible={home.showAddProfile}
        onAdd={home.handleAddProfile}
        onClose={home.handleAddProfileClose}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#F0EEF8',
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
