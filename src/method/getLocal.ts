// Copies the stored settings and lists into the observables, once per run, before the first screen.
import { runInAction } from 'mobx';
import * as configs from '../configs/configs';
import { readStored } from '../configs/persistedKeys';
import { homeTabText } from '../page/home/homeTabText';
import { headerIndex, headerName } from '../page/person/controller/personController';
import type { Controller } from '../platform/registry';
import { applyTheme } from '../style/appTheme';
import { subColor, subColorIndex } from '../style/color';

export class localController implements Controller {
  onInit(): void {
    void this.getData();
  }

  // Asynchronous in form only: every read is a synchronous store read.
  async getData(): Promise<void> {
    runInAction(() => {
      const isFirst = readStored('isFirst');
      if (isFirst !== undefined) configs.isFirst.set(isFirst);

      const collection = readStored('comicCollection');
      if (collection) configs.comicCollection.replace(collection);

      const isFirstRead = readStored('isFirstRead');
      if (isFirstRead !== undefined) configs.isFirstRead.set(isFirstRead);

      // The reading mode survives a restart only while remembering it is switched on.
      const readeMode = readStored('isReadeMode');
      const alwaysMode = readStored('isalwaysMode');
      if (readeMode !== undefined && alwaysMode !== undefined) {
        configs.isalwaysMode.set(alwaysMode);
        if (configs.isalwaysMode.get()) configs.isReadeMode.set(readeMode);
      }

      const isScallPic = readStored('isScallPic');
      if (isScallPic !== undefined) configs.isScallPic.set(isScallPic);

      const historyList = readStored('historyList');
      if (historyList) configs.historyList.replace(historyList);

      const isDark = readStored('isDark');
      if (isDark !== undefined) {
        configs.isDark.set(isDark);
        applyTheme(isDark);
      }

      const colorIndex = readStored('subColorIndex');
      const entry = colorIndex === undefined ? undefined : subColor[colorIndex];
      // An index outside the palette would leave no colour to show: keep the default instead.
      if (colorIndex !== undefined && entry) {
        subColorIndex.set(colorIndex);
        configs.mainColors.set(entry.color);
      }

      const vibration = readStored('vibrationFeedback');
      if (vibration !== undefined) configs.vibrationFeedback.set(vibration);

      const userName = readStored('userName');
      if (userName !== undefined) headerName.set(userName);

      const headerID = readStored('headerID');
      if (headerID !== undefined) headerIndex.set(headerID);

      const history = readStored('viewHistoryList');
      if (history) configs.viewHistoryList.replace(history);

      const isR18 = readStored('isR18');
      if (isR18 !== undefined) {
        configs.isR18.set(isR18);
        if (isR18) homeTabText.push({ name: 'R18日漫' });
      }
    });
  }
}
