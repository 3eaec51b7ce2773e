/*
 * Checks how the confetti, spin wheel, XP card and boredom screen behave with reduced motion on,
 * which is the state each test starts in. Some tests switch the setting off to compare with full
 * motion or to change it midway. Time is driven by fake timers with 16 ms frames, and the random
 * source is replaced by a queue of draws, so angles and moments are exact. These replacements are
 * global, so the hooks at the top put them back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Modal, StyleSheet } from 'react-native';

import { getLevelForXP, getXPProgress } from '@/progress/levels';
import { setReducedMotion } from '@/platform/motion';
import { setRandomSource } from '@/platform/random';
import { installMemoryStorage, renderWithProfiles, settle } from '@/test-utils/render';

import { BoredomMode } from './boredom/BoredomMode';
import { Confetti } from './confetti/Confetti';
import { SpinWheel, shortTurnStart } from './SpinWheel';
import { categoryUnderPointer } from './wheelGeometry';
import { XPBar } from './progress/XPBar';

/**
 * Values handed out in order by the random source; once empty it gives 0.
 */
let draws: number[];
/**
 * Counts requests, including those answered with the default 0, so a test can prove that a refused
 * press drew nothing.
 */
let drawn: number;
let restore: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  setReducedMotion(true);
  // 16 ms frames as on a phone.
  const raf = global.requestAnimationFrame;
  // setTimeout is already the fake one here, so advancing the clock by 400 ms runs about 25
  // animation frames.
  global.requestAnimationFrame = (callback) =>
    setTimeout(() => callback(Date.now()), 16) as unknown as number;
  draws = [];
  drawn = 0;
  const previous = setRandomSource(() => {
    drawn += 1;
    return draws.shift() ?? 0;
  });
  restore = () => {
    setRandomSource(previous);
    global.requestAnimationFrame = raf;
  };
});
afterEach(() => {
  restore();
  setReducedMotion(null);
  // Removes the spy that the boredom test puts on Animated.loop.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

describe('confetti', () => {
  it('calls onDone at once and lets nothing fall', () => {
    const onDone = jest.fn();
    const view = render(<Confetti visible={false} onDone={onDone} />);
    view.rerender(<Confetti visible onDone={onDone} />);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('confetti-layer')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a rain under way when the setting turns on ends there, once', () => {
    // Overrides the shared setup, so that a rain can start at all.
    setReducedMotion(false);
    const onDone = jest.fn();
    render(<Confetti visible onDone={onDone} />);
    advance(500);
    expect(screen.getAllByTestId('confetti-piece')).toHaveLength(60);
    act(() => setReducedMotion(true));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('confetti-layer')).toBeNull();
    advance(4000);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('spin wheel', () => {
  const rotation = () => {
    const { transform } = StyleSheet.flatten(screen.getByTestId('spin-wheel-rotor').props.style) as {
      transform: { rotate: string }[];
    };
    // Reads 1740 out of '1740deg'; a missing transform gives NaN, which fails the comparisons
    // below.
    return parseFloat(transform[0]?.rotate ?? 'NaN');
  };

  async function open() {
    installMemoryStorage();
    const onClose = jest.fn();
    renderWithProfiles(<SpinWheel visible onClose={onClose} onCategorySelected={jest.fn()} />);
    await settle();
    return { onClose };
  }

  it('starts a short move on the angle shown, less than a turn from where it lands', () => {
    // 1740 is 300 degrees past its fourth whole turn, so the move starts at 1740 - 300 = 1440.
    // From 100 to 1900 is exactly five turns, which leaves nothing to travel.
    expect(shortTurnStart(0, 1740)).toBe(1440);
    expect(shortTurnStart(1740, 3780)).toBe(3540);
    expect(shortTurnStart(100, 1900)).toBe(1900);
    expect(shortTurnStart(10.5, 1980.25)).toBeCloseTo(1810.5, 9);
  });

  // The waits are the move times of 300 and 3200 ms with a margin.
  it.each([
    ['reduced', true, 400],
    ['full', false, 3300],
  ])('with %s motion the same draws give the same angles and results', async (_, reduced, time) => {
    setReducedMotion(reduced);
    const { onClose } = await open();
    draws.push(0, 0.5, 0);
    fireEvent.press(screen.getByText('🎰 Lancer !'));
    expect(screen.getByText('En cours...')).toBeTruthy();
    const busy = screen.getByRole('button', { name: '⏳ En cours...' });
    expect(busy.props.accessibilityState).toMatchObject({ disabled: true });
    // Both the press and the close request come mid-spin; the draw count of 3 and the uncalled
    // onClose below show that they were refused.
    fireEvent.press(busy);
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    advance(time);
    expect(drawn).toBe(3);
    expect(onClose).not.toHaveBeenCalled();
    expect(rotation()).toBe(1740);
    expect(categoryUnderPointer(rotation())).toBe('work');
    expect(screen.getByText('Résultat : 🧠 Travailler !')).toBeTruthy();

    // onClose is a mock, so the window stays visible; closing clears the result and brings the
    // spin button back.
    fireEvent.press(screen.getByText('✕ Fermer'));
    draws.push(0.4, 0.5, 0.4);
    fireEvent.press(screen.getByText('🎰 Lancer !'));
    // 3540 and 1740 are both 300 degrees modulo 360, so the jump to the new start can't be seen.
    if (reduced) expect(rotation()).toBe(3540);
    advance(time);
    expect(rotation()).toBe(3780);
    expect(screen.getByText('Résultat : 😌 Me détendre !')).toBeTruthy();
  });

  it('with reduced motion lands within 400 ms, spinning and refusing a close until then', async () => {
    const { onClose } = await open();
    draws.push(0.9, 0.2, 0.7);
    fireEvent.press(screen.getByText('🎰 Lancer !'));
    // Helpful, 24 degrees before its middle, six extra turns: from 2160 to 2196 degrees.
    expect(rotation()).toBe(2160);
    advance(150);
    expect(rotation()).toBeGreaterThan(2160);
    expect(rotation()).toBeLessThan(2196);
    expect(screen.getByText('En cours...')).toBeTruthy();
    expect(screen.queryByText('✕ Fermer')).toBeNull();
    advance(250);
    expect(rotation()).toBe(2196);
    expect(screen.getByText('Résultat : 🤝 Être utile !')).toBeTruthy();
    expect(categoryUnderPointer(rotation())).toBe('helpful');
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('none');
    fireEvent.press(screen.getByText('✕ Fermer'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('gain toast', () => {
  const bar = (totalXP: number, lastGain: number | null, onGainAnimDone: () => void) => (
    <XPBar
      totalXP={totalXP}
      currentLevel={getLevelForXP(totalXP)}
      progress={getXPProgress(totalXP)}
      lastGain={lastGain}
      onGainAnimDone={onGainAnimDone}
    />
  );

  it('shows at once, holds, and still clears its gain; a newer gain keeps its own run', () => {
    const onGainAnimDone = jest.fn();
    const view = render(bar(100, null, onGainAnimDone));
    view.rerender(bar(110, 10, onGainAnimDone));
    expect(screen.getByTestId('xp-gain-toast')).toHaveStyle({ opacity: 1 });
    advance(600);
    view.rerender(bar(125, 15, onGainAnimDone));
    expect(screen.getByText('+15 XP ⚡')).toBeTruthy();
    expect(screen.getByTestId('xp-gain-toast')).toHaveStyle({ opacity: 1 });
    // This reaches 1700 ms after the first gain but only 1100 after the second, whose hold lasts
    // 1200.
    advance(1100);
    expect(onGainAnimDone).not.toHaveBeenCalled();
    advance(200);
    expect(onGainAnimDone).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('xp-gain-toast')).toHaveStyle({ opacity: 0 });
    view.rerender(bar(125, null, onGainAnimDone));
    expect(screen.queryByTestId('xp-gain-toast')).toBeNull();
    advance(3000);
    expect(onGainAnimDone).toHaveBeenCalledTimes(1);
  });

  it('the bar stands at once on the new fraction', () => {
    const view = render(bar(145, null, jest.fn()));
    view.rerender(bar(155, null, jest.fn()));
    expect(parseFloat(String(screen.getByTestId('xp-bar-fill').props.style.width))).toBeCloseTo(
      (5 / 150) * 100,
      5,
    );
  });
});

describe('boredom', () => {
  const pulseScale = () => (styleOf('boredom-countdown').transform as { scale: number }[])[0]?.scale;

  it('counts its minute without a pulse, and the pulse follows the setting as it changes', async () => {
    // Spied on to prove that no pulse loop is even created, which a scale of 1 alone wouldn't
    // show.
    const loop = jest.spyOn(Animated, 'loop');
    installMemoryStorage();
    const view = renderWithProfiles(<BoredomMode visible={false} onClose={jest.fn()} />);
    await settle();
    view.rerender(<BoredomMode visible onClose={jest.fn()} />);
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('none');
    // Samples the scale at 300, 600 and 900 ms, since a pulse could be back at 1 at one of these
    // moments; the countdown changes only at 1000 ms.
    for (let i = 0; i < 3; i += 1) {
      advance(300);
      expect(pulseScale()).toBe(1);
      expect(screen.getByText('01:00')).toBeTruthy();
    }
    advance(100);
    expect(screen.getByText('00:59')).toBeTruthy();
    expect(loop).not.toHaveBeenCalled();

    // Turning the setting off starts the one loop counted at the end; turning it on again must
    // bring the scale back to 1 without a clock step.
    act(() => setReducedMotion(false));
    advance(600);
    expect(pulseScale()).toBeCloseTo(1.1, 3);
    act(() => setReducedMotion(true));
    expect(pulseScale()).toBe(1);
    advance(900);
    expect(pulseScale()).toBe(1);
    // 1000 + 600 + 900 + 58,000 ms makes 60.5 seconds, past the end of the minute.
    advance(58_000);
    expect(screen.getByText('⏰ Temps !')).toBeTruthy();
    expect(loop).toHaveBeenCalledTimes(1);
  });
});
