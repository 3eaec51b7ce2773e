/**
 * Supplies the fixed French copy of four introductory pages as plain data, together with the index
 * of the last one.
 */
export interface Slide {
  id: string;
  emoji: string;
  /**
   * A "\n" fixes where the line breaks: 'Toute la famille\nest invitée' takes two lines.
   */
  title: string;
  subtitle: string;
  description: string;
}

/**
 * Array order is page order; the ids count from '1', so they run one ahead of the indexes.
 */
export const SLIDES: readonly Slide[] = [
  {
    id: '1',
    emoji: '🎯',
    title: 'Bienvenue sur\nMovika ?',
    subtitle: "Sors de l'indécision",
    description:
      "Tu ne sais pas quoi faire ? L'app te propose des micro-actions adaptées à ton humeur. Fini de scroller dans le vide !",
  },
  {
    id: '2',
    emoji: '😊',
    title: 'Dis-nous comment\ntu te sens',
    subtitle: 'Actions sur-mesure',
    description:
      'Fatigué ? Motivé ? Stressé ? Choisis ton humeur et reçois des suggestions parfaites pour toi, que ce soit pour travailler, te détendre ou aider.',
  },
  {
    id: '3',
    emoji: '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}',
    title: 'Toute la famille\nest invitée',
    subtitle: 'Profils Adulte & Enfant',
    description:
      'Crée des profils pour chaque membre de la famille. Les enfants ont leurs propres actions fun et adaptées à leur âge !',
  },
  {
    id: '4',
    emoji: '🏆',
    title: "Gagne de l'XP\net des streaks",
    subtitle: 'La gamification qui motive',
    description:
      "Chaque action terminée te fait gagner de l'XP, monte ton niveau et maintiens ta série quotidienne. Tu es prêt(e) ?",
  },
];

/**
 * Derived from the array, so adding a page moves it: four pages give 3.
 */
export const LAST_SLIDE = SLIDES.length - 1;
