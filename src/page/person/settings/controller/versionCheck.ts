// The settings screen's check for a newer version, against the configuration read at start.
import { comToast } from '../../../../common/comToast';
import { appInfo } from '../../../../configs/configs';
import { hasUpdate, showUpgradeToast } from '../../../../method/upgradeApp';

export function checkUpdate(): void {
  // Without the configuration nothing is known: "no newer version" would be a guess.
  if (Object.keys(appInfo.get()).length === 0) {
    comToast('暂时无法检查更新, 请稍后再试');
    return;
  }
  if (hasUpdate()) showUpgradeToast();
  else comToast('已经没有更新的版本');
}
