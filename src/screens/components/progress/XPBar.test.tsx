/*
 * Exercises the XP card together with the gain toast placed in it, on fake timers. Level and
 * progress are computed from a single total by the real level functions, so the expected texts
 * depend on the real level table. Tests render again with a new total or gain, as after a
 * completion, then check widths, opacity and how often the end callback has run. The last group
 * does this with reduced motion.
 */
import { act, cleanupAsync, render, screen } from '@testing-library/react-native';

import { setReducedMotion } from '@/platform/motion';
import { LEVELS, getLevelForXP, getXPProgress } from '@/progress/levels';

import { XPBar, type XPGain } from './XPBar';
import { XPGainToast } from './XPGainToast';

// Each completion gives a gain of its own, even of the same points.
const gain = (points: number): XPGain => ({ points });

/**
 * Without a gain the toast is not mounted at all. With one it keeps the same place in the tree, so
 * a newer gain reaches the mounted toast instead of replacing it.
 */
function bar(totalXP: number, lastGain: XPGain | null = null, onGainAnimDone?: () => void) {
  return (
    <XPBar
      totalXP={totalXP}
      currentLevel={getLevelForXP(totalXP)}
      progress={getXPProgress(totalXP)}
      gainToast={lastGain && <XPGainToast gain={lastGain} onDone={onGainAnimDone} />}
    />
  );
}

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

const fill = () => screen.getByTestId('xp-bar-fill');

beforeEach(() => jest.useFakeTimers());
// Lets queued animation steps finish under `act` while the fake timers are still in place.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('XP card', () => {
  it('shows the level, the total and the way to the next level', () => {
    render(bar(175));
    expect(screen.getByText('Nv.3')).toBeTruthy();
    expect(screen.getByText('Habitué')).toBeTruthy();
    expect(screen.getByText('175 XP')).toBeTruthy();
    expect(screen.getByText('25 / 150 XP')).toBeTruthy();
    expect(screen.getByText('⚡ Régulier →')).toBeTruthy();
    // 175 XP is 25 into a level that starts at 150 and spans 150, so the bar stands at about 16.7
    // %.
    expect(fill()).toHaveStyle({ backgroundColor: '#4A90D9', width: `${(25 / 150) * 100}%` });
    expect(screen.queryByText('🌟 Niveau maximum atteint !')).toBeNull();
  });

  it('at the last level: a full gold bar and no next level', () => {
    render(bar(5000));
    expect(screen.getByText(`Nv.${LEVELS.length}`)).toBeTruthy();
    expect(screen.getByText('Expert du quotidien')).toBeTruthy();
    expect(screen.getByText('🌟 Niveau maximum atteint !')).toBeTruthy();
    expect(screen.getByText('5000 XP')).toBeTruthy();
    expect(screen.queryByText(/→/)).toBeNull();
    expect(fill()).toHaveStyle({ backgroundColor: '#F9C74F', width: '100%' });
  });

  it('a level crossing runs the bar back from near full to the start of the new level', () => {
    const view = render(bar(145));
    // 145 XP is 95 of the 100 points between 50 and 150.
    expect(fill()).toHaveStyle({ width: '95%' });
    view.rerender(bar(155));
    expect(screen.getByText('Nv.3')).toBeTruthy();
    // Half of the 700 ms run: the bar must be strictly between its old and new places, which rules
    // out a jump. The next 400 ms take it past the end, to 5 / 150.
    advance(350);
    const halfway = parseFloat(String(fill().props.style.width));
    expect(halfway).toBeLessThan(95);
    expect(halfway).toBeGreaterThan(4);
    advance(400);
    expect(parseFloat(String(fill().props.style.width))).toBeCloseTo((5 / 150) * 100, 1);
  });
});

describe('gain toast', () => {
  it('a newer, different gain during a run starts its own run; only its end reports', () => {
    const onGainAnimDone = jest.fn();
    const view = render(bar(100, null, onGainAnimDone));
    expect(screen.queryByTestId('xp-gain-toast')).toBeNull();

    view.rerender(bar(110, gain(10), onGainAnimDone));
    expect(screen.getByText('+10 XP ⚡')).toBeTruthy();
    advance(800);

    view.rerender(bar(125, gain(15), onGainAnimDone));
    expect(screen.getByText('+15 XP ⚡')).toBeTruthy();
    // The new gain puts the values back to their start before it animates, so the toast is hidden
    // again for a moment.
    expect(screen.getByTestId('xp-gain-toast')).toHaveStyle({ opacity: 0 });
    // Entry, hold and exit of the new run take at least 150 + 1200 + 350 ms.
    advance(1650);
    // By now 2450 ms have passed since the first gain but only 1650 since the second, so a report
    // here could only come from the run that was cut short.
    expect(onGainAnimDone).not.toHaveBeenCalled();
    advance(3000);
    expect(onGainAnimDone).toHaveBeenCalledTimes(1);
  });

  it('the same gain drawn again is no new run; another gain of the same points is one', () => {
    const onGainAnimDone = jest.fn();
    const first = gain(10);
    const view = render(bar(110, first, onGainAnimDone));
    advance(1000);
    // Passing the same object again must not restart the run, since the toast compares gains by
    // reference and not by points.
    view.rerender(bar(110, first, onGainAnimDone));
    expect(screen.getAllByText('+10 XP ⚡')).toHaveLength(1);
    advance(4000);
    expect(onGainAnimDone).toHaveBeenCalledTimes(1);

    // Counts from zero again, so the next expectations concern only the two new gains.
    onGainAnimDone.mockClear();
    view.rerender(bar(120, gain(10), onGainAnimDone));
    advance(1000);
    view.rerender(bar(130, gain(10), onGainAnimDone));
    // The second toast plays its whole run from its own start.
    advance(1000);
    // 2000 ms after the first of these gains but 1000 after the second, which is still holding.
    expect(onGainAnimDone).not.toHaveBeenCalled();
    expect(screen.getAllByText('+10 XP ⚡')).toHaveLength(1);
    advance(4000);
    expect(onGainAnimDone).toHaveBeenCalledTimes(1);
  });

  describe('with reduced motion', () => {
    // Set before each render, so the first animation already runs under it.
    beforeEach(() => setReducedMotion(true));
    afterEach(async () => {
      // Unmounted first, so that handing the setting back re-renders nothing.
      await cleanupAsync();
      setReducedMotion(null);
    });

    it('shows at once, holds, and still clears its gain; a newer gain keeps its own run', () => {
      const onGainAnimDone = jest.fn();
      const view = render(bar(100, null, onGainAnimDone));
      view.rerender(bar(110, gain(10), onGainAnimDone));
      // No time has been advanced: the entry takes none, and opacity is already 1.
      expect(screen.getByTestId('xp-gain-toast')).toHaveStyle({ opacity: 1 });
      advance(600);
      view.rerender(bar(125, gain(15), onGainAnimDone));
      expect(screen.getByText('+15 XP ⚡')).toBeTruthy();
      expect(screen.getByTestId('xp-gain-toast')).toHaveStyle({ opacity: 1 });
      // 1700 ms after the first gain but 1100 after the second, short of its 1200 ms hold. The 200
      // ms that follow bring it to 1300 and the toast goes.
      advance(1100);
      expect(onGainAnimDone).not.toHaveBeenCalled();
      advance(200);
      expect(onGainAnimDone).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('xp-gain-toast')).toHaveStyle({ opacity: 0 });
      // Clearing the gain unmounts the toast; the clean-up that follows must not report a second
      // time.
      view.rerender(bar(125, null, onGainAnimDone));
      expect(screen.queryByTestId('xp-gain-toast')).toBeNull();
      advance(3000);
      expect(onGainAnimDone).toHaveBeenCalledTimes(1);
    });

    it('the bar stands at once on the new fraction', () => {
      const view = render(bar(145));
      view.rerender(bar(155));
      // Checked without advancing the clock, unlike the 700 ms run above.
      expect(parseFloat(String(fill().props.style.width))).toBeCloseTo((5 / 150) * 100, 5);
    });
  });
});
