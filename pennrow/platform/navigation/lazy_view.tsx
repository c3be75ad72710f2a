import { Suspense, use, type ComponentType } from 'react';

export interface LazyView {
  (): React.JSX.Element;
  /** Starts loading the view's code ahead of its first use. */
  preload: () => Promise<unknown>;
}

/**
 * A view without fields whose code loads on first use, inside its own Suspense boundary, so
 * that a view above it (and the controller that view registered) is never thrown away while
 * it loads. Once its code is there it renders in the same pass: React's lazy() suspends once
 * even on loaded code, and a page opened then would draw its first frames empty.
 */
export function lazyView(load: () => Promise<{ default: ComponentType }>): LazyView {
  let loading: Promise<{ default: ComponentType }> | undefined;
  let loaded: ComponentType | undefined;
  const preload = () =>
    (loading ??= load().then((module) => {
      loaded = module.default;
      return module;
    }));
  const Loaded = () => {
    const Component = loaded ?? use(preload()).default;
    return <Component />;
  };
  const View = () => (
    <Suspense fallback={null}>
      <Loaded />
    </Suspense>
  );
  View.preload = preload;
  return View;
}
