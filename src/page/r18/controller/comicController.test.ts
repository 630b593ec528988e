/*
 * Drives the catalogue's controller through a stubbed `fetch`, so paging, reading of the answers
 * and toasts are tested together. The stub notes each address in `asked` and hands its `pg` number
 * to `reply`, which a test swaps midway to change what comes next. `opened` gives a controller
 * whose first page is already in; the tests then compare ids, addresses and the toasts found in
 * the document. Both variables are set afresh before each test, and the stub and the toasts are
 * removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { comicController } from './comicController';

const item = (id: string) => ({ urlID: id, title: `题${id}`, pic: `http://img.invalid/${id}.jpg` });
const json = (value: unknown) =>
  new Response(JSON.stringify(value), { headers: { 'content-type': 'application/json' } });

type Reply = (page: number) => Response | Promise<Response>;
let reply: Reply;
let asked: string[];

beforeEach(() => {
  asked = [];
  reply = (page) => json({ status: 200, data: [item(`${page}a`), item(`${page}b`)] });
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      asked.push(url);
      return reply(Number(new URL(url).searchParams.get('pg')));
    }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

/**
 * `onInit` and `refresh` return nothing to await, so the tests wait here instead: each of the ten
 * timer turns lets the promise callbacks queued so far run, until the stubbed answer has reached
 * the list.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
const ids = (controller: comicController) => controller.comicList.map((i) => i.urlID);
const toasts = () => [...document.querySelectorAll('.com-toast')].map((t) => t.textContent);

async function opened() {
  const controller = new comicController();
  controller.onInit();
  await settle();
  return controller;
}

describe('the restricted catalogue', () => {
  it('asks page 1 on the doubled-slash path first, then appends the next pages', async () => {
    const controller = await opened();
    await expect(controller.loadMore()).resolves.toBe('loaded');
    expect(ids(controller)).toEqual(['1a', '1b', '2a', '2b']);
    expect(new URL(asked[0]!).pathname).toBe('//krcomic');
    expect(asked.map((url) => new URL(url).search)).toEqual(['?pg=1', '?pg=2']);
  });

  it.each([
    ['a status other than 200', json({ status: 403, data: [item('x')] })],
    ['an empty page', json({ status: 200, data: [] })],
    ['no data list', json({ status: 200, data: {} })],
    ['a list, not an object', json([item('x')])],
  ])('changes nothing for %s, and says it brought nothing', async (_, answer) => {
    const controller = await opened();
    // The table builds each `Response` once, and a body can be read only once; that is enough
    // here, as a case makes a single request after this swap.
    reply = () => answer;
    await expect(controller.loadMore()).resolves.toBe('nothing');
    expect(ids(controller)).toEqual(['1a', '1b']);
    expect(toasts()).toEqual([]);
  });

  it('leaves out elements that cannot make a cell', async () => {
    // The second element fails on a `urlID` that is a number and on its missing title and picture;
    // `null` is turned away before its keys are read.
    reply = () => json({ status: 200, data: [item('ok'), { urlID: 3 }, null] });
    expect(ids(await opened())).toEqual(['ok']);
  });

  it('a failure shows the toast, settles, and the next load-more asks the same page again', async () => {
    const controller = await opened();
    reply = () => new Response('down', { status: 500 });
    await expect(controller.loadMore()).resolves.toBe('failed');
    expect(toasts()).toEqual(['数据请求失败']);
    expect(ids(controller)).toEqual(['1a', '1b']);
    reply = (page) => json({ status: 200, data: [item(`${page}a`)] });
    await controller.loadMore();
    // `slice(1)` drops the opening request for page 1. The two left are the failed one and its
    // repeat, both for page 2: a failure must not move the page on.
    expect(asked.map((url) => new URL(url).search).slice(1)).toEqual(['?pg=2', '?pg=2']);
    expect(ids(controller)).toEqual(['1a', '1b', '2a']);
  });

  it('a refresh shows a random page of the first 150 in place of the list, dropping late pages', async () => {
    const controller = await opened();
    let release!: () => void;
    // Page 2 is held open: its promise resolves only through `release`, called after both
    // refreshes, so its item arrives for a list that has been restarted since.
    reply = (page) =>
      page === 2
        ? new Promise(
            (resolve) => (release = () => resolve(json({ status: 200, data: [item('late')] }))),
          )
        : json({ status: 200, data: [item(`${page}a`)] });
    void controller.loadMore();
    // The two ends of the range: a draw of 0 gives page 0, and 0.9999 * 150 = 149.985 is floored
    // to 149, the highest page, since `Math.random` stays below 1.
    for (const [draw, page] of [
      [0, 0],
      [0.9999, 149],
    ]) {
      controller.random = () => draw!;
      controller.refresh();
      expect(controller.comicList.length).toBe(0);
      await settle();
      expect(ids(controller)).toEqual([`${page}a`]);
    }
    release();
    await settle();
    expect(ids(controller)).toEqual(['149a']);
  });
});
