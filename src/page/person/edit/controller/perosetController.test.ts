/*
 * Exercises the nickname field and the avatar choice against the real profile state and storage.
 * Each case drives the controller or chooseAvatar as the edit screen would, then checks the
 * observable value, the stored value and, for nicknames, the toast found in the document. Those
 * three outlive a case, so they are reset before each one.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { storage } from '../../../../platform/storage';
import { perosetController } from './perosetController';
import { chooseAvatar, headerIndex, headerName, headerPicture } from '../../../../configs/profile';

/**
 * Gives undefined when no toast is in the document, which is what the silent cases expect.
 */
const shownToast = () => document.querySelector('.com-toast')?.textContent;

describe('changing the nickname', () => {
  let field: perosetController;

  beforeEach(() => {
    // Removes a toast left by the case before, which the silent cases would otherwise find.
    document.body.innerHTML = '';
    runInAction(() => headerName.set('Lumo姬'));
    storage.remove('userName');
    field = new perosetController();
    // Starts focused, so that a submit that drops the focus can be told from one that keeps it.
    field.setFocused(true);
  });

  // All within the limit of 8: "Aki" and five Han characters make 3 + 5 = 8, and two spaces on
  // either side of two characters make 6.
  it.each([
    ['eight characters', '一二三四五六七八'],
    ['eight UTF-16 units of Latin and Han', 'Aki二三四五六'],
    ['spaces typed around it, kept as typed', '  小雪  '],
    ['one character', 'a'],
  ])('keeps %s, stores it and empties the field', (_, name) => {
    field.setText(name);
    field.submit();
    expect(headerName.get()).toBe(name);
    expect(storage.read('userName')).toBe(name);
    expect(shownToast()).toBe('修改完成');
    expect(field.text.get()).toBe('');
    expect(field.focused.get()).toBe(false);
  });

  it.each([
    ['nine characters', '一二三四五六七八九'],
    // Counted in UTF-16 units: an emoji outside the basic plane counts two.
    ['seven characters and an emoji', '一二三四五六七😀'],
  ])('refuses %s and leaves the field as it is', (_, name) => {
    // Seven Han characters and the emoji make 7 + 2 = 9 units, one over the limit. The text stays
    // within the field's 12, so submit refuses it rather than setText cutting it.
    field.setText(name);
    field.submit();
    expect(shownToast()).toBe('昵称太长了(❁´◡`❁)');
    expect(headerName.get()).toBe('Lumo姬');
    expect(storage.read('userName')).toBeUndefined();
    expect(field.text.get()).toBe(name);
    expect(field.focused.get()).toBe(true);
  });

  it.each([
    ['an empty field', ''],
    ['spaces only', '   '],
    ['ideographic spaces and a tab', '\u3000\t\u3000'],
  ])('ignores %s silently', (_, name) => {
    // trim also strips the ideographic space U+3000, so these texts count as blank and submit
    // returns before any toast.
    field.setText(name);
    field.submit();
    expect(shownToast()).toBeUndefined();
    expect(headerName.get()).toBe('Lumo姬');
    expect(storage.read('userName')).toBeUndefined();
    expect(field.text.get()).toBe(name);
  });

  it('takes no 13th character', () => {
    field.setText('一二三四五六七八九十壹贰叁');
    expect(field.text.get()).toBe('一二三四五六七八九十壹贰');
  });

  it('drops an unsaved text when its screen closes', () => {
    field.setText('未保存');
    field.onClose();
    expect(field.text.get()).toBe('');
    expect(headerName.get()).toBe('Lumo姬');
  });
});

describe('choosing an avatar', () => {
  beforeEach(() => {
    runInAction(() => headerIndex.set(0));
    storage.remove('headerID');
  });

  it('shows and stores the chosen index', () => {
    chooseAvatar(4);
    expect(headerIndex.get()).toBe(4);
    // The number in the file name is not the index plus one: index 4 has "(4)" while index 0 has
    // "(1)".
    expect(headerPicture()).toBe('assets/images/header (4).jpg');
    expect(storage.read('headerID')).toBe(4);
  });

  // One past the last index, one below the first, and a fraction between two valid ones.
  it.each([5, -1, 1.5])('ignores index %s, which is no avatar', (index) => {
    chooseAvatar(index);
    expect(headerIndex.get()).toBe(0);
    expect(headerPicture()).toBe('assets/images/header (1).png');
    expect(storage.read('headerID')).toBeUndefined();
  });
});
