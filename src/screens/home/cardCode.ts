// What the first press of a category needs, in one file fetched after the greeting: the catalogue and its
// draw, the suggestion card and its warm-up.
export { ActionCard } from '@/screens/components/action-card/ActionCard';
export { getRandomActionWithCustom, prepareDraws } from '@/engine/draw';
export { CardWarmUp } from './CardWarmUp';
