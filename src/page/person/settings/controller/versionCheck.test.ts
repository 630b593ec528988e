/*
 * Calls `checkUpdate` with 1.0.1 installed and expects either a toast or a dialog, never both. The
 * older version 1.0.0 opens the dialog too: what counts is being different, not being higher.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { appInfo, appVersion } from '../../../../configs/configs';
import { openDialogs } from '../../../../platform/dialogs';
import { checkUpdate } from './versionCheck';

afterEach(() => {
  runInAction(() => {
    // Iterates over a copy, since closing a dialog may shorten the list under the loop.
    openDialogs.slice().forEach((d) => d.close());
    appInfo.set({});
    appVersion.set('');
  });
  document.body.innerHTML = '';
});

const notes = ['修复了一些问题', '新增夜间模式'];

describe('checking for a newer version by hand', () => {
  it.each([
    {
      name: 'equal versions',
      info: { version: '1.0.1', content: notes },
      toast: '已经没有更新的版本',
    },
    { name: 'a newer version', info: { version: '1.0.2', content: notes }, dialog: notes },
    { name: 'an older version', info: { version: '1.0.0', content: notes }, dialog: notes },
    // The download button is still there: the update exists, only its notes are missing.
    { name: 'a newer version without notes', info: { version: '1.0.2' }, dialog: [] },
    {
      name: 'no configuration at all',
      info: {},
      toast: '暂时无法检查更新, 请稍后再试',
    },
  ])('$name', ({ info, toast, dialog }) => {
    runInAction(() => {
      appInfo.set(info);
      appVersion.set('1.0.1');
    });
    checkUpdate();
    // For the dialog cases `toast` is undefined, which holds only when no toast is there.
    expect(document.querySelector('.com-toast')?.textContent).toBe(toast);
    // Reads the notes from the dialog element's props. Missing notes expect [[]], one dialog
    // without lines, while [] means no dialog.
    expect(openDialogs.map((d) => (d.element.props as { lines: string[] }).lines)).toEqual(
      dialog ? [dialog] : [],
    );
  });
});
