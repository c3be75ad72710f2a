// What the benchmark's page functions record on the page, and the Event Timing option that
// TypeScript's DOM library does not list yet.
interface Window {
  /** Milliseconds from each keydown to the frame after it. */
  __keystrokes: number[];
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
