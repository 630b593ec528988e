// Looking at a loading indicator the way the user does: as drawn on the screen (an indicator painted
// over by the list is there for the DOM but not for the eye).
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

/**
 * How many device pixels of `target`'s box the screen shows in the indicator's colour (it draws its
 * background through the mask of its dashes). A turning
 * indicator is counted standing still at its start: its box is taken as it turns, and on a busy
 * machine the screenshot comes later, at another angle, cutting off part of what it measures.
 */
export async function drawnInColour(page: Page, target: Locator): Promise<number> {
  const box = await target.boundingBox();
  if (!box) return 0;
  const colour = await target.evaluate((el) => getComputedStyle(el).backgroundColor);
  const [r, g, b] = colour.match(/\d+/g)!.map(Number) as [number, number, number];
  const shot = await page.screenshot({ clip: box, animations: 'disabled' });
  const { data, info } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
  let count = 0;
  for (let i = 0; i < data.length; i += info.channels) {
    const distance =
      Math.abs(data[i]! - r) + Math.abs(data[i + 1]! - g) + Math.abs(data[i + 2]! - b);
    if (distance < 60) count++;
  }
  return count;
}
