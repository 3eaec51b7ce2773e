import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { CategoryKey, CustomActionLists, MoodId, ProfileType } from '@/domain/types';
import { getRandomActionWithCustom } from '@/engine/draw';

import { triggerHaptic } from './triggerHaptic';

export interface Suggestion {
  category: CategoryKey;
  action: string;
}

export interface Shown {
  /** A new object at each draw, even of the same sentence. */
  suggestion: Suggestion | null;
  mood: MoodId;
}

/**
 * The suggestion on show and the mood it is drawn under, held apart from the screen: a press redraws only
 * what shows them (the content, through `useShown`), not the whole screen around it.
 */
export interface SuggestionStore {
  get(): Shown;
  subscribe(listener: () => void): () => void;
}

function createStore(): SuggestionStore & { set(next: Shown): void } {
  let shown: Shown = { suggestion: null, mood: 'normal' };
  const listeners = new Set<() => void>();
  return {
    get: () => shown,
    set(next) {
      shown = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** What the store shows, drawn again at each change. */
export function useShown(store: SuggestionStore): Shown {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

/**
 * Every press of a category, a hint, the wheel's result or a mood chip draws again from the profile's
 * lists and the user's own actions. The handlers keep their identity for the screen's life.
 */
export function useSuggestion(profileType: ProfileType, customActions: CustomActionLists) {
  const [store] = useState(createStore);

  // The handlers read the lists of the latest render.
  const lists = useRef({ profileType, customActions });
  useLayoutEffect(() => {
    lists.current = { profileType, customActions };
  }, [profileType, customActions]);

  const draw = useCallback(
    (category: CategoryKey, mood: MoodId) => {
      const { profileType: type, customActions: own } = lists.current;
      const action = getRandomActionWithCustom(category, mood, own[category], type);
      store.set({ suggestion: { category, action }, mood });
    },
    [store],
  );

  const handleCategoryPress = useCallback(
    (category: CategoryKey) => draw(category, store.get().mood),
    [draw, store],
  );

  const handleHintPress = useCallback(
    (category: CategoryKey) => {
      triggerHaptic('light');
      handleCategoryPress(category);
    },
    [handleCategoryPress],
  );

  const handleNewSuggestion = useCallback(() => {
    const { suggestion, mood } = store.get();
    if (suggestion) draw(suggestion.category, mood);
  }, [draw, store]);

  const handleMoodChange = useCallback(
    (mood: MoodId) => {
      const { suggestion } = store.get();
      if (suggestion) draw(suggestion.category, mood);
      else store.set({ suggestion: null, mood });
    },
    [draw, store],
  );

  const clearSuggestion = useCallback(() => {
    const { suggestion, mood } = store.get();
    if (suggestion) store.set({ suggestion: null, mood });
  }, [store]);

  return {
    store: store as SuggestionStore,
    handleCategoryPress,
    handleHintPress,
    handleNewSuggestion,
    handleMoodChange,
    clearSuggestion,
  };
}

/**
 * False until a suggestion first shows, then true: set in a render of its own after the card's frame, for
 * what a suggestion brings one press nearer.
 */
export function useSuggestedOnce(store: SuggestionStore): boolean {
  const [suggested, setSuggested] = useState(false);
  useEffect(() => {
    if (suggested) return;
    const check = () => {
      if (store.get().suggestion) startTransition(() => setSuggested(true));
    };
    check();
    return store.subscribe(check);
  }, [store, suggested]);
  return suggested;
}
