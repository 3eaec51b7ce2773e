/**
 * Gives the browser's back action, Escape, to `back` (see backKey.web.ts). On a phone the system's back
 * action goes to the window on show, whose own `onRequestClose` answers it: nothing to listen for here.
 */
export function listenForEscape(_back: () => void): () => void {
  return () => undefined;
}
