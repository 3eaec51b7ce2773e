/** The device clock in milliseconds since the epoch; tests drive it with fake timers. */
export function now(): number {
  return Date.now();
}

export function currentDate(): Date {
  return new Date(now());
}
