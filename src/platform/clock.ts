/** The device clock in milliseconds since the epoch; tests drive it with fake timers. */
export function now(): number {
  return Date.now();
}

export function currentDate(): Date {
  return new Date(now());
}

/** A number on two digits, as dates and times write it. */
export const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local calendar day, as "2025-03-07". */
export function toDateString(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}
