// Lighthouse against a Chromium of our own, started with a debugging port.
import lighthouse from 'lighthouse';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';
import { launch } from 'chrome-launcher';

const categories = ['performance', 'accessibility', 'best-practices', 'seo'];

/** Lighthouse's mobile defaults (slow 4G, 4x CPU, simulated), on a phone 390 wide. @type {import('lighthouse').Config} */
const mobile = {
  extends: 'lighthouse:default',
  settings: {
    onlyCategories: categories,
    formFactor: 'mobile',
    screenEmulation: {
      mobile: true,
      width: 390,
      height: 844,
      deviceScaleFactor: 1.75,
      disabled: false,
    },
  },
};

/** The desktop preset, on a window 1440 wide. @type {import('lighthouse').Config} */
const desktop = {
  extends: 'lighthouse:default',
  settings: {
    ...desktopConfig.settings,
    onlyCategories: categories,
    screenEmulation: {
      mobile: false,
      width: 1440,
      height: 900,
      deviceScaleFactor: 1,
      disabled: false,
    },
  },
};

/** @typedef {import('lighthouse').Result} Result */
/**
 * The part of an audit's details read here: table rows that may name an element, and for the
 * LCP element audit, tables nested in a list.
 * @typedef {{ node?: { snippet?: string, selector?: string }, type?: string,
 *   items?: { node?: { snippet?: string, selector?: string } }[] }} DetailItem
 */
/** @param {Result['audits'][string] | undefined} audit @returns {DetailItem[]} */
const detailItems = (audit) =>
  /** @type {{ items?: DetailItem[] } | undefined} */ (audit?.details)?.items ?? [];

/**
 * One Lighthouse run as the benchmark keeps it.
 * @typedef {{ scores: Record<string, number>, fcp: number | null, lcp: number | null,
 *   tbt: number | null, cls: number | null, observedLcp: number | null,
 *   lcpElement: string | null, shortfalls: string[], warnings: unknown[] }} LighthouseRun
 */

export async function startLighthouseBrowser(/** @type {string} */ chromePath) {
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--hide-scrollbars'];
  // Chromium refuses to run as root with its sandbox on (containers, CI).
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return launch({ chromePath, chromeFlags: flags, logLevel: 'silent' });
}

/** Audits that cost points in a category scored under 100: weight > 0 and a score under 1. */
function shortfalls(/** @type {Result} */ lhr) {
  /** @type {string[]} */
  const found = [];
  for (const id of categories) {
    const category = lhr.categories[id];
    // A metric a hair under its best score leaves the category at 100: nothing was lost.
    if (!category || Math.round((category.score ?? 0) * 100) === 100) continue;
    for (const ref of category.auditRefs) {
      const audit = lhr.audits[ref.id];
      if (ref.weight > 0 && audit && audit.score !== null && audit.score < 1) {
        // Which elements, where the audit names them (accessibility, best practices).
        const nodes = detailItems(audit)
          .flatMap((item) => (item.node?.snippet ? [item.node.snippet] : []))
          .slice(0, 4);
        const where = nodes.length ? `: ${nodes.join(' ')}` : '';
        found.push(`${id}: ${ref.id} (${audit.displayValue || audit.score})${where}`);
      }
    }
  }
  return found;
}

function lcpElement(/** @type {Result} */ lhr) {
  const items = detailItems(lhr.audits['largest-contentful-paint-element']);
  const table = items.find((item) => item.type === 'table') ?? items[0];
  const node = table?.items?.[0]?.node ?? table?.node;
  return node?.snippet ?? node?.selector ?? null;
}

/** One Lighthouse run: the four scores, the metrics that matter here, and what cost points. */
/**
 * @param {import('chrome-launcher').LaunchedChrome} browser
 * @param {string} url
 * @param {'mobile' | 'desktop'} formFactor
 * @returns {Promise<LighthouseRun>}
 */
export async function runLighthouse(browser, url, formFactor) {
  const config = formFactor === 'desktop' ? desktop : mobile;
  const result = await lighthouse(
    url,
    { port: browser.port, output: 'json', logLevel: 'error' },
    config,
  );
  const lhr = result?.lhr;
  if (!lhr) throw new Error(`Lighthouse returned nothing for ${url}`);
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const metric = (/** @type {string} */ id) => lhr.audits[id]?.numericValue ?? null;
  const observed =
    /** @type {{ items?: { observedLargestContentfulPaint?: number }[] } | undefined} */ (
      lhr.audits.metrics?.details
    )?.items?.[0] ?? {};
  return {
    scores: Object.fromEntries(
      categories.map((id) => [id, Math.round((lhr.categories[id]?.score ?? 0) * 100)]),
    ),
    fcp: metric('first-contentful-paint'),
    lcp: metric('largest-contentful-paint'),
    tbt: metric('total-blocking-time'),
    cls: metric('cumulative-layout-shift'),
    observedLcp: observed.observedLargestContentfulPaint ?? null,
    lcpElement: lcpElement(lhr),
    shortfalls: shortfalls(lhr),
    warnings: lhr.runWarnings ?? [],
  };
}
