export type RandomSource = () => number;

let source: RandomSource = Math.random;

/** A uniform number in [0, 1). */
export function random(): number {
  return source();
}

/** Swaps the random source (tests feed exact sequences). Gives back the previous source. */
export function setRandomSource(next: RandomSource): RandomSource {
  const previous = source;
  source = next;
  return previous;
}
