// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { flakyTests } from './flaky-tests.mjs';

const spec = (title: string, status: string) => ({ title, tests: [{ status }] });

describe('flakyTests', () => {
  it('names each test that passed on a retry, with its file and describe blocks, and no other', () => {
    const report = {
      suites: [
        {
          title: 'reader.e2e.ts',
          file: 'reader.e2e.ts',
          specs: [spec('opens', 'expected'), spec('turns a page', 'flaky')],
          suites: [
            {
              title: 'the strip',
              specs: [spec('scrolls', 'unexpected'), spec('retries a page', 'flaky')],
              suites: [{ title: 'deep', specs: [spec('skipped', 'skipped')] }],
            },
          ],
        },
        { title: 'home.e2e.ts', file: 'home.e2e.ts', specs: [spec('rows', 'expected')] },
      ],
    };
    expect(flakyTests(report)).toEqual([
      'reader.e2e.ts › turns a page',
      'reader.e2e.ts › the strip › retries a page',
    ]);
  });

  it('finds none in a report without suites', () => {
    expect(flakyTests({})).toEqual([]);
  });
});
