// Finger gestures that Playwright has no call for, sent as touch events through the browser.
import type { Locator, Page } from '@playwright/test';
import { untilSettled } from './user';

/** A finger held down after a pull: `lift` ends it, `further` pulls it on by `distance` first. */
export type HeldPull = (() => Promise<void>) & { further(distance: number): Promise<void> };

/** A finger that pulls down by `distance` from the middle of `from` and stays until lifted. */
export async function pullAndHold(page: Page, from: Locator, distance: number): Promise<HeldPull> {
  await untilSettled(page);
  const box = await from.boundingBox();
  if (!box) throw new Error('nothing to pull from');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: Array<{ x: number; y: number }>,
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  let pulled = 0;
  const pull = async (by: number) => {
    const start = pulled;
    for (let step = 1; step <= 12; step++) {
      pulled = start + (by * step) / 12;
      await touch('touchMove', [{ x, y: y + pulled }]);
      // The finger's own pace, on the wall clock: a frame a step.
      await page.waitForTimeout(16);
    }
  };
  await touch('touchStart', [{ x, y }]);
  await pull(distance);
  const lift = async () => {
    await touch('touchEnd', []);
    await cdp.detach();
  };
  return Object.assign(lift, { further: pull });
}

/** A finger pulling down by `distance` from the middle of `from`, as for a pull to refresh. */
export async function pullDown(page: Page, from: Locator, distance: number): Promise<void> {
  const lift = await pullAndHold(page, from, distance);
  await lift();
}

/** A finger on the screen, moved by hand: for gestures a test watches while they happen. */
export async function finger(page: Page, x: number, y: number) {
  await untilSettled(page);
  const cdp = await page.context().newCDPSession(page);
  const send = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: Array<{ x: number; y: number }>,
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  let at = { x, y };
  await send('touchStart', [at]);
  return {
    /** Moves to `toX` (and `toY`) in small steps, one a frame. */
    async moveTo(toX: number, steps = 10, toY = at.y): Promise<void> {
      const from = at;
      for (let step = 1; step <= steps; step++) {
        at = {
          x: from.x + ((toX - from.x) * step) / steps,
          y: from.y + ((toY - from.y) * step) / steps,
        };
        await send('touchMove', [at]);
        await page.waitForTimeout(16);
      }
    },
    async lift(): Promise<void> {
      await send('touchEnd', []);
      await cdp.detach();
    },
  };
}

/** Two fingers spreading (or closing) about `x`, `y` from `fromGap` to `toGap` pixels apart. */
export async function pinch(page: Page, x: number, y: number, fromGap: number, toGap: number) {
  await untilSettled(page);
  const cdp = await page.context().newCDPSession(page);
  const points = (gap: number) => [
    { x: x - gap / 2, y, id: 1 },
    { x: x + gap / 2, y, id: 2 },
  ];
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', gap?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: gap === undefined ? [] : points(gap),
    });
  await send('touchStart', fromGap);
  const steps = 12;
  for (let step = 1; step <= steps; step++) {
    await send('touchMove', fromGap + ((toGap - fromGap) * step) / steps);
    await page.waitForTimeout(16);
  }
  await send('touchEnd');
  await cdp.detach();
}

/**
 * `times` real taps on the middle of `target`, as fast as a finger can (well within 40 ms): the
 * touches are sent at once, without waiting for the page between them.
 */
export async function tapTimes(page: Page, target: Locator, times: number): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  const sent: Array<Promise<unknown>> = [];
  for (let i = 0; i < times; i++) {
    sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] }));
    sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
  }
  await Promise.all(sent);
  await cdp.detach();
}
