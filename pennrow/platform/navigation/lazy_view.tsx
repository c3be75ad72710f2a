import { lazy, Suspense, type ComponentType } from 'react';

export interface LazyView {
  (): React.JSX.Element;
  /** Starts loading the view's code ahead of its first use. */
  preload: () => Promise<unknown>;
}

/**
 * A view without fields whose code loads on first use, inside its own Suspense boundary, so
 * that a view above it (and the controller that view registered) is never thrown away while
 * it loads.
 */
export function lazyView(load: () => Promise<{ default: ComponentType }>): LazyView {
  let loading: Promise<{ default: ComponentType }> | undefined;
  const preload = () => (loading ??= load());
  const Lazy = lazy(preload);
  const View = () => (
    <Suspense fallback={null}>
      <Lazy />
    </Suspense>
  );
  View.preload = preload;
  return View;
}
