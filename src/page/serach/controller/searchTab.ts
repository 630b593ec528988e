// What the search tab keeps for the run (the keyword field's text and focus) and what its controls
// do with the keyword history.
import { action, observable } from 'mobx';
import { vibrate } from '../../../common/vibrate';
import { historyList } from '../../../configs/configs';
import { storeKeywords } from '../../../configs/storedLists';
import type { RouteNavigator } from '../../../platform/navigator';
import { screens } from '../../screens';

export const fieldText = observable.box('');
/** Whether the field holds the keyboard focus; it still does when the tab comes back. */
export const fieldFocused = observable.box(false);

export const setFieldText = action((text: string) => fieldText.set(text));
export const setFieldFocused = action((focused: boolean) => fieldFocused.set(focused));

/** Searches the field's text as typed, spaces included, and remembers it first in the history. */
export const searchAction = action((nav: RouteNavigator): void => {
  const keyword = fieldText.get();
  if (keyword.trim() === '') return;
  void nav.push(screens.searchResult(keyword));
  historyList.unshift(keyword);
  fieldFocused.set(false);
  storeKeywords();
});

/** A history chip searches again without moving in the history. */
export function searchAgain(nav: RouteNavigator, keyword: string): void {
  void nav.push(screens.searchResult(keyword));
}

export const clearHistory = action((): void => {
  historyList.clear();
  storeKeywords();
  void vibrate();
});

/**
 * Removes the keyword of the chip whose delete icon was tapped. Duplicates are kept, so a chip is
 * its position; when that position no longer holds its keyword the list changed under the chip,
 * and the tap was meant for a keyword that is gone: nothing is removed.
 */
export const deleteHistory = action((keyword: string, index: number): boolean => {
  if (historyList[index] !== keyword) return false;
  historyList.splice(index, 1);
  storeKeywords();
  return true;
});
