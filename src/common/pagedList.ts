// A list that grows page by page: the page of the next request, the end, the answers of a list since
// replaced, and the page asked again after a failure, kept in one place for every paged screen.
import { action, makeObservable, observable } from 'mobx';

/** How a load ended: items arrived, the answer brought none, or the request failed. */
export type LoadOutcome = 'loaded' | 'nothing' | 'failed';

/** What a page's request answers: its items (maybe none), the end of the list, or a failure. */
export type PageAnswer<T> = { items: readonly T[] } | 'end' | 'failed';

interface Options {
  /** Runs for a failure of the present list only; an answer meant for a replaced list says nothing. */
  onFailure?: () => void;
  /** The page of the first request. */
  firstPage?: number;
}

export class PagedList<T> {
  readonly items = observable.array<T>([], { deep: false });
  /** The page of the next request. */
  page: number;
  /** An answer said the list ends: nothing more to load until it starts again. */
  ended = false;

  private readonly fetchPage: (page: number) => Promise<PageAnswer<T>>;
  private readonly onFailure: () => void;
  /** Bumped by every restart: an answer meant for the list it cleared is dropped. */
  private generation = 0;
  /** The last page that was answered for the present list; undefined before any was. */
  private lastAnswered: number | undefined;

  constructor(fetchPage: (page: number) => Promise<PageAnswer<T>>, options: Options = {}) {
    this.fetchPage = fetchPage;
    this.onFailure = options.onFailure ?? (() => {});
    this.page = options.firstPage ?? 1;
    makeObservable<this, 'settle'>(this, {
      page: observable,
      ended: observable,
      restart: action,
      loadMore: action,
      settle: action,
    });
  }

  /** Empties the list at once and asks for `page` in its place. */
  restart(page = 1): Promise<LoadOutcome> {
    this.generation += 1;
    this.lastAnswered = undefined;
    this.page = page;
    this.ended = false;
    this.items.clear();
    return this.load();
  }

  /** The page after the current one. */
  loadMore(): Promise<LoadOutcome> {
    this.page += 1;
    return this.load();
  }

  /** Asks for the current page and appends what it brings. */
  async load(): Promise<LoadOutcome> {
    const generation = this.generation;
    const page = this.page;
    const answer = await this.fetchPage(page);
    if (generation !== this.generation) return answer === 'failed' ? 'failed' : 'nothing';
    return this.settle(page, answer);
  }

  private settle(page: number, answer: PageAnswer<T>): LoadOutcome {
    if (answer === 'failed') {
      // The next load-more asks for the failed page again instead of skipping it.
      this.page = this.lastAnswered ?? page;
      this.onFailure();
      return 'failed';
    }
    this.lastAnswered = page;
    if (answer === 'end') {
      this.ended = true;
      return 'nothing';
    }
    this.items.push(...answer.items);
    return answer.items.length > 0 ? 'loaded' : 'nothing';
  }
}
