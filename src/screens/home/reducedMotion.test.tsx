/*
 * Runs the whole home screen with reduced motion on or off, and checks that the entrance, the
 * sparkle and the confetti follow the setting. Storage is filled with one profile before the
 * screen renders, and time moves only through fake timers. The helpers read styles from the
 * rendered tree, so movement and opacity are compared as plain numbers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { setReducedMotion } from '@/platform/motion';
import { installMemoryStorage, renderWithProfiles, settle } from '@/test-utils/render';

import HomeScreen from './HomeScreen';

const anna = { id: 'p_1_anna', name: 'Anna', type: 'adult', avatar: '🧘', createdAt: 1 };
/**
 * The list is stored as a JSON string, and the current id has to match a profile in it.
 */
const household = {
  profiles_migration_v1: '1',
  profiles_list: JSON.stringify([anna]),
  current_profile_id: anna.id,
};

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 11, 22, 9, 30) });
  setReducedMotion(true);
});
// The order matters: pending timers are run with motion reduced and while still fake, and the
// setting is cleared only afterwards, so neither true nor false carries over to the next test.
afterEach(() => {
  setReducedMotion(true);
  act(() => jest.runOnlyPendingTimers());
  setReducedMotion(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const styleOf = (node: ReactTestInstance) =>
  (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;
/**
 * Gives undefined when there is no transform, so a missing one cannot pass for a shift of 0.
 */
const sparkleShift = () =>
  (styleOf(screen.getByText('✨')).transform as { translateY: number }[] | undefined)?.[0]?.translateY;

/** The opacity a node is seen at, through every animated layer above it. */
function seenOpacity(node: ReactTestInstance): number {
  // Opacities multiply, so 0.5 inside 0.5 is seen at 0.25; a layer without a numeric opacity
  // counts as 1.
  let opacity = 1;
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    const own = styleOf(at).opacity;
    if (typeof own === 'number') opacity *= own;
  }
  return opacity;
}

async function openHome() {
  installMemoryStorage(household);
  renderWithProfiles(<HomeScreen />);
  await settle();
}

/** Lets the overlays' code load, as it does a moment after the screen comes up. */
async function loadOverlays() {
  advance(600);
  await settle();
}

describe('home screen with reduced motion', () => {
  it('comes up in place at once, and the sparkle never bobs', async () => {
    // Set up before the screen opens, so that a loop started by the first render is counted too.
    const loop = jest.spyOn(Animated, 'loop');
    await openHome();
    expect(seenOpacity(screen.getByTestId('home-greeting'))).toBe(1);
    expect(seenOpacity(screen.getByText('✨'))).toBe(1);
    await loadOverlays();
    // Several samples, since a moving sparkle could happen to be at 0 in one of them.
    for (let i = 0; i < 4; i += 1) {
      advance(350);
      expect(sparkleShift()).toBe(0);
    }
    expect(loop).not.toHaveBeenCalled();
  });

  it('stops the bobbing when the setting turns on, and starts it again when it turns off', async () => {
    setReducedMotion(false);
    await openHome();
    await loadOverlays();
    advance(350);
    expect(sparkleShift()).toBeLessThan(-1);
    act(() => setReducedMotion(true));
    expect(sparkleShift()).toBe(0);
    // Shows that the bob has really stopped and was not just put back to 0 for a moment.
    advance(700);
    expect(sparkleShift()).toBe(0);
    act(() => setReducedMotion(false));
    advance(350);
    expect(sparkleShift()).toBeLessThan(-1);
  });

  it('a completion lowers the confetti flag at once, so no rain is left to fall', async () => {
    await openHome();
    await loadOverlays();
    fireEvent.press(screen.getByTestId('category-work'));
    fireEvent.press(screen.getByText("✔ C'est fait !"));
    await settle();
    expect(screen.getByText('✅ Fait !')).toBeTruthy();
    expect(screen.queryByTestId('confetti-layer')).toBeNull();
    // Were the flag still raised, allowing motion now would start the rain.
    act(() => setReducedMotion(false));
    expect(screen.queryByTestId('confetti-layer')).toBeNull();

    // The counterpart with motion allowed: the same presses now bring 60 pieces, so the missing
    // layer above is due to the setting.
    fireEvent.press(screen.getByTestId('category-relax'));
    fireEvent.press(screen.getByText("✔ C'est fait !"));
    await settle();
    expect(screen.getAllByTestId('confetti-piece')).toHaveLength(60);
  });
});
