import { Component, type ReactNode } from 'react';
import { LoadFailureView } from './load_failure_view';

interface LoadBoundaryProps {
  /** Loads the view's code again; the view is drawn anew once it has. */
  retry: () => Promise<unknown>;
  children: ReactNode;
}

/**
 * Stands in for a view whose code failed to load (or that failed to draw) with a short note and
 * "Try again", so that one screen's fault never leaves the window blank. The error is reported
 * once, by the root's `onCaughtError`.
 */
export class LoadBoundary extends Component<LoadBoundaryProps, { failed: boolean; busy: boolean }> {
  override state = { failed: false, busy: false };

  static getDerivedStateFromError() {
    return { failed: true, busy: false };
  }

  // The note stays up while the code loads again: a second failure leaves it as it was.
  private readonly tryAgain = () => {
    this.setState({ busy: true });
    this.props.retry().then(
      () => this.setState({ failed: false, busy: false }),
      () => this.setState({ busy: false }),
    );
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <LoadFailureView
        title="This screen didn’t load"
        message="Check your connection, then try again."
        busy={this.state.busy}
        onTryAgain={this.tryAgain}
      />
    );
  }
}
