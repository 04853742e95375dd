import { Component, type ReactNode } from 'react';

/**
 * For a part of a page or of the app's frame whose code may not arrive (offline):
 * it draws its fallback instead of taking the app down, and tries again once the
 * browser is back online.
 */
export class QuietUntilOnline extends Component<
  {
    children: ReactNode;
    /** Shown instead while it cannot draw; nothing by default. */ fallback?: ReactNode;
  },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private readonly retry = () => this.setState({ failed: false });

  componentDidMount(): void {
    window.addEventListener('online', this.retry);
  }

  componentWillUnmount(): void {
    window.removeEventListener('online', this.retry);
  }

  render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
