import { Easing } from 'react-native';

/** A running animation of the browser's own engine, off the app's code once started. */
export interface RunningAnimation {
  /** True once it has run to its end, false when it was cancelled. */
  finished: Promise<boolean>;
  cancel(): void;
}

interface AnimatableNode {
  animate(keyframes: Keyframe[], options: KeyframeAnimationOptions): Animation;
}

function isAnimatable(node: unknown): node is AnimatableNode {
  return typeof (node as AnimatableNode | null)?.animate === 'function';
}

/** Whether this platform's views can run keyframe animations in the browser's engine (the web only). */
export function canAnimateNodes(): boolean {
  return typeof Element !== 'undefined' && typeof Element.prototype.animate === 'function';
}

// The app's default timing curve (ease in and out), sampled for the browser's piecewise-linear easing; where
// the browser lacks it, its own ease-in-out is the nearest curve.
const SAMPLES = 24;
let defaultEasing: string | null = null;
export function defaultTimingEasing(): string {
  if (defaultEasing !== null) return defaultEasing;
  const curve = Easing.inOut(Easing.ease);
  const points = Array.from({ length: SAMPLES + 1 }, (_, i) => curve(i / SAMPLES).toFixed(4));
  const linear = `linear(${points.join(', ')})`;
  const supported =
    typeof CSS !== 'undefined' &&
    typeof CSS.supports === 'function' &&
    CSS.supports('animation-timing-function', linear);
  defaultEasing = supported ? linear : 'ease-in-out';
  return defaultEasing;
}

/** The time of the page's animations now, to start animations made at different moments together. */
export function animationTime(): number | null {
  const time = typeof document === 'undefined' ? null : document.timeline.currentTime;
  return typeof time === 'number' ? time : null;
}

/** Runs `task` before the next frame is drawn; gives back a function that cancels it. */
export function beforeNextFrame(task: () => void): () => void {
  const handle = requestAnimationFrame(task);
  return () => cancelAnimationFrame(handle);
}

/**
 * Starts a keyframe animation on a view's node, as if started at `startTime` when given (a time of
 * `animationTime`); a node that cannot animate ends at once.
 */
export function animateNode(
  node: unknown,
  keyframes: Keyframe[],
  options: KeyframeAnimationOptions,
  startTime: number | null = null,
): RunningAnimation {
  if (!isAnimatable(node)) return { finished: Promise.resolve(true), cancel: () => undefined };
  const animation = node.animate(keyframes, options);
  if (startTime !== null) animation.startTime = startTime;
  return {
    finished: animation.finished.then(
      () => true,
      () => false,
    ),
    cancel: () => animation.cancel(),
  };
}
