import { useEffect, useState } from 'react';

import { currentDate } from '@/platform/clock';
import { onForeground } from '@/platform/foreground';

import { getGreeting, msToNextGreeting } from './homeLogic';

/** The greeting of the hour, drawn again when it changes: the app is left open for hours, or locked overnight. */
export function useGreeting(): string {
  const [greeting, setGreeting] = useState(() => getGreeting());
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const refresh = () => {
      clearTimeout(timer);
      setGreeting(getGreeting());
      timer = setTimeout(refresh, msToNextGreeting(currentDate()));
    };
    timer = setTimeout(refresh, msToNextGreeting(currentDate()));
    const stop = onForeground(refresh);
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, []);
  return greeting;
}
