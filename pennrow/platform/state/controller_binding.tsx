import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import type { Controller, ControllerClass } from './controller';
import { ControllerRegistry, type Holder } from './controller_registry';
import { useStore } from './store';

interface Binding<T> {
  readonly holder: Holder;
  readonly create: () => T;
  readonly candidate: T;
}

// The controllers that bindings above hand to the views below, by class.
const ControllerScopeContext = createContext<ReadonlyMap<ControllerClass<Controller>, Controller>>(
  new Map(),
);

function classOf<T extends Controller>(controller: T): ControllerClass<T> {
  return controller.constructor as ControllerClass<T>;
}

/**
 * Binds a view to a controller of the class `create` makes. On the first build the view takes
 * the one a `ControllerScope` above hands down, else the registered one, else the one `create`
 * makes (once per binding). The build itself changes nothing: the binding takes its share when
 * the view is committed, registering the controller (its init hook runs) if none is, so a build
 * that React throws away or keeps hidden leaves nothing registered. The controller is released
 * when the last binding holding it goes. The view rebuilds on every update signal (given
 * `shows`, on those that change it).
 */
export function useController<T extends Controller>(
  create: () => T,
  shows?: (controller: T) => unknown,
): T {
  const scope = useContext(ControllerScopeContext);
  const [binding] = useState<Binding<T>>(() => {
    const fresh = create();
    const cls = classOf(fresh);
    const candidate = (scope.get(cls) as T | undefined) ?? ControllerRegistry.find(cls) ?? fresh;
    return { holder: {}, create, candidate };
  });
  // What the registry gave this binding at commit, once it has; until then, its first choice.
  const controller = useSyncExternalStore(
    ControllerRegistry.subscribe,
    () => ControllerRegistry.heldBy<T>(binding.holder) ?? binding.candidate,
  );

  useLayoutEffect(() => {
    const held = ControllerRegistry.hold(binding.candidate, binding.holder, binding.create);
    return () => ControllerRegistry.release(held, binding.holder);
  }, [binding]);

  useUpdateSignals(controller, shows);
  return controller;
}

/**
 * Hands `controller` to the bindings of its class below, so that they use it from their first
 * build, before it is registered at commit.
 */
export function ControllerScope({
  controller,
  children,
}: {
  controller: Controller;
  children: ReactNode;
}) {
  const outer = useContext(ControllerScopeContext);
  const scope = useMemo(
    () => new Map(outer).set(classOf(controller), controller),
    [outer, controller],
  );
  return <ControllerScopeContext value={scope}>{children}</ControllerScopeContext>;
}

/** What `read` gives of `controller`, as of its last update signal; rebuilds when that changes. */
export function useControllerValue<T extends Controller, V>(
  controller: T,
  read: (controller: T) => V,
): V {
  return useStore(controller, () => read(controller));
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
