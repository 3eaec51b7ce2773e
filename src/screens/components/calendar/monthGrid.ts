import { NBSP, type DayKey } from '@/domain/types';
import { pad2 } from '@/platform/clock';
import type { HistoryRecord } from '@/progress/history';
import { dayTotal, isJokerDay } from '@/progress/historyPeriods';

// Spelled out rather than asked of the engine: the same words on every phone.
const MONTHS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
] as const;

/** The initials of the days, from Monday. */
export const WEEKDAYS = ['L', 'M', 'M', 'J', 'V', 'S', 'D'] as const;

/** How dark a day is drawn: none, 1, 2, 3 or more actions. */
export type Shade = 0 | 1 | 2 | 3;

export interface DayCell {
  day: DayKey;
  /** 1 to 31. */
  date: number;
  count: number;
  shade: Shade;
  joker: boolean;
  today: boolean;
  /** After today: drawn, never offered. */
  future: boolean;
  label: string;
}

const monthParts = (month: string) => month.split('-').map(Number) as [number, number];

/** "mars 2025". */
export function monthTitle(month: string): string {
  const [y, m] = monthParts(month);
  return `${MONTHS[m - 1]} ${y}`;
}

/** "1er mars", "10 mars". */
export function dayName(day: DayKey): string {
  const [, m, d] = day.split('-').map(Number) as [number, number, number];
  return `${d === 1 ? '1er' : d} ${MONTHS[m - 1]}`;
}

/** "0 action", "1 action", "2 actions". */
export function actionsText(n: number): string {
  return `${n} action${n >= 2 ? 's' : ''}`;
}

/** "10 mars : 2 actions", "1er mars : aucune action", "9 mars : sauvé par un joker". */
export function daySpoken(day: DayKey, count: number, joker: boolean): string {
  const what = count > 0 ? actionsText(count) : joker ? 'sauvé par un joker' : 'aucune action';
  return `${dayName(day)}${NBSP}: ${what}`;
}

/** "Ce mois-ci : 4 actions", or for another month "En février 2025 : 4 actions". */
export function monthTotalText(month: string, currentMonth: string, total: number): string {
  const when = month === currentMonth ? 'Ce mois-ci' : `En ${monthTitle(month)}`;
  return `${when}${NBSP}: ${actionsText(total)}`;
}

export function shadeOf(count: number): Shade {
  return count >= 3 ? 3 : (count as Shade);
}

const dayKey = (y: number, m: number, d: number) => `${y}-${pad2(m)}-${pad2(d)}`;

/**
 * The weeks of a month, Monday first: each a row of seven places, null before the first day and after the
 * last.
 */
export function monthWeeks(history: HistoryRecord, month: string, today: DayKey): (DayCell | null)[][] {
  const [y, m] = monthParts(month);
  const length = new Date(y, m, 0).getDate();
  const lead = (new Date(y, m - 1, 1).getDay() + 6) % 7;
  const places: (DayCell | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 1; d <= length; d += 1) {
    const day = dayKey(y, m, d);
    const count = dayTotal(history, day);
    const joker = count === 0 && isJokerDay(history, day);
    places.push({
      day,
      date: d,
      count,
      shade: shadeOf(count),
      joker,
      today: day === today,
      future: day > today,
      label: daySpoken(day, count, joker),
    });
  }
  while (places.length % 7 !== 0) places.push(null);
  const weeks: (DayCell | null)[][] = [];
  for (let i = 0; i < places.length; i += 7) weeks.push(places.slice(i, i + 7));
  return weeks;
}

export type Move = 'left' | 'right' | 'up' | 'down' | 'home' | 'end';

/** The day an arrow key leads to from `day`: a day before or after, a week before or after, a week's ends. */
export function movedDay(day: DayKey, move: Move): DayKey {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  const date = new Date(y, m - 1, d);
  const weekday = (date.getDay() + 6) % 7;
  const step = { left: -1, right: 1, up: -7, down: 7, home: -weekday, end: 6 - weekday }[move];
  date.setDate(date.getDate() + step);
  return dayKey(date.getFullYear(), date.getMonth() + 1, date.getDate());
}
