// Reads the installed application's version into `appVersion`.
import { runInAction } from 'mobx';
import { appVersion } from '../configs/configs';
import { installedVersion } from '../platform/appInfo';

export async function getVersion(): Promise<void> {
  const version = await installedVersion();
  runInAction(() => appVersion.set(version));
}
