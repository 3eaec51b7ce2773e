/*
 * Holds isStraySecondTap against pairs of presses, most of them following one first press at 1000
 * ms and (100, 400), to pin its limits in time, distance, control and layout.
 */
import { isStraySecondTap, type CardPress } from './cardTaps';

const press = (control: string, at: number, layout = 'a', x = 100, y = 400): CardPress => ({
  control,
  tap: { at, x, y },
  layout,
});

describe('the second tap of a double tap on the action card', () => {
  const first = press('done', 1000);
  // The 299 and 300 ms rows need a window of exactly 300 ms. The last row lands √(20² + 30²) ≈ 36
  // points away, inside the slop of 40.
  it.each([
    ['the first press of all', null, press('share', 1010), false],
    ['another control now under the finger, 60 ms later', first, press('share', 1060), true],
    ['another control now under the finger, 299 ms later', first, press('undo', 1299), true],
    ['another control, 300 ms later', first, press('share', 1300), false],
    ['the same control on a card that did not change', first, press('done', 1060), false],
    ['the same control once the card changed around it', first, press('done', 1060, 'b'), true],
    ['another control far from the first tap', first, press('share', 1060, 'a', 100, 500), false],
    ['another control within a finger of the first tap', first, press('share', 1060, 'a', 120, 430), true],
  ])('%s', (_, before, next, stray) => {
    expect(isStraySecondTap(before, next)).toBe(stray);
  });
});
