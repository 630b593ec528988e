/*
 * Runs the collection's actions against the shared list, navigator and storage, and checks what
 * each leaves behind: the props of the pushed screen, the list in memory, its stored copy, or the
 * toast. Before each test the stack goes back to a single screen and the list to 一, 二, 三, because
 * these objects are shared by the tests. Storage is not reset there, so a test that depends on its
 * content prepares it first.
 */
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { comicCollection, viewHistoryList } from '../../configs/configs';
import type { ComicEntry } from '../../configs/entries';
import { navigator } from '../../platform/navigator';
import { storage } from '../../platform/storage';
import { clearCollection, copyTitle, openCollected, removeCollected } from './collectionActions';
import { uniqueKeys } from '../../common/listKeys';

/** Pushes from the route on top, as a tap on it would. */
const nav = navigator.forRoute(undefined);

const makeComic = (title: string, isR18 = false): ComicEntry => ({
  pic: `http://img/${title}.webp`,
  title,
  url: `id-${title}`,
  isR18,
});

/** The pushed screen's inputs, once its code has arrived and it is on the stack. */
async function pushed(): Promise<Record<string, unknown>> {
  // The action returns before the screen is on the stack, so this polls. Two routes means the
  // shell from `beforeEach` plus exactly one push.
  await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
  return (navigator.top!.element as ReactElement<Record<string, unknown>>).props;
}

/**
 * `window.navigator` is spelled out because the imported `navigator` hides the global one.
 * `configurable` lets the next test define the property again.
 */
function stubClipboard(writeText: (text: string) => Promise<void>) {
  Object.defineProperty(window.navigator, 'clipboard', {
    value: { writeText: vi.fn(writeText) },
    configurable: true,
  });
  return window.navigator.clipboard.writeText as ReturnType<typeof vi.fn>;
}

describe('the collection', () => {
  beforeEach(() => {
    navigator.offAll(<div>shell</div>);
    // Removes a toast left by an earlier test, which `querySelector` would otherwise find first.
    document.body.innerHTML = '';
    runInAction(() => {
      comicCollection.replace([makeComic('一'), makeComic('二'), makeComic('三')]);
      viewHistoryList.replace([]);
    });
  });

  it('opens a series of the source site on its detail screen', async () => {
    openCollected(nav, makeComic('星港守夜人'));
    expect(await pushed()).toEqual({
      url: 'id-星港守夜人',
      pic: 'http://img/星港守夜人.webp',
      title: '星港守夜人',
    });
  });

  it('opens a restricted item in the restricted reader, with no chapters, at its start', async () => {
    openCollected(nav, { pic: 'p', title: '限制', url: '30001', isR18: true });
    expect(await pushed()).toEqual({
      url: '30001',
      chapterList: [],
      pageSub: 0,
      picSub: 0,
      title: '限制',
      isR18: true,
    });
  });

  it('opens the reader for an entry whose flag is not false', async () => {
    // The cast gets past the required flag. `openCollected` compares with `=== false`, so a
    // missing flag goes to the reader, and the `isR18: true` expected below is written by that
    // branch, not copied from the entry.
    openCollected(nav, { pic: 'p', title: '无标记', url: '30002' } as unknown as ComicEntry);
    expect(await pushed()).toMatchObject({ url: '30002', isR18: true });
  });

  it('removes the entry its sheet was opened for, even after the list moved, and stores the list', () => {
    // Taken out of the list itself, since removal goes by identity. After the unshift 二 sits at
    // index 2 and 一 at index 1, so removing by the old index would take 一.
    const second = comicCollection[1]!;
    runInAction(() => comicCollection.unshift(makeComic('新')));
    removeCollected(second);
    expect(comicCollection.map((e) => e.title)).toEqual(['新', '一', '三']);
    expect(storage.read('comicCollection')).toEqual(comicCollection.slice());
  });

  it('changes nothing when the entry is already gone', () => {
    // Blanks the stored copy, so that any call that stored the list would show up in the read
    // below.
    storage.write('comicCollection', undefined);
    removeCollected(makeComic('不在'));
    expect(comicCollection).toHaveLength(3);
    expect(storage.read('comicCollection')).toBeUndefined();
  });

  it('clears every entry and stores the empty list; the history stays', () => {
    // One history entry, so that a clear reaching the wrong list would be noticed.
    runInAction(() =>
      viewHistoryList.replace([{ pic: 'p', title: '一', url: 'u', pageSub: 1, picSub: 2 }]),
    );
    clearCollection();
    expect(comicCollection).toHaveLength(0);
    expect(storage.read('comicCollection')).toEqual([]);
    expect(viewHistoryList).toHaveLength(1);
  });

  it('copies the title exactly as stored, then says so', async () => {
    const writeText = stubClipboard(async () => {});
    // The title has a space at both ends and an ideographic space inside; trimming or normalising
    // it would fail the check.
    await copyTitle(makeComic(' 雾都　侦探社 '));
    expect(writeText).toHaveBeenCalledWith(' 雾都　侦探社 ');
    expect(document.querySelector('.com-toast')?.textContent).toBe('复制成功');
  });

  it('says the copy failed when the clipboard refuses', async () => {
    stubClipboard(async () => {
      throw new DOMException('denied', 'NotAllowedError');
    });
    await copyTitle(makeComic('一'));
    expect(document.querySelector('.com-toast')?.textContent).toBe('复制失败');
  });
});

describe('the keys of a stored list', () => {
  it('are the identities, with a repeat numbered by its occurrence', () => {
    // The first `a` keeps its plain key; the second and third get a NUL character and then 1 and
    // 2, while `b` is untouched.
    expect(uniqueKeys(['a', 'b', 'a', 'a'], (x) => x)).toEqual(['a', 'b', 'a\u00001', 'a\u00002']);
  });
});
