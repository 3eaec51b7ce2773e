/*
 * Holds the words, emoji and colours of the four moods, in an adult and a child wording, and picks
 * the list by profile type. The keywords are joined to these entries by id in `moods.ts`, so a
 * screen can show the moods without loading them.
 */
import { profileKind, type Mood, type ProfileType } from '@/domain/types';

/** What the screens show of a mood: the draw's keywords stay with the draw. */
export type MoodLabel = Omit<Mood, 'boostKeywords' | 'penaltyKeywords'>;

export const moodLabels: readonly MoodLabel[] = [
  {
    id: 'tired',
    label: 'Fatigué(e)',
    emoji: '😴',
    color: '#6C8EBF',
    description: 'Actions légères & rapides',
  },
  {
    id: 'stressed',
    label: 'Stressé(e)',
    emoji: '😰',
    color: '#82B366',
    description: 'Pour souffler & décompresser',
  },
  {
    id: 'motivated',
    label: 'Motivé(e)',
    emoji: '🔥',
    color: '#E07A5F',
    description: 'Time to crush it ! 💪',
  },
  {
    id: 'normal',
    label: "Comme d'hab",
    emoji: '😊',
    color: '#A0A0A0',
    description: 'Tout est possible !',
  },
];

/**
 * Ids, colours and order match the adult list; only the wording and emoji differ. An id left out
 * here would also be absent from the children's mood map.
 */
export const kidsMoodLabels: readonly MoodLabel[] = [
  {
    id: 'tired',
    label: 'Je suis KO',
    emoji: '🥱',
    color: '#6C8EBF',
    description: 'Des trucs faciles et cool',
  },
  {
    id: 'stressed',
    label: 'Ça va pas',
    emoji: '😟',
    color: '#82B366',
    description: 'On va se changer les idées !',
  },
  {
    id: 'motivated',
    label: 'Trop chaud !',
    emoji: '🚀',
    color: '#E07A5F',
    description: "C'est parti à fond ! 💥",
  },
  {
    id: 'normal',
    label: 'Ça va !',
    emoji: '😄',
    color: '#A0A0A0',
    description: 'Tout est possible !',
  },
];

export function getMoodLabels(type: ProfileType = 'adult'): readonly MoodLabel[] {
  return profileKind(type) === 'child' ? kidsMoodLabels : moodLabels;
}
