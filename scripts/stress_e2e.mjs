// The browser suite under load: every test three times, twice the usual workers, while busy
// loops keep CPUs occupied; prints each test that failed at least once. Not part of `npm test`.
// Usage: npm run test:stress   (PENNROW_STRESS_LOOPS sets the number of busy loops.)
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { stressFailures } from './stress_report.mjs';

const usualWorkers = process.env.CI ? 6 : 4;
const loops = Number(
  process.env.PENNROW_STRESS_LOOPS ?? Math.max(2, Math.floor(availableParallelism() / 4)),
);
const report = join(mkdtempSync(join(tmpdir(), 'pennrow-stress-')), 'report.json');

/** @param {string} command @param {string[]} args @param {Record<string, string>} [env] */
function run(command, args, env = {}) {
  const { status } = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return status ?? 1;
}

if (run('npx', ['vite', 'build']) !== 0) process.exit(1);
if (run('npx', ['vite', 'build', '--config', 'vite.harness.config.ts']) !== 0) process.exit(1);

const busy = Array.from({ length: loops }, () =>
  spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }),
);
const started = Date.now();
try {
  run(
    'npx',
    [
      'playwright',
      'test',
      '--repeat-each=3',
      `--workers=${usualWorkers * 2}`,
      '--reporter=dot,json',
    ],
    { PLAYWRIGHT_JSON_OUTPUT_NAME: report },
  );
} finally {
  for (const loop of busy) loop.kill();
}

const minutes = ((Date.now() - started) / 60_000).toFixed(1);
const { runs, failures } = stressFailures(JSON.parse(readFileSync(report, 'utf8')));
console.log(
  `\nstress: ${runs} runs in ${minutes} min, ${usualWorkers * 2} workers, ${loops} busy loops`,
);
for (const { test, failed, runs: times, firstError } of failures)
  console.log(`  failed ${failed} of ${times}: ${test}\n      ${firstError}`);
console.log(failures.length === 0 ? 'stress: no test failed' : `stress: ${failures.length} failed`);
process.exit(failures.length === 0 ? 0 : 1);
