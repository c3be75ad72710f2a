import type { Controller, ControllerClass } from './controller';

const controllers = new Map<ControllerClass<Controller>, Controller>();
// Releases that wait for the end of the current task, so that React's StrictMode
// unmount-and-remount of the same binding does not release and re-initialise it.
const pendingReleases = new Map<Controller, () => void>();

function classOf(controller: Controller): ControllerClass<Controller> {
  return controller.constructor as ControllerClass<Controller>;
}

function flushPendingRelease(cls: ControllerClass<Controller>): void {
  const registered = controllers.get(cls);
  const release = registered && pendingReleases.get(registered);
  if (release) release();
}

/** The process-wide registry of controllers, keyed by class. */
export const ControllerRegistry = {
  /** The registered controller of this class, if any. */
  find<T extends Controller>(cls: ControllerClass<T>): T | undefined {
    flushPendingRelease(cls);
    return controllers.get(cls) as T | undefined;
  },

  /** Registers `controller` under its class and runs its init hook. */
  put<T extends Controller>(controller: T): T {
    const cls = classOf(controller);
    flushPendingRelease(cls);
    if (controllers.has(cls)) throw new Error(`${cls.name} is already registered`);
    controllers.set(cls, controller);
    controller.onInit();
    return controller;
  },

  /** The registered controller of `fresh`'s class, or `fresh` itself, registered now. */
  findOrPut<T extends Controller>(fresh: T): T {
    const existing = ControllerRegistry.find(classOf(fresh) as ControllerClass<T>);
    return existing ?? ControllerRegistry.put(fresh);
  },

  /** Removes the controller of this class and runs its release hook. */
  remove(cls: ControllerClass<Controller>): void {
    const controller = controllers.get(cls);
    if (!controller) return;
    pendingReleases.delete(controller);
    controllers.delete(cls);
    controller.onClose();
  },

  /** Removes `controller` at the end of the current task unless `cancelRelease` comes first. */
  scheduleRelease(controller: Controller): void {
    const release = () => {
      if (pendingReleases.get(controller) !== release) return;
      pendingReleases.delete(controller);
      if (controllers.get(classOf(controller)) === controller) {
        ControllerRegistry.remove(classOf(controller));
      }
    };
    pendingReleases.set(controller, release);
    queueMicrotask(release);
  },

  cancelRelease(controller: Controller): void {
    pendingReleases.delete(controller);
  },
};
