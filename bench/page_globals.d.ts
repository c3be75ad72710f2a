// What the benchmark's page functions record on the page, and the Event Timing option that
// TypeScript's DOM library does not list yet.
interface Window {
  /** Milliseconds from each keydown to the frame after it. */
  __keystrokes: number[];
  /** Each input event's time to the end of the frame after it. */
  __inputFrames: { type: string; time: number }[];
  /** The tour's limit page: shows the markup from before an action, the next click swaps in the after. */
  prepare: (dom: {
    sheets: string[];
    htmlClass: string;
    before: string;
    next: string;
  }) => Promise<void>;
  __interactions: {
    id: number;
    type: string;
    start: number;
    duration: number;
    delay: number;
    processing: number;
    target: string;
  }[];
}

interface PerformanceObserverInit {
  durationThreshold?: number;
}
