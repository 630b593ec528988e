// The maker's notices feed: the posts, newest first as the feed gives them.
import { action, flow, makeObservable, observable } from 'mobx';
import { comToast } from '../../../common/comToast';
import { HttpClientError, initDio, type HttpResponse } from '../../../platform/http';
import type { Controller } from '../../../platform/registry';
import { settings } from '../../../platform/settings';
import { readNoticesFeed, type Post } from './noticesFeed';

export const failedText = '获取失败';

export class articleController implements Controller {
  readonly posts = observable.array<Post>([], { deep: false });
  /** Bumped by every refresh: an answer asked for before it belongs to a list now gone. */
  private generation = 0;

  constructor() {
    makeObservable(this, { refresh: action });
  }

  onInit(): void {
    void this.getArticle();
  }

  /** Back to the skeletons, and the feed asked again; does not wait for it. */
  refresh(): void {
    this.generation += 1;
    this.posts.clear();
    void this.getArticle();
  }

  readonly getArticle = flow(function* (this: articleController) {
    const generation = this.generation;
    let body: unknown;
    try {
      const answer = (yield initDio.get(`${settings.noticesOrigin}/`, {
        query: { json: '1' },
      })) as HttpResponse;
      body = answer.data;
    } catch (error) {
      if (!(error instanceof HttpClientError)) throw error;
      if (generation === this.generation) comToast(failedText);
      return;
    }
    if (generation !== this.generation) return;
    const posts = readNoticesFeed(body);
    // An answer without a list of posts is no feed: said like a failure, and nothing is lost.
    if (!posts) {
      comToast(failedText);
      return;
    }
    this.posts.replace(posts);
  });
}
