/*
 * Sets the navigation bar colour twice and expects one theme-color meta holding the latest value,
 * which currentNavigationBar reports along with the icon choice. The document head outlives each
 * test, so leftover metas are removed first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { currentNavigationBar, setNavigationBar } from './systemBars';

const themeColors = () =>
  document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');

// querySelectorAll gives a static list, so removing metas while walking it skips none.
beforeEach(() => themeColors().forEach((meta) => meta.remove()));

describe('navigation bar colour in a browser', () => {
  it('creates the theme-color meta once and then follows every change', () => {
    setNavigationBar('#15202b', false);
    setNavigationBar('rgb(255, 255, 255)', true);
    expect([...themeColors()].map((meta) => meta.content)).toEqual(['rgb(255, 255, 255)']);
    expect(currentNavigationBar()).toEqual({ color: 'rgb(255, 255, 255)', darkIcons: true });
  });

  it('updates a theme-color meta the page already has', () => {
    document.head.insertAdjacentHTML('beforeend', '<meta name="theme-color" content="#000">');
    setNavigationBar('#4360f9', true);
    expect([...themeColors()].map((meta) => meta.content)).toEqual(['#4360f9']);
  });
});
