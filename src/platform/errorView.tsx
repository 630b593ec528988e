// The view that replaces any view that fails to build.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { restartApp } from './restart';

/** `retry`, where the place offers one, starts the app again. */
type ErrorViewRender = (error: unknown, retry?: () => void) => ReactNode;

let renderErrorView: ErrorViewRender = () => null;

export function installErrorView(render: ErrorViewRender): void {
  renderErrorView = render;
}

interface Props {
  children: ReactNode;
  /** What the view shows: a place recycled for another item builds it afresh. */
  resetKey?: unknown;
  /**
   * The error view offers to start the app again: a whole screen that failed, whose code may not
   * have come, is otherwise a dead end.
   */
  retryable?: boolean;
}

export class ErrorBoundary extends Component<Props, { error: unknown; failed: boolean }> {
  state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(error, info.componentStack);
  }

  componentDidUpdate(previous: Props): void {
    if (this.state.failed && previous.resetKey !== this.props.resetKey) {
      this.setState({ error: undefined, failed: false });
    }
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return renderErrorView(this.state.error, this.props.retryable ? restartApp : undefined);
  }
}
