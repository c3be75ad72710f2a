// The machine's load around each section of the benchmark: a run beside builds or browser
// suites times them too, and its ratios then say little about the app.
import { availableParallelism, loadavg } from 'node:os';

/**
 * `judged` is false for a section that measures no target (the other engines' tour, run last):
 * its own load cannot make the run noisy.
 * @typedef {{ section: string, before: number, after: number, judged?: boolean }} LoadReading
 */

/** The cores the load average is read against. */
export const cores = availableParallelism();

/**
 * The readings at which the one-minute load average stood above a quarter of the cores: any
 * one makes the run noisy, and a noisy run certifies no target.
 * @param {LoadReading[]} readings
 * @param {number} coreCount
 */
export function noisyReadings(readings, coreCount) {
  const limit = coreCount / 4;
  return readings.filter(
    (reading) => reading.judged !== false && (reading.before > limit || reading.after > limit),
  );
}

/**
 * Runs one section between two readings of the load average, printed as it goes.
 * @template T
 * @param {string} section
 * @param {() => Promise<T>} measure
 * @param {LoadReading[]} readings
 * @param {(text: string) => void} log
 * @param {boolean} [judged]
 * @returns {Promise<T>}
 */
export async function watchingLoad(section, measure, readings, log, judged = true) {
  const before = loadavg()[0] ?? Number.NaN;
  log(`${section}: load average ${before.toFixed(2)} before (${cores} cores)`);
  try {
    return await measure();
  } finally {
    const after = loadavg()[0] ?? Number.NaN;
    log(`${section}: load average ${after.toFixed(2)} after`);
    readings.push({ section, before, after, ...(judged ? {} : { judged }) });
  }
}
