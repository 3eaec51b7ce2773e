// A child may be alone with the phone: a line that takes them outside, near water, heat, height, a blade or
// someone else's body brings an adult into the same sentence, or, for someone else's body, asks them first.

export type Risk = 'dehors' | 'eau' | 'chaleur' | 'hauteur' | 'lame' | 'corps';

// A place counts once a preposition puts the child there: « ta rue » in a model or « rue par rue » in a drawing does not.
const PLACES =
  'parcs?|jardins?|balcons?|squares?|cour|rues?|trottoirs?|terrasses?|pelouses?|herbe|forêts?|potager|bac à sable|aire de jeux|champs?';
const INTO_A_PLACE =
  "au |aux |du |dans (?:le |la |l'|les |ton |ta |un |une )|sur (?:le |la |l'|les |ton |ta |un |une )|à la |à l'|vers (?:le |la |l')|jusqu'(?:au |à la |à l')";

// Alternatives of a regular expression, matched whole-word and case-blind.
const RISKS: Record<Risk, string> = {
  dehors: `dehors|(?:${INTO_A_PLACE})(?:${PLACES})|sous (?:une|les) pierres?|en (?:forêt|promenade|balade|vélo|trottinette|rollers?)|à (?:vélo|trottinette)|tour de vélo`,
  eau: "(?:à la |dans la |sur la |au bord de la )(?:mer|plage|piscine|rivière|mare)|(?:au |dans le |au bord du )(?:lac|bain)|dans (?:la baignoire|une flaque|les flaques)|au bord de l'eau",
  chaleur:
    'fours?|poêle|plaques? de cuisson|cuisinière|fer à repasser|repass\\p{L}*|bougies?|allumettes?|briquet|feu|flammes?|bouilloire|micro-ondes|grille-pain|barbecue|radiateur|sèche-cheveux|eau chaude|bouillante?|cuisson|cuire',
  hauteur:
    "escabeaux?|échelles?|tabourets?|grimp\\p{L}*|monter? sur|debout sur|tout en haut|en haut d(?:e |u |es |')|du haut|perch\\p{L}*|toit",
  lame: 'couteaux?|cutters?|lames?|rasoirs?|aiguille|aiguilles à coudre|épingles?|scies?|éplucheur|râpe|ouvre-boîte',
  corps:
    'massages?|masse|câlins?|bisous?|chatouilles?|coiffe|maquille|tresse|lutte|bagarre|sumo|saute-mouton|bataille de (?:coussins|polochons|oreillers)|poignée de main|au loup|chat perché|brouette|sur (?:ton|son|ses|leur) (?:dos|épaules)|dans (?:tes|ses) bras',
};
const ADULT =
  'adultes?|parents?|papa|maman|grands?-(?:mères?|pères?|parents?)|mamie|mamy|papi|papy|tonton|tata|tantes?|oncles?|nounou|permission';
const CONSENT =
  "demande|qui (?:le |en )?veu(?:t|lent)|qui (?:est|sont) d'accord|qui en (?:a|ont) envie|(?:s'il|s'ils|si elle|si elles) (?:le |en )?veu(?:t|lent)|(?:s'il|s'ils|si elle|si elles) (?:est|sont) d'accord|(?:s'il|s'ils|si elle|si elles) en (?:a|ont) envie";

// Letters on both sides rather than \b, which takes an accented letter for a word break.
const words = (alternatives: string) => new RegExp(`(?<!\\p{L})(?:${alternatives})(?!\\p{L})`, 'iu');
const risks = (Object.keys(RISKS) as Risk[]).map((risk) => [risk, words(RISKS[risk])] as const);
const adult = words(ADULT);
const consent = words(CONSENT);

/** The risks a child's line runs without naming the adult it needs (or, for someone's body, asking them first). */
export function unguardedRisks(sentence: string): Risk[] {
  if (adult.test(sentence)) return [];
  return risks
    .filter(([risk, pattern]) => pattern.test(sentence) && !(risk === 'corps' && consent.test(sentence)))
    .map(([risk]) => risk);
}
