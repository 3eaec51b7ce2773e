/*
 * Drives the whole spin wheel window, from press to landing, result and close, with the clock and
 * the random draws under control. The setup opens the window on in-memory storage and hands back
 * the two callback mocks plus a way to hide and show it. Each spin consumes three queued draws, so
 * a test knows its final angle beforehand and can look just before and after the landing. The last
 * group covers reduced motion, where the move is shorter but the angles and results must match.
 */
import { act, cleanupAsync, fireEvent, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { Path, Text as SvgText } from 'react-native-svg';

import { SpinWheel, shortTurnStart } from './SpinWheel';
import { categoryUnderPointer } from './wheelGeometry';
import { setReducedMotion } from '@/platform/motion';
import { setRandomSource } from '@/platform/random';
import { installMemoryStorage, renderWithProfiles, settle } from '@/test-utils/render';

/**
 * Storage for a session whose current profile is a child; the current id matches the one entry in
 * the list.
 */
const CHILD_SEED = {
  profiles_migration_v1: '1',
  profiles_list: JSON.stringify([{ id: 'p_1_k', name: 'Léo', type: 'child', avatar: '🦊', createdAt: 1 }]),
  current_profile_id: 'p_1_k',
};

describe('SpinWheel', () => {
  let draws: number[];
  // Requests made, not draws queued: an empty queue still counts and answers 0.
  let drawn: number;
  let restore: () => void;

  beforeEach(() => {
    jest.useFakeTimers();
    // 16 ms frames as on a phone rather than the 1 ms frames of fake timers.
    const raf = global.requestAnimationFrame;
    global.requestAnimationFrame = (callback) =>
      setTimeout(() => callback(Date.now()), 16) as unknown as number;
    draws = [];
    drawn = 0;
    const previous = setRandomSource(() => {
      drawn += 1;
      return draws.shift() ?? 0;
    });
    // Both replacements are global and would reach later tests if left in place.
    restore = () => {
      setRandomSource(previous);
      global.requestAnimationFrame = raf;
    };
  });
  afterEach(() => {
    restore();
    jest.useRealTimers();
  });

  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const rotation = () => {
    const { transform } = StyleSheet.flatten(screen.getByTestId('spin-wheel-rotor').props.style) as {
      transform: { rotate: string }[];
    };
    return parseFloat(transform[0]?.rotate ?? 'NaN');
  };
  // Asks to close the way Android's back button does, through the modal rather than the close
  // button, which is hidden during a spin.
  const back = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

  async function setup(seed?: Record<string, string>) {
    // Storage goes in before the render, as the profile is read from it.
    installMemoryStorage(seed);
    const onClose = jest.fn();
    const onCategorySelected = jest.fn();
    const view = renderWithProfiles(
      <SpinWheel visible onClose={onClose} onCategorySelected={onCategorySelected} />,
    );
    await settle();
    // Same mocks and same mounted component, so calls add up and state survives a hide and show.
    const show = (visible: boolean) =>
      view.rerender(
        <SpinWheel visible={visible} onClose={onClose} onCategorySelected={onCategorySelected} />,
      );
    return { onClose, onCategorySelected, show };
  }

  it('spins once to the drawn category, refusing a second spin and every close while it turns', async () => {
    const { onClose } = await setup();
    expect(screen.getByText('🎡 Roue de la chance')).toBeTruthy();
    expect(screen.getByText('Laisse le destin décider !')).toBeTruthy();
    expect(screen.getByText('✕ Fermer')).toBeTruthy();

    draws.push(0, 0.5, 0);
    fireEvent.press(screen.getByText('🎰 Lancer !'));
    expect(screen.getByText('En cours...')).toBeTruthy();
    expect(screen.queryByText('✕ Fermer')).toBeNull();
    const busy = screen.getByRole('button', { name: '⏳ En cours...' });
    expect(busy.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(busy);
    back();
    // 3100 of 3200 ms: still turning. The next 200 take it past the landing.
    advance(3100);
    expect(screen.getByText('En cours...')).toBeTruthy();
    expect(rotation()).toBeLessThan(1740);
    advance(200);

    // One spin takes three draws, so the press on the busy button asked for none.
    expect(drawn).toBe(3);
    expect(onClose).not.toHaveBeenCalled();
    expect(rotation()).toBe(1740);
    expect(categoryUnderPointer(rotation())).toBe('work');
    expect(screen.getByText('Résultat : 🧠 Travailler !')).toBeTruthy();
    expect(screen.getByText('Go ! 🧠')).toBeTruthy();
    expect(screen.queryByText('🎰 Lancer !')).toBeNull();
  });

  it('"Go !" hands the category on before closing, and the result stays for the next opening', async () => {
    const { onClose, onCategorySelected, show } = await setup();
    draws.push(0.5, 0.1, 0.9);
    fireEvent.press(screen.getByText('🎰 Lancer !'));
    advance(3300);
    const landed = rotation();
    expect(categoryUnderPointer(landed)).toBe('relax');

    fireEvent.press(screen.getByText('Go ! 😌'));
    expect(onCategorySelected).toHaveBeenCalledWith('relax');
    // Jest numbers calls across all mocks, which gives the order between the two. If onClose was
    // never called, the 0 makes the comparison fail.
    expect(onCategorySelected.mock.invocationCallOrder[0]).toBeLessThan(
      onClose.mock.invocationCallOrder[0] ?? 0,
    );
    expect(onClose).toHaveBeenCalledTimes(1);

    // Choosing keeps the result, so reopening shows it again; closing with the other button,
    // further down, clears it but leaves the wheel on its angle.
    show(false);
    show(true);
    expect(screen.getByText('Résultat : 😌 Me détendre !')).toBeTruthy();
    expect(rotation()).toBe(landed);

    fireEvent.press(screen.getByText('✕ Fermer'));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onCategorySelected).toHaveBeenCalledTimes(1);
    show(false);
    show(true);
    expect(screen.getByText('Laisse le destin décider !')).toBeTruthy();
    expect(screen.getByText('🎰 Lancer !')).toBeTruthy();
    expect(rotation()).toBe(landed);
  });

  it('turns on from where it stopped: 0 → 1740 → 3780', async () => {
    await setup();
    draws.push(0, 0.5, 0);
    fireEvent.press(screen.getByText('🎰 Lancer !'));
    advance(3300);
    // Closing clears the result, without which the main button would read Go and not offer a spin.
    // The mock leaves the window open.
    back();
    draws.push(0.4, 0.5, 0.4);
    fireEvent.press(screen.getByText('🎰 Lancer !'));
    advance(1600);
    expect(rotation()).toBeGreaterThan(1740);
    advance(1700);
    // From 1740 the second turn adds 2040 degrees, five whole turns and 240.
    expect(rotation()).toBe(3780);
    expect(screen.getByText('Résultat : 😌 Me détendre !')).toBeTruthy();
  });

  it('labels the sectors and the result with a child profile’s categories', async () => {
    await setup(CHILD_SEED);
    const texts = screen.UNSAFE_getAllByType(SvgText).map((t) => t.props.children as string);
    expect(texts).toEqual(['📚', 'Apprendre', '🎮', "S'amuser", '🤗', 'Aider']);
    const fills = screen.UNSAFE_getAllByType(Path).map((p) => p.props.fill as string);
    // The fourth path is the hub and the next the pointer, so only the first three are sectors.
    expect(fills.slice(0, 3)).toEqual(['#4A90D9', '#5CB85C', '#F0A500']);
    draws.push(0.9, 0.5, 0);
    fireEvent.press(screen.getByText('🎰 Lancer !'));
    advance(3300);
    expect(screen.getByText('Résultat : 🤗 Aider !')).toBeTruthy();
    expect(screen.getByText('Go ! 🤗')).toBeTruthy();
  });

  describe('with reduced motion', () => {
    beforeEach(() => setReducedMotion(true));
    afterEach(async () => {
      // Unmounted first, so that handing the setting back re-renders nothing.
      await cleanupAsync();
      setReducedMotion(null);
    });

    it('starts a short move on the angle shown, less than a turn from where it lands', () => {
      // Whole turns are dropped. For the second pair, 3780 - 1740 = 2040 is five turns and 240
      // degrees, so the move starts at 3780 - 240 = 3540.
      expect(shortTurnStart(0, 1740)).toBe(1440);
      expect(shortTurnStart(1740, 3780)).toBe(3540);
      expect(shortTurnStart(100, 1900)).toBe(1900);
      expect(shortTurnStart(10.5, 1980.25)).toBeCloseTo(1810.5, 9);
    });

    it.each([
      ['reduced', true, 400],
      ['full', false, 3300],
    ])('with %s motion the same draws give the same angles and results', async (_, reduced, time) => {
      // The setting is overridden before the mount, so the full-motion row isn't held by the
      // group's hook.
      setReducedMotion(reduced);
      const { onClose } = await setup();
      draws.push(0, 0.5, 0);
      fireEvent.press(screen.getByText('🎰 Lancer !'));
      expect(screen.getByText('En cours...')).toBeTruthy();
      const busy = screen.getByRole('button', { name: '⏳ En cours...' });
      expect(busy.props.accessibilityState).toMatchObject({ disabled: true });
      fireEvent.press(busy);
      back();
      advance(time);
      expect(drawn).toBe(3);
      expect(onClose).not.toHaveBeenCalled();
      expect(rotation()).toBe(1740);
      expect(categoryUnderPointer(rotation())).toBe('work');
      expect(screen.getByText('Résultat : 🧠 Travailler !')).toBeTruthy();

      fireEvent.press(screen.getByText('✕ Fermer'));
      draws.push(0.4, 0.5, 0.4);
      fireEvent.press(screen.getByText('🎰 Lancer !'));
      // Only the short move jumps first; 3540 shows the same angle as the 1740 it stopped on.
      if (reduced) expect(rotation()).toBe(3540);
      advance(time);
      expect(rotation()).toBe(3780);
      expect(screen.getByText('Résultat : 😌 Me détendre !')).toBeTruthy();
    });

    it('lands within 400 ms, spinning and refusing a close until then', async () => {
      const { onClose } = await setup();
      draws.push(0.9, 0.2, 0.7);
      fireEvent.press(screen.getByText('🎰 Lancer !'));
      // Helpful, 24 degrees before its middle, six extra turns: from 2160 to 2196 degrees.
      expect(rotation()).toBe(2160);
      // Mid-move the angle must lie inside the last 36 degrees, as the six whole turns are
      // skipped.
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
});
