import { releaseFocus } from '../navigation/focus_keeper';
import { Store } from '../state/store';

/**
 * The keyboard focus of one input view. The owner creates and disposes it; the view attaches
 * its element. Focus changes made by the view are reported back with `setHasFocus`.
 */
export class FocusHandle {
  private element: HTMLElement | null = null;
  private readonly focused = new Store(false);
  private disposed = false;

  get hasFocus(): boolean {
    return this.focused.value;
  }

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** Hands the focus to the view's stand-in on its page (never to the body). */
  unfocus(): void {
    if (this.element) releaseFocus(this.element);
  }

  /** Ignored once disposed: the owner has gone, and so should every listener's work. */
  setHasFocus(focused: boolean): void {
    if (!this.disposed) this.focused.value = focused;
  }

  readonly subscribe = this.focused.subscribe;

  readonly getSnapshot = this.focused.getSnapshot;

  dispose(): void {
    this.disposed = true;
    this.element = null;
  }
}
