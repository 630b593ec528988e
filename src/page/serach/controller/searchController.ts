// The result screen's data: the search page for one keyword, scraped into records.
import { flow, observable } from 'mobx';
import { HttpClientError, initDio, type HttpResponse } from '../../../platform/http';
import type { Controller } from '../../../platform/registry';
import { settings } from '../../../platform/settings';
import { scrapeSearch, type SearchResult } from './scrapeSearch';

export class searchController implements Controller {
  readonly keyword: string;
  readonly resultList = observable.array<SearchResult>([], { deep: false });
  /** The request did not bring a search page. */
  readonly netError = observable.box(false);
  /** The page showed no series. */
  readonly noResult = observable.box(false);

  constructor(keyword: string) {
    this.keyword = keyword;
  }

  onInit(): void {
    void this.getData();
  }

  readonly getData = flow(function* (this: searchController) {
    let data: unknown;
    try {
      ({ data } = (yield initDio.get(`${settings.sourceOrigin}/search`, {
        query: { q: this.keyword },
      })) as HttpResponse);
    } catch (error) {
      if (!(error instanceof HttpClientError)) throw error;
      this.netError.set(true);
      return;
    }
    // A decoded JSON answer is no search page: the site did not answer as itself.
    if (typeof data !== 'string') {
      this.netError.set(true);
      return;
    }
    const found = scrapeSearch(data);
    if (found.length === 0) this.noResult.set(true);
    else this.resultList.replace(found);
  });
}
