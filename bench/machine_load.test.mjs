/*
 * Checks noisyReadings with a fixed 16 cores, so the limit is a load of 4 whatever machine runs
 * the tests.
 */
import { describe, expect, it } from 'vitest';
import { noisyReadings } from './machine_load.mjs';

describe('a noisy run', () => {
  // A load of exactly 4 stays quiet because the comparison is strict.
  it.each`
    case                              | before | after  | noisy
    ${'quiet throughout'}             | ${1.2} | ${2.1} | ${false}
    ${'at a quarter of the cores'}    | ${4}   | ${4}   | ${false}
    ${'risen above it during'}        | ${1.5} | ${4.2} | ${true}
    ${'above it before, quiet after'} | ${44}  | ${3}   | ${true}
  `('is $case: $noisy', ({ before, after, noisy }) => {
    // The bytes reading stays under the limit, so a noisy case must name the tour alone.
    const readings = [
      { section: 'bytes', before: 0.5, after: 0.6 },
      { section: 'tour', before, after },
    ];
    expect(noisyReadings(readings, 16).map((reading) => reading.section)).toEqual(
      noisy ? ['tour'] : [],
    );
  });

  it('is not made by a section that measures no target', () => {
    const readings = [
      { section: 'tour', before: 1, after: 2 },
      { section: 'other engines', before: 2, after: 9, judged: false },
    ];
    // The 9 is over the limit of 4, but `judged: false` drops that reading first.
    expect(noisyReadings(readings, 16)).toEqual([]);
  });
});
