/*
 * Gathers the suggestion catalogue and the boredom challenges, split by adult and child, behind
 * one import.
 */
import { boredomActions } from './boredomActions';
import { kidsBoredomActions } from './kidsBoredomActions';

export { SENTENCES } from './sentences';

export const CHALLENGES: Readonly<Record<'adult' | 'child', readonly string[]>> = {
  adult: boredomActions,
  child: kidsBoredomActions,
};

export { boredomActions, kidsBoredomActions };
