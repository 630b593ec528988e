// Copies the stored settings and lists into the observables, once per run, before the first screen.
import { action } from 'mobx';
import * as configs from '../configs/configs';
import {
  persistedKeys,
  readStored,
  type KindOf,
  type PersistedKey,
} from '../configs/persistedKeys';
import { migrateStore } from '../configs/storeFormat';
import { withStoredFront } from '../configs/storedLists';
import { homeTabText } from '../configs/homeTabText';
import { headerIndex, headerName } from '../configs/profile';
import type { Controller } from '../platform/registry';
import { applyTheme } from '../style/appTheme';
import { subColor, subColorIndex } from '../style/color';

// How a stored value reaches the app, for every key of the table: a key without its step here does
// not compile. Null: the key is never restored on its own.
const restore: { [K in PersistedKey]: ((value: KindOf<K>) => void) | null } = {
  isFirst: (value) => configs.isFirst.set(value),
  // Read during the splash's wait (`readCollection`), not here.
  comicCollection: null,
  isFirstRead: (value) => configs.isFirstRead.set(value),
  // The reading mode survives a restart only while remembering it is switched on.
  isReadeMode: (mode) => {
    const always = readStored('isalwaysMode');
    if (always === undefined) return;
    configs.isalwaysMode.set(always);
    if (always) configs.isReadeMode.set(mode);
  },
  // Restored with "isReadeMode", and ignored while that key was never stored.
  isalwaysMode: null,
  isScallPic: (value) => configs.isScallPic.set(value),
  historyList: (value) => configs.historyList.replace(value),
  isDark: (dark) => {
    configs.isDark.set(dark);
    applyTheme(dark);
  },
  // An index outside the palette would leave no colour to show: the default stays instead.
  subColorIndex: (index) => {
    const entry = subColor[index];
    if (!entry) return;
    subColorIndex.set(index);
    configs.mainColors.set(entry.color);
  },
  vibrationFeedback: (value) => configs.vibrationFeedback.set(value),
  userName: (value) => headerName.set(value),
  headerID: (value) => headerIndex.set(value),
  // With its front entry as the reader last stored it.
  viewHistoryList: (value) => configs.viewHistoryList.replace(withStoredFront(value)),
  viewHistoryFront: null,
  isR18: (on) => {
    configs.isR18.set(on);
    if (on) homeTabText.push({ name: 'R18日漫' });
  },
  // Written only: the reader starts in portrait on every run.
  isDirection: null,
  // Read by the start-up steps that bring older data up to date.
  storeFormat: null,
};

function restoreKey<K extends PersistedKey>(key: K): void {
  const step = restore[key] as ((value: KindOf<K>) => void) | null;
  if (!step) return;
  const value = readStored(key);
  if (value !== undefined) step(value);
}

export class localController implements Controller {
  onInit(): void {
    void this.getData();
  }

  // Asynchronous in form only: every read is a synchronous store read. The keys are taken in the
  // table's order; a key absent from the store leaves its default.
  async getData(): Promise<void> {
    migrateStore();
    restoreAll();
  }
}

const restoreAll = action(() => {
  for (const key of Object.keys(persistedKeys) as PersistedKey[]) restoreKey(key);
});
