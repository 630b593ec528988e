import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { ErrorBoundary, installErrorView } from './errorView';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Broken(): never {
  throw new Error('cannot build');
}

describe('the installed error view', () => {
  it('replaces only the view that failed to build', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    installErrorView(() => <p>遇到了未知的错误</p>);
    const container = document.createElement('div');
    act(() =>
      createRoot(container).render(
        <>
          <nav>tabs</nav>
          <ErrorBoundary>
            <Broken />
          </ErrorBoundary>
        </>,
      ),
    );
    expect(container.textContent).toBe('tabs遇到了未知的错误');
  });
});
