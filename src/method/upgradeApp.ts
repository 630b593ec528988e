// The version check: any difference between the installed and the announced version is an update.
import { createElement } from 'react';
import { upgradeToast } from '../common/upgradeToast';
import { appInfo, appVersion } from '../configs/configs';
import { showDialog } from '../platform/dialogs';

/** True when the configuration has arrived and announces a version other than the installed one. */
export function hasUpdate(): boolean {
  const info = appInfo.get();
  if (Object.keys(info).length === 0) return false;
  // A document that announces no version has nothing to offer (its text form would never match).
  if (info.version === undefined || info.version === null) return false;
  const announced = String(info.version);
  if (announced.trim() === '') return false;
  return appVersion.get() !== announced;
}

/** The release notes as lines. A single text is one line; entries that are not texts are left out. */
export function releaseNotes(content: unknown): string[] {
  if (typeof content === 'string') return [content];
  if (!Array.isArray(content)) return [];
  return content.filter((line): line is string => typeof line === 'string');
}

export function showUpgradeToast(): void {
  showDialog(createElement(upgradeToast, { lines: releaseNotes(appInfo.get().content) }));
}

export function upgrade(): void {
  if (hasUpdate()) showUpgradeToast();
}
