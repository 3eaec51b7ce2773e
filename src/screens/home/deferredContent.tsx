/* eslint-disable @typescript-eslint/no-require-imports -- a module read when first needed */
import { createElement, memo } from 'react';

import type { HomeContentProps } from './HomeContent';

function loadHomeContent() {
  return (require('./HomeContent') as typeof import('./HomeContent')).HomeContent;
}

/**
 * The home screen's content area, whose code (mood chips, special cards, placeholder, progress widgets) runs
 * when it is first drawn, right after the hero's first frame. A require inside a function runs its module
 * once, when first called, and hands back the same component every time after.
 */
export const DeferredHomeContent = memo(function DeferredHomeContent(props: HomeContentProps) {
  return createElement(loadHomeContent(), props);
});
