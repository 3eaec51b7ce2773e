import { adultHelpful } from './adultHelpful';
import { adultRelax } from './adultRelax';
import { adultWork } from './adultWork';
import { kidsHelpful } from './kidsHelpful';
import { kidsRelax } from './kidsRelax';
import { kidsWork } from './kidsWork';

// The catalogue is plain data: its shape is written out here so that it depends on nothing else of the app.
type Lists = Readonly<Record<'work' | 'relax' | 'helpful', readonly string[]>>;

/** The suggestions by profile kind and category; the boredom challenges are apart, read by their window. */
export const SENTENCES: Readonly<Record<'adult' | 'child', Lists>> = {
  adult: { work: adultWork, relax: adultRelax, helpful: adultHelpful },
  child: { work: kidsWork, relax: kidsRelax, helpful: kidsHelpful },
};
