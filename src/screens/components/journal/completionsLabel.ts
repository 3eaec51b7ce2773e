/** "0 actions réalisées", "1 action réalisée", "12 actions réalisées": the singular stands for exactly 1. */
export function completionsLabel(total: number): string {
  const plural = total === 1 ? '' : 's';
  return `${total} action${plural} réalisée${plural}`;
}
