/** "Mon calendrier"'s second line: "3 jours actifs ce mois-ci", "1 jour actif ce mois-ci", or none. */
export function activeDaysText(n: number): string {
  if (n === 0) return 'Aucun jour actif ce mois-ci';
  return n === 1 ? '1 jour actif ce mois-ci' : `${n} jours actifs ce mois-ci`;
}
