import type { Controller, ControllerClass } from './controller';
import { Store } from './store';

/** Whoever holds a share of a controller: one per binding, the same across its remounts. */
export type Holder = object;

const controllers = new Map<ControllerClass<Controller>, Controller>();
// How many bindings hold each controller that a binding registered. A controller registered
// with `put` has no count: bindings use it, and only `remove` releases it.
const holders = new Map<Controller, number>();
// A release waits for the end of the task, so that StrictMode's unmount-and-remount of the same
// binding neither releases nor re-initialises its controller. It remembers who let go: another
// binding that takes the class meanwhile gets a new controller, not the one being released.
const pendingReleases = new Map<Controller, { holder: Holder; run: () => void }>();
// The controller each holder was given, and a signal for when that is not the one it asked for
// (another binding of the class committed first, or the one it built with was released).
const given = new WeakMap<Holder, Controller>();
const regiven = new Store(0);
// Never registered again: its release hook has run, and its init hook would run a second time.
const released = new WeakSet<Controller>();

function classOf(controller: Controller): ControllerClass<Controller> {
  return controller.constructor as ControllerClass<Controller>;
}

function flushPendingRelease(cls: ControllerClass<Controller>): void {
  const registered = controllers.get(cls);
  if (registered) pendingReleases.get(registered)?.run();
}

/** The process-wide registry of controllers, keyed by class. */
export const ControllerRegistry = {
  /** The registered controller of this class, if any and not being released. Changes nothing. */
  find<T extends Controller>(cls: ControllerClass<T>): T | undefined {
    const registered = controllers.get(cls) as T | undefined;
    return registered && pendingReleases.has(registered) ? undefined : registered;
  },

  /** Registers `controller` under its class and runs its init hook. */
  put<T extends Controller>(controller: T): T {
    const cls = classOf(controller);
    flushPendingRelease(cls);
    if (controllers.has(cls)) throw new Error(`${cls.name} is already registered`);
    if (released.has(controller)) throw new Error(`${cls.name} was released`);
    controllers.set(cls, controller);
    controller.onInit();
    return controller;
  },

  /** Removes the controller of this class and runs its release hook. */
  remove(cls: ControllerClass<Controller>): void {
    const controller = controllers.get(cls);
    if (!controller) return;
    pendingReleases.delete(controller);
    holders.delete(controller);
    controllers.delete(cls);
    released.add(controller);
    controller.onClose();
  },

  /**
   * A share of the controller of `candidate`'s class for `holder`, taken when its view is
   * committed: the registered one if there is one, else `candidate` (or, once released, a new
   * one from `create`), registered now. The controller stays registered while anyone holds it.
   */
  hold<T extends Controller>(candidate: T, holder: Holder, create: () => T): T {
    const cls = classOf(candidate);
    const registered = controllers.get(cls) as T | undefined;
    const pending = registered && pendingReleases.get(registered);
    if (pending?.holder === holder) pendingReleases.delete(registered as T);
    else pending?.run();
    let controller = controllers.get(cls) as T | undefined;
    if (!controller) {
      controller = ControllerRegistry.put(released.has(candidate) ? create() : candidate);
      holders.set(controller, 0);
    }
    const count = holders.get(controller);
    if (count !== undefined) holders.set(controller, count + 1);
    const before = given.get(holder) ?? candidate;
    given.set(holder, controller);
    if (before !== controller) regiven.value += 1;
    return controller;
  },

  /** The controller `hold` gave `holder` last, if it has been given one. */
  heldBy<T extends Controller>(holder: Holder): T | undefined {
    return given.get(holder) as T | undefined;
  },

  /** For `useSyncExternalStore`: hears when a holder is given another controller than before. */
  subscribe: regiven.subscribe,

  /** Gives back `holder`'s share; the last one releases the controller at the end of the task. */
  release(controller: Controller, holder: Holder): void {
    const count = holders.get(controller);
    if (count === undefined) return;
    holders.set(controller, count - 1);
    if (count > 1) return;
    const run = () => {
      if (pendingReleases.get(controller)?.run !== run) return;
      ControllerRegistry.remove(classOf(controller));
    };
    pendingReleases.set(controller, { holder, run });
    queueMicrotask(run);
  },
};
