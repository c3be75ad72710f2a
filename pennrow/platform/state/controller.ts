type Listener = () => void;

/**
 * Holds one screen's state and actions. Views bound to it rebuild on every `update()`;
 * the binding runs `onInit` once when it registers the controller and `onClose` when it
 * releases it.
 */
export abstract class Controller {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  /** Runs once, when the controller is registered. */
  onInit(): void {}

  /** Runs once, when the controller is removed from the registry. */
  onClose(): void {}

  /** The update signal: every bound view rebuilds, whether or not anything changed. */
  update(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** For `useSyncExternalStore`: changes with every update signal. */
  readonly getVersion = (): number => this.version;
}

// Constructors with any parameter list: the registry only uses them as keys.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a class key of any arity
export type ControllerClass<T extends Controller> = abstract new (...args: any[]) => T;
