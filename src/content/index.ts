import type { CategoryKey, ProfileType } from '@/engine/types';

import { adultHelpful } from './adultHelpful';
import { adultRelax } from './adultRelax';
import { adultWork } from './adultWork';
import { boredomActions } from './boredomActions';
import { kidsBoredomActions } from './kidsBoredomActions';
import { kidsHelpful } from './kidsHelpful';
import { kidsRelax } from './kidsRelax';
import { kidsWork } from './kidsWork';

export const SENTENCES: Readonly<Record<ProfileType, Readonly<Record<CategoryKey, readonly string[]>>>> = {
  adult: { work: adultWork, relax: adultRelax, helpful: adultHelpful },
  child: { work: kidsWork, relax: kidsRelax, helpful: kidsHelpful },
};

export const CHALLENGES: Readonly<Record<ProfileType, readonly string[]>> = {
  adult: boredomActions,
  child: kidsBoredomActions,
};

export { boredomActions, kidsBoredomActions };
