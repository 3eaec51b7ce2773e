import { startTransition, useCallback, useMemo, useState } from 'react';

import type { CategoryKey } from '@/domain/types';

import { triggerHaptic } from './triggerHaptic';

/**
 * Which of the home screen's overlays are open (the editor by the category it edits), with the handlers
 * that open them, each with its haptic, and close them. Handlers keep their identity for the screen's life.
 */
export function useOverlays() {
  const [boredom, setBoredom] = useState(false);
  const [wheel, setWheel] = useState(false);
  const [confetti, setConfetti] = useState(false);
  const [journal, setJournal] = useState(false);
  const [calendar, setCalendar] = useState(false);
  const [editor, setEditor] = useState<CategoryKey | null>(null);

  const openBoredom = useCallback(() => {
    triggerHaptic('medium');
    setBoredom(true);
  }, []);
  const openWheel = useCallback(() => {
    triggerHaptic('medium');
    setWheel(true);
  }, []);
  const openJournal = useCallback(() => {
    triggerHaptic('light');
    setJournal(true);
  }, []);
  const openCalendar = useCallback(() => {
    triggerHaptic('light');
    setCalendar(true);
  }, []);
  const celebrate = useCallback(() => {
    triggerHaptic('heavy');
    // The rain's layer is drawn after the completion's own changes, in a render a press can interrupt.
    startTransition(() => setConfetti(true));
  }, []);

  const closeBoredom = useCallback(() => setBoredom(false), []);
  const closeWheel = useCallback(() => setWheel(false), []);
  const closeConfetti = useCallback(() => setConfetti(false), []);
  const closeJournal = useCallback(() => setJournal(false), []);
  const closeCalendar = useCallback(() => setCalendar(false), []);
  const closeEditor = useCallback(() => setEditor(null), []);

  const open = useMemo(
    () => ({
      boredom: openBoredom,
      wheel: openWheel,
      journal: openJournal,
      calendar: openCalendar,
      editor: setEditor,
      celebrate,
    }),
    [openBoredom, openWheel, openJournal, openCalendar, celebrate],
  );
  const close = useMemo(
    () => ({
      boredom: closeBoredom,
      wheel: closeWheel,
      confetti: closeConfetti,
      journal: closeJournal,
      calendar: closeCalendar,
      editor: closeEditor,
    }),
    [closeBoredom, closeWheel, closeConfetti, closeJournal, closeCalendar, closeEditor],
  );

  return { shown: { boredom, wheel, confetti, journal, calendar, editor }, open, close };
}
