import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Controller, ControllerClass } from './controller';
import { ControllerRegistry } from './controller_registry';

interface Binding<T> {
  controller: T;
  owned: boolean;
}

/**
 * Binds a view to a controller. `fresh` is a new controller made at this build; on the first
 * build the registry is asked for one of its class: a registered one is used and not owned,
 * otherwise `fresh` is registered (its init hook runs) and owned. Later fresh objects are
 * never used. The view rebuilds on every update signal; an owner releases the controller
 * when it unmounts.
 */
export function useController<T extends Controller>(fresh: T): T {
  // React keeps the first result of this initialiser; StrictMode's discarded second call
  // finds the controller just registered and so registers nothing.
  const [{ controller, owned }] = useState<Binding<T>>(() => {
    const existing = ControllerRegistry.find(fresh.constructor as ControllerClass<T>);
    return existing
      ? { controller: existing, owned: false }
      : { controller: ControllerRegistry.put(fresh), owned: true };
  });

  useEffect(() => {
    if (!owned) return undefined;
    ControllerRegistry.cancelRelease(controller);
    return () => ControllerRegistry.scheduleRelease(controller);
  }, [controller, owned]);

  useUpdateSignals(controller);
  return controller;
}

/** The component form of `useController`. */
export function ControllerBinding<T extends Controller>(props: {
  init: T;
  builder: (controller: T) => ReactNode;
}): ReactNode {
  const controller = useController(props.init);
  return props.builder(controller);
}

/**
 * Looks up the registered controller of `fresh`'s class (registering `fresh` only when none
 * is) and rebuilds on its update signals, without owning it.
 */
export function useFoundController<T extends Controller>(fresh: () => T): T {
  const [controller] = useState(() => ControllerRegistry.findOrPut(fresh()));
  useUpdateSignals(controller);
  return controller;
}

/** Rebuilds the calling view on every update signal of a controller it was handed. */
export function useUpdateSignals(controller: Controller): void {
  useSyncExternalStore(controller.subscribe, controller.getVersion);
}
