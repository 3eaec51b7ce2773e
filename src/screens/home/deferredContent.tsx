/* eslint-disable @typescript-eslint/no-require-imports -- a module read when first needed */
import { memo } from 'react';

import { drawnOnDemand } from './onDemand';

/**
 * The home screen's content area, whose code (mood chips, special cards, placeholder, progress widgets) runs
 * when it is first drawn, right after the hero's first frame.
 */
export const DeferredHomeContent = memo(
  drawnOnDemand(() => (require('./HomeContent') as typeof import('./HomeContent')).HomeContent),
);
