/*
 * Gathers the home screen's state into one hook and hands it back as a single object of stores,
 * values and handlers. A category press, a hint, the wheel's result, a request for another
 * suggestion and a mood change all go through one draw, and the sentence it gives is kept in state
 * beside its category. Closing or opening an overlay only flips its flag, except that the profile
 * picker and the add-profile form take turns through delayed tasks, which are dropped on unmount.
 * Choosing or adding a profile also clears the suggestion, since it was drawn for the profile
 * before.
 */
import { startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { byCategory, type CategoryKey, type MoodId, type ProfileType } from '@/domain/types';
import { getRandomActionWithCustom } from '@/engine/draw';
import { useProfileContext } from '@/profiles/ProfileProvider';
import { useCustomActions } from '@/progress/useCustomActions';
import { useJournal } from '@/progress/useJournal';
import { useStreak } from '@/progress/useStreak';
import { useWeeklyStats } from '@/progress/useWeeklyStats';
import { useXP } from '@/progress/useXP';

import { HANDOVER_MS, triggerHaptic } from './homeLogic';
import { useCompletion } from './useCompletion';

/**
 * Everything the home screen holds and does: the five per-profile stores, the suggestion on show, the mood,
 * the overlay flags, and the handlers the screen's elements call. Handlers keep their identity across the
 * countdown's ticks so that a tick redraws the action card alone.
 */
export function useHomeState() {
  const profileContext = useProfileContext();
  const { currentProfile, selectProfile, addProfile, removeProfile, switchProfile, setShowPicker } =
    profileContext;
  // With no current profile the draws use the adult type, so a suggestion can be drawn before a
  // profile is chosen.
  const profileType: ProfileType = currentProfile?.type ?? 'adult';

  const streak = useStreak();
  const weekly = useWeeklyStats();
  const journal = useJournal();
  const xp = useXP();
  const custom = useCustomActions();

  const [selectedCategory, setSelectedCategory] = useState<CategoryKey | null>(null);
  const [currentAction, setCurrentAction] = useState('');
  const [selectedMood, setSelectedMood] = useState<MoodId>('normal');
  const [showBoredom, setShowBoredom] = useState(false);
  const [showWheel, setShowWheel] = useState(false);
  const [showConfetti, setShowConfetti] = useState(false);
  const [showJournal, setShowJournal] = useState(false);
  const [showCustomEditor, setShowCustomEditor] = useState(false);
  const [customEditorCategory, setCustomEditorCategory] = useState<CategoryKey | null>(null);
  const [showAddProfile, setShowAddProfile] = useState(false);

  const { customActions } = custom;
  // Its identity changes with the custom lists or the profile type, which in turn renews the
  // handlers that depend on it. Leaving either out of the dependencies would keep drawing from old
  // lists.
  const draw = useCallback(
    (category: CategoryKey, mood: MoodId) =>
      getRandomActionWithCustom(category, mood, customActions[category], profileType),
    [customActions, profileType],
  );

  // Pressing the category already on show draws again, under the current mood. Both updates land
  // in one render, so the card doesn't pair a new category with the old sentence.
  const handleCategoryPress = useCallback(
    (category: CategoryKey) => {
      setSelectedCategory(category);
      setCurrentAction(draw(category, selectedMood));
    },
    [draw, selectedMood],
  );

  // Does nothing until a category has been chosen.
  const handleNewSuggestion = useCallback(() => {
    if (selectedCategory) setCurrentAction(draw(selectedCategory, selectedMood));
  }, [draw, selectedCategory, selectedMood]);

  // The mood chips keep one handler for the screen's life: it reads the category shown through a ref.
  const shownCategory = useRef(selectedCategory);
  // A layout effect runs as the render is committed, so the ref already holds the category on
  // screen when the next press arrives.
  useLayoutEffect(() => {
    shownCategory.current = selectedCategory;
  }, [selectedCategory]);
  // The new mood is passed to the draw directly, because the state set here can be read only from
  // the next render. With no category on show the mood is just kept, for the first draw to come.
  const handleMoodChange = useCallback(
    (mood: MoodId) => {
      setSelectedMood(mood);
      const category = shownCategory.current;
      if (category) setCurrentAction(draw(category, mood));
    },
    [draw],
  );

  const { handleMarkDone, canUndo, handleUndo } = useCompletion(
    {
      markDone: streak.markDone,
      recordAction: weekly.recordAction,
      addEntry: journal.addEntry,
      addXP: xp.addXP,
    },
    { profileId: currentProfile?.id ?? '', category: selectedCategory, action: currentAction },
  );

  const handleCelebrate = useCallback(() => {
    triggerHaptic('heavy');
    // The rain's layer is drawn after the completion's own changes, in a render a press can interrupt.
    startTransition(() => setShowConfetti(true));
  }, []);

  const handleWheelResult = useCallback(
    (category: CategoryKey) => handleCategoryPress(category),
    [handleCategoryPress],
  );

  // The category is set along with the flag, so the editor opens already knowing which list it
  // edits; closing resets both.
  const handleEditPress = useCallback((category: CategoryKey) => {
    setCustomEditorCategory(category);
    setShowCustomEditor(true);
  }, []);

  const handleBoredomPress = useCallback(() => {
    triggerHaptic('medium');
    setShowBoredom(true);
  }, []);
  const handleWheelPress = useCallback(() => {
    triggerHaptic('medium');
    setShowWheel(true);
  }, []);
  const handleJournalPress = useCallback(() => {
    triggerHaptic('light');
    setShowJournal(true);
  }, []);
  // A hint acts as a press on its category, with a light haptic in addition.
  const handleHintPress = useCallback(
    (category: CategoryKey) => {
      triggerHaptic('light');
      handleCategoryPress(category);
    },
    [handleCategoryPress],
  );
  const handleAvatarPress = useCallback(() => {
    triggerHaptic('light');
    switchProfile();
  }, [switchProfile]);

  const closeBoredom = useCallback(() => setShowBoredom(false), []);
  const closeWheel = useCallback(() => setShowWheel(false), []);
  const closeConfetti = useCallback(() => setShowConfetti(false), []);
  const closeJournal = useCallback(() => setShowJournal(false), []);
  const closeCustomEditor = useCallback(() => {
    setShowCustomEditor(false);
    setCustomEditorCategory(null);
  }, []);

  // Profiles: the picker and the add-profile form hand over to each other after a short pause, so that one
  // overlay has gone before the next comes.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The set is the same object for the hook's life, so the copy taken here sees timers added later
  // too. Clearing them on unmount keeps a delayed overlay from being opened after the screen has
  // gone.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  // Each timer leaves the set before its task runs, so the set holds only tasks still waiting.
  const later = useCallback((task: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      task();
    }, HANDOVER_MS);
    timers.current.add(timer);
  }, []);

  // The mood is left alone: the next draw runs under the one last picked.
  const clearSuggestion = useCallback(() => {
    setSelectedCategory(null);
    setCurrentAction('');
  }, []);

  // The selection isn't awaited: the old suggestion goes at once, while the switch may still be
  // under way.
  const handleSelectProfile = useCallback(
    (id: string) => {
      void selectProfile(id);
      clearSuggestion();
    },
    [selectProfile, clearSuggestion],
  );

  const handleAddProfileRequest = useCallback(() => {
    setShowPicker(false);
    later(() => setShowAddProfile(true));
  }, [setShowPicker, later]);

  // The form calls `onAdd` then `onClose` in one event: the close that follows a new profile must not bring
  // the picker back, however long the writes take.
  const submittedProfile = useRef(false);
  // The flag must be raised before any asynchronous work, since the form's close is handled in the
  // same event. The profile is selected by the id that the add returns, and only after that is the
  // suggestion cleared.
  const handleAddProfile = useCallback(
    (name: string, type: ProfileType, avatar: string) => {
      submittedProfile.current = true;
      void addProfile(name, type, avatar).then(async (profile) => {
        await selectProfile(profile.id);
        setShowAddProfile(false);
        clearSuggestion();
      });
    },
    [addProfile, selectProfile, clearSuggestion],
  );

  // The flag is read and then lowered, so it excuses one close only. The picker returns when the
  // form was dismissed and there is still no current profile; with one already chosen, the user
  // simply lands back on the home screen.
  const handleAddProfileClose = useCallback(() => {
    setShowAddProfile(false);
    const dismissed = !submittedProfile.current;
    submittedProfile.current = false;
    if (dismissed && !currentProfile) later(() => setShowPicker(true));
  }, [currentProfile, later, setShowPicker]);

  const handleDeleteProfile = useCallback((id: string) => void removeProfile(id), [removeProfile]);
  const handlePickerClose = useCallback(() => setShowPicker(false), [setShowPicker]);

  // The length of each category's custom list, counted again only when the lists change.
  const customCounts = useMemo(() => byCategory((key) => customActions[key].length), [customActions]);

  return {
    profiles: profileContext,
    profileType,
    streak,
    weekly,
    journal,
    xp,
    custom,
    customCounts,
    selectedCategory,
    currentAction,
    selectedMood,
    showBoredom,
    showWheel,
    showConfetti,
    showJournal,
    showCustomEditor,
    customEditorCategory,
    showAddProfile,
    handleCategoryPress,
    handleNewSuggestion,
    handleMoodChange,
    handleMarkDone,
    canUndo,
    handleUndo,
    handleCelebrate,
    handleWheelResult,
    handleEditPress,
    handleBoredomPress,
    handleWheelPress,
    handleJournalPress,
    handleHintPress,
    handleAvatarPress,
    closeBoredom,
    closeWheel,
    closeConfetti,
    closeJournal,
    closeCustomEditor,
    handleSelectProfile,
    handleAddProfileRequest,
    handleAddProfile,
    handleAddProfileClose,
    handleDeleteProfile,
    handlePickerClose,
  };
}

/**
 * Derived from the hook's return value, so a field added there reaches the users of this type
 * without a second declaration.
 */
export type HomeState = ReturnType<typeof useHomeState>;
