/* eslint-disable @typescript-eslint/no-require-imports -- modules read when first needed */
import {
  createElement,
  memo,
  startTransition,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
} from 'react';

import { now } from '@/platform/clock';
import { whenIdle } from '@/platform/idle';

// The overlays' code (the wheel's vector drawing among it) runs only once the home screen has come up, so
// that none of it slows the start; an overlay asked for before that is read on demand. A require inside a
// function runs its module once, when first called, in the bundle as in tests, and hands back the same
// module every time after.
const load = {
  boredom: () =>
    require('@/screens/components/boredom/BoredomMode') as typeof import('@/screens/components/boredom/BoredomMode'),
  wheel: () => require('@/screens/components/SpinWheel') as typeof import('@/screens/components/SpinWheel'),
  confetti: () =>
    require('@/screens/components/confetti/Confetti') as typeof import('@/screens/components/confetti/Confetti'),
  journal: () =>
    require('@/screens/components/journal/JournalModal') as typeof import('@/screens/components/journal/JournalModal'),
  editor: () =>
    require('@/screens/components/CustomActionsModal') as typeof import('@/screens/components/CustomActionsModal'),
  picker: () => require('@/profiles/ProfilePicker') as typeof import('@/profiles/ProfilePicker'),
  form: () => require('@/profiles/AddProfileModal') as typeof import('@/profiles/AddProfileModal'),
};

export type OverlayName = keyof typeof load;

const PRELOAD_DELAY_MS = 1500;
// The confetti comes last: it is read early anyway, as soon as a suggestion shows.
const PRELOAD_ORDER: readonly OverlayName[] = [
  'boredom',
  'wheel',
  'journal',
  'editor',
  'picker',
  'form',
  'confetti',
];
const STEP_TIMEOUT_MS = 400;

/**
 * Which overlays have had their code read: a moment after the screen came up, one overlay at a time, each
 * when the device is idle and mounted in a render that a press can interrupt, so that the screen answers
 * at once all along. `soon` names an overlay that a single press may now bring (the celebration, once a
 * suggestion shows): it is read at the next idle moment, ahead of the others and without the wait. While
 * `hold` is true (an animation that wants every frame is running) nothing more is read.
 */
export function useOverlaysLoaded(
  soon: OverlayName | null = null,
  hold = false,
): Readonly<Record<OverlayName, boolean>> {
  const [loaded, setLoaded] = useState<readonly OverlayName[]>([]);
  const [shownAt] = useState(now);
  const wanted = soon !== null && !loaded.includes(soon);
  const next = hold ? undefined : wanted ? soon : PRELOAD_ORDER.find((name) => !loaded.includes(name));
  useEffect(() => {
    if (next === undefined) return;
    let cancelIdle: (() => void) | null = null;
    const timer = setTimeout(
      () => {
        cancelIdle = whenIdle(() => {
          load[next]();
          startTransition(() => setLoaded((names) => (names.includes(next) ? names : [...names, next])));
        }, STEP_TIMEOUT_MS);
      },
      wanted ? 0 : Math.max(0, shownAt + PRELOAD_DELAY_MS - now()),
    );
    return () => {
      clearTimeout(timer);
      cancelIdle?.();
    };
  }, [next, wanted, shownAt]);
  return useMemo(
    () =>
      Object.fromEntries(PRELOAD_ORDER.map((name) => [name, loaded.includes(name)])) as Record<
        OverlayName,
        boolean
      >,
    [loaded],
  );
}

/** Mounts an overlay once its code is loaded or once it is first asked for, and keeps it from then on. */
function deferred<P extends { visible: boolean }>(read: () => ComponentType<P>) {
  return memo(function DeferredOverlay({ ready, ...props }: P & { ready: boolean }) {
    const [wanted, setWanted] = useState(false);
    if (props.visible && !wanted) setWanted(true);
    if (!ready && !wanted && !props.visible) return null;
    // An overlay asked for before its turn has its code read here, at once.
    return createElement(read(), props as unknown as P);
  });
}

type Props<C> = C extends ComponentType<infer P> ? P : never;
type Of<K extends keyof typeof load, N extends keyof ReturnType<(typeof load)[K]>> = Props<
  ReturnType<(typeof load)[K]>[N]
>;

export const DeferredBoredomMode = deferred<Of<'boredom', 'BoredomMode'>>(() => load.boredom().BoredomMode);
export const DeferredSpinWheel = deferred<Of<'wheel', 'SpinWheel'>>(() => load.wheel().SpinWheel);
export const DeferredConfetti = deferred<Of<'confetti', 'Confetti'>>(() => load.confetti().Confetti);
export const DeferredJournalModal = deferred<Of<'journal', 'JournalModal'>>(
  () => load.journal().JournalModal,
);
export const DeferredCustomActionsModal = deferred<Of<'editor', 'CustomActionsModal'>>(
  () => load.editor().CustomActionsModal,
);
export const DeferredProfilePicker = deferred<Of<'picker', 'ProfilePicker'>>(
  () => load.picker().ProfilePicker,
);
export const DeferredAddProfileModal = deferred<Of<'form', 'AddProfileModal'>>(
  () => load.form().AddProfileModal,
);
