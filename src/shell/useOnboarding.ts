import { useCallback, useEffect, useState } from 'react';

import { storage } from '@/platform/storage';
import { beginProfilesLoad, type EarlyProfilesLoad } from '@/profiles/loadProfiles';

export const ONBOARDING_KEY = 'onboarding_completed';

/** null while the stored flag is being read. */
export type OnboardingFlag = boolean | null;

export function useOnboarding() {
  const [hasSeenOnboarding, setHasSeenOnboarding] = useState<OnboardingFlag>(null);
  // The household's load starts with the flag's answer, so the home screen often draws it at once.
  const [earlyProfiles, setEarlyProfiles] = useState<EarlyProfilesLoad | null>(null);

  useEffect(() => {
    let active = true;
    void storage
      .getItem(ONBOARDING_KEY)
      // A flag that cannot be read counts as not set, so start-up never hangs on the busy indicator.
      .catch(() => null)
      .then((value) => {
        if (!active) return;
        if (value === 'true') setEarlyProfiles(beginProfilesLoad(storage));
        setHasSeenOnboarding(value === 'true');
      });
    return () => {
      active = false;
    };
  }, []);

  const completeOnboarding = useCallback(async () => {
    try {
      await storage.setItem(ONBOARDING_KEY, 'true');
    } catch {
      return; // the onboarding stays on screen; the next press tries again
    }
    setHasSeenOnboarding(true);
  }, []);

  const resetOnboarding = useCallback(async () => {
    try {
      await storage.removeItem(ONBOARDING_KEY);
    } catch {
      return;
    }
    setHasSeenOnboarding(false);
  }, []);

  return { hasSeenOnboarding, earlyProfiles, completeOnboarding, resetOnboarding };
}
