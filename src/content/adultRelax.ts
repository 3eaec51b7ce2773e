/**
 * Supplies the adult relax list of the catalogue, with no sentences in it.
 */
export const adultRelax: readonly string[] = [];
