import { Suspense, use, type ComponentType } from 'react';

export interface LazyView {
  (): React.JSX.Element;
  /** Starts loading the view's code ahead of its first use. */
  preload: () => Promise<unknown>;
}

type Module = { default: ComponentType };

/**
 * A view without fields whose code loads on first use, inside its own Suspense boundary, so
 * that a view above it (and the controller that view registered) is never thrown away while
 * it loads. Once its code is there it renders in the same pass: React's lazy() suspends once
 * even on loaded code, and a page opened then would draw its first frames empty; a load that
 * marks itself fulfilled is read by `use()` at once.
 */
export function lazyView(load: () => Promise<Module>): LazyView {
  let loading: Promise<Module> | undefined;
  const preload = (): Promise<Module> => {
    if (!loading) {
      // Marked settled the way React's use() reads a promise, so that it does not suspend.
      const tracked: Promise<Module> & { status?: 'fulfilled'; value?: Module } = load().then(
        (module) => {
          tracked.status = 'fulfilled';
          tracked.value = module;
          return module;
        },
      );
      loading = tracked;
    }
    return loading;
  };
  const Loaded = () => {
    const Component = use(preload()).default;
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
