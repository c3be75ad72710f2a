// What the benchmark's page functions record on the page, and the Event Timing option that
// TypeScript's DOM library does not list yet.
import type { DomOp } from './dom_diff.mjs';

declare global {
  interface Window {
    /** Milliseconds from each keydown to the frame after it. */
    __keystrokes: number[];
    /** The settled-frame clock of the action under way (see `recordSettling`). */
    __settling: {
      /** Time stamp of the action's first pointerdown or keydown, null before it. */
      start: number | null;
      /** The end of the latest frame after an input event or a DOM change since `start`. */
      end: number;
      /** When the latest DOM change or input event came. */
      last: number;
      /** DOM changes (mutation records) since `start`. */
      changes: number;
    };
    /** Resolves once nothing has changed for `quiet` ms: input to the settled frame, or null. */
    __settled: (quiet: number) => Promise<{ time: number | null; changes: number }>;
    /** The place among the body's elements of the latest press's element (see `recordPressTarget`). */
    __pressed: number;
    /**
     * The tour's limit page: shows the before-markup; the next click or key replays the writes.
     * Resolves with the centre, in view, of the element to press (`pressed`), if there is one.
     */
    prepare: (action: {
      sheets: string[];
      htmlClass: string;
      before: string;
      after: string;
      ops: DomOp[];
      pressed: number;
      /** The browser makes the typed character's edit; the writes follow on `input`. */
      nativeEdit: boolean;
    }) => Promise<{ x: number; y: number } | null>;
    /** Null once the limit page's markup is exactly the after-markup, else where it differs. */
    replayed: () => string | null;
    /** The connect-wallet page as the app drew it, a plain handler on its card-number field. */
    prepareCard: (card: {
      sheets: string[];
      htmlClass: string;
      html: string;
      field: number;
      number: number;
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
}
