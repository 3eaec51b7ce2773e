/* eslint-disable @typescript-eslint/no-require-imports -- modules read when first drawn */
import { createElement, memo, useState, type ComponentType } from 'react';

// The one place for code read later: each overlay's code is read on its first opening, or once `early`
// says it is one press away, and none of it runs while the screen comes up.
function overlayOnDemand<P extends { visible: boolean }>(read: () => ComponentType<P>) {
  return memo(function OverlayOnDemand({ early = false, ...props }: P & { early?: boolean }) {
    // Mounted from then on, so that it can animate out when closed.
    const [mounted, setMounted] = useState(false);
    if ((props.visible || early) && !mounted) setMounted(true);
    return mounted || props.visible ? createElement(read(), props as unknown as P) : null;
  });
}

// The content area (with its category cards) and the warm-up card are drawn from the screen's second frame on
// (see `useContentDrawn`), and their code is read then: the greeting comes up without it.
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
export const CalendarModal = overlayOnDemand(
  () =>
    (
      require('@/screens/components/calendar/CalendarModal') as typeof import('@/screens/components/calendar/CalendarModal')
    ).CalendarModal,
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
