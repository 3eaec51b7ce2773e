import { startTransition, useCallback, useEffect, useState } from 'react';

import type { CategoryKey } from '@/domain/types';
import { onBackground } from '@/platform/foreground';
import type { Completion } from '@/household/store';

import type { Suggestion, SuggestionStore } from './useSuggestion';

/** How long "↩️ Annuler" stays offered after a completion. */
export const UNDO_MS = 6000;

interface Records {
  /** Records one completion in every record it touches; gives the way to take it back. */
  complete(category: CategoryKey, action: string, at?: number): Completion;
}

interface Offer {
  profileId: string;
  /** The suggestion completed, as drawn: a new draw, even of the same sentence, ends the offer. */
  suggestion: Suggestion;
  takeBack(): void;
}

interface OnShow {
  profileId: string;
  suggestions: SuggestionStore;
}

/**
 * A completion, and the offer to take the last one back: for a few seconds, on the card and the profile
 * that made it. Another completion, another suggestion, another profile or the app going to the background
 * ends the offer.
 */
export function useCompletion(records: Records, shown: OnShow) {
  const { complete } = records;
  const [offer, setOffer] = useState<Offer | null>(null);
  const { profileId, suggestions } = shown;
  if (offer !== null && offer.profileId !== profileId) setOffer(null);

  useEffect(() => {
    if (!offer) return;
    const timer = setTimeout(() => setOffer(null), UNDO_MS);
    const stop = onBackground(() => setOffer(null));
    const unsubscribe = suggestions.subscribe(() => {
      if (suggestions.get().suggestion !== offer.suggestion) setOffer(null);
    });
    return () => {
      clearTimeout(timer);
      stop();
      unsubscribe();
    };
  }, [offer, suggestions]);

  const handleMarkDone = useCallback(
    (category: CategoryKey, at?: number) => {
      // The card reports its own category; its sentence is the one on show.
      const { suggestion } = suggestions.get();
      const action = suggestion?.action ?? '';
      // The card answers the press in the frame itself; the progress widgets follow in a render that the
      // next press can interrupt.
      startTransition(() => {
        const completion = complete(category, action, at);
        setOffer(suggestion ? { profileId, suggestion, takeBack: completion.takeBack } : null);
      });
    },
    [complete, profileId, suggestions],
  );

  const handleUndo = useCallback(() => {
    if (!offer) return;
    offer.takeBack();
    setOffer(null);
  }, [offer]);

  // The card on show offers the way back only for the suggestion it completed.
  const undoable = offer !== null && offer.profileId === profileId ? offer.suggestion : null;
  return { undoable, handleMarkDone, handleUndo };
}
