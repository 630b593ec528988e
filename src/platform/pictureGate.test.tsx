import { render } from '@testing-library/react';
import { useContext, useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { PictureGateContext, useRestingGate } from './pictureGate';

/** Asks the gate as a network picture does: once built, taking the call back once dropped. */
function Row({ name, asked }: { name: string; asked: string[] }) {
  const gate = useContext(PictureGateContext);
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
  const seen = [asked.slice()];
  for (const [scrolling, rows] of drawings.slice(1)) {
    rerender(<List scrolling={scrolling} rows={rows} asked={asked} />);
    seen.push(asked.slice());
  }
  return seen;
}

describe('when a list lets its rows ask for their pictures', () => {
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
