import { Store, type ReadableStore } from './store';

/**
 * Holds one screen's state and actions. Views bound to it rebuild on every `update()`;
 * the binding runs `onInit` once when it registers the controller and `onClose` when it
 * releases it.
 */
export abstract class Controller implements ReadableStore<number> {
  private readonly version = new Store(0);

  /** Runs once, when the controller is registered. */
  onInit(): void {}

  /** Runs once, when the controller is removed from the registry. */
  onClose(): void {}

  /** The update signal: every bound view rebuilds, whether or not anything changed. */
  update(): void {
    this.version.value += 1;
  }

  /** For `useStore`. */
  readonly subscribe = this.version.subscribe;

  /** For `useStore`: a version that changes with every update signal. */
  readonly getSnapshot = this.version.getSnapshot;
}

// Constructors with any parameter list: the registry only uses them as keys.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a class key of any arity
export type ControllerClass<T extends Controller> = abstract new (...args: any[]) => T;
