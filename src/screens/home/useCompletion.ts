import { startTransition, useCallback, useEffect, useState } from 'react';

import type { CategoryKey } from '@/domain/types';
import { onBackground } from '@/platform/foreground';
import type { Receipt } from '@/progress/useProfileRecord';

/** How long "↩️ Annuler" stays offered after a completion. */
export const UNDO_MS = 6000;

interface Stores {
  markDone(category: CategoryKey): Receipt & { countBefore: Promise<number> };
  recordAction(category: CategoryKey): Receipt;
  addEntry(action: string, category: CategoryKey): Receipt;
  addXP(streakCount: Promise<number>): Receipt;
}

interface Offer {
  profileId: string;
  category: CategoryKey;
  action: string;
  takeBack(): void;
}

interface Shown {
  profileId: string;
  category: CategoryKey | null;
  action: string;
}

/**
 * A completion's fan-out to the four stores, and the offer to take the last one back: for a few seconds, on
 * the card and the profile that made it. Another completion, another suggestion, another profile or the app
 * going to the background ends the offer.
 */
export function useCompletion(stores: Stores, shown: Shown) {
  const { markDone, recordAction, addEntry, addXP } = stores;
  const [offer, setOffer] = useState<Offer | null>(null);
  const current =
    offer !== null &&
    offer.profileId === shown.profileId &&
    offer.category === shown.category &&
    offer.action === shown.action;
  if (offer !== null && !current) setOffer(null);

  useEffect(() => {
    if (!offer) return;
    const timer = setTimeout(() => setOffer(null), UNDO_MS);
    const stop = onBackground(() => setOffer(null));
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [offer]);

  const { profileId, action } = shown;
  const handleMarkDone = useCallback(
    (category: CategoryKey) => {
      // The card answers the press in the frame itself; the progress widgets follow in a render that the
      // next press can interrupt.
      startTransition(() => {
        const streak = markDone(category);
        const receipts = [streak, recordAction(category)];
        if (action !== '') receipts.push(addEntry(action, category));
        // The points go by the streak from before this completion, as it stands on the day of the press.
        receipts.push(addXP(streak.countBefore));
        setOffer({
          profileId,
          category,
          action,
          takeBack: () => receipts.forEach((receipt) => receipt.takeBack()),
        });
      });
    },
    [markDone, recordAction, addEntry, addXP, action, profileId],
  );

  const handleUndo = useCallback(() => {
    if (!offer) return;
    offer.takeBack();
    setOffer(null);
  }, [offer]);

  return { canUndo: current, handleMarkDone, handleUndo };
}
