/*
 * Puts the spaced gate over two hand-made gates, one that lets every start go at once and one that
 * holds it, and steps fake timers to see which asks run, and when.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PictureGate } from '../platform/pictureGate';
import { useSpacedGate } from './spacedGate';

const open: PictureGate = (start) => {
  start();
  return () => {};
};

describe('useSpacedGate', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lets each ask go in a task of its own, in the order asked, and drops one taken back', () => {
    const { result } = renderHook(() => useSpacedGate(open));
    const asked: string[] = [];
    const gate = result.current;
    gate(() => asked.push('a'));
    const cancelB = gate(() => asked.push('b'));
    gate(() => asked.push('c'));
    // Even with the gate under it open, a start is only queued; the first timer runs it.
    expect(asked).toEqual([]);
    cancelB();
    vi.advanceTimersToNextTimer();
    expect(asked).toEqual(['a']);
    vi.advanceTimersToNextTimer();
    // Taking `b` back removed it from the queue, so the second task goes straight to `c` rather
    // than passing empty.
    expect(asked).toEqual(['a', 'c']);
    vi.runAllTimers();
    expect(asked).toEqual(['a', 'c']);
  });

  it('holds an ask as long as the gate under it does, and lets the taken-back one go never', () => {
    // Holds the spaced gate's own callbacks, not the asks: calling one only queues its ask, so the
    // timers must run again afterwards.
    const held: Array<() => void> = [];
    const closed: PictureGate = (start) => {
      held.push(start);
      return () => held.splice(held.indexOf(start), 1);
    };
    const { result } = renderHook(() => useSpacedGate(closed));
    const asked: string[] = [];
    result.current(() => asked.push('a'));
    const cancel = result.current(() => asked.push('b'));
    vi.runAllTimers();
    expect(asked).toEqual([]);
    cancel();
    for (const start of held.slice()) start();
    vi.runAllTimers();
    expect(asked).toEqual(['a']);
  });
});
