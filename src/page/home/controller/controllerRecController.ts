// The five recommendation rows of the home screen, each one catalogue page of its region.
import { action, flow, makeObservable, observable, type IObservableArray } from 'mobx';
import { HttpClientError } from '../../../platform/http';
import type { Controller } from '../../../platform/registry';
import {
  getComicList,
  regionListQuery,
  type CatalogueItem,
} from '../../../common/comicListRequest';
import { showRecFailure } from './recFailureDialog';

const drawnPages = 50;
/** A row shows one page as asked for; a runaway answer would build a card for every entry. */
const rowLength = 36;

export class controllerRecController implements Controller {
  readonly hotList = observable.array<CatalogueItem>([], { deep: false });
  readonly cnList = observable.array<CatalogueItem>([], { deep: false });
  readonly jpList = observable.array<CatalogueItem>([], { deep: false });
  readonly krList = observable.array<CatalogueItem>([], { deep: false });
  readonly enList = observable.array<CatalogueItem>([], { deep: false });
  /** The page the last draw asked for. */
  readonly page = observable.box(1);
  /** True while a draw is still asking for its rows: the rows build no more than their first cards. */
  readonly filling = observable.box(false);
  /** Draws the page; a number in [0, 1). */
  random: () => number = Math.random;
  /** Bumped by every refresh, so that answers of an earlier draw can be told apart. */
  private generation = 0;
  /** Built ahead beneath the splash and not shown yet: a failure's dialog waits for the showing. */
  private unseen = false;
  private unseenFailure: string | undefined;

  constructor() {
    makeObservable(this, { refresh: action });
  }

  /** The splash's wait is time enough for the five answers: the rows are filled when they show. */
  onBuiltAhead(): void {
    this.unseen = true;
    void this.getData();
  }

  onInit(): void {
    if (!this.unseen) {
      void this.getData();
      return;
    }
    this.unseen = false;
    const failure = this.unseenFailure;
    this.unseenFailure = undefined;
    if (failure !== undefined) showRecFailure(failure);
  }

  /** Empties the rows and draws again; does not wait for the answers. */
  refresh(): void {
    this.generation += 1;
    for (const list of this.lists()) list.clear();
    void this.getData();
  }

  readonly getData = flow(function* (this: controllerRecController) {
    const generation = this.generation;
    this.filling.set(true);
    const page = Math.floor(this.random() * drawnPages);
    this.page.set(page);
    const steps: Array<[string, number, IObservableArray<CatalogueItem>]> = [
      ['all', page, this.hotList],
      ['cn', page, this.cnList],
      ['jp', page, this.jpList],
      ['kr', page, this.krList],
      // The western row always shows the first page.
      ['en', 1, this.enList],
    ];
    try {
      for (const [region, regionPage, list] of steps) {
        const answer = (yield getComicList(
          regionListQuery({ type: 'all', region, page: regionPage }),
        )) as Awaited<ReturnType<typeof getComicList>>;
        // A refresh since then cleared the rows and started its own draw: this one stops here, so
        // the rows never mix two draws.
        if (generation !== this.generation) return;
        list.replace(answer.items.slice(0, rowLength));
      }
    } catch (error) {
      if (!(error instanceof HttpClientError)) throw error;
      if (generation !== this.generation) return;
      if (this.unseen) this.unseenFailure = error.message;
      else showRecFailure(error.message);
    } finally {
      // A later draw, still asking, keeps the rows held.
      if (generation === this.generation) this.filling.set(false);
    }
  });

  private lists(): Array<IObservableArray<CatalogueItem>> {
    return [this.hotList, this.cnList, this.jpList, this.krList, this.enList];
  }
}
