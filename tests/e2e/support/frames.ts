// Every frame the browser paints while something happens, and a test of each for emptiness: a frame
// whose left or right half is one flat colour shows no screen there (a panel sliding in empty, a
// white gap between two screens).
import type { Page } from '@playwright/test';
import sharp from 'sharp';

export interface Frame {
  /** Milliseconds since the recording started. */
  at: number;
  data: Buffer;
}

/** Records the frames painted while `action` runs and for `afterMs` after it. */
export async function recordFrames(
  page: Page,
  action: () => Promise<void>,
  afterMs = 900,
): Promise<Frame[]> {
  const cdp = await page.context().newCDPSession(page);
  const frames: Frame[] = [];
  const start = Date.now();
  cdp.on('Page.screencastFrame', (frame) => {
    frames.push({ at: Date.now() - start, data: Buffer.from(frame.data, 'base64') });
    void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => {});
  });
  await cdp.send('Page.startScreencast', {
    format: 'jpeg',
    quality: 60,
    maxWidth: 375,
    maxHeight: 812,
    everyNthFrame: 1,
  });
  await action();
  await page.waitForTimeout(afterMs);
  await cdp.send('Page.stopScreencast');
  await cdp.detach();
  return frames;
}

/** The spread of grey levels in each half of the frame, left and right. */
async function halvesSpread(data: Buffer): Promise<[number, number]> {
  const image = sharp(data).greyscale();
  const { width, height } = await image.metadata();
  const half = Math.floor(width! / 2);
  const spread = async (left: number) => {
    const { channels } = await image
      .clone()
      .extract({ left, top: 0, width: half, height: height! })
      .stats();
    return channels[0]!.stdev;
  };
  return [await spread(0), await spread(half)];
}

/** The frames with a half that is flat: nothing drawn there. */
export async function blankFrames(frames: Frame[]): Promise<Array<{ at: number; spread: number }>> {
  const blank: Array<{ at: number; spread: number }> = [];
  for (const frame of frames) {
    const spread = Math.min(...(await halvesSpread(frame.data)));
    if (spread < 2) blank.push({ at: frame.at, spread });
  }
  return blank;
}
