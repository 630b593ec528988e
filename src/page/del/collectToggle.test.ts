/*
 * Presses the collect button's handler directly and checks the list, its stored copy, the toast
 * and the vibration. The list starts with one unrelated entry, which must survive each toggle. The
 * vibration is not awaited by the handler, so the tests poll for it.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { comicCollection } from '../../configs/configs';
import { storage } from '../../platform/storage';
import { isCollected } from '../../configs/collection';
import { toggleCollect } from './collectToggle';

/**
 * Has no `isR18`: the toggle adds it as false.
 */
const series = { url: 'xinggang-shouyeren', pic: 'http://img/c.webp', title: '星港守夜人' };
const other = { pic: 'p', title: '别的漫画', url: 'other', isR18: false };

describe('the collect button', () => {
  let buzz: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // A new mock for each test, so call counts start at zero.
    buzz = vi.fn(() => true);
    Object.defineProperty(window.navigator, 'vibrate', { value: buzz, configurable: true });
    runInAction(() => comicCollection.replace([other]));
    document.body.innerHTML = '';
  });

  it('refuses while the chapters have not arrived, and still vibrates', async () => {
    toggleCollect(series, false);
    expect(document.querySelector('.com-toast')?.textContent).toBe('章节数据还未准备好');
    expect(comicCollection.slice()).toEqual([other]);
    await vi.waitFor(() => expect(buzz).toHaveBeenCalledWith(10));
  });

  it('puts the series first, then removes every entry with its url, storing each time', async () => {
    toggleCollect(series, true);
    expect(comicCollection.slice()).toEqual([{ ...series, isR18: false }, other]);
    // `toEqual` ignores the order of keys, so the order of the new entry's fields is checked
    // apart.
    expect(Object.keys(comicCollection[0]!)).toEqual(['pic', 'title', 'url', 'isR18']);
    expect(isCollected(series.url)).toBe(true);
    expect(storage.read('comicCollection')).toEqual(comicCollection.slice());

    // Now two entries share the url, one on each side of `other` and with different titles. A
    // single toggle has to take out both.
    runInAction(() => comicCollection.push({ ...series, title: '旧标题', isR18: false }));
    toggleCollect(series, true);
    expect(comicCollection.slice()).toEqual([other]);
    expect(storage.read('comicCollection')).toEqual([other]);
    await vi.waitFor(() => expect(buzz).toHaveBeenCalledTimes(2));
  });
});
