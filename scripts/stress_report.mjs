/**
 * @typedef {{ status: string, error?: { message?: string } }} Result
 * @typedef {{ projectName?: string, results: Result[] }} Test
 * @typedef {{ title: string, file: string, line: number, tests: Test[] }} Case
 * @typedef {{ specs?: Case[], suites?: Suite[] }} Suite
 * @typedef {{ suites?: Suite[] }} Report
 * @typedef {{ test: string, failed: number, runs: number, firstError: string }} Failure
 */

/** @param {Suite[]} suites @returns {Case[]} */
function casesOf(suites) {
  return suites.flatMap((suite) => [...(suite.specs ?? []), ...casesOf(suite.suites ?? [])]);
}

const failing = new Set(['failed', 'timedOut', 'interrupted']);

/**
 * Every test of a Playwright JSON report that failed at least once over its repeats, with how
 * often. A report in which no test ran is an error, not a clean run.
 *
 * @param {unknown} json the report as parsed, of the shape `Report`
 * @returns {{ runs: number, failures: Failure[] }}
 */
export function stressFailures(json) {
  const report = /** @type {Report} */ (json);
  /** @type {Map<string, Failure>} */
  const byTest = new Map();
  let runs = 0;
  for (const testCase of casesOf(report.suites ?? [])) {
    const name = `${testCase.file}:${testCase.line} › ${testCase.title}`;
    for (const test of testCase.tests) {
      for (const result of test.results) {
        if (result.status === 'skipped') continue;
        runs += 1;
        const entry = byTest.get(name) ?? { test: name, failed: 0, runs: 0, firstError: '' };
        entry.runs += 1;
        if (failing.has(result.status)) {
          entry.failed += 1;
          entry.firstError ||= (result.error?.message ?? result.status).split('\n')[0] ?? '';
        }
        byTest.set(name, entry);
      }
    }
  }
  if (runs === 0) throw new Error('the report holds no test that ran');
  return { runs, failures: [...byTest.values()].filter((entry) => entry.failed > 0) };
}
