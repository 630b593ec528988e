/*
 * Steps `whenIdleAfterFrame` through its stages by hand: the frame, the zero-delay timer set from
 * it, then the idle callback. Frames and idle callbacks are collected in arrays that a test
 * empties when it wants that stage to happen, and timers are faked. Cancelling is tried at two of
 * these stages, and the fallback timer is tested with idle callbacks taken away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenIdleAfterFrame } from './afterFrame';

describe('whenIdleAfterFrame', () => {
  let frames: (() => void)[];
  let idle: { run: () => void; timeout: number | undefined }[];
  // Empties the queue before running it, so a callback queued meanwhile waits for the next call.
  const drawFrame = () => frames.splice(0).forEach((run) => run());
  const beIdle = () => idle.splice(0).forEach(({ run }) => run());

  beforeEach(() => {
    frames = [];
    idle = [];
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // `push` returns the new length, so the first handle is 1 and cancelling removes the entry at
    // `handle - 1`.
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
    vi.stubGlobal('cancelAnimationFrame', (handle: number) => frames.splice(handle - 1, 1));
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout?: number }) =>
      idle.push({ run, timeout: options?.timeout }),
    );
    vi.stubGlobal('cancelIdleCallback', (handle: number) => idle.splice(handle - 1, 1));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs once the next frame is drawn and the main thread is idle, with its limit', () => {
    const action = vi.fn();
    whenIdleAfterFrame(action, 300);
    // Nothing is queued yet: the idle callback is requested only after the frame.
    beIdle();
    expect(action).not.toHaveBeenCalled();
    drawFrame();
    vi.advanceTimersByTime(0);
    expect(idle.map(({ timeout }) => timeout)).toEqual([300]);
    expect(action).not.toHaveBeenCalled();
    beIdle();
    expect(action).toHaveBeenCalledTimes(1);
  });

  // The second case stops with the idle callback already requested, so cancelling the frame alone
  // would not be enough.
  it.each([
    ['before the frame', () => undefined],
    ['between the frame and the idle moment', () => (drawFrame(), vi.advanceTimersByTime(0))],
  ])('does nothing once cancelled %s', (_, reach) => {
    const action = vi.fn();
    const cancel = whenIdleAfterFrame(action, 50);
    reach();
    cancel();
    drawFrame();
    vi.advanceTimersByTime(0);
    beIdle();
    expect(action).not.toHaveBeenCalled();
  });

  it('stands a short wait in for idle moments where the web view has none', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const action = vi.fn();
    whenIdleAfterFrame(action, 300);
    drawFrame();
    // The wait is the smaller of 50 and 300 ms, so 49 ms is just too short.
    vi.advanceTimersByTime(49);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
