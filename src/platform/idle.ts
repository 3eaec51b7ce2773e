type IdleCallback = () => void;

interface IdleHost {
  requestIdleCallback?: (callback: IdleCallback, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

/**
 * Runs `task` once the device has nothing more urgent to do (at the latest after `timeoutMs`), where the
 * platform can tell; otherwise on the next turn of the event loop. Gives back a function that cancels it.
 */
export function whenIdle(task: IdleCallback, timeoutMs = 1000): () => void {
  const host = globalThis as IdleHost;
  if (typeof host.requestIdleCallback === 'function' && typeof host.cancelIdleCallback === 'function') {
    const cancel = host.cancelIdleCallback;
    const handle = host.requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancel(handle);
  }
  const timer = setTimeout(task, 1);
  return () => clearTimeout(timer);
}
