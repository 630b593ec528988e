// The maker's site as the configuration announces it, and the actions that lead there.
import { appInfo } from '../../../configs/configs';
import { launchExternal } from '../../../platform/urlLauncher';

/** The text under `web`; undefined when the configuration holds none. */
export function appWeb(): string | undefined {
  const web = appInfo.get().web;
  return typeof web === 'string' && web.trim() !== '' ? web : undefined;
}

/** Opens `url` outside the app; a launcher that fails has nothing to tell the user. */
export function openOutside(url: string | undefined): void {
  if (url) launchExternal(url).catch(() => undefined);
}
