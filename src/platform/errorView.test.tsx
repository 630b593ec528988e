/*
 * Renders an ErrorBoundary around a child that throws and checks what appears in its place. The
 * installed error view is one module-wide function, so each test installs its own before
 * rendering. With restartApp mocked, the last suite can count restarts without one happening.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ErrorBoundary, installErrorView } from './errorView';
import { restartApp } from './restart';

// Vitest hoists this above the imports, so the boundary and the assertions below share the same
// mock.
vi.mock('./restart', () => ({ restartApp: vi.fn() }));

function Broken(): never {
  throw new Error('cannot build');
}

describe('the installed error view', () => {
  it('replaces only the view that failed to build', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    installErrorView(() => <p>遇到了未知的错误</p>);
    const { container } = render(
      <>
        <nav>tabs</nav>
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>
      </>,
    );
    expect(container.textContent).toBe('tabs遇到了未知的错误');
  });

  it('builds the view again once its place shows another item', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    installErrorView(() => <p>遇到了未知的错误</p>);
    const Card = ({ title }: { title: string }) => (title === '坏' ? <Broken /> : <p>{title}</p>);
    const { container, rerender } = render(
      <ErrorBoundary resetKey="坏">
        <Card title="坏" />
      </ErrorBoundary>,
    );
    expect(container.textContent).toBe('遇到了未知的错误');
    // An equal resetKey leaves the failed state alone, so a plain rerender keeps the error view.
    rerender(
      <ErrorBoundary resetKey="坏">
        <Card title="坏" />
      </ErrorBoundary>,
    );
    expect(container.textContent).toBe('遇到了未知的错误');
    // The boundary still renders the error view on this pass; componentDidUpdate then sees 坏
    // become 好 and clears the failure, which builds the new card.
    rerender(
      <ErrorBoundary resetKey="好">
        <Card title="好" />
      </ErrorBoundary>,
    );
    expect(container.textContent).toBe('好');
  });
});

describe('a whole screen that failed to build', () => {
  it.each([
    { retryable: true, offered: true },
    { retryable: false, offered: false },
  ])(
    'offers 重试, which starts the app again, only where the place asks ($retryable)',
    async ({ retryable, offered }) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      // Both cases share the mock: the first case's click must not count towards the 0 expected in
      // the second.
      vi.mocked(restartApp).mockClear();
      installErrorView((_error, retry) => (
        <button type="button" onClick={retry} disabled={!retry}>
          重试
        </button>
      ));
      render(
        <ErrorBoundary retryable={retryable}>
          <Broken />
        </ErrorBoundary>,
      );
      const button = screen.getByRole('button', { name: '重试' });
      expect((button as HTMLButtonElement).disabled).toBe(!offered);
      if (offered) await userEvent.click(button);
      expect(vi.mocked(restartApp)).toHaveBeenCalledTimes(offered ? 1 : 0);
    },
  );
});
