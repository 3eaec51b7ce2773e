const REGISTER_DELAY_MS = 3000;

/**
 * In the exported web build, registers the service worker that keeps the app's files in the browser, a few
 * seconds after the app has come up so that it never slows the start. Gives back a cancel for a screen that
 * goes before then.
 */
export function keepAppForOffline(): () => void {
  if (process.env.NODE_ENV !== 'production') return () => undefined;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return () => undefined;
  const timer = setTimeout(() => {
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  }, REGISTER_DELAY_MS);
  return () => clearTimeout(timer);
}
