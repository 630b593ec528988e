/*
 * Drives the notices controller against a stubbed `fetch` and checks its posts and the toasts it
 * leaves in the page. Each test may replace `reply` between requests, which is how a good feed is
 * followed by a failing or late one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { articleController, failedText } from './articleController';

const post = (n: number) => ({
  modified: `2025-03-1${n} 20:41:09`,
  title: `公告${n}`,
  excerpt: `<p>${n}</p>`,
  url: `http://notices.invalid/archives/${n}`,
});
const json = (value: unknown) =>
  new Response(JSON.stringify(value), { headers: { 'content-type': 'application/json' } });

let reply: () => Response | Promise<Response>;
let asked: string[];

beforeEach(() => {
  asked = [];
  reply = () => json({ status: 'ok', posts: [post(1), post(2)] });
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      // `reply` is looked up at the moment of the request, so a replacement affects later requests
      // and not one already waiting.
      asked.push(url);
      return reply();
    }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Toasts are counted across the whole document, so leftovers would be counted in the next test.
  document.body.replaceChildren();
});

/**
 * `onInit` and `refresh` do not hand out their request; ten timer turns give its chain of promises
 * time to finish.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
const titles = (controller: articleController) => controller.posts.map((p) => p.title);
const toasts = () => [...document.querySelectorAll('.com-toast')].map((t) => t.textContent);

async function opened() {
  const controller = new articleController();
  controller.onInit();
  await settle();
  return controller;
}

describe('the notices feed', () => {
  it('asks the feed root with json=1 and shows its posts in order, leaving out broken ones', async () => {
    reply = () => json({ posts: [post(1), { title: 3 }, post(2)] });
    const controller = await opened();
    expect(new URL(asked[0]!).pathname + new URL(asked[0]!).search).toBe('/?json=1');
    expect(titles(controller)).toEqual(['公告1', '公告2']);
  });

  // The first load succeeds, so there are posts to lose. `getArticle` is then called directly
  // because `refresh` would have cleared them.
  it.each([
    ['a failed request', () => new Response('down', { status: 500 })],
    ['an answer without a list of posts', () => json({ status: 'ok', posts: {} })],
    ['an answer that is not an object', () => json('posts')],
  ])('%s says "获取失败" and keeps the posts', async (_, failing) => {
    const controller = await opened();
    reply = failing;
    await controller.getArticle();
    expect(toasts()).toEqual([failedText]);
    expect(titles(controller)).toEqual(['公告1', '公告2']);
  });

  // The held request starts in generation 0 and the refresh moves to 1, so 公告9 arrives with an
  // outdated number and is discarded.
  it('a refresh empties the list at once, and an answer asked for before it is dropped', async () => {
    const controller = await opened();
    let release!: () => void;
    reply = () => new Promise((resolve) => (release = () => resolve(json({ posts: [post(9)] }))));
    void controller.getArticle();
    // `release` is assigned inside `reply`, so the request must already have reached the stub
    // here.
    const stale = release;
    reply = () => json({ posts: [post(3)] });
    controller.refresh();
    expect(controller.posts.length).toBe(0);
    await settle();
    stale();
    await settle();
    expect(titles(controller)).toEqual(['公告3']);
  });
});
