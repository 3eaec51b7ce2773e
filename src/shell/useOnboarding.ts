import { useCallback, useEffect, useState } from 'react';

import { storage } from '@/platform/storage';
import { ONBOARDING_KEY } from '@/profiles/constants';
import { beginProfilesLoad, type EarlyProfilesLoad } from '@/profiles/loadProfiles';

/** null while the stored flag is being read. */
export type OnboardingFlag = boolean | null;

interface FlagRead {
  /** Settles once the flag is known (a flag that cannot be read counts as not set). */
  answered: Promise<void>;
  flag: OnboardingFlag;
  /** The household's load, begun as soon as the flag says it is set. */
  profiles: EarlyProfilesLoad | null;
}

function readFlag(): FlagRead {
  const read: FlagRead = { answered: Promise.resolve(), flag: null, profiles: null };
  read.answered = (async () => {
    let value: string | null = null;
    try {
      value = await storage.getItem(ONBOARDING_KEY);
    } catch {
      // not set, so start-up never hangs on the busy indicator
    }
    if (value === 'true') read.profiles = beginProfilesLoad(storage);
    read.flag = value === 'true';
  })();
  return read;
}

let startupRead: FlagRead | null = null;

/**
 * Begins reading the flag, and the household with it, as the app's code loads: the navigation then sets
 * itself up meanwhile, and the root layout's first draw usually finds both known and draws the home screen
 * at once, without a frame of the busy indicator in between.
 */
export function beginStartupRead(): void {
  startupRead = readFlag();
}

export function useOnboarding() {
  const [early] = useState(() => startupRead);
  const [hasSeenOnboarding, setHasSeenOnboarding] = useState<OnboardingFlag>(() => early?.flag ?? null);
  // The household's load starts with the flag's answer, so the home screen often draws it at once.
  const [earlyProfiles, setEarlyProfiles] = useState<EarlyProfilesLoad | null>(() => early?.profiles ?? null);

  useEffect(() => {
    // The start-up read serves one layout: one drawn again later reads afresh.
    startupRead = null;
    let active = true;
    // Known at the first draw already, the answer changes nothing.
    const read = early ?? readFlag();
    void read.answered.then(() => {
      if (!active) return;
      setEarlyProfiles(read.profiles);
      setHasSeenOnboarding(read.flag);
    });
    return () => {
      active = false;
    };
  }, [early]);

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
