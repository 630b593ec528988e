/*
 * Sets the announced configuration and the installed version, runs the check and looks at the
 * dialogs it opened. Nothing is rendered: the release notes are read from the props of each
 * dialog's element. All cases share the same observables and the same list of open dialogs, so
 * both are put back after each one.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { appInfo, appVersion } from '../configs/configs';
import { openDialogs } from '../platform/dialogs';
import { upgrade } from './upgradeApp';

function shownLines(): string[][] {
  return openDialogs.map((d) => (d.element.props as { lines: string[] }).lines);
}

afterEach(() => {
  runInAction(() => {
    // Walks over a copy, so that a dialog leaving `openDialogs` as it closes cannot make the loop
    // pass over the next one.
    openDialogs.slice().forEach((d) => d.close());
    appInfo.set({});
    appVersion.set('');
  });
});

describe('the version check', () => {
  const notes = ['修复了一些问题', '新增夜间模式', '更快的加载'];
  // `shown` has one inner list per dialog: `[]` means that none opened, `[[]]` that one opened
  // without any lines. The number 2 equals the installed '2' because the announced version is
  // turned into text before comparing.
  it.each([
    { name: 'no configuration yet', info: {}, installed: '1.0.1', shown: [] },
    {
      name: 'equal versions',
      info: { version: '1.0.1', content: notes },
      installed: '1.0.1',
      shown: [],
    },
    {
      name: 'a newer version',
      info: { version: '1.0.2', content: notes },
      installed: '1.0.1',
      shown: [notes],
    },
    {
      name: 'an older version',
      info: { version: '1.0.0', content: notes },
      installed: '1.0.1',
      shown: [notes],
    },
    {
      name: 'an unread installed version',
      info: { version: '1.0.1', content: notes },
      installed: '',
      shown: [notes],
    },
    {
      name: 'a numeric version, compared as text',
      info: { version: 2, content: [] },
      installed: '2',
      shown: [],
    },
    {
      name: 'one text as content',
      info: { version: '2', content: '只有一行' },
      installed: '1',
      shown: [['只有一行']],
    },
    {
      name: 'content with other entries',
      info: { version: '2', content: ['a', 3, null, 'b'] },
      installed: '1',
      shown: [['a', 'b']],
    },
    { name: 'no content', info: { version: '2' }, installed: '1', shown: [[]] },
    { name: 'no version', info: { content: notes }, installed: '1.0.1', shown: [] },
    {
      name: 'a null version',
      info: { version: null, content: notes },
      installed: '1.0.1',
      shown: [],
    },
    {
      name: 'a blank version',
      info: { version: '  ', content: notes },
      installed: '1.0.1',
      shown: [],
    },
  ])('$name', ({ info, installed, shown }) => {
    runInAction(() => {
      appInfo.set(info);
      appVersion.set(installed);
    });
    upgrade();
    expect(shownLines()).toEqual(shown);
  });
});
