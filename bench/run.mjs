// `npm run bench`: builds Pennrow, serves it with the two reference pages, measures speed, bytes,
// keystrokes, interactions and memory in one run, prints one table and writes bench/results.json.
//
// Options: --no-build, --runs N (Lighthouse runs per variant, 3), --rounds N (keystroke rounds,
// 4), --tours N (passes of the tour per width, 3), --cycles N (memory cycles, 50),
// --only lighthouse,bytes,keys,tour,memory.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium.mjs';
import { startServer, wireBytes } from './server.mjs';
import { runLighthouse, startLighthouseBrowser } from './lighthouse_runs.mjs';
import {
  firstFrame,
  firstScreenBytes,
  keystrokes,
  medianTour,
  memory,
  tour,
} from './page_measures.mjs';

const benchDir = dirname(fileURLToPath(import.meta.url));
const root = resolve(benchDir, '..');
const require = createRequire(import.meta.url);

function option(name, fallback) {
  const index = process.argv.indexOf(`--${name}`);
  return index > 0 ? process.argv[index + 1] : fallback;
}
const runs = Number(option('runs', 3));
const rounds = Number(option('rounds', 4));
const tourPasses = Number(option('tours', 3));
const cycles = Number(option('cycles', 50));
const only = new Set(option('only', 'lighthouse,bytes,keys,tour,memory').split(','));
const dist = resolve(root, process.env.PENNROW_DIST ?? 'dist');

const median = (values) => {
  const sorted = values.filter((value) => value !== null).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

const log = (text) => process.stderr.write(`${text}\n`);
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value) => (value === null ? 'n/a' : `${Math.round(value)} ms`);

function build() {
  log(`Building into ${dist} ...`);
  const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    cwd: root,
    env: { ...process.env, PENNROW_DIST: dist },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (built.status !== 0) throw new Error('The build failed.');
}

/** Every JavaScript, CSS and font file of the build, by kind, as sent gzipped. */
function wholeApp() {
  const totals = { js: 0, css: 0, font: 0 };
  const fonts = [];
  for (const name of readdirSync(join(dist, 'assets'))) {
    const file = join(dist, 'assets', name);
    if (name.endsWith('.js')) totals.js += wireBytes(file);
    else if (name.endsWith('.css')) totals.css += wireBytes(file);
    else if (name.endsWith('.woff2')) {
      totals.font += wireBytes(file);
      fonts.push(name);
    }
  }
  return { ...totals, fonts };
}

async function measureLighthouse(chromePath, origin) {
  const browser = await startLighthouseBrowser(chromePath);
  const variants = [
    { key: 'limitMobile', url: `${origin}/bench/limit.html`, formFactor: 'mobile' },
    { key: 'inlineMobile', url: `${origin}/bench/limit_inline.html`, formFactor: 'mobile' },
    { key: 'appMobile', url: `${origin}/`, formFactor: 'mobile' },
    { key: 'appDesktop', url: `${origin}/`, formFactor: 'desktop' },
  ];
  const results = Object.fromEntries(variants.map((variant) => [variant.key, []]));
  try {
    // Variants take turns, so that a slow patch of the machine spreads over all of them.
    for (let run = 0; run < runs; run += 1) {
      for (const variant of variants) {
        log(`Lighthouse ${variant.key} run ${run + 1}/${runs}`);
        results[variant.key].push(await runLighthouse(browser, variant.url, variant.formFactor));
      }
    }
  } finally {
    browser.kill();
  }
  const summary = {};
  for (const [key, list] of Object.entries(results)) {
    summary[key] = {
      runs: list,
      scores: Object.fromEntries(
        Object.keys(list[0].scores).map((category) => [
          category,
          median(list.map((run) => run.scores[category])),
        ]),
      ),
      fcp: median(list.map((run) => run.fcp)),
      lcp: median(list.map((run) => run.lcp)),
      tbt: median(list.map((run) => run.tbt)),
      cls: median(list.map((run) => run.cls)),
      observedLcp: median(list.map((run) => run.observedLcp)),
      lcpElement: list.at(-1).lcpElement,
      shortfalls: [...new Set(list.flatMap((run) => run.shortfalls))],
    };
  }
  return summary;
}

function table(results) {
  const rows = [];
  const checks = [];
  const row = (figure, value, target = '', ok = null) => {
    rows.push([figure, value, target, ok === null ? '' : ok ? 'ok' : 'MISSED']);
    if (ok !== null) checks.push({ figure, value, target, ok });
  };
  const section = (title) => rows.push([title, '', '', '']);

  const lh = results.lighthouse;
  if (lh) {
    const limit = lh.limitMobile;
    for (const [key, title] of [
      ['appMobile', `Lighthouse mobile 390 (median of ${runs})`],
      ['appDesktop', `Lighthouse desktop 1440 (median of ${runs})`],
    ]) {
      const run = lh[key];
      section(title);
      const scores = Object.values(run.scores);
      row(
        '  performance / accessibility / best practices / SEO',
        scores.join(' / '),
        '100 each',
        scores.every((score) => score === 100),
      );
      row('  FCP / LCP / TBT', `${ms(run.fcp)} / ${ms(run.lcp)} / ${ms(run.tbt)}`);
      row('  CLS', run.cls.toFixed(3), '0', run.cls === 0);
      if (key === 'appMobile') {
        row('  limit page FCP / LCP', `${ms(limit.fcp)} / ${ms(limit.lcp)}`);
        const inline = lh.inlineMobile;
        row(
          '  (same with inline CSS, which the policy forbids)',
          `${ms(inline.fcp)} / ${ms(inline.lcp)}`,
        );
        const ratio = run.lcp / limit.lcp;
        row('  LCP ÷ limit page LCP', `${ratio.toFixed(2)}x`, '≤ 1.10x', ratio <= 1.1);
      }
      if (run.shortfalls.length) row('  points lost on', run.shortfalls.join('; '));
    }
  }
  const bytes = results.bytes;
  if (bytes) {
    section('Bytes (gzip; woff2 as is)');
    for (const [width, screen] of Object.entries(bytes.firstScreen)) {
      row(
        `  first screen at ${width}: JS / CSS / fonts`,
        `${kB(screen.js)} / ${kB(screen.css)} / ${kB(screen.font)}`,
        'JS ≤ 90 kB',
        screen.js <= 90_000,
      );
    }
    const whole = bytes.wholeApp;
    row(
      '  whole app: JS / CSS / fonts',
      `${kB(whole.js)} / ${kB(whole.css)} / ${kB(whole.font)}`,
      'JS ≤ 220 kB',
      whole.js <= 220_000,
    );
    const foreign = whole.fonts.filter(
      (name) => !/-latin-/.test(name) || /latin-ext|cyrillic|greek|vietnamese/.test(name),
    );
    row(
      '  font files',
      foreign.length ? `not latin: ${foreign.join(', ')}` : `${whole.fonts.length}, all latin`,
      'latin only',
      foreign.length === 0,
    );
    row('   ', whole.fonts.map((name) => name.replace(/(-[\w-]{8})?\.woff2$/, '')).join(', '));
  }
  const frame = results.firstFrame;
  if (frame) {
    section('First frame (static HTML and CSS) and the app taking over');
    row(
      '  at 390: pixels that change at the take-over',
      String(frame[390].differing),
      '0',
      frame[390].differing === 0 && !frame[390].firstIsWhite,
    );
    row(
      '  at 1440: splash in the first frame',
      frame[1440].firstIsWhite ? 'none' : 'shown',
      'none',
      frame[1440].firstIsWhite,
    );
  }
  const keys = results.keys;
  if (keys) {
    section(`Keystrokes on "DEBIT CARD NUMBER" at 4x CPU (${rounds} rounds of 16 digits)`);
    if (keys.missing) row('  app', `n/a (missing ${keys.missing})`);
    if (keys.app.length) {
      const appP50 = percentile(keys.app, 50);
      const appP95 = percentile(keys.app, 95);
      const refP50 = percentile(keys.reference, 50);
      row(
        '  app p50 / p95',
        `${appP50.toFixed(1)} / ${appP95.toFixed(1)} ms`,
        'p95 < 50 ms',
        appP95 < 50,
      );
      row(
        '  plain-DOM reference p50 / p95',
        `${refP50.toFixed(1)} / ${percentile(keys.reference, 95).toFixed(1)} ms`,
      );
      const ratio = median(keys.ratios);
      row(
        '  app ÷ reference, median of per-keystroke pairs',
        `${ratio.toFixed(2)}x (pairs p25–p75 ${percentile(keys.ratios, 25).toFixed(2)}–${percentile(keys.ratios, 75).toFixed(2)})`,
        '≤ 1.15x',
        ratio <= 1.15,
      );
      row('  app p50 ÷ reference p50', `${(appP50 / refP50).toFixed(2)}x`);
    }
    row(
      '  grouped number read back',
      keys.problems.length ? keys.problems.join('; ') : '4071 8265 9330 5123',
      'field and card',
      keys.problems.length === 0 && keys.app.length > 0,
    );
  }
  const tours = results.tour;
  if (tours) {
    section(
      `Tour at 4x CPU: each action (input to the frame after it) ÷ its limit, the same change as a plain DOM swap timed right after it; ${tourPasses} passes`,
    );
    for (const width of [1440, 390]) {
      const passes = tours.filter((pass) => pass.width === width);
      if (!passes.length) continue;
      const byKey = new Map();
      for (const pair of passes.flatMap((pass) => pass.pairs)) {
        byKey.set(pair.key, [...(byKey.get(pair.key) ?? []), pair]);
      }
      const actions = [...byKey].map(([key, pairs]) => ({
        key,
        ratio: median(pairs.map((pair) => pair.ratio)),
        app: median(pairs.map((pair) => pair.app)),
        limit: median(pairs.map((pair) => pair.limit)),
        low: Math.min(...pairs.map((pair) => pair.ratio)),
        high: Math.max(...pairs.map((pair) => pair.ratio)),
      }));
      const ratios = actions.map((action) => action.ratio);
      const tourMedian = median(ratios);
      const worst = actions.reduce((a, b) => (b.ratio > a.ratio ? b : a), actions[0]);
      row(
        `  at ${width}: median action ÷ its limit (${actions.length} actions)`,
        actions.length ? `${tourMedian.toFixed(2)}x` : 'n/a',
        '≤ 1.5x',
        actions.length > 0 && tourMedian <= 1.5,
      );
      row(
        `  at ${width}: worst action ÷ its limit`,
        worst ? `${worst.ratio.toFixed(2)}x (${worst.key})` : 'n/a',
        '≤ 3x',
        Boolean(worst) && worst.ratio <= 3,
      );
      for (const action of actions) {
        row(
          `    ${action.key}`,
          `${action.ratio.toFixed(2)}x (pairs ${action.low.toFixed(2)}–${action.high.toFixed(2)}): ${action.app.toFixed(1)} ÷ ${action.limit.toFixed(1)} ms`,
        );
      }
      const medians = medianTour(passes);
      const slowest = medians[0];
      row(
        `  at ${width}, for information: longest interaction (Event Timing), median pass`,
        slowest
          ? `${slowest.duration} ms (${slowest.action}: ${slowest.type} on ${slowest.target || 'an element now gone'}; passes ${slowest.durations.join(', ')} ms)`
          : 'none over 16 ms',
      );
      for (const step of passes.flatMap((pass) => pass.steps)) {
        if (step.status !== 'ok') row(`    ${step.name}`, step.status);
      }
    }
    const shipped = (results.bytes?.wholeApp.fonts ?? []).length;
    const used = new Set(tours.flatMap((run) => run.fonts));
    if (shipped)
      row(
        '  font faces used over the tours',
        [...used].sort().join(', ') || 'none',
        `${shipped} shipped`,
      );
  }
  const mem = results.memory;
  if (mem) {
    section(
      `Memory: ${mem.cycles} cycles of every sub-page and of the four tabs after a warm-up pass of the same, forced GC`,
    );
    row(
      '  JS heap at the start / after the warm-up',
      `${kB(mem.first.heap)} / ${kB(mem.before.heap)}`,
    );
    const ratio = mem.after.heap / mem.before.heap;
    row(
      '  JS heap before → after',
      `${kB(mem.before.heap)} → ${kB(mem.after.heap)} (${ratio.toFixed(3)}x)`,
      '≤ 1.10x',
      ratio <= 1.1,
    );
    row(
      '  DOM nodes before → after',
      `${mem.before.nodes} → ${mem.after.nodes}`,
      'equal',
      mem.after.nodes <= mem.before.nodes,
    );
    row(
      '  event listeners before → after',
      `${mem.before.listeners} → ${mem.after.listeners}`,
      'equal',
      mem.after.listeners <= mem.before.listeners,
    );
    for (const text of mem.missing) row('    n/a (missing)', text);
  }

  // Figures without a target (and long notes) do not widen the value column.
  const judged = rows.filter((cells) => cells[2] !== '');
  const widths = [0, 1, 2].map((column) =>
    Math.max(
      ...(column === 0 ? rows.filter((cells) => cells[1] !== '') : judged).map(
        (cells) => cells[column].length,
      ),
    ),
  );
  const lines = rows.map((cells) =>
    cells
      .map((cell, column) => (column < 3 && cells[2] !== '' ? cell.padEnd(widths[column]) : cell))
      .map((cell, column) => (column === 0 ? cell.padEnd(widths[0]) : cell))
      .join('  ')
      .trimEnd(),
  );
  return { text: lines.join('\n'), checks };
}

async function main() {
  const started = Date.now();
  if (!process.argv.includes('--no-build')) build();
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`No build in ${dist}`);
  const chromePath = findChromium();
  const interDir = dirname(require.resolve('@fontsource-variable/inter/package.json'));
  const plexDir = dirname(require.resolve('@fontsource/ibm-plex-mono/package.json'));
  const server = await startServer({
    dist,
    benchDir,
    fontFiles: {
      'inter.woff2': join(interDir, 'files/inter-latin-wght-normal.woff2'),
      'plex-600.woff2': join(plexDir, 'files/ibm-plex-mono-latin-600-normal.woff2'),
      'plex-700.woff2': join(plexDir, 'files/ibm-plex-mono-latin-700-normal.woff2'),
    },
  });
  log(`Serving ${dist} at ${server.origin}`);
  const results = {
    date: new Date().toISOString(),
    origin: server.origin,
    chromePath,
    runs,
    rounds,
    cycles,
  };
  try {
    if (only.has('lighthouse'))
      results.lighthouse = await measureLighthouse(chromePath, server.origin);
    const args = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
    const browser = await chromium.launch({ executablePath: chromePath, args });
    results.browser = browser.version();
    try {
      if (only.has('bytes')) {
        log('First frame and bytes of the first screen');
        results.firstFrame = await firstFrame(browser, server.origin);
        results.bytes = {
          firstScreen: {
            390: await firstScreenBytes(browser, server.origin, dist, 390),
            1440: await firstScreenBytes(browser, server.origin, dist, 1440),
          },
          wholeApp: wholeApp(),
        };
      }
      if (only.has('keys')) {
        log('Keystrokes');
        results.keys = await keystrokes(browser, server.origin, rounds);
      }
      if (only.has('tour')) {
        results.tour = [];
        for (let pass = 1; pass <= tourPasses; pass += 1) {
          for (const width of [1440, 390]) {
            log(`Tour at ${width}, pass ${pass}`);
            results.tour.push(await tour(browser, server.origin, width));
          }
        }
      }
      if (only.has('memory')) {
        log('Memory cycles');
        results.memory = await memory(browser, server.origin, cycles);
      }
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
  }
  const { text, checks } = table(results);
  results.checks = checks;
  results.seconds = Math.round((Date.now() - started) / 1000);
  writeFileSync(join(benchDir, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
  const missed = checks.filter((check) => !check.ok);
  process.stdout.write(
    `\nPennrow benchmark, ${results.date.slice(0, 10)}, ${results.browser ?? 'Chromium'}, ${results.seconds} s\n\n${text}\n\n` +
      `${checks.length - missed.length} of ${checks.length} targets met` +
      `${missed.length ? `; missed: ${missed.map((check) => check.figure.trim()).join(', ')}` : ''}.\n` +
      'Figures in bench/results.json.\n',
  );
}

main().catch((error) => {
  process.stderr.write(`${error.stack ?? error}\n`);
  process.exitCode = 1;
});
