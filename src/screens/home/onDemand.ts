import { createElement, type ComponentType } from 'react';

/**
 * A component whose module runs when it is first drawn, not when the screen's code is read. `read` is a
 * function with a `require` inside: a require inside a function runs its module once, when first called,
 * in the bundle as in tests, and hands back the same component every time after, so the component keeps
 * its state across draws.
 */
export function drawnOnDemand<P extends object>(read: () => ComponentType<P>) {
  return function OnDemand(props: P) {
    return createElement(read(), props);
  };
}
