// `npm run bench`: builds Pennrow, serves it with the two reference pages, measures speed, bytes,
// keystrokes, interactions and memory in one run, prints one table and writes bench/results.json.
//
// Options: --no-build, --runs N (Lighthouse runs per variant, 3), --rounds N (keystroke rounds
// of 16 digits, 8), --tours N (passes of the tour per width after its warm-up, 5),
// --engine-tours N (passes of the Firefox and WebKit tours, 2), --cycles N (memory cycles, 50),
// --only lighthouse,bytes,keys,tour,engines,memory.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium.mjs';
import { startServer, wireBytes } from './server.mjs';
import { runLighthouse, startLighthouseBrowser } from './lighthouse_runs.mjs';
import { firstFrame } from './load_measure.mjs';
import { firstScreenBytes } from './bytes_measure.mjs';
import { keystrokes } from './keys_measure.mjs';
import { chromiumSides, tour } from './tour_measure.mjs';
import { firefoxSides, webkitSides } from './engine_sides.mjs';
import { medianTour } from './event_timing.mjs';
import { memory, screensLeftOut } from './memory_measure.mjs';
import { cores, noisyReadings, watchingLoad } from './machine_load.mjs';

/**
 * Paths start from this module's own location, so the command works from whatever directory it is
 * started in.
 */
const benchDir = dirname(fileURLToPath(import.meta.url));
const root = resolve(benchDir, '..');
/**
 * An ES module has no require of its own; main needs one for its resolve method, to find the
 * installed font packages.
 */
const require = createRequire(import.meta.url);

/** @param {string} name @param {string} fallback */
function option(name, fallback) {
  // indexOf gives -1 for an absent option, and index 0 is the node executable, so a real option
  // stands above 0. With `--runs 5` the result is the text '5'. An option that is the last
  // argument has nothing after it and takes the fallback, as an absent one does.
  const index = process.argv.indexOf(`--${name}`);
  return (index > 0 ? process.argv[index + 1] : undefined) ?? fallback;
}
const runs = Number(option('runs', '3'));
const rounds = Number(option('rounds', '8'));
const tourPasses = Number(option('tours', '5'));
const engineTourPasses = Number(option('engine-tours', '2'));
const cycles = Number(option('cycles', '50'));
/**
 * main asks this set for each section by name, so a name it does not know selects nothing. The
 * first frame has no name of its own: it is measured under 'bytes'.
 */
const only = new Set(option('only', 'lighthouse,bytes,keys,tour,engines,memory').split(','));
// A quick look at some tour actions: the rest still run, untimed, and the run certifies nothing.
const someActions = option('actions', '');
/**
 * A relative PENNROW_DIST counts from the repository root, an absolute one is taken as it is.
 * build, wholeApp and the server all use this one resolved path.
 */
const dist = resolve(root, process.env.PENNROW_DIST ?? 'dist');

/** The median of the values that are there; NaN when none is. */
const median = (/** @type {(number | null)[]} */ values) => {
  // Dropping the nulls also makes a new array, so the sort leaves the caller's list in its order.
  // The comparator is needed because sort compares as text by default, which puts 10 before 9.
  const sorted = values.flatMap((value) => (value === null ? [] : [value])).sort((a, b) => a - b);
  // For [3, 1, 2] the middle is index 1 of the sorted list, giving 2. For four values 1 to 4 it is
  // index 2, and the mean of indexes 1 and 2 gives 2.5. An empty list takes the even branch, reads
  // two absent entries and ends as NaN.
  const middle = Math.floor(sorted.length / 2);
  const at = (/** @type {number} */ index) => sorted[index] ?? Number.NaN;
  return sorted.length % 2 ? at(middle) : (at(middle - 1) + at(middle)) / 2;
};
/** @param {number[]} values @param {number} p */
const percentile = (values, p) => {
  // Nearest rank, without interpolation: the 95th percentile of 128 values is rank ceil(121.6) =
  // 122, so index 121 of the sorted copy. The result is a value that was really measured, and an
  // empty list gives NaN.
  const sorted = [...values].sort((a, b) => a - b);
  return (
    sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? Number.NaN
  );
};

/**
 * Progress goes to stderr, apart from the report that main writes to stdout.
 */
const log = (/** @type {string} */ text) => process.stderr.write(`${text}\n`);
/**
 * A kB here is 1000 bytes, the unit the byte targets in table use too. The targets compare the raw
 * bytes, so 90,040 bytes print as 90.0 kB and still miss a limit of 90 kB.
 */
const kB = (/** @type {number} */ bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const quietPeriodNote = 'nothing changed for 300 ms after its last DOM change';
const ms = (/** @type {number | null} */ value) =>
  value === null ? 'n/a' : `${Math.round(value)} ms`;

/**
 * Runs Vite synchronously, so nothing is served or measured until the build has finished. The
 * child gets the resolved output path in PENNROW_DIST, over any relative value the environment
 * held.
 */
function build() {
  log(`Building into ${dist} ...`);
  const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    cwd: root,
    env: { ...process.env, PENNROW_DIST: dist },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  // The status is null when npx could not start or was ended by a signal; comparing with 0 catches
  // those cases along with an ordinary failure.
  if (built.status !== 0) throw new Error('The build failed.');
}

/** Every JavaScript, CSS and font file of the build, by kind, as sent gzipped. */
function wholeApp() {
  // Files directly in dist/assets count, whether or not a screen loads them; other extensions are
  // passed over. The font names are kept beside the sizes because table checks their subsets and
  // counts them.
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

/**
 * @typedef {{ runs: LighthouseRun[], scores: Record<string, number>, fcp: number, lcp: number,
 *   tbt: number, cls: number, observedLcp: number, lcpElement: string | null,
 *   shortfalls: string[] }} LighthouseSummary
 * @typedef {import('./lighthouse_runs.mjs').LighthouseRun} LighthouseRun
 * @typedef {'limitMobile' | 'inlineMobile' | 'appMobile' | 'appDesktop'} Variant
 */

/** @param {string} chromePath @param {string} origin */
async function measureLighthouse(chromePath, origin) {
  // One browser serves all the runs of all the variants and is killed once the last has ended or
  // one has failed.
  const browser = await startLighthouseBrowser(chromePath);
  /** @type {{ key: Variant, url: string, formFactor: 'mobile' | 'desktop' }[]} */
  const variants = [
    { key: 'limitMobile', url: `${origin}/bench/limit.html`, formFactor: 'mobile' },
    { key: 'inlineMobile', url: `${origin}/bench/limit_inline.html`, formFactor: 'mobile' },
    { key: 'appMobile', url: `${origin}/`, formFactor: 'mobile' },
    { key: 'appDesktop', url: `${origin}/`, formFactor: 'desktop' },
  ];
  /** @type {Record<Variant, LighthouseRun[]>} */
  const results = { limitMobile: [], inlineMobile: [], appMobile: [], appDesktop: [] };
  try {
    // Variants take turns, so that a slow patch of the machine spreads over all of them.
    for (let run = 0; run < runs; run += 1) {
      // With three runs the order is limit, inline, app mobile, app desktop, then the same four
      // again, twice. Each run is awaited before the next starts, so that two never compete for
      // the processor.
      for (const variant of variants) {
        log(`Lighthouse ${variant.key} run ${run + 1}/${runs}`);
        results[variant.key].push(await runLighthouse(browser, variant.url, variant.formFactor));
      }
    }
  } finally {
    // Without this, a run that throws would leave the browser process behind. The summaries below
    // need just the collected results.
    browser.kill();
  }
  /** @param {LighthouseRun[]} list @returns {LighthouseSummary} */
  const summarise = (list) => ({
    runs: list,
    scores: Object.fromEntries(
      Object.keys(list[0]?.scores ?? {}).map((category) => [
        category,
        median(list.map((run) => run.scores[category] ?? null)),
      ]),
    ),
    fcp: median(list.map((run) => run.fcp)),
    lcp: median(list.map((run) => run.lcp)),
    tbt: median(list.map((run) => run.tbt)),
    cls: median(list.map((run) => run.cls)),
    observedLcp: median(list.map((run) => run.observedLcp)),
    lcpElement: list.at(-1)?.lcpElement ?? null,
    shortfalls: [...new Set(list.flatMap((run) => run.shortfalls))],
  });
  // Each figure has its own median, so the FCP and LCP of one summary may come from different
  // runs. The categories are those of the first run, and a later run that lacks one is left out of
  // its median. The LCP element is the last run's, and shortfalls from all runs are merged without
  // duplicates.
  return {
    limitMobile: summarise(results.limitMobile),
    inlineMobile: summarise(results.inlineMobile),
    appMobile: summarise(results.appMobile),
    appDesktop: summarise(results.appDesktop),
  };
}

/**
 * Everything one run measured, as bench/results.json keeps it.
 * @typedef {{ date: string, origin: string, chromePath: string, runs: number, rounds: number,
 *   cycles: number, browser?: string,
 *   lighthouse?: Awaited<ReturnType<typeof measureLighthouse>>,
 *   firstFrame?: Awaited<ReturnType<typeof firstFrame>>,
 *   bytes?: { firstScreen: Record<number, Awaited<ReturnType<typeof firstScreenBytes>>>,
 *     wholeApp: ReturnType<typeof wholeApp> },
 *   keys?: import('./keys_measure.mjs').KeystrokeResult,
 *   tour?: import('./tour_measure.mjs').TourResult[],
 *   engineTours?: { engine: string, results: import('./tour_measure.mjs').TourResult[] }[],
 *   memory?: Awaited<ReturnType<typeof memory>>,
 *   machine?: { cores: number, readings: import('./machine_load.mjs').LoadReading[],
 *     noisy: boolean },
 *   checks?: (Check & { certified: boolean })[], seconds?: number }} Results
 * @typedef {{ id: string, figure: string, value: string, target: string, ok: boolean }} Check
 */

/**
 * Each action's pairs summed up, in tour order, and the tour's median and worst action.
 * @param {import('./tour_measure.mjs').TourPair[]} pairs
 */
function tourActions(pairs) {
  /** @type {Map<string, import('./tour_measure.mjs').TourPair[]>} */
  const byGroup = new Map();
  // A Map keeps the order in which keys were first set, which is what keeps the actions in tour
  // order although the pairs of later passes come back to the same groups.
  for (const pair of pairs) byGroup.set(pair.group, [...(byGroup.get(pair.group) ?? []), pair]);
  // The ratio is the median of the pairs' ratios, not the quotient of the two median times. Pairs
  // of 10 ÷ 5, 12 ÷ 12 and 30 ÷ 10 ms have ratios 2, 1 and 3, so the action counts as 2, while its
  // median times are 12 and 10. A group exists only once it has a pair, so Math.min and Math.max
  // have a value to work on.
  const actions = [...byGroup].map(([group, list]) => ({
    group,
    ratio: median(list.map((pair) => pair.ratio)),
    app: median(list.map((pair) => pair.app)),
    limit: median(list.map((pair) => pair.limit)),
    low: Math.min(...list.map((pair) => pair.ratio)),
    high: Math.max(...list.map((pair) => pair.ratio)),
    count: list.length,
    appChanges: median(list.map((pair) => pair.appChanges)),
    ops: list[0]?.ops ?? 0,
  }));
  // On a tie the earlier action stays. Without actions the result is undefined, which table prints
  // as n/a and counts as a miss where there is a target.
  const worst = actions.reduce(
    (/** @type {(typeof actions)[number] | undefined} */ a, b) => (a && a.ratio >= b.ratio ? a : b),
    undefined,
  );
  // A median of medians: each action weighs the same, however many pairs it has. It is NaN without
  // actions, so callers test the number of actions before they print it.
  return { actions, tourMedian: median(actions.map((action) => action.ratio)), worst };
}

/** @param {import('./tour_measure.mjs').TourResult['replays']} replays */
const replayCount = (replays) =>
  `${replays.exact} of ${replays.total}${replays.off.length ? ` (off: ${[...new Set(replays.off.map((off) => off.split(':')[0]))].join(', ')})` : ''}`;

/** @param {Results} results */
function table(results) {
  /** @type {[string, string, string, string][]} */
  const rows = [];
  /** @type {Check[]} */
  const checks = [];
  /**
   * A figure, and where it has a target, whether it met it under the target's id.
   * @param {string} figure
   * @param {string} value
   * @param {string} [target]
   * @param {boolean | null} [ok]
   * @param {string} [id]
   */
  const row = (figure, value, target = '', ok = null, id = '') => {
    // A null ok means a figure for information: it prints no verdict and makes no check. True and
    // false both add a check, whose figure is trimmed because the leading spaces are just the
    // table's indentation.
    rows.push([figure, value, target, ok === null ? '' : ok ? 'ok' : 'MISSED']);
    if (ok !== null) checks.push({ id, figure: figure.trim(), value, target, ok });
  };
  // The empty value marks the row as a title; the width calculation at the end uses it to keep
  // long titles from widening the first column.
  const section = (/** @type {string} */ title) => rows.push([title, '', '', '']);

  // Each section of the results may be absent, depending on --only. An absent one adds neither
  // rows nor checks, so the count of targets covers what was measured.
  const lh = results.lighthouse;
  if (lh) {
    const limit = lh.limitMobile;
    for (const [key, title] of /** @type {const} */ ([
      ['appMobile', `Lighthouse mobile 390 (median of ${runs})`],
      ['appDesktop', `Lighthouse desktop 1440 (median of ${runs})`],
    ])) {
      const run = lh[key];
      section(title);
      // The values are joined in the order of the score object's keys, which has to match the
      // order of the categories in the label below.
      const scores = Object.values(run.scores);
      row(
        '  performance / accessibility / best practices / SEO',
        scores.join(' / '),
        '100 each',
        scores.every((score) => score === 100),
        `lighthouse.scores.${key === 'appMobile' ? 390 : 1440}`,
      );
      row('  FCP / LCP / TBT', `${ms(run.fcp)} / ${ms(run.lcp)} / ${ms(run.tbt)}`);
      // The comparison uses the unrounded shift, so 0.0004 prints as 0.000 and misses.
      row(
        '  CLS',
        run.cls.toFixed(3),
        '0',
        run.cls === 0,
        `lighthouse.cls.${key === 'appMobile' ? 390 : 1440}`,
      );
      // The two limit pages are measured in the mobile form factor alone, so the desktop figures
      // have nothing to be compared with.
      if (key === 'appMobile') {
        row('  limit page FCP / LCP', `${ms(limit.fcp)} / ${ms(limit.lcp)}`);
        const inline = lh.inlineMobile;
        row(
          '  (same with inline CSS, which the policy forbids)',
          `${ms(inline.fcp)} / ${ms(inline.lcp)}`,
        );
        // The ratio is judged before rounding: 1054 ms against 1000 ms prints 1.05x and misses the
        // target of 1.05.
        const ratio = run.lcp / limit.lcp;
        row(
          '  LCP ÷ limit page LCP',
          `${ratio.toFixed(2)}x`,
          '≤ 1.05x',
          ratio <= 1.05,
          'lcp.ratio',
        );
      }
      if (run.shortfalls.length) row('  points lost on', run.shortfalls.join('; '));
    }
  }
  const bytes = results.bytes;
  if (bytes) {
    section('Bytes (gzip; woff2 as is)');
    // Integer-like keys come out in ascending order, so 390 is printed before 1440, and as text,
    // which goes straight into the label and the check's id.
    for (const [width, screen] of Object.entries(bytes.firstScreen)) {
      row(
        `  first screen at ${width}: JS / CSS / fonts`,
        `${kB(screen.js)} / ${kB(screen.css)} / ${kB(screen.font)}`,
        'JS ≤ 90 kB',
        screen.js <= 90_000,
        `bytes.first_screen_js.${width}`,
      );
    }
    const whole = bytes.wholeApp;
    row(
      '  whole app: JS / CSS / fonts',
      `${kB(whole.js)} / ${kB(whole.css)} / ${kB(whole.font)}`,
      'JS ≤ 220 kB',
      whole.js <= 220_000,
      'bytes.whole_app_js',
    );
    // Both tests are needed: a name with `-latin-ext-` also contains `-latin-`, so the first
    // pattern alone would accept it.
    const foreign = whole.fonts.filter(
      (name) => !/-latin-/.test(name) || /latin-ext|cyrillic|greek|vietnamese/.test(name),
    );
    row(
      '  font files',
      foreign.length ? `not latin: ${foreign.join(', ')}` : `${whole.fonts.length}, all latin`,
      'latin only',
      foreign.length === 0,
      'bytes.fonts_latin',
    );
    // Takes off the extension and, where present, a hyphen with eight characters before it:
    // `inter-latin-wght-normal-AbCd1234.woff2` becomes `inter-latin-wght-normal`.
    row('   ', whole.fonts.map((name) => name.replace(/(-[\w-]{8})?\.woff2$/, '')).join(', '));
  }
  const frame = results.firstFrame;
  if (frame?.[390] && frame[1440]) {
    section('First frame (static HTML and CSS) and the app taking over');
    // No differing pixels are not enough: a first frame that was white misses too, since it would
    // show nothing before the app takes over.
    row(
      '  at 390: pixels that change at the take-over',
      String(frame[390].differing),
      '0',
      frame[390].differing === 0 && !frame[390].firstIsWhite,
      'first_frame.takeover.390',
    );
    row(
      '  at 1440: splash in the first frame',
      frame[1440].splashShown ? 'shown' : 'none',
      'none',
      !frame[1440].splashShown,
      'first_frame.no_splash.1440',
    );
  }
  const keys = results.keys;
  if (keys) {
    section(
      `Keystrokes on "DEBIT CARD NUMBER" at 4x CPU, keydown to the frame after it (${keys.app.length} keystrokes, each against the page's own limit and the bare reference, orders rotating)`,
    );
    if (keys.missing) row('  app', `n/a (missing ${keys.missing})`);
    // Without keystrokes the percentiles and ratios would be NaN, so these rows are left out and
    // the read-back row below records the miss.
    if (keys.app.length) {
      const appP95 = percentile(keys.app, 95);
      /** @param {number[]} list */
      const spread = (list) =>
        `${percentile(list, 50).toFixed(1)} / ${percentile(list, 95).toFixed(1)} ms`;
      row('  app p50 / p95', spread(keys.app), 'p95 < 50 ms', appP95 < 50, 'keystroke.p95');
      row('  page limit (its DOM and CSS, a plain handler) p50 / p95', spread(keys.page));
      row('  bare reference p50 / p95, for information', spread(keys.bare));
      // Each keystroke is compared with its own partner before the median is taken, so a slow
      // moment that hits both sides of a pair largely cancels out.
      const ratio = median(keys.ratios);
      row(
        '  app ÷ page limit, median of per-keystroke pairs',
        `${ratio.toFixed(2)}x (pairs p25–p75 ${percentile(keys.ratios, 25).toFixed(2)}–${percentile(keys.ratios, 75).toFixed(2)})`,
        '≤ 1.05x',
        ratio <= 1.05,
        'keystroke.page_ratio',
      );
      row(
        '  main-thread task time, app ÷ page limit (÷ bare reference)',
        `${(keys.tasks.app / keys.tasks.page).toFixed(2)}x (${(keys.tasks.app / keys.tasks.bare).toFixed(2)}x): ${Math.round(keys.tasks.app)} ÷ ${Math.round(keys.tasks.page)} (${Math.round(keys.tasks.bare)}) ms`,
      );
      row('  app ÷ bare reference, median of pairs', `${median(keys.bareRatios).toFixed(2)}x`);
    }
    // Problems alone do not decide this: a run that typed nothing has none to report, so it also
    // needs at least one measured keystroke.
    row(
      '  grouped number read back',
      keys.problems.length ? keys.problems.join('; ') : '4071 8265 9330 5123',
      'field and card',
      keys.problems.length === 0 && keys.app.length > 0,
      'keystroke.read_back',
    );
  }
  const tours = results.tour;
  if (tours) {
    section(
      `Tour at 4x CPU: each action, input to the settled frame (${quietPeriodNote}), ÷ its tight limit (the fewest DOM writes from its before- to its after-markup, replayed on a real click or key); ${tourPasses} passes after a warm-up, sides alternating; typing timed key by key`,
    );
    for (const result of tours) {
      const { width, pairs, replays } = result;
      const { actions, tourMedian, worst } = tourActions(pairs);
      // A tour that replayed nothing would have 0 of 0 exact, so the total must be above zero as
      // well.
      row(
        `  at ${width}: replays that ended on the exact after-markup`,
        replayCount(replays),
        'all',
        replays.total > 0 && replays.exact === replays.total,
        `tour.replays.${width}`,
      );
      row(
        `  at ${width}: median action ÷ its limit (${actions.length} actions)`,
        actions.length ? `${tourMedian.toFixed(2)}x` : 'n/a',
        '≤ 1.2x',
        actions.length > 0 && tourMedian <= 1.2,
        `tour.median.${width}`,
      );
      row(
        `  at ${width}: worst action ÷ its limit`,
        worst ? `${worst.ratio.toFixed(2)}x (${worst.group})` : 'n/a',
        '≤ 2x',
        worst !== undefined && worst.ratio <= 2,
        `tour.worst.${width}`,
      );
      // These rows explain the median and the worst action above them and carry no target of their
      // own.
      for (const action of actions) {
        row(
          `    ${action.group}`,
          `${action.ratio.toFixed(2)}x (${action.count} pairs ${action.low.toFixed(2)}–${action.high.toFixed(2)}): ${action.app.toFixed(1)} ÷ ${action.limit.toFixed(1)} ms; ${action.appChanges} mutation records ÷ ${action.ops} writes`,
        );
      }
      const medians = medianTour(result.passes);
      const slowest = medians[0];
      row(
        `  at ${width}, for information: longest interaction (Event Timing), median pass`,
        slowest
          ? `${slowest.duration} ms (${slowest.action}: ${slowest.type} on ${slowest.target || 'an element now gone'}; passes ${slowest.durations.join(', ')} ms)`
          : 'none over 16 ms',
      );
      // The steps of all the passes are joined, so a step that failed in two passes is listed
      // twice.
      for (const step of result.passes.flatMap((pass) => pass.steps)) {
        if (step.status !== 'ok') row(`    ${step.name}`, step.status);
      }
    }
    // The number of shipped fonts comes from the bytes section. When that was not run the count is
    // 0 and the row is left out. The row has text in its target column but no verdict, so it makes
    // no check.
    const shipped = (results.bytes?.wholeApp.fonts ?? []).length;
    const used = new Set(tours.flatMap((run) => run.fonts));
    if (shipped)
      row(
        '  font faces used over the tours',
        [...used].sort().join(', ') || 'none',
        `${shipped} shipped`,
      );
  }
  const engineTours = results.engineTours;
  if (engineTours?.length) {
    section(
      `For information, no target: the same tour in ${engineTours.map((run) => run.engine).join(' and ')} at full CPU speed (neither can slow its CPU), each against its own replay; ${engineTourPasses} passes after a warm-up`,
    );
    // None of these rows passes a verdict, so these engines can neither meet nor miss a target,
    // and failed steps are simply listed.
    for (const { engine, results: byWidth } of engineTours) {
      for (const { width, pairs, replays, passes } of byWidth) {
        const { actions, tourMedian, worst } = tourActions(pairs);
        row(
          `  ${engine} at ${width}: replays that ended on the exact after-markup`,
          replayCount(replays),
        );
        row(
          `  ${engine} at ${width}: median action ÷ its limit (${actions.length} actions)`,
          actions.length ? `${tourMedian.toFixed(2)}x` : 'n/a',
        );
        row(
          `  ${engine} at ${width}: worst action ÷ its limit`,
          worst ? `${worst.ratio.toFixed(2)}x (${worst.group})` : 'n/a',
        );
        for (const step of passes.flatMap((pass) => pass.steps)) {
          if (step.status !== 'ok') row(`    ${step.name}`, step.status);
        }
      }
    }
    // Each action beside Chromium's (at 4x CPU), engine by engine, at 390 / 1440.
    const columns = [
      ...(results.tour ? [{ engine: 'Chromium 4x', results: results.tour }] : []),
      ...engineTours,
    ];
    // Indexed by column, then by the position of the width within that column's results; each map
    // leads from an action's group to its ratio.
    const ratios = columns.map((column) =>
      column.results.map(
        (result) =>
          new Map(tourActions(result.pairs).actions.map((action) => [action.group, action.ratio])),
      ),
    );
    // The union of the groups over all columns, in the order first seen. Chromium's order leads
    // when its tour was run, and actions found in a later engine alone follow at the end.
    const groups = [
      ...new Set(ratios.flatMap((byWidth) => byWidth.flatMap((map) => [...map.keys()]))),
    ];
    row('  each action, 390 / 1440', columns.map((column) => column.engine).join(' · '));
    for (const group of groups) {
      row(
        `    ${group}`,
        ratios
          .map((byWidth, at) => {
            const widths = /** @type {(typeof columns)[number]} */ (columns[at]).results;
            return [390, 1440]
              .map((width) => {
                // The width is looked up by value because main measures 1440 before 390, while
                // this row prints 390 first. An absent width gives index -1, which holds no map,
                // so it ends as n/a, like an action the engine does not have.
                const ratio =
                  byWidth[widths.findIndex((result) => result.width === width)]?.get(group);
                return ratio === undefined ? 'n/a' : ratio.toFixed(2);
              })
              .join(' / ');
          })
          .join(' · '),
      );
    }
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
    // The base is the heap after the warm-up, so what the first visit to each screen loads and
    // keeps does not count as growth. The heap at the start is shown for information.
    const ratio = mem.after.heap / mem.before.heap;
    row(
      '  JS heap before → after',
      `${kB(mem.before.heap)} → ${kB(mem.after.heap)} (${ratio.toFixed(3)}x)`,
      '≤ 1.10x',
      ratio <= 1.1,
      'memory.heap_ratio',
    );
    // Fewer nodes than before pass as well: 1200 → 1190 is ok, 1200 → 1201 is a miss. The
    // listeners below follow the same rule.
    row(
      '  DOM nodes before → after',
      `${mem.before.nodes} → ${mem.after.nodes}`,
      'equal',
      mem.after.nodes <= mem.before.nodes,
      'memory.dom_nodes',
    );
    row(
      '  event listeners before → after',
      `${mem.before.listeners} → ${mem.after.listeners}`,
      'equal',
      mem.after.listeners <= mem.before.listeners,
      'memory.listeners',
    );
    // The cycled screens and those left out add up to the expected total, so the target's number
    // follows the list of screens instead of being written here.
    const leftOut = screensLeftOut(mem.cycled);
    row(
      '  screens cycled',
      leftOut.length
        ? `${mem.cycled.length}; left out: ${leftOut.join(', ')}`
        : `all ${mem.cycled.length}`,
      `all ${mem.cycled.length + leftOut.length}`,
      leftOut.length === 0,
      'memory.screens',
    );
    for (const text of mem.missing) row('    n/a (missing)', text);
  }

  const machine = results.machine;
  if (machine) {
    // The limit is a quarter of the cores, so 2 on a machine with 8. It is only printed here; the
    // verdict was reached in main and comes in as machine.noisy.
    const limit = machine.cores / 4;
    section(
      `Machine: one-minute load average before → after each section (${machine.cores} cores)`,
    );
    for (const reading of machine.readings)
      row(
        `  ${reading.section}`,
        `${reading.before.toFixed(2)} → ${reading.after.toFixed(2)}${reading.judged === false ? ' (no target: not judged)' : ''}`,
      );
    // This is a check like the others, so a noisy run also shows up among the missed targets and
    // in their count.
    row(
      '  quiet throughout (else the run certifies nothing)',
      machine.noisy ? 'noisy' : 'quiet',
      `load ≤ ${limit}`,
      !machine.noisy,
      'machine.quiet',
    );
  }

  // Figures without a target (and long notes) do not widen the value column.
  const judged = rows.filter((cells) => cells[2] !== '');
  // The first column is as wide as the longest figure that has a value, which leaves out the
  // section titles. The next two are measured on rows with a target.
  const widths = [0, 1, 2].map((column) =>
    Math.max(
      ...(column === 0 ? rows.filter((cells) => cells[1] !== '') : judged).map(
        (cells) => cells[column]?.length ?? 0,
      ),
    ),
  );
  // Rows with a target are padded in their first three columns, the others in the first alone, so
  // a long note runs on freely. Padding a cell twice changes nothing, and trimEnd removes what
  // padding leaves at the end of a line.
  const lines = rows.map((cells) =>
    cells
      .map((cell, column) =>
        column < 3 && cells[2] !== '' ? cell.padEnd(widths[column] ?? 0) : cell,
      )
      .map((cell, column) => (column === 0 ? cell.padEnd(widths[0] ?? 0) : cell))
      .join('  ')
      .trimEnd(),
  );
  return { text: lines.join('\n'), checks };
}

/**
 * Builds, serves, measures the sections one after another, then judges and reports. A failure on
 * the way skips the writing, so an existing results.json stays as it was.
 */
async function main() {
  const started = Date.now();
  if (!process.argv.includes('--no-build')) build();
  // Checked after the optional build, so it also covers --no-build with an empty or wrong
  // directory.
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`No build in ${dist}`);
  const chromePath = findChromium();
  // Resolving each package's own package.json finds its directory wherever it was installed; the
  // font files are then joined to that path.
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
  /** @type {Results} */
  const results = {
    date: new Date().toISOString(),
    origin: server.origin,
    chromePath,
    runs,
    rounds,
    cycles,
  };
  /** @type {import('./machine_load.mjs').LoadReading[]} */
  const readings = [];
  /** @template T @param {string} section @param {() => Promise<T>} measure */
  const watched = (section, measure) => watchingLoad(section, measure, readings, log);
  try {
    // Lighthouse has a browser of its own, which is gone before the next one is launched below.
    if (only.has('lighthouse'))
      results.lighthouse = await watched('Lighthouse', () =>
        measureLighthouse(chromePath, server.origin),
      );
    // Chromium refuses to start as root with its sandbox on. process.getuid does not exist on
    // Windows, hence the optional call.
    const args = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
    // Launched whatever --only holds, since the browser's version goes into the results and the
    // printed heading.
    const browser = await chromium.launch({ executablePath: chromePath, args });
    results.browser = browser.version();
    try {
      if (only.has('bytes')) {
        // One load reading covers both measures, so they are stored from inside the callback, not
        // from its return value.
        await watched('First frame and bytes of the first screen', async () => {
          results.firstFrame = await firstFrame(browser, server.origin);
          results.bytes = {
            firstScreen: {
              390: await firstScreenBytes(browser, server.origin, dist, 390),
              1440: await firstScreenBytes(browser, server.origin, dist, 1440),
            },
            wholeApp: wholeApp(),
          };
        });
      }
      if (only.has('keys'))
        results.keys = await watched('Keystrokes', () =>
          keystrokes(browser, server.origin, rounds),
        );
      if (only.has('tour')) {
        // The two widths run side by side, each in a browser of its own; every pair of a width
        // meets the same moment of the machine on both sides.
        results.tour = await watched('Tour', () =>
          Promise.all(
            [1440, 390].map(async (width) => {
              const own = await chromium.launch({ executablePath: chromePath, args });
              try {
                const sides = await chromiumSides(own, server.origin);
                return await tour(sides, width, tourPasses, log, someActions);
              } finally {
                // Each width closes its own browser, also when its tour fails; the shared browser
                // is closed further down.
                await own.close();
              }
            }),
          ),
        );
      }
      if (only.has('memory'))
        results.memory = await watched('Memory cycles', () =>
          memory(browser, server.origin, cycles),
        );
      if (only.has('engines')) {
        results.engineTours = [];
        // One engine finishes both widths before the next starts, so the two engines do not load
        // the machine together.
        for (const [engine, sidesAt] of /** @type {const} */ ([
          ['Firefox', firefoxSides],
          ['WebKit', webkitSides],
        ])) {
          // Last, and its load judged by no target: WebKit's windows start processes of their own.
          const byWidth = await watchingLoad(
            `${engine} tour`,
            () =>
              Promise.all(
                [1440, 390].map(async (width) => {
                  // The sides are opened before the try, so close is called only on sides that
                  // exist.
                  const sides = await sidesAt(server.origin, width, width >= 900 ? 900 : 844);
                  try {
                    return await tour(sides, width, engineTourPasses, log, someActions);
                  } finally {
                    await sides.close();
                  }
                }),
              ),
            readings,
            log,
            false,
          );
          results.engineTours.push({ engine, results: byWidth });
        }
      }
    } finally {
      // The inner finally closes the browser before the outer one closes the server, and both run
      // when a section throws.
      await browser.close();
    }
  } finally {
    await server.close();
  }
  // Each section adds its reading as it runs, so this has to wait until the last one has ended.
  const noisy = noisyReadings(readings, cores);
  // Set before table is called, because table takes its machine section and the quiet check from
  // here.
  results.machine = { cores, readings, noisy: noisy.length > 0 };
  const { text, checks } = table(results);
  // A noisy run still prints what it measured; none of it certifies a target.
  results.checks = checks.map((check) => ({
    ...check,
    certified: check.ok && !results.machine?.noisy && someActions === '',
  }));
  results.seconds = Math.round((Date.now() - started) / 1000);
  // Written synchronously, so the file is complete before the report below points to it. JSON has
  // no NaN: a median without values is stored as null.
  writeFileSync(join(benchDir, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
  // Taken from ok, not from certified: a noisy run still counts the targets it met, and the noise
  // line says that none of them is certified.
  const missed = checks.filter((check) => !check.ok);
  const noise = noisy.length
    ? `NOISY RUN: the load average stood above ${cores / 4} (a quarter of ${cores} cores) around ${noisy.map((reading) => reading.section).join(', ')}; this run certifies no target.\n`
    : '';
  // A missed target does not change the exit code; a run that completes its report ends normally.
  process.stdout.write(
    `\nPennrow benchmark, ${results.date.slice(0, 10)}, ${results.browser ?? 'Chromium'}, ${results.seconds} s\n\n${text}\n\n` +
      `${checks.length - missed.length} of ${checks.length} targets met` +
      `${missed.length ? `; missed: ${missed.map((check) => check.figure.trim()).join(', ')}` : ''}.\n` +
      noise +
      'Figures in bench/results.json.\n',
  );
}

// A failure anywhere in main arrives here as a rejection.
main().catch((error) => {
  process.stderr.write(`${error.stack ?? error}\n`);
  // Setting the code instead of calling process.exit lets pending output be written before the
  // process ends.
  process.exitCode = 1;
});
