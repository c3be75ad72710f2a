import { Store } from './store';

/** The selected tab of a two-tab bar; the bar animates its indicator to it. */
export class TabSelectionState extends Store<number> {
  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super(initialIndex);
  }

  get index(): number {
    return this.value;
  }

  /** Selects tab `next`; the bar slides its indicator there. */
  animateTo(next: number): void {
    this.value = next;
  }
}
