import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ErrorBoundary, installErrorView } from './errorView';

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
    rerender(
      <ErrorBoundary resetKey="坏">
        <Card title="坏" />
      </ErrorBoundary>,
    );
    expect(container.textContent).toBe('遇到了未知的错误');
    rerender(
      <ErrorBoundary resetKey="好">
        <Card title="好" />
      </ErrorBoundary>,
    );
    expect(container.textContent).toBe('好');
  });
});
