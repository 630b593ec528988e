// Looking at a loading indicator the way the user does: held in place by a finger, and as drawn on
// the screen (an indicator painted over by the list is there for the DOM but not for the eye).
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

/** A finger that pulls down by `distance` from the middle of `from` and stays until lifted. */
export async function pullAndHold(
  page: Page,
  from: Locator,
  distance: number,
): Promise<() => Promise<void>> {
  const box = await from.boundingBox();
  if (!box) throw new Error('nothing to pull from');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: Array<{ x: number; y: number }>,
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [{ x, y }]);
  for (let step = 1; step <= 12; step++) {
    await touch('touchMove', [{ x, y: y + (distance * step) / 12 }]);
    await page.waitForTimeout(16);
  }
  return async function lift() {
    await touch('touchEnd', []);
    await cdp.detach();
  };
}

/** How many device pixels of `target`'s box the screen shows in the target's fill colour. */
export async function drawnInFill(page: Page, target: Locator): Promise<number> {
  const box = await target.boundingBox();
  if (!box) return 0;
  const fill = await target.evaluate((el) => getComputedStyle(el).fill);
  const [r, g, b] = fill.match(/\d+/g)!.map(Number) as [number, number, number];
  const { data, info } = await sharp(await page.screenshot({ clip: box }))
    .raw()
    .toBuffer({ resolveWithObject: true });
  let count = 0;
  for (let i = 0; i < data.length; i += info.channels) {
    const distance =
      Math.abs(data[i]! - r) + Math.abs(data[i + 1]! - g) + Math.abs(data[i + 2]! - b);
    if (distance < 60) count++;
  }
  return count;
}
