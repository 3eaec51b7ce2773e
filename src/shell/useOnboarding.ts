import { useCallback, useEffect, useState } from 'react';

import { storage } from '@/platform/storage';
import { ONBOARDING_KEY } from '@/profiles/constants';
import { beginProfilesLoad, type EarlyProfilesLoad } from '@/profiles/loadProfiles';

/** null while the stored flag is being read. */
export type OnboardingFlag = boolean | null;

/** Whether the onboarding was finished; a flag that cannot be read counts as not set. */
async function readFlag(): Promise<boolean> {
  try {
    return (await storage.getItem(ONBOARDING_KEY)) === 'true';
  } catch {
    return false; // so that start-up never hangs on the busy indicator
  }
}

export function useOnboarding() {
  const [hasSeenOnboarding, setHasSeenOnboarding] = useState<OnboardingFlag>(null);
  // The household's load starts with the flag's answer, so the home screen often draws it at once.
  const [earlyProfiles, setEarlyProfiles] = useState<EarlyProfilesLoad | null>(null);

  useEffect(() => {
    let active = true;
    void readFlag().then((seen) => {
      if (!active) return;
      setEarlyProfiles(seen ? beginProfilesLoad(storage) : null);
      setHasSeenOnboarding(seen);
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

  return { hasSeenOnboarding, earlyProfiles, completeOnboarding };
}
