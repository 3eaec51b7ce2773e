/*
 * Checks the one-minute challenge overlay under fake timers: which entry a random number picks,
 * how the countdown, bar and pulse move, and how it ends, closes, reopens and catches up after
 * time away. A test may queue random numbers in draws, then calls open, which mounts the overlay
 * hidden before showing it, and moves time with advance or awayFor. The random source and the
 * frame function are global, so they are replaced before each overlay test and put back after it.
 */
import { act, cleanupAsync, fireEvent, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { BoredomMode, getBoredomActions, pickRandom } from './BoredomMode';
import { boredomActions, kidsBoredomActions } from '@/content';
import { emitForeground } from '@/platform/foreground';
import { setReducedMotion } from '@/platform/motion';
import { setRandomSource } from '@/platform/random';
import { installMemoryStorage, renderWithProfiles, settle } from '@/test-utils/render';

/**
 * current_profile_id has to match the id in profiles_list, or the child entry would not be the one
 * selected.
 */
const CHILD_SEED = {
  profiles_migration_v1: '1',
  profiles_list: JSON.stringify([{ id: 'p_1_k', name: 'Léo', type: 'child', avatar: '🦊', createdAt: 1 }]),
  current_profile_id: 'p_1_k',
};

describe('challenge lists', () => {
  it.each([
    ['child', kidsBoredomActions],
    ['adult', boredomActions],
  ] as const)('a %s profile draws from its own list', (type, list) => {
    // toBe compares identity, so the list itself must come back, not a copy.
    expect(getBoredomActions(type)).toBe(list);
    expect(pickRandom(type, 0)).toBe(list[0]);
    // ⌊0.999 × n⌋ is 29 for a list of 30, so this also fails if either list gains or loses an
    // entry without the test following.
    expect(pickRandom(type, 0.999)).toBe(list[29]);
  });

  it('takes entry ⌊r × n⌋ of a list', () => {
    // Without a profile type, the adult list is the fallback.
    expect(getBoredomActions()).toBe(boredomActions);
    // 0.34 × 3 = 1.02 gives index 1, and 0.67 × 3 = 2.01 below gives index 2: both sit just past a
    // boundary.
    expect(pickRandom(['a', 'b', 'c'], 0.34)).toBe('b');
    expect(pickRandom(['a', 'b', 'c'], 0.67)).toBe('c');
    expect(pickRandom(boredomActions, 0.5)).toBe(boredomActions[15]);
  });
});

describe('BoredomMode', () => {
  let draws: number[];
  let restore: () => void;

  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2026-12-22T10:00:00+01:00') });
    // 16 ms frames as on a phone, instead of 1 ms ones, keep the endless pulse cheap over a minute.
    const raf = global.requestAnimationFrame;
    // setTimeout is looked up at call time and is the fake one by then, so animation frames
    // advance with the same clock as the countdown.
    global.requestAnimationFrame = (callback) =>
      setTimeout(() => callback(Date.now()), 16) as unknown as number;
    draws = [];
    // An empty queue yields 0, so a test that queues nothing gets the first entry of the list.
    const previous = setRandomSource(() => draws.shift() ?? 0);
    restore = () => {
      setRandomSource(previous);
      global.requestAnimationFrame = raf;
    };
  });
  afterEach(() => {
    // Runs while the fake timers are still installed, undoing the setup in reverse order.
    restore();
    jest.useRealTimers();
  });

  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const styleOf = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
  const pulseScale = () => (styleOf('boredom-countdown').transform as { scale: number }[])[0]?.scale;
  const back = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

  // Queue draws before calling this, since showing the overlay takes one. The hidden mount settles
  // first, so whatever loading the profiles writes is already in the baseline that untouched
  // compares with.
  async function open(seed?: Record<string, string>) {
    const memory = installMemoryStorage(seed);
    const onClose = jest.fn();
    const view = renderWithProfiles(<BoredomMode visible={false} onClose={onClose} />);
    await settle();
    const before = { snapshot: memory.snapshot(), writes: memory.writes().length };
    const show = (visible: boolean) => view.rerender(<BoredomMode visible={visible} onClose={onClose} />);
    show(true);
    const untouched = () => {
      expect(memory.snapshot()).toEqual(before.snapshot);
      // The count catches a write that stores the same value again, which the snapshot alone would
      // miss.
      expect(memory.writes()).toHaveLength(before.writes);
    };
    return { onClose, show, untouched };
  }

  it('counts a minute down with its bar, then offers "🎉 Mission accomplie !" alone, recording nothing', async () => {
    // 0.2 × 30 = 6, hence entry 6 below.
    draws.push(0.2);
    const { onClose, untouched } = await open();
    expect(screen.getByText("😴 Mode Je m'ennuie")).toBeTruthy();
    expect(screen.getByText('Relève le défi en 1 minute !')).toBeTruthy();
    expect(screen.getByText(boredomActions[6] ?? '')).toBeTruthy();
    expect(screen.getByText('01:00')).toBeTruthy();
    expect(screen.getByText('Go go go ! 🚀')).toBeTruthy();
    expect(screen.getByText('😅 Abandon')).toBeTruthy();
    expect(screen.getByText("✅ C'est fait !")).toBeTruthy();
    expect(styleOf('boredom-bar')).toMatchObject({ width: '100%', backgroundColor: '#7B68EE' });
    // The pulse is at its peak, 1.1, after 600 ms.
    advance(600);
    expect(pulseScale()).toBeCloseTo(1.1, 3);

    let elapsed = 600;
    // The rows sit on both sides of each colour change: the bar turns orange between 25 and 24
    // seconds left, and red between 10 and 9.
    for (const [left, text, color] of [
      [25, '00:25', '#7B68EE'],
      [24, '00:24', '#FFA500'],
      [10, '00:10', '#FFA500'],
      [9, '00:09', '#FF4444'],
      [1, '00:01', '#FF4444'],
    ] as const) {
      // Advances by the difference from the time already spent: the first row moves 35,000 − 600 =
      // 34,400 ms, the second 1,000 ms.
      advance((60 - left) * 1000 - elapsed);
      elapsed = (60 - left) * 1000;
      expect(screen.getByText(text)).toBeTruthy();
      expect(styleOf('boredom-bar')).toMatchObject({
        width: `${(left / 60) * 100}%`,
        backgroundColor: color,
      });
    }

    advance(1000);
    expect(screen.getByText('⏰ Temps !')).toBeTruthy();
    expect(screen.getByText("C'était bien ? 🎉")).toBeTruthy();
    expect(styleOf('boredom-bar').width).toBe('0%');
    expect(screen.queryByText('😅 Abandon')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // A pulse still looping would have left scale 1 by now, so this shows that it stopped with the
    // countdown.
    advance(900);
    expect(pulseScale()).toBe(1);
    expect(screen.getByText('⏰ Temps !')).toBeTruthy();

    fireEvent.press(screen.getByText('🎉 Mission accomplie !'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Lets pending asynchronous work finish, so that a late write would be seen by untouched.
    await settle();
    untouched();
  });

  it('opens afresh after an abandon: a new draw, 01:00 and a single tick', async () => {
    // One number per opening: 0 picks entry 0, then 0.5 picks entry 15.
    draws.push(0, 0.5);
    const { onClose, show, untouched } = await open();
    expect(screen.getByText(boredomActions[0] ?? '')).toBeTruthy();
    advance(30_000);
    expect(screen.getByText('00:30')).toBeTruthy();
    fireEvent.press(screen.getByText('😅 Abandon'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The button only calls onClose, a mock here, so the test has to hide the overlay itself, as a
    // parent would.
    show(false);
    advance(5000);
    show(true);
    expect(screen.getByText('01:00')).toBeTruthy();
    expect(screen.getByText(boredomActions[15] ?? '')).toBeTruthy();
    // Exactly one second must go: a tick surviving from the first opening could take off more.
    advance(1000);
    expect(screen.getByText('00:59')).toBeTruthy();
    advance(59_000);
    expect(screen.getByText('⏰ Temps !')).toBeTruthy();
    await settle();
    untouched();
  });

  // 61 seconds is past the end of the minute, so closing is tried in both states of the overlay.
  it.each([
    ['while counting', 10_000],
    ['once time is up', 61_000],
  ])('closes on the back action %s', async (_state, elapsed) => {
    const { onClose } = await open();
    advance(elapsed);
    back();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Away, the timers are held back: the clock moves on while no beat fires.
  function awayFor(ms: number) {
    // Moves the date without firing any timer, so the lost time can only show through the
    // foreground signal that follows.
    jest.setSystemTime(Date.now() + ms);
    act(() => emitForeground());
  }

  it('back from the background, the minute has lost the time away and beats each second again', async () => {
    await open();
    advance(10_000);
    expect(screen.getByText('00:50')).toBeTruthy();
    awayFor(20_000);
    expect(screen.getByText('00:30')).toBeTruthy();
    expect(styleOf('boredom-bar')).toMatchObject({ width: '50%' });
    // Beats are counted from the return: nothing changes after 999 ms, and the next one lands on
    // the full second.
    advance(999);
    expect(screen.getByText('00:30')).toBeTruthy();
    advance(1);
    expect(screen.getByText('00:29')).toBeTruthy();
    advance(1000);
    expect(screen.getByText('00:28')).toBeTruthy();
  });

  it('back after 70 s, time is up once', async () => {
    const { untouched } = await open();
    advance(600);
    // 0.6 + 70 seconds overshoots the minute, which must stop at zero instead of going below it.
    awayFor(70_000);
    expect(screen.getAllByText('⏰ Temps !')).toHaveLength(1);
    expect(screen.getByText("C'était bien ? 🎉")).toBeTruthy();
    expect(styleOf('boredom-bar').width).toBe('0%');
    expect(screen.queryByText('😅 Abandon')).toBeNull();
    expect(pulseScale()).toBe(1);
    advance(5000);
    // A second return after the end must neither announce it again nor restart the pulse.
    awayFor(70_000);
    expect(screen.getAllByText('⏰ Temps !')).toHaveLength(1);
    expect(pulseScale()).toBe(1);
    await settle();
    untouched();
  });

  it('a closed overlay ignores the return, and opens afresh', async () => {
    const { onClose, show } = await open();
    advance(5000);
    fireEvent.press(screen.getByText('😅 Abandon'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The overlay still has visible set to true here, so the abandon itself must have stopped the
    // countdown; otherwise 75 seconds would have ended it.
    awayFor(70_000);
    expect(screen.queryByText('⏰ Temps !')).toBeNull();
    show(false);
    show(true);
    expect(screen.getByText('01:00')).toBeTruthy();
    awayFor(15_000);
    expect(screen.getByText('00:45')).toBeTruthy();
  });

  it('gives a child profile its own challenges', async () => {
    draws.push(0.999);
    await open(CHILD_SEED);
    expect(screen.getByText(kidsBoredomActions[29] ?? '')).toBeTruthy();
  });

  describe('with reduced motion', () => {
    beforeEach(() => setReducedMotion(true));
    afterEach(async () => {
      // Unmounted first, so that handing the setting back re-renders nothing.
      await cleanupAsync();
      setReducedMotion(null);
      jest.restoreAllMocks();
    });

    it('counts its minute without a pulse, and the pulse follows the setting as it changes', async () => {
      await open();
      expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('none');
      // Samples at 300, 600 and 900 ms, which include the moment the moving pulse would reach 1.1.
      for (let i = 0; i < 3; i += 1) {
        advance(300);
        expect(pulseScale()).toBe(1);
        expect(screen.getByText('01:00')).toBeTruthy();
      }
      // Completes the first second, 900 + 100 ms: the countdown keeps beating although nothing
      // pulses.
      advance(100);
      expect(screen.getByText('00:59')).toBeTruthy();
      expect(pulseScale()).toBe(1);

      // Switching motion back on starts the pulse from its beginning, so the peak comes 600 ms
      // later, even in the middle of the countdown.
      act(() => setReducedMotion(false));
      advance(600);
      expect(pulseScale()).toBeCloseTo(1.1, 3);
      act(() => setReducedMotion(true));
      // The scale must be back at 1 at once, with no time advanced for it to ease down.
      expect(pulseScale()).toBe(1);
      advance(900);
      expect(pulseScale()).toBe(1);
      // 1,000 + 600 + 900 + 58,000 = 60,500 ms, just past the minute: changing the setting twice
      // has not restarted the countdown.
      advance(58_000);
      expect(screen.getByText('⏰ Temps !')).toBeTruthy();
    });
  });
});
