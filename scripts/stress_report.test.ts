/*
 * Feeds hand-built reports to stressFailures and checks its tallies, and that it throws when
 * nothing ran.
 */
import { describe, expect, it } from 'vitest';
import { stressFailures } from './stress_report.mjs';

/**
 * One status per repeat; file and line are fixed, so only the title keeps two cases apart in the
 * tally.
 */
const caseOf = (title: string, statuses: string[]) => ({
  title,
  file: 'a.test.ts',
  line: 3,
  tests: [
    { results: statuses.map((status) => ({ status, error: { message: `${status}\nmore` } })) },
  ],
});

describe('stressFailures', () => {
  it('names every test that failed in any repeat, with how often, nested suites included', () => {
    const report = {
      suites: [
        {
          specs: [caseOf('steady', ['passed', 'passed', 'passed'])],
          suites: [
            {
              specs: [
                caseOf('flaky', ['passed', 'timedOut', 'failed']),
                caseOf('off', ['skipped']),
              ],
            },
          ],
        },
      ],
    };
    // Three steady runs plus three flaky ones make 6, the skipped one uncounted; firstError keeps
    // the earlier failure's message, cut at its newline.
    expect(stressFailures(report)).toEqual({
      runs: 6,
      failures: [{ test: 'a.test.ts:3 › flaky', failed: 2, runs: 3, firstError: 'timedOut' }],
    });
  });

  // Both inputs leave the run count at 0.
  it.each([
    ['no suites', {}],
    ['only skipped tests', { suites: [{ specs: [caseOf('off', ['skipped'])] }] }],
  ])('refuses a report with %s: a run of no tests is no clean run', (_, report) => {
    expect(() => stressFailures(report)).toThrow(/no test/);
  });
});
