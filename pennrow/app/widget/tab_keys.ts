/**
 * The tab a key moves to in a row of `count` tabs from tab `current`, or -1 for a key that
 * moves none: the arrows step and wrap round from the last tab to the first and back, Home
 * and End go to the ends.
 */
export function tabIndexForKey(key: string, current: number, count: number): number {
  switch (key) {
    case 'ArrowRight':
      return (current + 1) % count;
    case 'ArrowLeft':
      return (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return -1;
  }
}
