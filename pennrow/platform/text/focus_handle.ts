type Listener = () => void;

/**
 * The keyboard focus of one input view. The owner creates and disposes it; the view attaches
 * its element. Focus changes made by the view are reported back with `setHasFocus`.
 */
export class FocusHandle {
  private element: HTMLElement | null = null;
  private focused = false;
  private disposed = false;
  private readonly listeners = new Set<Listener>();

  get hasFocus(): boolean {
    return this.focused;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  unfocus(): void {
    this.element?.blur();
  }

  setHasFocus(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): boolean => this.focused;

  dispose(): void {
    this.disposed = true;
    this.element = null;
    this.listeners.clear();
  }
}
