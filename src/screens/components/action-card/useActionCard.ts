import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';

import type { CategoryKey } from '@/domain/types';
import { parseTimerSeconds } from '@/engine/duration';
import { currentDate, toDateString } from '@/platform/clock';
import { useToday } from '@/platform/day';
import { impact, successNotification } from '@/platform/haptics';
import { motion, useNativeDriver } from '@/platform/motion';

import { startCountdown } from '../countdown/countdown';

const BAR_MS = 950;
const DONE_FRICTION = 4;

export type TimerPhase = 'idle' | 'running' | 'paused';

interface CardState {
  action: string;
  category: CategoryKey;
  /** The day the card was completed: on the next day, left on screen, it can be completed again. */
  doneOn: string | null;
  phase: TimerPhase;
  remaining: number;
  /** Changes at every start, pause, stop and fresh start, so a beat of an earlier countdown never lands. */
  run: number;
}

function freshState(action: string, category: CategoryKey, total: number | null, run: number): CardState {
  return { action, category, doneOn: null, phase: 'idle', remaining: total ?? 0, run };
}

interface Options {
  category: CategoryKey;
  action: string;
  hasCompletedToday: boolean;
  /** A completion of the card's category, at a given moment (a countdown that ended while away) or now. */
  onMarkDone: (category: CategoryKey, at?: number) => void;
  onCelebrate?: () => void;
}

/** The card's done flag and countdown; every new sentence or category starts them afresh. */
export function useActionCard({ category, action, hasCompletedToday, onMarkDone, onCelebrate }: Options) {
  const total = useMemo(() => parseTimerSeconds(action), [action]);
  const [card, setCard] = useState(() => freshState(action, category, total, 0));
  if (card.action !== action || card.category !== category) {
    setCard(freshState(action, category, total, card.run + 1));
  }

  const [doneScale] = useState(() => new Animated.Value(0));
  const [barFraction] = useState(() => new Animated.Value(1));

  const today = useToday();
  const done = card.doneOn === today;

  // Taps that land before the card redraws must complete it once: the done day in state comes too late.
  const completedOn = useRef<string | null>(null);

  // Before paint, with the card's entrance, which comes in again at each new sentence or category.
  useLayoutEffect(() => {
    completedOn.current = null;
    doneScale.setValue(0);
    barFraction.setValue(1);
  }, [action, category, doneScale, barFraction]);

  const triggerMarkDone = useCallback(
    (at?: number) => {
      const day = toDateString(at === undefined ? currentDate() : new Date(at));
      if (completedOn.current === day) return;
      completedOn.current = day;
      setCard((c) => ({ ...c, doneOn: day }));
      impact('heavy');
      motion().spring(doneScale, { toValue: 1, friction: DONE_FRICTION, useNativeDriver }).start();
      successNotification();
      onMarkDone(category, at);
      onCelebrate?.();
    },
    [category, doneScale, onMarkDone, onCelebrate],
  );

  // The tick outlives renders: it reads the latest state and callbacks through this ref.
  const latest = useRef({ card, done, hasCompletedToday, triggerMarkDone });
  useLayoutEffect(() => {
    latest.current = { card, done, hasCompletedToday, triggerMarkDone };
  });

  const running = card.phase === 'running';
  useEffect(() => {
    if (!running) return;
    const { remaining: from, run } = latest.current.card;
    return startCountdown(from, {
      onBeat: (remaining) => setCard((c) => (c.run === run ? { ...c, remaining } : c)),
      onEnd: (endedAt) => {
        setCard((c) => (c.run === run ? { ...c, phase: 'idle', remaining: 0 } : c));
        // After "Marquer comme fait maintenant", or once the category got completed elsewhere meanwhile, the
        // countdown ends quietly: a category counts once a day.
        const state = latest.current;
        // It counts on the day it ended, which may be the day before the phone was unlocked.
        if (!state.done && !state.hasCompletedToday) state.triggerMarkDone(endedAt);
      },
    });
  }, [running]);

  useEffect(() => {
    if (!total) return;
    const move = motion().timing(barFraction, {
      toValue: card.remaining / total,
      duration: BAR_MS,
      useNativeDriver,
    });
    move.start();
    return () => move.stop();
  }, [card.remaining, total, barFraction]);

  const handleTimerStart = useCallback(() => {
    if (!total) return;
    impact('medium');
    barFraction.setValue(1);
    setCard((c) => ({ ...c, phase: 'running', remaining: total, run: c.run + 1 }));
  }, [total, barFraction]);

  const handleTimerTogglePause = useCallback(() => {
    setCard((c) => ({ ...c, phase: c.phase === 'running' ? 'paused' : 'running', run: c.run + 1 }));
  }, []);

  const handleTimerStop = useCallback(() => {
    barFraction.setValue(1);
    setCard((c) => ({ ...c, phase: 'idle', remaining: total ?? 0, run: c.run + 1 }));
  }, [total, barFraction]);

  /** A completion taken back: the card offers "✔ C'est fait !" again. */
  const resetDone = useCallback(() => {
    completedOn.current = null;
    doneScale.setValue(0);
    setCard((c) => ({ ...c, doneOn: null }));
  }, [doneScale]);

  return {
    total,
    done,
    resetDone,
    phase: card.phase,
    remaining: card.remaining,
    triggerMarkDone,
    handleTimerStart,
    handleTimerTogglePause,
    handleTimerStop,
    doneScale,
    barFraction,
  };
}
