/*
 * Checks `revealOffset` on plain numbers, with its default margin of 16 on both sides of the
 * block.
 */
import { revealOffset } from './reveal';

describe('bringing the drawn card into view', () => {
  const window = { offset: 0, height: 500 };
  // Below the edge, the foot with its margin is at 400 + 300 + 16 = 716, less the window's 500
  // gives 216. At the very top, 0 - 16 is held at 0.
  it.each([
    ['whole in view', window, { y: 100, height: 300 }, null],
    ['below the edge', window, { y: 400, height: 300 }, 216],
    ['wholly below', { offset: 0, height: 300 }, { y: 600, height: 200 }, 516],
    ['above the top, scrolled past', { offset: 500, height: 500 }, { y: 300, height: 200 }, 284],
    ['taller than the window: its foot', { offset: 0, height: 400 }, { y: 300, height: 500 }, 416],
    [
      'taller than the window, scrolled past: its foot',
      { offset: 900, height: 400 },
      { y: 300, height: 500 },
      416,
    ],
    ['at the very top', { offset: 40, height: 500 }, { y: 0, height: 200 }, 0],
  ])('%s', (_, shown, block, offset) => {
    expect(revealOffset(shown, block)).toBe(offset);
  });
});
