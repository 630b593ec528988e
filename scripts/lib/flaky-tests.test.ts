// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { flakyTests } from './flaky-tests.mjs';

/**
 * Carries no `file`, so the reported name takes the file of the suite around it.
 */
const entry = (title: string, status: string) => ({ title, tests: [{ status }] });

describe('flakyTests', () => {
  it('names each test that passed on a retry, with its file and describe blocks, and no other', () => {
    // The lists are called `cases` because flakyTests accepts an array under any key but `suites`,
    // as long as its items carry `tests`.
    const report = {
      suites: [
        {
          title: 'reader.e2e.ts',
          file: 'reader.e2e.ts',
          cases: [entry('opens', 'expected'), entry('turns a page', 'flaky')],
          suites: [
            {
              title: 'the strip',
              cases: [entry('scrolls', 'unexpected'), entry('retries a page', 'flaky')],
              suites: [{ title: 'deep', cases: [entry('skipped', 'skipped')] }],
            },
          ],
        },
        { title: 'home.e2e.ts', file: 'home.e2e.ts', cases: [entry('rows', 'expected')] },
      ],
    };
    // A suite's own entries come before its nested ones. The walk starts with an empty path, so
    // the top suite's title is not repeated after the file.
    expect(flakyTests(report)).toEqual([
      'reader.e2e.ts › turns a page',
      'reader.e2e.ts › the strip › retries a page',
    ]);
  });

  it('finds none in a report without suites', () => {
    expect(flakyTests({})).toEqual([]);
  });
});
