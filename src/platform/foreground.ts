import { AppState, type AppStateStatus } from 'react-native';

// The app coming back to the foreground: AppState turning "active" (on the web it follows the page's visibility).
// Timers are held back while the app is away, so countdowns listen here to catch up with the time spent away.
const listeners = new Set<() => void>();
const awayListeners = new Set<() => void>();
let subscription: { remove: () => void } | undefined;

function notify() {
  [...listeners].forEach((listener) => listener());
}

const handleChange = (state: AppStateStatus) => {
  if (state === 'active') notify();
  else if (state === 'background') [...awayListeners].forEach((listener) => listener());
};

function listen() {
  if (listeners.size + awayListeners.size === 1) {
    // Browsers without a visibility state hand back no subscription.
    subscription = AppState.addEventListener('change', handleChange) ?? undefined;
  }
}

function unlisten() {
  if (listeners.size + awayListeners.size > 0) return;
  subscription?.remove();
  subscription = undefined;
}

/** Calls `listener` each time the app comes back to the foreground; the returned function stops it. */
export function onForeground(listener: () => void): () => void {
  listeners.add(listener);
  listen();
  return () => {
    if (listeners.delete(listener)) unlisten();
  };
}

/** Calls `listener` each time the app goes to the background (the phone locked, another app, a hidden tab). */
export function onBackground(listener: () => void): () => void {
  awayListeners.add(listener);
  listen();
  return () => {
    if (awayListeners.delete(listener)) unlisten();
  };
}

/** Tells every listener the app is back in the foreground, as the system would (tests). */
export function emitForeground(): void {
  notify();
}

/** Tells every listener the app went to the background, as the system would (tests). */
export function emitBackground(): void {
  handleChange('background');
}
