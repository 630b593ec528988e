/*
 * Flips the two switches and checks the observable, the stored value and, for the restricted
 * catalogue, the home screen's tabs. `toggleR18` never calls the home controller: it changes the
 * switch and the tab list, and the registered controller has to follow by itself.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { isR18, vibrationFeedback } from '../../../../configs/configs';
import { registry } from '../../../../platform/registry';
import { storage } from '../../../../platform/storage';
import { homeController } from '../../../home/controller/homeController';
import { homeTabText } from '../../../../configs/homeTabText';
import { toggleR18, toggleVibration } from './proSeting';

const tabs = () => homeTabText.map((tab) => tab.name);

describe('the restricted-catalogue switch', () => {
  // One controller serves the whole group, so its tabs and page are reset before each test.
  const home = registry.put(new homeController());

  beforeEach(() => {
    runInAction(() => {
      isR18.set(false);
      homeTabText.replace([{ name: '推荐' }, { name: '漫画库' }]);
    });
    // Comes after the list is back to two tabs, so that the controller is reset against those.
    home.resetTabs();
  });

  it('adds the third tab, puts the home screen on its first tab, and back again', () => {
    home.showPage(1);
    expect(home.tabController.index.get()).toBe(1);

    toggleR18();
    expect(tabs()).toEqual(['推荐', '漫画库', 'R18日漫']);
    expect(home.tabController.length).toBe(3);
    expect(home.tabController.index.get()).toBe(0);
    expect(home.pager.page.get()).toBe(0);
    expect(storage.read('isR18')).toBe(true);

    // Index 2 is the tab about to vanish; with two tabs left it would point past the end, hence
    // the return to 0.
    home.showPage(2);
    toggleR18();
    expect(tabs()).toEqual(['推荐', '漫画库']);
    expect(home.tabController.length).toBe(2);
    expect(home.tabController.index.get()).toBe(0);
    expect(home.pager.page.get()).toBe(0);
    expect(storage.read('isR18')).toBe(false);
  });

  it('never doubles the tab, and removes only the restricted one', () => {
    // The tab is present while the switch is off: turning on finds it at index 2 and adds nothing,
    // turning off removes that one.
    runInAction(() => homeTabText.push({ name: 'R18日漫' }));
    toggleR18();
    expect(tabs()).toEqual(['推荐', '漫画库', 'R18日漫']);
    toggleR18();
    expect(tabs()).toEqual(['推荐', '漫画库']);
    toggleR18();
    toggleR18();
    expect(tabs()).toEqual(['推荐', '漫画库']);
  });
});

describe('the vibration switch', () => {
  it('inverts and stores the switch each time', () => {
    runInAction(() => vibrationFeedback.set(true));
    toggleVibration();
    expect([vibrationFeedback.get(), storage.read('vibrationFeedback')]).toEqual([false, false]);
    toggleVibration();
    expect([vibrationFeedback.get(), storage.read('vibrationFeedback')]).toEqual([true, true]);
  });
});
