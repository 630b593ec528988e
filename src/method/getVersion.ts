// Reads the installed application's version into `appVersion`.
import { action } from 'mobx';
import { appVersion } from '../configs/configs';
import { installedVersion } from '../platform/appInfo';

export async function getVersion(): Promise<void> {
  const version = await installedVersion();
  setVersion(version);
}

/**
 * An action of its own, because code resumed after an `await` is outside any action the call began
 * in.
 */
const setVersion = action((version: string) => appVersion.set(version));
