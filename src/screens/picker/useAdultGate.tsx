import { useCallback, useState, type ReactNode } from 'react';

import { useParentLock } from '@/household/useParentLock';

import { AdultQuestion } from './AdultQuestion';

export interface AdultGate {
  /**
   * Runs `task` at once while the lock is off; while it is on (or `always`), once a grown-up has answered
   * the lock's question.
   */
  ask(task: () => void, always?: boolean): void;
  /** The question's window, to be drawn by the screen that asks. */
  window: ReactNode;
}

export function useAdultGate(visible: boolean): AdultGate {
  const { locked } = useParentLock();
  const [waiting, setWaiting] = useState<{ task: () => void } | null>(null);
  // A question left open goes with the screen that asked it.
  if (!visible && waiting) setWaiting(null);

  const ask = useCallback(
    (task: () => void, always = false) => {
      if (locked || always) setWaiting({ task });
      else task();
    },
    [locked],
  );

  const handlePass = () => {
    setWaiting(null);
    waiting?.task();
  };

  return {
    ask,
    window: (
      <AdultQuestion
        visible={visible && waiting !== null}
        onPass={handlePass}
        onCancel={() => setWaiting(null)}
      />
    ),
  };
}
