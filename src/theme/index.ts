export { colors, palette, withAlpha } from './colors';
export { radii, spacing, type } from './sizes';
export { quietButton, suggestionCard } from './surfaces';
