// A stand-in for the list interface in unit tests: answers by region and page, and lets a test
// hold answers back, fail them or replace them.
import { vi } from 'vitest';
import type { CatalogueItem } from '../common/comicListRequest';

export interface ListCall {
  region: string;
  page: string;
}

type Reply = { fail: true } | { body: unknown };

interface Pending {
  call: ListCall;
  release: (reply?: Reply) => void;
}

export function makeItem(id: string): CatalogueItem {
  return { comic_id: id, name: `名${id}`, author: `作者${id}`, topic_img: `${id}.webp` };
}

/** Three items per page, named "<region>-<page>-<n>". */
export function pageItems({ region, page }: ListCall): CatalogueItem[] {
  return [0, 1, 2].map((n) => makeItem(`${region}-${page}-${n}`));
}

export function fakeCatalogue() {
  const calls: ListCall[] = [];
  /** Every list request's query, in full. */
  const queries: string[] = [];
  let other: ((url: URL) => Promise<Response>) | undefined;
  const pending: Pending[] = [];
  let hold = false;
  let next: ((call: ListCall) => Reply | undefined) | undefined;

  const respond = (call: ListCall, reply?: Reply): Response =>
    reply && 'fail' in reply
      ? new Response('down', { status: 500 })
      : new Response(JSON.stringify(reply ? reply.body : { items: pageItems(call) }), {
          headers: { 'content-type': 'application/json' },
        });

  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string) => {
      const url = new URL(input);
      if (!url.pathname.endsWith('/amp_comic_list')) {
        if (other) return other(url);
        return new Response('not here', { status: 404 });
      }
      queries.push(url.search);
      const query = url.searchParams;
      const call = { region: query.get('region') ?? '', page: query.get('page') ?? '' };
      calls.push(call);
      const planned = next?.(call);
      if (!hold) return respond(call, planned);
      return new Promise<Response>((resolve) => {
        pending.push({ call, release: (reply) => resolve(respond(call, reply ?? planned)) });
      });
    }),
  );

  return {
    calls,
    queries,
    /** Answers the requests that are not for the list interface. */
    serveOther(answer: (url: URL) => Promise<Response>) {
      other = answer;
    },
    /** While on, answers wait until `release` is called. */
    hold(on: boolean) {
      hold = on;
    },
    /** Lets the oldest held answer go, as planned or with `reply`. */
    release(reply?: Reply) {
      pending.shift()?.release(reply);
    },
    /** Decides the reply for each later call: undefined for the generated page. */
    plan(decide: (call: ListCall) => Reply | undefined) {
      next = decide;
    },
  };
}

/** Lets pending promise callbacks and fetch answers run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
