import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { CategoryKey, CustomActionLists, MoodId, ProfileType } from '@/domain/types';
import { getRandomActionWithCustom } from '@/engine/draw';

import { triggerHaptic } from './triggerHaptic';

export interface Suggestion {
  category: CategoryKey;
  action: string;
}

/**
 * The suggestion on show and the mood it is drawn under. Every press of a category, a hint, the wheel's
 * result or a mood chip draws again from the profile's lists and the user's own actions.
 */
export function useSuggestion(profileType: ProfileType, customActions: CustomActionLists) {
  const [suggestion, setSuggestion] = useState<Suggestion | null>(null);
  const [mood, setMood] = useState<MoodId>('normal');

  const draw = useCallback(
    (category: CategoryKey, drawnMood: MoodId): Suggestion => ({
      category,
      action: getRandomActionWithCustom(category, drawnMood, customActions[category], profileType),
    }),
    [customActions, profileType],
  );

  const handleCategoryPress = useCallback(
    (category: CategoryKey) => setSuggestion(draw(category, mood)),
    [draw, mood],
  );

  const handleHintPress = useCallback(
    (category: CategoryKey) => {
      triggerHaptic('light');
      handleCategoryPress(category);
    },
    [handleCategoryPress],
  );

  const category = suggestion?.category ?? null;
  const handleNewSuggestion = useCallback(() => {
    if (category) setSuggestion(draw(category, mood));
  }, [draw, category, mood]);

  // The mood chips keep one handler for the screen's life: it reads the category shown through a ref.
  const shownCategory = useRef(category);
  useLayoutEffect(() => {
    shownCategory.current = category;
  }, [category]);
  const handleMoodChange = useCallback(
    (next: MoodId) => {
      setMood(next);
      const shown = shownCategory.current;
      if (shown) setSuggestion(draw(shown, next));
    },
    [draw],
  );

  const clearSuggestion = useCallback(() => setSuggestion(null), []);

  return {
    suggestion,
    mood,
    handleCategoryPress,
    handleHintPress,
    handleNewSuggestion,
    handleMoodChange,
    clearSuggestion,
  };
}
