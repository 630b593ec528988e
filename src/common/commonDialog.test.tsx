/*
 * Opens the dialog through `showDialog` into a rendered host and presses its two buttons in turn.
 * The action must leave the dialog open; closing must remove it and settle the handle's `closed`
 * promise.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DialogHostView } from '../platform/dialogHostView';
import { showDialog } from '../platform/dialogs';
import { commonDialog as CommonDialog } from './commonDialog';

describe('commonDialog', () => {
  it('runs its action without closing, and closes on 关闭', async () => {
    const user = userEvent.setup();
    render(<DialogHostView />);
    const action = vi.fn();
    let handle!: ReturnType<typeof showDialog>;
    // Opening happens outside any React event, so `act` applies the host's update before the
    // queries below look for the text.
    act(() => {
      handle = showDialog(<CommonDialog message="出错了" actionLabel="解决方案" action={action} />);
    });
    expect(screen.getByText('提醒')).toBeTruthy();
    expect(screen.getByText('出错了')).toBeTruthy();

    await user.click(screen.getByRole('button', { name: '解决方案' }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).not.toBeNull();

    await user.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await expect(handle.closed).resolves.toBeUndefined();
    // Still one call: closing does not run the action.
    expect(action).toHaveBeenCalledTimes(1);
  });
});
