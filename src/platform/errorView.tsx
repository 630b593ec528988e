// The view that replaces any view that fails to build.
import { Component, type ErrorInfo, type ReactNode } from 'react';

let renderErrorView: (error: unknown) => ReactNode = () => null;

export function installErrorView(render: (error: unknown) => ReactNode): void {
  renderErrorView = render;
}

interface Props {
  children: ReactNode;
  /** What the view shows: a place recycled for another item builds it afresh. */
  resetKey?: unknown;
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
    return this.state.failed ? renderErrorView(this.state.error) : this.props.children;
  }
}
