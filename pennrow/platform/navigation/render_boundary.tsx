import { Component, type ReactNode } from 'react';

interface RenderBoundaryProps {
  /** What stands in the place of what failed; `tryAgain` draws it anew. */
  fallback: (tryAgain: () => void) => ReactNode;
  children: ReactNode;
}

/**
 * Stands in for views that failed to draw, and draws them anew, from a fresh mount, when asked
 * to. The error itself is reported once, by the root's `onCaughtError`.
 */
export class RenderBoundary extends Component<
  RenderBoundaryProps,
  { failed: boolean; mount: number }
> {
  override state = { failed: false, mount: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  private readonly tryAgain = () =>
    this.setState(({ mount }) => ({ failed: false, mount: mount + 1 }));

  override render() {
    if (this.state.failed) return this.props.fallback(this.tryAgain);
    // A new key: what failed is mounted afresh, not patched from its broken state.
    return <RenderBoundaryMount key={this.state.mount}>{this.props.children}</RenderBoundaryMount>;
  }
}

function RenderBoundaryMount({ children }: { children: ReactNode }) {
  return children;
}
