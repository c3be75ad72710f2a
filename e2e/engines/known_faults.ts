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
];
