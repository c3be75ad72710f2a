import { Suspense, use, useLayoutEffect, useState, type ComponentType } from 'react';
import { LoadBoundary } from './load_boundary';

export interface LazyView<P extends object = object> {
  (props: P): React.JSX.Element;
  /** Starts loading the view's code ahead of its first use. */
  preload: () => Promise<unknown>;
}

type Module<P> = { default: ComponentType<P> };

/**
 * How many views' code is loading now, how many views wait in their place to be drawn, and who
 * waits for neither.
 */
let loadsInFlight = 0;
let placesWaiting = 0;
const waitingForLoads = new Set<() => void>();

const viewsPending = () => loadsInFlight > 0 || placesWaiting > 0;

function wakeWaiting(): void {
  if (viewsPending()) return;
  const waiting = [...waitingForLoads];
  waitingForLoads.clear();
  for (const check of waiting) check();
}

function loadSettled(): void {
  loadsInFlight -= 1;
  wakeWaiting();
}

/**
 * Holds a view's place while its code loads, and counts as waiting until React draws the view
 * there: code that has arrived is not yet drawn, and the view drawn with it may start loading a
 * view it holds (as the dashboard does its tab) only then, however late React comes to it.
 */
function PlaceOfView() {
  useLayoutEffect(() => {
    placesWaiting += 1;
    return () => {
      placesWaiting -= 1;
      wakeWaiting();
    };
  }, []);
  return null;
}

/**
 * Runs `task` once the views on screen have their code and have been drawn with it: no view's
 * code is loading and none waits in its place, after a frame and the task after it. The
 * returned function cancels it.
 */
export function afterViewsLoad(task: () => void): () => void {
  let cancelled = false;
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const check = () => {
    if (cancelled) return;
    if (viewsPending()) {
      waitingForLoads.add(check);
      return;
    }
    frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (viewsPending()) check();
        else if (!cancelled) task();
      });
    });
  };
  check();
  return () => {
    cancelled = true;
    waitingForLoads.delete(check);
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** A promise marked with how it settled, as React's use() reads one. */
type Tracked<T> = Promise<T> & { status?: 'fulfilled' | 'rejected'; value?: T; reason?: unknown };

/**
 * A view whose code loads on first use, inside its own Suspense and error boundaries, so that a
 * view above it (and the controller that view registered) is never thrown away while it loads
 * or when its load fails. Once its code is there it renders in the same pass: React's lazy()
 * suspends once even on loaded code, and a page opened then would draw its first frames empty;
 * a load that marks itself fulfilled is read by `use()` at once. A failed load is forgotten, so
 * that the next use (or "Try again") fetches the code afresh instead of failing for good.
 */
export function lazyView<P extends object = object>(load: () => Promise<Module<P>>): LazyView<P> {
  let loading: Tracked<Module<P>> | undefined;
  // Marked settled the way React's use() reads a promise: loaded code draws without suspending,
  // and a failure reaches the error boundary instead of starting a new load at every retry of
  // the suspended render.
  const start = (): Promise<Module<P>> => {
    loadsInFlight += 1;
    const tracked: Tracked<Module<P>> = load().then(
      (module) => {
        tracked.status = 'fulfilled';
        tracked.value = module;
        return module;
      },
      (error: unknown) => {
        tracked.status = 'rejected';
        tracked.reason = error;
        throw error;
      },
    );
    tracked.then(loadSettled, loadSettled);
    loading = tracked;
    return tracked;
  };
  const current = () => loading ?? start();
  const forgetFailure = () => {
    if (loading?.status === 'rejected') loading = undefined;
  };
  const preload = (): Promise<Module<P>> => {
    forgetFailure();
    return current();
  };
  const Loaded = (props: P) => {
    const Component = use(current()).default;
    return <Component {...props} />;
  };
  const View = (props: P) => {
    // Each new use of the view tries a failed load again.
    useState(forgetFailure);
    return (
      <LoadBoundary retry={preload}>
        <Suspense fallback={<PlaceOfView />}>
          <Loaded {...props} />
        </Suspense>
      </LoadBoundary>
    );
  };
  View.preload = preload;
  return View;
}
