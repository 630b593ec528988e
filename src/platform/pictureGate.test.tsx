/*
 * Draws small lists through the real gates and records which rows have asked for their picture
 * after each drawing. The rows take the gate from the context, as `NetImage` does, and push their
 * name when it lets them start. One `asked` array lives through a whole case, so each snapshot
 * holds everything asked up to then, in order. The resting gate is driven by drawings alone, the
 * lingering one by drawings and a fake clock.
 */
import { act, render } from '@testing-library/react';
import { useContext, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PictureGateContext, useLingeringGate, useRestingGate } from './pictureGate';

/** Asks the gate as a network picture does: once built, taking the call back once dropped. */
function Row({ name, asked }: { name: string; asked: string[] }) {
  const gate = useContext(PictureGateContext);
  // The effect returns the gate's cancel function, so unmounting a row withdraws a call still
  // waiting. The gate and `asked` must stay the same between drawings, or the effect would run
  // again and ask twice.
  useEffect(() => gate(() => asked.push(name)), [gate, name, asked]);
  return null;
}

function List({ scrolling, rows, asked }: { scrolling: boolean; rows: string[]; asked: string[] }) {
  const gate = useRestingGate(scrolling);
  return (
    <PictureGateContext.Provider value={gate}>
      {rows.map((name) => (
        <Row key={name} name={name} asked={asked} />
      ))}
    </PictureGateContext.Provider>
  );
}

/** The pictures asked for after each drawing of the list, given as [scrolling, rows]. */
function askedAfter(drawings: Array<[boolean, string[]]>): string[][] {
  const asked: string[] = [];
  const { rerender } = render(
    <List scrolling={drawings[0]![0]} rows={drawings[0]![1]} asked={asked} />,
  );
  // A copy, because later drawings push to the same array. `render` and `rerender` flush the
  // effects before they return, so the snapshot includes what this drawing released.
  const seen = [asked.slice()];
  for (const [scrolling, rows] of drawings.slice(1)) {
    rerender(<List scrolling={scrolling} rows={rows} asked={asked} />);
    seen.push(asked.slice());
  }
  return seen;
}

describe('when a list lets its rows ask for their pictures', () => {
  // In the second case `a` asks at rest, and `b` then waits with drawing number 1. The effect of
  // that same drawing finds 1 < 1 false and raises the count to 2. The third drawing finds 1 < 2
  // and releases `b`, while `c`, waiting with 2, stays held.
  it.each<[string, Array<[boolean, string[]]>, string[][]]>([
    ['at rest: at once', [[false, ['a', 'b']]], [['a', 'b']]],
    [
      'while scrolling: once a row outlives the next drawing',
      [
        [false, ['a']],
        [true, ['a', 'b']],
        [true, ['b', 'c']],
      ],
      [['a'], ['a'], ['a', 'b']],
    ],
    [
      'a row flung past: never',
      [
        [false, []],
        [true, ['a']],
        [true, ['b']],
        [false, ['b']],
      ],
      [[], [], [], ['b']],
    ],
    [
      'rows built while scrolling: as the list rests',
      [
        [false, []],
        [true, ['a', 'b']],
        [false, ['a', 'b']],
      ],
      [[], [], ['a', 'b']],
    ],
  ])('%s', (_, drawings, expected) => {
    expect(askedAfter(drawings)).toEqual(expected);
  });
});

function Strip({
  scrolling,
  rows,
  asked,
}: {
  scrolling: boolean;
  rows: string[];
  asked: string[];
}) {
  const gate = useLingeringGate(scrolling, 300);
  return (
    <PictureGateContext.Provider value={gate}>
      {rows.map((name) => (
        <Row key={name} name={name} asked={asked} />
      ))}
    </PictureGateContext.Provider>
  );
}

describe('when a strip lets its pages ask for their pictures', () => {
  // The clock is faked before a strip is drawn, so the timers the gate sets are ones the test can
  // advance.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each step: [scrolling, rows, then milliseconds passing]; the pages asked for after each.
  it.each<[string, Array<[boolean, string[], number]>, string[][]]>([
    ['at rest: at once', [[false, ['a', 'b'], 0]], [['a', 'b']]],
    [
      'while flung: once a page has stayed a moment',
      [
        [true, ['a'], 299],
        [true, ['a', 'b'], 1],
        [true, ['b'], 300],
      ],
      [[], ['a'], ['a', 'b']],
    ],
    [
      'a page flung past: never',
      [
        [true, ['a'], 200],
        [true, ['b'], 0],
        [false, ['b'], 1000],
      ],
      [[], [], ['b']],
    ],
    [
      'pages waiting as the strip rests: at once',
      [
        [true, ['a', 'b'], 100],
        [false, ['a', 'b'], 0],
      ],
      [[], ['a', 'b']],
    ],
  ])('%s', (_, steps, expected) => {
    // In the flung case `a` has stayed 299 ms after the first step and asks at 300, when `b` has
    // stayed only 1. Another 300 ms brings `b` to 301, past the limit.
    const asked: string[] = [];
    const [first, ...rest] = steps;
    const { rerender } = render(<Strip scrolling={first![0]} rows={first![1]} asked={asked} />);
    act(() => vi.advanceTimersByTime(first![2]));
    const seen = [asked.slice()];
    for (const [scrolling, rows, ms] of rest) {
      rerender(<Strip scrolling={scrolling} rows={rows} asked={asked} />);
      act(() => vi.advanceTimersByTime(ms));
      seen.push(asked.slice());
    }
    expect(seen).toEqual(expected);
  });
});
