// A short toast in the middle of the screen; returns at once.
import { sp } from '../platform/scale';
import './comToast.css';

const shortDuration = 2000;
let current: HTMLElement | undefined;

export function comToast(message: string): void {
  current?.remove();
  const toast = document.createElement('div');
  toast.className = 'com-toast';
  toast.setAttribute('role', 'status');
  toast.style.fontSize = `${sp(10)}px`;
  toast.textContent = message;
  document.body.append(toast);
  current = toast;
  setTimeout(() => {
    toast.classList.add('com-toast-leaving');
    setTimeout(() => {
      toast.remove();
      // A replaced toast's timers still run. Without this check, the old toast would clear the
      // reference to a newer one, and the next message would appear beside that one instead of
      // replacing it.
      if (current === toast) current = undefined;
    }, 200);
  }, shortDuration);
}
