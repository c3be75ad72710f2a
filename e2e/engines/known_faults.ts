import type { EngineName } from './engine';

/**
 * Journeys that show a fault whose fix is on its way from another branch. Playwright marks them
 * as expected to fail, so a fixed one shows up as "expected to fail, but passed": then delete its
 * line here.
 */
export const knownFaults: readonly {
  engine: EngineName;
  journey: string;
  width: number;
  why: string;
}[] = [
  {
    engine: 'webkit',
    journey: 'browser Back on Home opens the exit dialog',
    width: 1440,
    why: "the guard history entry is added without a user gesture, and WebKit's Back skips it",
  },
  ...[390, 1440].map((width) => ({
    engine: 'webkit' as const,
    journey: 'each tab',
    width,
    why: "the wallet's grid reaches 8 px past its panel, which then scrolls sideways",
  })),
  {
    engine: 'webkit',
    journey: 'add expense: amount, note, date and invoice',
    width: 390,
    why: "the note's height script collapses the field to measure it, and WebKit clamps the form's scroll",
  },
];
