/*
 * Checks the size factors at several screen sizes and that MobX observers follow a resize. The
 * size is module state shared by the cases, so each sets its own through `resize` first.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { h, r, screenSize, sp, w } from './scale';

/**
 * The event is needed: the observable size is copied from the window only in the resize listener.
 */
function resize(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

describe('design-size units', () => {
  it.each([
    // width, height, 100w, 100h, 100r, 10sp
    [375, 812, 100, 100, 100, 10],
    [750, 1624, 200, 200, 200, 20],
    // below the 700 floor the height factor stays at 700 / 812
    [360, 640, 96, (100 * 700) / 812, (100 * 700) / 812, 9.6],
    [360, 800, 96, (100 * 800) / 812, 96, 9.6],
    [1024, 768, (100 * 1024) / 375, (100 * 768) / 812, (100 * 768) / 812, (10 * 1024) / 375],
  ])('at %i x %i', (width, height, w100, h100, r100, sp10) => {
    resize(width, height);
    expect(screenSize).toEqual({ width, height });
    expect(w(100)).toBeCloseTo(w100, 5);
    expect(h(100)).toBeCloseTo(h100, 5);
    // The smaller factor wins: at 360 x 800 they are 0.96 and about 0.985, so r(100) is 96.
    expect(r(100)).toBeCloseTo(r100, 5);
    expect(sp(10)).toBeCloseTo(sp10, 5);
  });

  it('reruns an observer when the screen is resized', () => {
    resize(375, 812);
    const seen: number[] = [];
    const stop = autorun(() => seen.push(w(10)));
    resize(750, 812);
    stop();
    expect(seen).toEqual([10, 20]);
  });
});
