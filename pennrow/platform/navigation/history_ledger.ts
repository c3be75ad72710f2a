/** A change the browser's history must make, in positions counted from the app's first entry. */
export type HistoryCommand =
  | { readonly kind: 'push'; readonly positions: readonly number[] }
  | { readonly kind: 'go'; readonly delta: number };

/**
 * The one account of the app's browser history: a block of guard entries at the bottom
 * (positions 0 to guardEntries - 1), then one entry per stack entry above it. Every entry
 * carries its position, so a popstate says exactly where the browser landed.
 *
 * Back presses come faster than history can be rewritten: a burst of presses is queued in the
 * browser before the first popstate is handled, and each press goes back from where the
 * previous one went, whatever was pushed meanwhile. So each popstate that goes back counts as
 * one press, the guard block is deep enough to hold a burst, and while a traversal of our own
 * is on its way nothing is pushed and no press is applied: they wait for it to land.
 */
export class HistoryLedger {
  private position: number;
  private ownTraversals = 0;
  private presses = 0;
  private rebuildWanted = false;
  private leaving = false;

  constructor(
    readonly guardEntries: number,
    at = 0,
  ) {
    this.position = at;
  }

  /** Position of the entry the browser is on. */
  get at(): number {
    return this.position;
  }

  /** Position of the entry that stands for a stack of `depth` entries. */
  positionFor(depth: number): number {
    return this.guardEntries - 1 + depth;
  }

  /** The browser landed on `position` (a popstate). */
  landed(position: number): void {
    const movement = position - this.position;
    this.position = position;
    // The first popstate after a traversal of ours is its answer; were a press and our own
    // traversal to arrive the other way round, the count of presses would still be right.
    if (this.ownTraversals > 0) this.ownTraversals -= 1;
    else if (movement <= 0) this.presses += 1;
  }

  /** The presses to apply now; none while a traversal of ours is on its way. */
  takePresses(): number {
    if (this.ownTraversals > 0) return 0;
    const presses = this.presses;
    this.presses = 0;
    return presses;
  }

  /** What brings the history to a stack of `depth` entries; nothing while a traversal is on its way. */
  settle(depth: number): HistoryCommand | null {
    if (this.ownTraversals > 0) return null;
    if (this.leaving) return this.traverse(-this.position - 1);
    if (this.rebuildWanted) {
      this.rebuildWanted = false;
      if (this.position > 0) return this.traverse(-this.position);
    }
    const wanted = this.positionFor(depth);
    if (this.position < wanted) {
      const positions = [];
      for (let next = this.position + 1; next <= wanted; next += 1) positions.push(next);
      this.position = wanted;
      return { kind: 'push', positions };
    }
    if (this.position > wanted) return this.traverse(wanted - this.position);
    return null;
  }

  /**
   * Asks for every entry above the first to be pushed again: the next settle goes down to the
   * first entry, and the one after it pushes the rest.
   */
  rebuild(): void {
    this.rebuildWanted = true;
  }

  /**
   * Asks to leave the app: the next settle goes back past its first entry, to the tab's entry
   * before it, and nothing is pushed any more.
   */
  leave(): void {
    this.leaving = true;
  }

  /** The page was shown again from the browser's cache, on the entry at `position`. */
  arrived(position: number): void {
    this.position = position;
    this.ownTraversals = 0;
    this.presses = 0;
    this.leaving = false;
  }

  private traverse(delta: number): HistoryCommand {
    this.ownTraversals += 1;
    return { kind: 'go', delta };
  }
}
