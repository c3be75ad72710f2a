type Listener = () => void;

/** The selected tab of a two-tab bar; the bar animates its indicator to it. */
export class TabSelectionState {
  private selected: number;
  private readonly listeners = new Set<Listener>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.selected = initialIndex;
  }

  get index(): number {
    return this.selected;
  }

  /** Selects tab `next`; the bar slides its indicator there. */
  animateTo(next: number): void {
    if (next === this.selected) return;
    this.selected = next;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): number => this.selected;
}
