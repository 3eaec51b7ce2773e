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

/**
 * Runs `task` after `delayMs` and the frame that follows has been drawn. Gives back a function that
 * cancels it.
 */
export function afterNextFrame(task: () => void, delayMs = 0): () => void {
  let frame: number | undefined;
  let after: ReturnType<typeof setTimeout> | undefined;
  const timer = setTimeout(() => {
    frame = requestAnimationFrame(() => {
      // A frame's callbacks run before it is drawn; a task queued there runs once it has been.
      after = setTimeout(task, 0);
    });
  }, delayMs);
  return () => {
    clearTimeout(timer);
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (after !== undefined) clearTimeout(after);
  };
}
