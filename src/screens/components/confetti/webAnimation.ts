// The browser's own animation engine, for the rain in Confetti.web.tsx.
import { Easing } from 'react-native';
import { ignore } from '@/platform/ignore';

interface AnimatableNode {
  animate(keyframes: Keyframe[], options: KeyframeAnimationOptions): Animation;
}

function isAnimatable(node: unknown): node is AnimatableNode {
  return typeof (node as AnimatableNode | null)?.animate === 'function';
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
 * A keyframe animation of the browser's own engine, made ahead of time and held on its first frame until
 * played: making one reads and checks all its keyframes, which is slow next to playing it.
 */
export interface PreparedAnimation {
  /**
   * Runs it from its start, as if started at `startTime` when given (a time of `animationTime`); gives
   * true once it has run to its end, false when it was rewound or cancelled before.
   */
  play(startTime?: number | null): Promise<boolean>;
  /** Holds it on its first frame again, until played. */
  rewind(): void;
  cancel(): void;
}

/** Prepares a keyframe animation on a view's node; on a node that cannot animate, each run ends at once. */
export function prepareAnimation(
  node: unknown,
  keyframes: Keyframe[],
  options: KeyframeAnimationOptions,
): PreparedAnimation {
  if (!isAnimatable(node)) {
    return { play: () => Promise.resolve(true), rewind: ignore, cancel: ignore };
  }
  const animation = node.animate(keyframes, options);
  animation.pause();
  animation.currentTime = 0;
  let settle: ((ended: boolean) => void) | null = null;
  const end = (ended: boolean) => {
    const current = settle;
    settle = null;
    current?.(ended);
  };
  return {
    play(startTime = null) {
      end(false);
      const run = new Promise<boolean>((resolve) => {
        settle = resolve;
      });
      const mine = settle;
      if (startTime !== null) {
        animation.startTime = startTime;
      } else {
        animation.currentTime = 0;
        animation.play();
      }
      animation.finished.then(
        () => settle === mine && end(true),
        () => settle === mine && end(false),
      );
      return run;
    },
    rewind() {
      end(false);
      animation.pause();
      animation.currentTime = 0;
    },
    cancel() {
      end(false);
      animation.cancel();
    },
  };
}
