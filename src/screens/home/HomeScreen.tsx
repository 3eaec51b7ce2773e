import { StatusBar } from 'expo-status-bar';
import {
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { byCategory, type CategoryKey, type ProfileType } from '@/domain/types';
import { moveFocusTo } from '@/platform/focus';
import { afterNextFrame, whenIdle } from '@/platform/idle';
import { ignore } from '@/platform/ignore';
import { keepAppForOffline } from '@/platform/offline';
import { useHouseholdStore, useProfileContext } from '@/household/ProfileProvider';
import { useSaveStatus } from '@/household/useSaveStatus';
import {
  useCustomActions,
  useHistory,
  useJokers,
  useJournal,
  useStreak,
  useWeeklyStats,
  useXP,
} from '@/household/useRecords';
import { colors } from '@/theme';
import { useBobbing } from '@/ui/Bobbing';
import { Entrance, type EntranceMotion } from '@/ui/Entrance';

import { HeroPanel } from './HeroPanel';
import { HomeContent, type HomeContentProps } from './HomeContent';
import {
  AddProfileModal,
  BoredomMode,
  CalendarModal,
  cardWarmUp,
  jokerToast,
  saveNotice,
  Confetti,
  CustomActionsModal,
  fetchAhead,
  JournalModal,
  ProfilePicker,
  SpinWheel,
} from './laterParts';
import { WhenArrived } from './parts';
import { useCompletion } from './useCompletion';
import { useOverlays } from './useOverlays';
import { TouchShield } from './TouchShield';
import { useProfileHandover } from './useProfileHandover';
import { useReveal, type Reveal } from './useReveal';
import { useSuggestedOnce, useSuggestion } from './useSuggestion';

const NO_ACTIONS: string[] = [];
// The hero comes in first and the content 80 ms after it.
const CONTENT_DELAY_MS = 80;
const CONTENT_ENTRY: EntranceMotion = { type: 'timing', durationMs: 380, delayMs: CONTENT_DELAY_MS };
const BOB_HEIGHT = -10;
const BOB_MS = 700;

/**
 * False for the screen's first frame only: the hero (greeting, avatar, streak) comes up first, and the
 * content area, still transparent then, is drawn right after.
 */
function useContentDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => startTransition(() => setDrawn(true)), []);
  return drawn;
}

/**
 * The rest of the screen's code, fetched while the device is idle once the content has begun to show: the
 * greeting's largest paint never waits for that file. True once the card's code has come.
 */
function useCodeFetchedAhead(contentDrawn: boolean): boolean {
  const [arrived, setArrived] = useState(false);
  useEffect(() => {
    if (!contentDrawn) return;
    let stop = () => undefined as void;
    const cancel = afterNextFrame(() => {
      // The warm-up's own part is asked for at once, so that it is drawn without a pass through Suspense,
      // whose fallback would hold it back.
      stop = fetchAhead(whenIdle, () => void cardWarmUp.load().then(() => setArrived(true), ignore));
    }, CONTENT_DELAY_MS);
    return () => {
      cancel();
      stop();
    };
  }, [contentDrawn]);
  return arrived;
}

const STATUS_BAR = <StatusBar style="light" />;

/**
 * The scrolling content under the hero, memoised with the status bar: a completion's stores redraw the
 * screen in the press's own frame, and the content then waits for their figures, which come deferred.
 */
const ContentArea = memo(function ContentArea({
  bottomInset,
  drawn,
  scroll,
  reveal,
  ...content
}: Omit<HomeContentProps, 'onCardLayout'> & {
  bottomInset: number;
  drawn: boolean;
  scroll: RefObject<ScrollView | null>;
  reveal: Reveal;
}) {
  return (
    <Entrance fromY={18} motion={CONTENT_ENTRY} style={styles.content}>
      <ScrollView
        ref={scroll}
        onLayout={reveal.onWindowLayout}
        onScroll={reveal.onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.scroll, { paddingBottom: 28 + bottomInset }]}
      >
        {drawn && <HomeContent {...content} onCardLayout={reveal.onCardLayout} />}
      </ScrollView>
    </Entrance>
  );
});

export default function HomeScreen() {
  const insets = useSafeAreaInsets();
  const streak = useStreak();
  const weekly = useWeeklyStats();
  const journal = useJournal();
  const history = useHistory();
  const xp = useXP();
  const custom = useCustomActions();
  const joker = useJokers();
  const save = useSaveStatus();
  const { customActions } = custom;

  const { currentProfile } = useProfileContext();
  const profileType: ProfileType = currentProfile?.type ?? 'adult';
  const { store: suggestions, clearSuggestion, ...drawing } = useSuggestion(profileType, customActions);
  const overlays = useOverlays();
  const profiles = useProfileHandover(clearSuggestion);
  const { complete } = useHouseholdStore();
  const { handleMarkDone, undoable, handleUndo } = useCompletion(
    { complete },
    { profileId: currentProfile?.id ?? '', suggestions },
  );
  const bob = useBobbing(BOB_HEIGHT, BOB_MS);
  const contentDrawn = useContentDrawn();
  useEffect(() => keepAppForOffline(), []);
  const cardCode = useCodeFetchedAhead(contentDrawn);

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
        journalCount: journal.total,
        activeDays: history.activeThisMonth,
      }),
      [
        streak.completedToday,
        customCounts,
        weekly.loaded,
        weekly.counts,
        journal.loaded,
        journal.total,
        history.activeThisMonth,
      ],
    ),
  );
  // The name goes with the figures: no frame shows one profile's name with another's.
  const heroFigures = useDeferredValue(
    useMemo(
      () => ({
        currentProfile,
        streakCount: streak.streakCount,
        hasCompletedToday: streak.hasCompletedToday,
        jokers: joker.jokers,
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
        joker.jokers,
        streak.loaded,
        xp.totalXP,
        xp.currentLevel,
        xp.progress,
        xp.lastGain,
        xp.loaded,
        currentProfile,
      ],
    ),
  );

  const scroll = useRef<ScrollView>(null);
  const reveal = useReveal(scroll);
  const { ask } = reveal;
  const { handleCategoryPress: draw, handleHintPress: drawFromHint } = drawing;
  const handleCategoryPress = useCallback(
    (category: CategoryKey) => {
      ask();
      draw(category);
    },
    [ask, draw],
  );
  const handleHintPress = useCallback(
    (category: CategoryKey) => {
      ask();
      drawFromHint(category);
    },
    [ask, drawFromHint],
  );

  // A press that came before the catalogue showed the card's frame, brought into view then: the card that
  // takes its place, taller, is brought into view again as it lays out.
  const framed = useRef(false);
  useEffect(
    () =>
      suggestions.subscribe(() => {
        const now = suggestions.get();
        if (now.waiting) framed.current = true;
        else if (framed.current && now.suggestion) {
          framed.current = false;
          ask();
        } else framed.current = false;
      }),
    [suggestions, ask],
  );

  const { open, close } = overlays;
  // A completion taken back is no longer celebrated.
  const handleUndoAndStopRain = useCallback(() => {
    handleUndo();
    close.confetti();
  }, [handleUndo, close]);
  const on = useMemo(
    () => ({
      onMoodChange: drawing.handleMoodChange,
      onCategoryPress: handleCategoryPress,
      onEditPress: open.editor,
      onHintPress: handleHintPress,
      onBoredomPress: open.boredom,
      onWheelPress: open.wheel,
      onNewSuggestion: drawing.handleNewSuggestion,
      onMarkDone: handleMarkDone,
      onCelebrate: open.celebrate,
      onUndo: handleUndoAndStopRain,
      onJournalPress: open.journal,
      onCalendarPress: open.calendar,
    }),
    [
      drawing.handleMoodChange,
      handleCategoryPress,
      handleHintPress,
      drawing.handleNewSuggestion,
      open,
      handleMarkDone,
      handleUndoAndStopRain,
    ],
  );
  const { shown } = overlays;
  const asked =
    shown.boredom ||
    shown.wheel ||
    shown.journal ||
    shown.calendar ||
    shown.editor !== null ||
    profiles.pickerShown ||
    profiles.formShown ||
    profiles.handingOver;
  const avatar = useRef<View>(null);
  const focusedFor = useRef(0);
  // Once the hero shows the new profile.
  const shownProfile = heroFigures.currentProfile;
  useEffect(() => {
    if (profiles.added === focusedFor.current || !avatar.current || !shownProfile) return;
    focusedFor.current = profiles.added;
    moveFocusTo(avatar.current);
  }, [profiles.added, shownProfile]);
  // With a suggestion on show the celebration is one press away: its code is read after the card's frame.
  const celebrationNear = useSuggestedOnce(suggestions);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      {STATUS_BAR}
      <HeroPanel
        onAvatarPress={profiles.handleAvatarPress}
        avatarRef={avatar}
        onGainAnimDone={xp.clearLastGain}
        {...heroFigures}
      />
      <ContentArea
        bottomInset={insets.bottom}
        drawn={contentDrawn}
        scroll={scroll}
        reveal={reveal}
        profileType={profileType}
        suggestions={suggestions}
        undoable={undoable}
        figures={figures}
        bob={bob}
        on={on}
      />
      {cardCode && (
        <WhenArrived>
          <cardWarmUp.Component profileType={profileType} />
        </WhenArrived>
      )}
      <TouchShield active={asked} />
      {/* Asked for only when they have something to say: the greeting's paint never waits for their file. */}
      {joker.notice && (
        <WhenArrived>
          <jokerToast.Component notice={joker.notice} onShown={joker.clearNotice} top={insets.top + 12} />
        </WhenArrived>
      )}
      {(save.status !== 'saved' || save.waiting !== null) && (
        <WhenArrived>
          <saveNotice.Component top={insets.top + 6} />
        </WhenArrived>
      )}
      <BoredomMode visible={shown.boredom} onClose={close.boredom} />
      <SpinWheel visible={shown.wheel} onClose={close.wheel} onCategorySelected={handleCategoryPress} />
      <Confetti early={celebrationNear} visible={shown.confetti} onDone={close.confetti} />
      <JournalModal
        visible={shown.journal}
        onClose={close.journal}
        entries={journal.entries}
        total={journal.total}
        totalByCategory={journal.totalByCategory}
      />
      <CalendarModal
        visible={shown.calendar}
        onClose={close.calendar}
        history={history.history}
        entries={journal.entries}
        since={currentProfile?.createdAt ?? null}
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
