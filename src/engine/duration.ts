// Any Unicode white space may stand between a number and its unit (no-break spaces included).
const SP = '[\\t\\n\\v\\f\\r \\u0085\\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000]*';
const NOT_WORD = '(?![A-Za-z0-9_])';

interface DurationForm {
  pattern: RegExp;
  value: (match: RegExpExecArray) => number;
  max: number;
}

// Tried in this order; only the leftmost occurrence of each form counts.
const FORMS: readonly DurationForm[] = [
  {
    pattern: new RegExp(`([0-9]+)${SP}h(?:eures|eure)?${SP}([0-9]+)`),
    value: (m) => Number(m[1]) * 3600 + Number(m[2]) * 60,
    max: 14400,
  },
  {
    pattern: new RegExp(`([0-9]+)${SP}h(?:eures|eure)?(?![0-9])`),
    value: (m) => Number(m[1]) * 3600,
    max: 14400,
  },
  {
    pattern: new RegExp(`([0-9]+)${SP}(?:minutes|minute|(?:min|mn)${NOT_WORD})`),
    value: (m) => Number(m[1]) * 60,
    max: 7200,
  },
  {
    pattern: new RegExp(`([0-9]+)${SP}(?:secondes|seconde|sec${NOT_WORD})`),
    value: (m) => Number(m[1]),
    max: 600,
  },
];

/** Seconds of the first acceptable duration named in a French sentence, or null. */
export function parseTimerSeconds(text: string): number | null {
  const lower = text.toLowerCase();
  for (const form of FORMS) {
    const match = form.pattern.exec(lower);
    if (!match) continue;
    const seconds = form.value(match);
    if (seconds > 0 && seconds <= form.max) return seconds;
  }
  return null;
}

/** Minutes and seconds, two digits each at least: 75 → "01:15", 3600 → "60:00". */
export function formatCountdown(totalSeconds: number): string {
  const minutes = Math.floor(totalSeconds / 60);
  const rest = totalSeconds % 60;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}
