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

import { laterCode } from './laterParts';
import { triggerHaptic } from './triggerHaptic';

export interface Suggestion {
  category: CategoryKey;
  action: string;
}

export interface Shown {
  /** A new object at each draw, even of the same sentence. */
  suggestion: Suggestion | null;
  mood: MoodId;
  /** The category pressed while the catalogue is still on its way: its card's frame shows meanwhile. */
  waiting?: CategoryKey;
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

  // Each draw asked for; one that waits for the catalogue is dropped if another is asked meanwhile.
  const asked = useRef(0);
  const draw = useCallback(
    (category: CategoryKey, mood: MoodId) => {
      const ask = ++asked.current;
      const drawNow = (engine: NonNullable<ReturnType<typeof laterCode.now>>) => {
        const { profileType: type, customActions: own } = lists.current;
        const action = engine.getRandomActionWithCustom(category, mood, own[category], type);
        store.set({ suggestion: { category, action }, mood });
      };
      const engine = laterCode.now();
      if (engine) {
        drawNow(engine);
        return;
      }
      store.set({ suggestion: null, mood, waiting: category });
      laterCode.load().then(
        (arrived) => {
          if (ask === asked.current) drawNow(arrived);
        },
        () => {
          // Without a line the place goes back to its hints, and the next press asks again.
          if (ask === asked.current) store.set({ suggestion: null, mood });
        },
      );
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
    const { suggestion, waiting, mood } = store.get();
    const category = suggestion?.category ?? waiting;
    if (category) draw(category, mood);
  }, [draw, store]);

  const handleMoodChange = useCallback(
    (mood: MoodId) => {
      const { suggestion, waiting } = store.get();
      const category = suggestion?.category ?? waiting;
      if (category) draw(category, mood);
      else store.set({ suggestion: null, mood });
    },
    [draw, store],
  );

  const clearSuggestion = useCallback(() => {
    const { suggestion, waiting, mood } = store.get();
    asked.current += 1;
    if (suggestion || waiting) store.set({ suggestion: null, mood });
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
