/*
 * Runs the dialog functions, the host view and the navigator together, without fakes. Each test
 * starts from a stack of one route with the host rendered, opens dialogs through showDialog, and
 * reads the result from the drawn dialog boxes, the handle's closed promise or the route stack.
 * Dialogs and routes live in modules and outlast a test, so both are reset around each one.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DialogHostView } from './dialogHostView';
import { openDialogs, showDialog, useDialogClose } from './dialogs';
import { navigator } from './navigator';

const screen = (name: string) => <div>{name}</div>;

function SelfClosing({ text }: { text: string }) {
  const close = useDialogClose();
  return <button onClick={close}>{text}</button>;
}

let container: HTMLElement;

function shownTexts(): string[] {
  // Read from the document, so an open dialog that is hidden under another route does not count.
  return [...container.querySelectorAll('[role="dialog"]')].map((d) => d.textContent ?? '');
}

function tap(element: Element | null | undefined) {
  if (!element) throw new Error('nothing to tap');
  act(() => element.dispatchEvent(new MouseEvent('click', { bubbles: true })));
}

function open(text: string) {
  // Assigned inside the callback, which act runs before it returns; the compiler cannot see that,
  // hence the mark.
  let handle!: ReturnType<typeof showDialog>;
  act(() => {
    handle = showDialog(<SelfClosing text={text} />);
  });
  return handle;
}

describe('dialogs', () => {
  beforeEach(() => {
    navigator.offAll(screen('root'));
    ({ container } = render(<DialogHostView />));
  });

  afterEach(() => {
    // Loops over a copy, because closing a dialog takes it out of openDialogs.
    act(() => openDialogs.slice().forEach((d) => d.close()));
  });

  it('closes on a tap on the backdrop but not on a tap inside', async () => {
    const handle = open('inside');
    // This click bubbles up to the backdrop too, but its target is the box, so the backdrop's
    // handler ignores it.
    tap(container.querySelector('[role="dialog"]'));
    expect(shownTexts()).toEqual(['inside']);
    tap(container.querySelector('.dialog-backdrop'));
    expect(shownTexts()).toEqual([]);
    await expect(handle.closed).resolves.toBeUndefined();
  });

  it('lets the shown view close itself', () => {
    open('self');
    tap(container.querySelector('button'));
    expect(shownTexts()).toEqual([]);
  });

  it('makes back close the top dialog before touching the stack', () => {
    act(() => void navigator.push(screen('detail')));
    open('first');
    open('second');
    act(() => navigator.back());
    expect(shownTexts()).toEqual(['first']);
    act(() => navigator.back());
    expect(shownTexts()).toEqual([]);
    // Two presses closed two dialogs and left both routes; only the third takes the stack from 2
    // to 1.
    expect(navigator.routes).toHaveLength(2);
    act(() => navigator.back());
    expect(navigator.routes).toHaveLength(1);
  });

  it('hides a dialog under a screen pushed over it and brings it back on pop', () => {
    open('help');
    act(() => void navigator.push(screen('web page')));
    expect(shownTexts()).toEqual([]);
    act(() => navigator.back());
    expect(navigator.routes).toHaveLength(1);
    expect(shownTexts()).toEqual(['help']);
  });

  it('closes the dialogs of a route that leaves the stack', async () => {
    act(() => void navigator.push(screen('welcome')));
    const handle = open('notice');
    act(() => navigator.offAll(screen('shell')));
    await expect(handle.closed).resolves.toBeUndefined();
    expect(openDialogs).toHaveLength(0);
  });
});
