// Moves a horizontal pager of full-width pages and remembers the page it shows.
import { action, makeObservable, observable, type IObservableValue } from 'mobx';

export class PageController {
  /** The page shown, kept while the pager is rebuilt. */
  readonly page: IObservableValue<number>;
  private element: HTMLElement | undefined;

  constructor(initialPage = 0) {
    this.page = observable.box(initialPage);
    makeObservable(this, { settle: action });
  }

  /** Binds the pager's scroll box and shows the remembered page in it. */
  attach(element: HTMLElement): void {
    this.element = element;
    const page = this.page.get();
    // A new pager shows its first page already; asking its width would lay out the screen while it
    // is still being built, and again when it is drawn.
    if (page !== 0) element.scrollTo({ left: page * element.clientWidth, behavior: 'instant' });
  }

  detach(element: HTMLElement): void {
    if (this.element === element) this.element = undefined;
  }

  /** Moves to `page` over `durationMs`; moves shorter than a frame happen at once. */
  animateTo(page: number, durationMs: number): void {
    const element = this.element;
    if (!element) return this.settle(page);
    const behavior = durationMs < 50 ? 'instant' : 'smooth';
    element.scrollTo({ left: page * element.clientWidth, behavior });
  }

  jumpTo(page: number): void {
    this.animateTo(page, 0);
    this.settle(page);
  }

  /** The pager reports the page it came to rest on (a swipe, or a move of ours). */
  settle(page: number): void {
    this.page.set(page);
  }
}
