import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { Controller, ControllerClass } from './controller';
import { ControllerRegistry } from './controller_registry';
import { useStore } from './store';

interface Binding<T> {
  controller: T;
  owned: boolean;
}

/**
 * Binds a view to a controller. `fresh` is a new controller made at this build; on the first
 * build the registry is asked for one of its class: a registered one is used and not owned,
 * otherwise `fresh` is registered (its init hook runs) and owned. Later fresh objects are
 * never used. The view rebuilds on every update signal (given `shows`, on those that change
 * it); an owner releases the controller when it unmounts.
 */
export function useController<T extends Controller>(
  fresh: T,
  shows?: (controller: T) => unknown,
): T {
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

  useUpdateSignals(controller, shows);
  return controller;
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

/**
 * Rebuilds the calling view on every update signal of a controller it was handed. Given
 * `shows` (a plain value of what the view shows), a signal that leaves that value as it was
 * rebuilds nothing, since the rebuild would show the same.
 */
export function useUpdateSignals<T extends Controller>(
  controller: T,
  shows?: (controller: T) => unknown,
): void {
  useStore(controller, shows === undefined ? undefined : () => shows(controller));
}

/**
 * Keeps the text of the element behind the returned ref equal to `read(controller)` on every
 * update signal, written into the element instead of through a rebuild: for a text that
 * changes with each keystroke, whose view would cost more to rebuild than the keystroke itself.
 * The view must still render `read(controller)` as that element's text.
 */
export function useSignalText<T extends Controller, E extends HTMLElement>(
  controller: T,
  read: (controller: T) => string,
): RefObject<E | null> {
  const element = useRef<E>(null);
  const latestRead = useRef(read);
  useLayoutEffect(() => {
    latestRead.current = read;
  });
  useLayoutEffect(() => {
    const write = () => {
      const node = element.current;
      const text = latestRead.current(controller);
      if (node && node.textContent !== text) node.textContent = text;
    };
    write();
    return controller.subscribe(write);
  }, [controller]);
  return element;
}
