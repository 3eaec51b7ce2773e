import type { DayKey, JournalEntry } from '@/domain/types';
import { currentDate } from '@/platform/clock';
import { daysDiff, fromDayKey, toDateString } from '@/progress/dates';

export interface JournalSection {
  title: string;
  date: DayKey;
  data: JournalEntry[];
}

/** "Aujourd'hui", "Hier", "lundi 3 mars", or "vendredi 27 décembre 2024" for a day of another year. */
export function formatSectionDate(date: DayKey, now: Date = currentDate()): string {
  const today = toDateString(now);
  if (date === today) return "Aujourd'hui";
  if (daysDiff(date, today) === 1) return 'Hier';
  const day = fromDayKey(date);
  return day.toLocaleDateString('fr-FR', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    ...(day.getFullYear() !== now.getFullYear() && { year: 'numeric' }),
  });
}

/** The local clock time, "09:05". */
export function formatTime(timestamp: number): string {
  if (!Number.isFinite(timestamp)) return '';
  return new Date(timestamp).toLocaleTimeString('fr-FR', { hour: '2-digit', minute: '2-digit' });
}

/** One section per day, in the order each day first occurs; entries keep their order within a day. */
export function buildSections(entries: readonly JournalEntry[], now: Date = currentDate()): JournalSection[] {
  const byDate = new Map<DayKey, JournalSection>();
  for (const entry of entries) {
    let section = byDate.get(entry.date);
    if (!section) {
      section = { title: formatSectionDate(entry.date, now), date: entry.date, data: [] };
      byDate.set(entry.date, section);
    }
    section.data.push(entry);
  }
  return [...byDate.values()];
}
