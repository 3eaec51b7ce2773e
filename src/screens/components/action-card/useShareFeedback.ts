/*
 * Runs a share and, when it reports success, raises a flag that one replaceable timer lowers
 * again; a result arriving after unmount changes nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { shareMessage } from '@/platform/share';

export const SHARED_LABEL_MS = 2500;

/** Shares a message and says so for a moment; each successful share holds the label for the full time. */
export function useShareFeedback(message: string) {
  const [shared, setShared] = useState(false);
  const pendingReturn = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(false);

  useEffect(() => {
    // Set here rather than as the initial value, so an effect that is cleaned up and run again
    // switches it back on.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (pendingReturn.current) clearTimeout(pendingReturn.current);
    };
  }, []);

  const share = useCallback(async () => {
    const ok = await shareMessage(message);
    if (!ok || !mounted.current) return;
    // A second success at 2000 ms cancels the return due at 2500, so the label stays until 4500.
    if (pendingReturn.current) clearTimeout(pendingReturn.current);
    setShared(true);
    pendingReturn.current = setTimeout(() => {
      pendingReturn.current = null;
      setShared(false);
    }, SHARED_LABEL_MS);
  }, [message]);

  const handleShare = useCallback(() => void share(), [share]);

  return { shared, handleShare };
}
