// A finger on the page: touches sent through the browser's own input (CDP), down and up at a point, so that
// the page sees what a phone's touch screen gives it.
import type { CDPSession, Locator, Page } from 'playwright-core';

import { eventually } from './expect';

export interface Point {
  x: number;
  y: number;
}

export const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function middleOf(target: Locator): Promise<Point> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error("pas à l'écran");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The target's box once it has come to rest (the same box on two reads 100 ms apart). */
export async function restingBox(target: Locator) {
  let last = await target.boundingBox();
  let box = last;
  await eventually(async () => {
    await pause(100);
    box = await target.boundingBox();
    const still = JSON.stringify(box) === JSON.stringify(last);
    last = box;
    return still && box !== null;
  }, 'at rest');
  return box!;
}

export async function finger(page: Page) {
  await page.addStyleTag({ content: 'html, body { overscroll-behavior-x: none; }' });
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchEnd', at?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [] });
  const tapAt = async (at: Point) => {
    await send('touchStart', at);
    await pause(40);
    await send('touchEnd');
  };
  return {
    tapAt,
    async tap(target: Locator) {
      await tapAt(await middleOf(target));
    },
    /** Two taps at the same spot, the second `gapMs` after the first ended, wherever the page is by then. */
    async doubleTap(target: Locator, gapMs: number) {
      const at = await middleOf(target);
      await tapAt(at);
      await pause(gapMs);
      await tapAt(at);
    },
  };
}
