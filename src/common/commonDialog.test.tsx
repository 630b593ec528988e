import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { DialogHostView } from '../platform/dialogHostView';
import { showDialog } from '../platform/dialogs';
import { commonDialog as CommonDialog } from './commonDialog';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function button(container: HTMLElement, label: string): HTMLButtonElement {
  const found = [...container.querySelectorAll('button')].find((b) => b.textContent === label);
  if (!found) throw new Error(`no button ${label}`);
  return found;
}

describe('commonDialog', () => {
  it('runs its action without closing, and closes on 关闭', async () => {
    const container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(container);
    act(() => root.render(<DialogHostView />));
    const action = vi.fn();
    let handle!: ReturnType<typeof showDialog>;
    act(() => {
      handle = showDialog(<CommonDialog message="出错了" actionLabel="解决方案" action={action} />);
    });
    expect(container.textContent).toContain('提醒');
    expect(container.textContent).toContain('出错了');

    act(() => button(container, '解决方案').click());
    expect(action).toHaveBeenCalledTimes(1);
    expect(container.querySelector('[role="dialog"]')).not.toBeNull();

    act(() => button(container, '关闭').click());
    expect(container.querySelector('[role="dialog"]')).toBeNull();
    await expect(handle.closed).resolves.toBeUndefined();
    expect(action).toHaveBeenCalledTimes(1);
    act(() => root.unmount());
    container.remove();
  });
});
