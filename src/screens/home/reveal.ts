/** The part of the scrolling content on show: its offset and height, in points. */
export interface ScrollWindow {
  offset: number;
  height: number;
}

/** A block of the content: its top and height, in points from the top of the content. */
export interface Block {
  y: number;
  height: number;
}

/** Room kept between a block brought into view and the edge it comes to. */
export const REVEAL_MARGIN = 16;

/**
 * The offset that brings the whole block into view, moving as little as it can, or null when it is already
 * in view. Of a block taller than the window, its foot shows: the card's buttons stand there.
 */
export function revealOffset(
  window: ScrollWindow,
  block: Block,
  margin: number = REVEAL_MARGIN,
): number | null {
  const top = block.y - margin;
  const bottom = block.y + block.height + margin;
  if (top >= window.offset && bottom <= window.offset + window.height) return null;
  if (bottom - top > window.height) return Math.max(0, bottom - window.height);
  if (top < window.offset) return Math.max(0, top);
  return bottom - window.height;
}
