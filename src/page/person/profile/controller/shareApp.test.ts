/*
 * Runs `shareApp` against a fake `navigator.share`, with the address supplied through `appInfo`,
 * and judges it by the text handed over and the toast left in the page. The configuration, the
 * navigator and the document body are shared by the tests, so each is reset around every test.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appInfo } from '../../../../configs/configs';
import { shareApp } from './shareApp';

describe('sharing the app', () => {
  let share: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Toasts are looked up in the whole document, so one left by an earlier test would be found
    // here.
    document.body.innerHTML = '';
    share = vi.fn(async () => undefined);
    Object.defineProperty(window.navigator, 'share', { value: share, configurable: true });
  });

  afterEach(() => {
    runInAction(() => appInfo.set({}));
    Reflect.deleteProperty(window.navigator, 'share');
  });

  it('shares the slogan directly followed by the address', async () => {
    runInAction(() => appInfo.set({ web: 'http://127.0.0.1:7104/' }));
    await shareApp();
    expect(share).toHaveBeenCalledWith({ text: '轻量极速的看漫画http://127.0.0.1:7104/' });
  });

  // The number 42 counts as no address, just like a missing or empty one.
  it.each([{}, { web: '' }, { web: 42 }])('shares nothing without an address: %o', async (info) => {
    runInAction(() => appInfo.set(info));
    await shareApp();
    expect(share).not.toHaveBeenCalled();
  });

  it('says "已复制" when a browser without a share sheet copies the text', async () => {
    runInAction(() => appInfo.set({ web: 'http://w/' }));
    // Takes away the fake from the setup, so that the text goes to the clipboard.
    Reflect.deleteProperty(window.navigator, 'share');
    const writeText = vi.fn(async () => undefined);
    Object.defineProperty(window.navigator, 'clipboard', {
      value: { writeText },
      configurable: true,
    });
    await shareApp();
    expect(writeText).toHaveBeenCalledWith('轻量极速的看漫画http://w/');
    expect(document.querySelector('.com-toast')?.textContent).toBe('已复制');
    Reflect.deleteProperty(window.navigator, 'clipboard');
  });

  it('says so calmly when the sheet fails, and stays quiet when the user closes it', async () => {
    runInAction(() => appInfo.set({ web: 'http://w/' }));
    share.mockRejectedValueOnce(new DOMException('closed', 'AbortError'));
    await shareApp();
    // Must be checked before the second failure, whose toast stays in the body.
    expect(document.querySelector('.com-toast')).toBeNull();
    share.mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'));
    await shareApp();
    expect(document.querySelector('.com-toast')?.textContent).toBe('分享失败, 请稍后再试');
  });
});
