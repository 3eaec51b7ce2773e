/**
 * Keeps the app's files for use without the network, which only the web build needs: a phone has them
 * installed. Gives back a cancel.
 */
export function keepAppForOffline(): () => void {
  return () => undefined;
}
