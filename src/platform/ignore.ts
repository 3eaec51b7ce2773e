/** Drops a failure the app does not report (a promise nobody waits for, a call that may fail). */
export const ignore = (): undefined => undefined;
