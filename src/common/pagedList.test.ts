/*
 * Runs PagedList through a table of step sequences against a scripted page source. Each case gets
 * its own list; the fetch function given to it notes the page asked for and picks the planned
 * answer by how often that page was asked before. The steps run one after another, except the
 * overtaken load-more, which shares its step with a restart. At the end the requests, the outcomes
 * and the state left in the list are compared with the case.
 */
import { describe, expect, it, vi } from 'vitest';
import { PagedList, type LoadOutcome, type PageAnswer } from './pagedList';

/**
 * `restart` carries the page to start at. `moreOvertakenBy` starts a load-more and, before its
 * answer is in, a restart at the given page.
 */
type Step = 'load' | 'more' | { restart: number } | { moreOvertakenBy: number };

interface Case {
  name: string;
  /** The answer for each page; pages not named answer two items. */
  answers?: Record<number, PageAnswer<string> | PageAnswer<string>[]>;
  /** One asking (the page, and its n-th asking from 0) whose answer comes after every other. */
  late?: { page: number; call: number };
  steps: Step[];
  asked: number[];
  /**
   * One outcome per step, but two for `moreOvertakenBy`: the load-more's, then the restart's.
   */
  outcomes: LoadOutcome[];
  items: string[];
  page: number;
  ended?: boolean;
  /**
   * Calls of `onFailure`, which can be fewer than the 'failed' outcomes: a failure that a restart
   * overtook still returns 'failed' but is not reported.
   */
  failures?: number;
}

/**
 * The page to ask next follows from the last answered one. With page 2 empty and page 3 failing,
 * page 2 counts as answered, so `page` falls back from 3 to 2 and the next load-more asks for 3
 * again.
 */
const cases: Case[] = [
  {
    name: 'appends pages in the order asked',
    steps: ['load', 'more', 'more'],
    asked: [1, 2, 3],
    outcomes: ['loaded', 'loaded', 'loaded'],
    items: ['1a', '1b', '2a', '2b', '3a', '3b'],
    page: 3,
  },
  {
    name: 'a page of no items brings nothing and does not end the list',
    answers: { 2: { items: [] } },
    steps: ['load', 'more', 'more'],
    asked: [1, 2, 3],
    outcomes: ['loaded', 'nothing', 'loaded'],
    items: ['1a', '1b', '3a', '3b'],
    page: 3,
  },
  {
    name: 'the end brings nothing and ends the list',
    answers: { 2: 'end' },
    steps: ['load', 'more'],
    asked: [1, 2],
    outcomes: ['loaded', 'nothing'],
    items: ['1a', '1b'],
    page: 2,
    ended: true,
  },
  {
    name: 'a failed page is asked again by the next load-more, and reported once',
    answers: { 2: ['failed', { items: ['2x'] }] },
    steps: ['load', 'more', 'more'],
    asked: [1, 2, 2],
    outcomes: ['loaded', 'failed', 'loaded'],
    items: ['1a', '1b', '2x'],
    page: 2,
    failures: 1,
  },
  {
    name: 'after an empty page, a failure goes back to it, not before it',
    answers: { 2: { items: [] }, 3: ['failed', { items: ['3x'] }] },
    steps: ['load', 'more', 'more', 'more'],
    asked: [1, 2, 3, 3],
    outcomes: ['loaded', 'nothing', 'failed', 'loaded'],
    items: ['1a', '1b', '3x'],
    page: 3,
    failures: 1,
  },
  {
    name: 'a failed first page stays the page to ask',
    answers: { 1: ['failed', { items: ['1x'] }] },
    steps: ['load', 'load'],
    asked: [1, 1],
    outcomes: ['failed', 'loaded'],
    items: ['1x'],
    page: 1,
    failures: 1,
  },
  {
    name: 'a restart empties the list and starts at its page, the end forgotten',
    answers: { 2: 'end' },
    steps: ['load', 'more', { restart: 40 }, 'more'],
    asked: [1, 2, 40, 41],
    outcomes: ['loaded', 'nothing', 'loaded', 'loaded'],
    items: ['40a', '40b', '41a', '41b'],
    page: 41,
  },
  {
    name: 'a failure right after a restart stays on the restart page',
    answers: { 7: 'failed' },
    steps: ['load', { restart: 7 }],
    asked: [1, 7],
    outcomes: ['loaded', 'failed'],
    items: [],
    page: 7,
    failures: 1,
  },
  {
    name: 'an answer meant for a list a restart replaced is dropped',
    late: { page: 2, call: 0 },
    steps: ['load', { moreOvertakenBy: 1 }],
    asked: [1, 2, 1],
    outcomes: ['loaded', 'nothing', 'loaded'],
    items: ['1a', '1b'],
    page: 1,
  },
  {
    name: 'a failure meant for a replaced list neither rolls back nor is reported',
    answers: { 2: 'failed' },
    late: { page: 2, call: 1 },
    steps: ['load', 'more', { moreOvertakenBy: 5 }],
    asked: [1, 2, 2, 5],
    outcomes: ['loaded', 'failed', 'failed', 'loaded'],
    items: ['5a', '5b'],
    page: 5,
    failures: 1,
  },
];

describe('a paged list', () => {
  it.each(cases)('$name', async (c) => {
    const asked: number[] = [];
    const calls = new Map<number, number>();
    const onFailure = vi.fn();
    const list = new PagedList<string>(
      async (page) => {
        // Noted before any wait, so `asked` holds the order of the requests, not that of the
        // answers.
        asked.push(page);
        const call = calls.get(page) ?? 0;
        calls.set(page, call + 1);
        const planned = c.answers?.[page];
        // An array answers one asking after another and its last entry repeats, so it needs at
        // least one entry; a single answer serves every asking of its page.
        const answer = Array.isArray(planned)
          ? planned[Math.min(call, planned.length - 1)]!
          : (planned ?? { items: [`${page}a`, `${page}b`] });
        // The other answers wait for no timer, so this one settles after them.
        if (c.late?.page === page && c.late.call === call) {
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
        return answer;
      },
      { onFailure },
    );
    const outcomes: LoadOutcome[] = [];
    for (const step of c.steps) {
      if (step === 'load') outcomes.push(await list.load());
      else if (step === 'more') outcomes.push(await list.loadMore());
      else if ('restart' in step) outcomes.push(await list.restart(step.restart));
      else {
        // Not awaited: the request leaves under the old generation, and only then does the restart
        // raise it. Awaiting here would let the answer settle into the old list, and nothing would
        // be overtaken.
        const overtaken = list.loadMore();
        const restarted = list.restart(step.moreOvertakenBy);
        // Promise.all keeps the order of its arguments, so the load-more's outcome comes first
        // even when it settles last.
        outcomes.push(...(await Promise.all([overtaken, restarted])));
      }
    }
    expect(asked).toEqual(c.asked);
    expect(outcomes).toEqual(c.outcomes);
    expect(list.items.slice()).toEqual(c.items);
    expect(list.page).toBe(c.page);
    expect(list.ended).toBe(c.ended ?? false);
    expect(onFailure).toHaveBeenCalledTimes(c.failures ?? 0);
  });
});
