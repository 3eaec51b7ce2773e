/**
 * Runs `task` once the browser has painted the frame under way: a write to localStorage, which blocks the
 * page while it runs, waits until what the press changed is on screen.
 */
export function afterPaint(task: () => void): void {
  // A hidden page draws no frame: its writes go at once.
  const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
  if (hidden || typeof requestAnimationFrame !== 'function' || typeof MessageChannel !== 'function') {
    setTimeout(task, 0);
    return;
  }
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => task();
    channel.port2.postMessage(null);
  });
}
