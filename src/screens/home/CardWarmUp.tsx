import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import type { ProfileType } from '@/domain/types';
import { getActionsForProfile } from '@/engine/categories';
import { prepareDraws } from '@/engine/draw';
import { parseTimerSeconds } from '@/engine/duration';
import { whenIdle } from '@/platform/idle';
import { ActionCard } from '@/screens/components/action-card/ActionCard';

type Phase = 'waiting' | 'drawn' | 'done';

// Soon after the screen came up, ahead of the overlays: the first press of a category is the likeliest.
const WARM_UP_TIMEOUT_MS = 100;

const noop = () => undefined;

/**
 * Once the home screen is up and the device idle, the draw's lists are prepared and the suggestion card is
 * drawn once, out of sight and out of reach, then taken away at the next idle moment: the first press of a
 * category then finds the card's code compiled and its texts' fonts ready, as every later press does.
 */
export const CardWarmUp = memo(function CardWarmUp({ profileType }: { profileType: ProfileType }) {
  const [phase, setPhase] = useState<Phase>('waiting');
  const [laidOut, setLaidOut] = useState(false);
  const onLayout = useCallback(() => setLaidOut(true), []);

  useEffect(() => {
    if (phase === 'waiting') {
      return whenIdle(() => {
        prepareDraws(profileType);
        setPhase('drawn');
      }, WARM_UP_TIMEOUT_MS);
    }
    // Only once it has been laid out: the device may be idle again before the card's texts were shaped.
    if (phase === 'drawn' && laidOut) return whenIdle(() => setPhase('done'));
  }, [phase, laidOut, profileType]);

  // A sentence with a duration, so that the timer's launcher is drawn too.
  const sample = useMemo(() => {
    const { actions } = getActionsForProfile(profileType).work;
    return actions.find((a) => parseTimerSeconds(a) !== null) ?? actions[0] ?? '';
  }, [profileType]);

  if (phase !== 'drawn' || sample === '') return null;
  return (
    <View
      style={styles.hidden}
      onLayout={onLayout}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <ActionCard
        category="work"
        action={sample}
        hasCompletedToday={false}
        onNewSuggestion={noop}
        onMarkDone={noop}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    top: 0,
    left: 18,
    right: 18,
    opacity: 0,
    // Laid out like the card on show (so its texts are shaped), never painted nor found by a pointer.
    ...(Platform.OS === 'web' ? ({ visibility: 'hidden' } as ViewStyle) : null),
  },
});
