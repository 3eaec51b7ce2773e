/* eslint-disable @typescript-eslint/no-require-imports -- modules read when first drawn */
import { createElement, memo, useState, type ComponentType } from 'react';

// The one place for code read later: each overlay's code is read on its first opening, or once `early`
// says it is one press away, and none of it runs while the screen comes up (read with the screen, the
// bench's cold start was 1.24 and 1.29 × the floor's, against 1.24 and 1.23 × in the same runs). Read at
// the press itself, the confetti cost the bench's rain up to 6 frames over 50 ms, against 2 read ahead.
function overlayOnDemand<P extends { visible: boolean }>(read: () => ComponentType<P>) {
  return memo(function OverlayOnDemand({ early = false, ...props }: P & { early?: boolean }) {
    // Mounted from then on, so that it can animate out when closed.
    const [mounted, setMounted] = useState(false);
    if ((props.visible || early) && !mounted) setMounted(true);
    return mounted || props.visible ? createElement(read(), props as unknown as P) : null;
  });
}

// The content area (with its category cards) and the warm-up card are drawn from the screen's second frame on
// (see `useContentDrawn`), and their code is read then: the greeting comes up without it. Read with the
// screen, the home route's modules took 158 ms to set up in a profile of the start, against 46 ms, and the
// bench's cold start was 1.21 × the floor's against 1.11 × (medians of 25, interleaved in one run).
function readOnFirstDraw<P extends object>(read: () => ComponentType<P>) {
  return memo(function DrawnLater(props: P) {
    return createElement(read(), props);
  });
}

export const HomeContent = readOnFirstDraw(
  () => (require('./HomeContent') as typeof import('./HomeContent')).HomeContent,
);
export const CardWarmUp = readOnFirstDraw(
  () => (require('./CardWarmUp') as typeof import('./CardWarmUp')).CardWarmUp,
);

export const BoredomMode = overlayOnDemand(
  () =>
    (
      require('@/screens/components/boredom/BoredomMode') as typeof import('@/screens/components/boredom/BoredomMode')
    ).BoredomMode,
);
export const SpinWheel = overlayOnDemand(
  () =>
    (require('@/screens/components/wheel/SpinWheel') as typeof import('@/screens/components/wheel/SpinWheel'))
      .SpinWheel,
);
export const Confetti = overlayOnDemand(
  () =>
    (
      require('@/screens/components/confetti/Confetti') as typeof import('@/screens/components/confetti/Confetti')
    ).Confetti,
);
export const JournalModal = overlayOnDemand(
  () =>
    (
      require('@/screens/components/journal/JournalModal') as typeof import('@/screens/components/journal/JournalModal')
    ).JournalModal,
);
export const CustomActionsModal = overlayOnDemand(
  () =>
    (
      require('@/screens/components/custom-actions/CustomActionsModal') as typeof import('@/screens/components/custom-actions/CustomActionsModal')
    ).CustomActionsModal,
);
export const ProfilePicker = overlayOnDemand(
  () =>
    (require('@/screens/picker/ProfilePicker') as typeof import('@/screens/picker/ProfilePicker'))
      .ProfilePicker,
);
export const AddProfileModal = overlayOnDemand(
  () =>
    (require('@/screens/picker/AddProfileModal') as typeof import('@/screens/picker/AddProfileModal'))
      .AddProfileModal,
);
