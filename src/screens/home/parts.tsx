import {
  Component as ReactComponent,
  createElement,
  lazy,
  memo,
  Suspense,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';

import { later, type Later } from '@/platform/later';

/** A part's code that could not be fetched; `retry` lets the next draw ask for it again. */
class PartMissing extends Error {
  constructor(
    readonly retry: () => void,
    cause: unknown,
  ) {
    super('A part of the screen could not be fetched', { cause });
  }
}

/** A component that comes later: drawn inside `WhenArrived` (or `overlay`), which waits for it. */
export interface Part<P> extends Later<ComponentType<P>> {
  Component: ComponentType<P>;
}

export function part<P extends object>(fetch: () => Promise<ComponentType<P>>): Part<P> {
  const code = later(fetch);
  // React keeps a lazy component's failure: once it has been caught, the next draw goes through a new one.
  const fresh = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      code.load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          throw new PartMissing(() => (current = fresh()), error);
        },
      ),
    );
  let current = fresh();
  function LaterPart(props: P) {
    // Code that has already come is drawn at once, without a pass through Suspense; each drawing keeps the
    // one it started with, so that nothing under it is drawn anew when the code lands.
    const [Drawn] = useState<ComponentType<P>>(() => code.now() ?? current);
    return createElement(Drawn, props);
  }
  return { ...code, Component: LaterPart };
}

interface CatchProps {
  children: ReactNode;
  fallback: ReactNode;
  onMissing?: () => void;
}

/**
 * Shows the fallback in place of a part that could not be fetched, and tries again at the next draw. Any
 * other error goes on to the app's own boundary.
 */
class CatchMissing extends ReactComponent<CatchProps, { error: unknown }> {
  state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  componentDidCatch(error: unknown) {
    if (!(error instanceof PartMissing)) return;
    error.retry();
    this.props.onMissing?.();
  }
  componentDidUpdate(before: CatchProps) {
    if (this.state.error !== null && before.children !== this.props.children) this.setState({ error: null });
  }
  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (error instanceof PartMissing) return this.props.fallback;
    throw error;
  }
}

/** Draws `children` once their code has arrived, and `fallback` until then or if it could not be fetched. */
export function WhenArrived({ children, fallback = null, onMissing }: Partial<CatchProps>) {
  return (
    <CatchMissing fallback={fallback} onMissing={onMissing}>
      <Suspense fallback={fallback}>{children}</Suspense>
    </CatchMissing>
  );
}

/**
 * An overlay drawn from its first opening on (so that it can animate out when closed), or from the moment
 * `early` says it is one press away. While its code is on its way nothing shows, and the screen's touch
 * shield takes the touches meant for it; if it cannot be fetched, the overlay is closed through `closeWith`.
 */
export function overlay<P extends { visible: boolean }>(of: Part<P>, closeWith: keyof P) {
  return memo(function Overlay({ early = false, ...rest }: P & { early?: boolean }) {
    const props = rest as unknown as P;
    const [mounted, setMounted] = useState(false);
    if ((props.visible || early) && !mounted) setMounted(true);
    if (!mounted && !props.visible) return null;
    const close = props[closeWith] as unknown;
    const Overlaid = of.Component as ComponentType<object>;
    return (
      <WhenArrived
        onMissing={() => {
          setMounted(false);
          if (typeof close === 'function') (close as () => void)();
        }}
      >
        <Overlaid {...props} />
      </WhenArrived>
    );
  });
}
