/*
 * Builds the moods that the draw weighs sentences by: what a screen shows comes from the label
 * lists, and the boost and penalty keywords are joined to it here. Adults and children have
 * separate sets under the same four ids. Both sets are made once at import, as a list in display
 * order and as a map by id that shares the list's objects. The lookups at the end choose a set by
 * profile type, and `draw.ts` takes its moods from the map.
 */
import { profileKind, type Mood, type MoodId, type ProfileType } from '@/domain/types';

import { kidsMoodLabels, moodLabels, type MoodLabel } from './moodLabels';

type MoodKeywords = Pick<Mood, 'boostKeywords' | 'penaltyKeywords'>;

/**
 * Some entries are stems rather than words, such as 'respir' or 'ancr'. The same word can pull
 * opposite ways: 'calme' is a boost for tired and stressed but a penalty for motivated. 'normal'
 * has no words of either kind, so it favours nothing.
 */
const keywords: Readonly<Record<MoodId, MoodKeywords>> = {
  tired: {
    boostKeywords: [
      '5 min',
      'rapide',
      'simple',
      'court',
      'léger',
      'assis',
      'respir',
      'écoute',
      'regarde',
      'pause',
      'relax',
      'doux',
      'calme',
      'repose',
      'tranquil',
      'sieste',
      'boire',
      'thé',
      'musique',
      'podcast',
    ],
    penaltyKeywords: [
      'projet',
      'réunion',
      'planifie',
      'rédige',
      'crée',
      'améliore',
      'analyse',
      'objectif',
      'défi',
      'challenge',
      'long',
      'restructure',
    ],
  },
  stressed: {
    boostKeywords: [
      'respir',
      'calme',
      'pleine conscience',
      'marche',
      'pause',
      'nature',
      'relax',
      'médite',
      'doux',
      'étire',
      'souffle',
      'jardin',
      'air',
      'boire',
      'silence',
      'gratitude',
      'positif',
      'corps',
      'ancr',
    ],
    penaltyKeywords: [
      'urgent',
      'deadline',
      'projet',
      'réunion',
      'analyse',
      'plan',
      'objectif',
      'challenge',
      'défi',
      'productivité',
      'améliore',
    ],
  },
  motivated: {
    boostKeywords: [
      'projet',
      'objectif',
      'créer',
      'rédige',
      'améliore',
      'plan',
      'lance',
      'analyse',
      'productivité',
      'challenge',
      'défi',
      'apprends',
      'nouveau',
      'construire',
      'développe',
      'optimise',
      'avance',
      'liste',
      'bilan',
    ],
    penaltyKeywords: ['sieste', 'repose', 'calme', 'pause', 'relax', 'regarde', 'écoute', 'doux', 'assis'],
  },
  normal: {
    boostKeywords: [],
    penaltyKeywords: [],
  },
};

/**
 * The space ending 'lit ' and 'cours ' is part of the keyword, so trimming these entries would
 * change what is looked for.
 */
const kidsKeywords: Readonly<Record<MoodId, MoodKeywords>> = {
  tired: {
    boostKeywords: [
      'dessine',
      'lis',
      'regarde',
      'écoute',
      'calme',
      'coloriage',
      'musique',
      'dessin animé',
      'simple',
      'facile',
      'tranquil',
      'doucement',
      'lit ',
      'peluche',
      'bande dessinée',
      'puzzle',
      'doux',
      'gentil',
      'petit',
      '10 min',
      '15 min',
      'coin lecture',
      'origami',
      'nuages',
    ],
    penaltyKeywords: [
      'cours ',
      'saute',
      'bataille',
      'parcours',
      'concours',
      'chronomètre',
      'vitesse',
      'sprint',
      'compétition',
      'épique',
      'à fond',
    ],
  },
  stressed: {
    boostKeywords: [
      'dehors',
      'jardin',
      'joue',
      'danse',
      'ballon',
      'rigol',
      'rire',
      'drôle',
      'câlin',
      'peluche',
      'bulle',
      'nature',
      'marche',
      'respir',
      'musique',
      'chante',
      'ami',
      'famille',
      'gentil',
      'parc',
      'air',
      'animal',
      'fleur',
      'histoir',
    ],
    penaltyKeywords: [
      'devoirs',
      'révise',
      'exercice',
      'contrôle',
      'quiz',
      'calcule',
      'mémorise',
      'tables de multiplication',
      'chronomètre',
      'test',
      'difficile',
    ],
  },
  motivated: {
    boostKeywords: [
      'construis',
      'invente',
      'crée',
      'fabrique',
      'apprends',
      'cherche',
      'expérience',
      'défi',
      'concours',
      'parcours',
      'nouveau',
      'découvre',
      'imagine',
      'dessine',
      'écris',
      'champion',
      'record',
      'géant',
      'super',
      'machine',
      'robot',
      'fusée',
      'explore',
      'mission',
    ],
    penaltyKeywords: ['sieste', 'repose', 'calme', 'tranquil', 'doucement', '15 min', 'coin lecture'],
  },
  normal: {
    boostKeywords: [],
    penaltyKeywords: [],
  },
};

/**
 * Keywords are found by the label's id, not by position, so reordering the labels cannot give a
 * mood another one's words.
 */
const withKeywords = (labels: readonly MoodLabel[], words: Readonly<Record<MoodId, MoodKeywords>>) =>
  labels.map((label): Mood => ({ ...label, ...words[label.id] }));

export const moods: readonly Mood[] = withKeywords(moodLabels, keywords);
export const kidsMoods: readonly Mood[] = withKeywords(kidsMoodLabels, kidsKeywords);

/**
 * The cast promises four moods before one is set: an id absent from the list would read as
 * undefined despite the type, and of two moods with one id the later would win.
 */
function byId(list: readonly Mood[]): Record<MoodId, Mood> {
  const map = {} as Record<MoodId, Mood>;
  for (const mood of list) map[mood.id] = mood;
  return map;
}

/**
 * The draw caches its split of the sentences by mood object, so these must stay the same objects
 * from call to call; building them anew on request would miss that cache.
 */
export const moodMap: Readonly<Record<MoodId, Mood>> = byId(moods);
export const kidsMoodMap: Readonly<Record<MoodId, Mood>> = byId(kidsMoods);

export function getMoodsForProfile(type: ProfileType = 'adult'): readonly Mood[] {
  return profileKind(type) === 'child' ? kidsMoods : moods;
}

export function getMoodMapForProfile(type: ProfileType = 'adult'): Readonly<Record<MoodId, Mood>> {
  return profileKind(type) === 'child' ? kidsMoodMap : moodMap;
}
