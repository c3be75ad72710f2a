// The bytes the first screen loads on its own, as sent over the wire.
import { join } from 'node:path';
import { existsSync } from 'node:fs';
import { wireBytes } from './server.mjs';
import { need, top } from './app_flows.mjs';

/** @typedef {import('@playwright/test').Browser} Browser */

/** @param {string} url @returns {'js' | 'css' | 'font' | null} */
function kindOf(url) {
  const path = new URL(url).pathname;
  if (path.endsWith('.js')) return 'js';
  if (path.endsWith('.css')) return 'css';
  if (path.endsWith('.woff2')) return 'font';
  return null;
}

/**
 * The JavaScript, CSS and fonts the first screen loads on its own: background preloading of the
 * other screens (on idle) and the service worker's precache are kept out.
 */
/** @param {Browser} browser @param {string} origin @param {string} dist @param {number} width */
export async function firstScreenBytes(browser, origin, dist, width) {
  const context = await browser.newContext({ baseURL: origin, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });
  /** @type {Set<string>} */
  const loaded = new Set();
  page.on('requestfinished', (request) => loaded.add(request.url()));
  await page.setViewportSize({ width, height: width >= 900 ? 900 : 844 });
  await page.goto('/', { waitUntil: 'networkidle' });
  if (width >= 900) await need(top(page).getByRole('navigation'), 'dashboard navigation');
  else await need(page.getByText('tilvo', { exact: true }), 'splash "tilvo"');
  await page.waitForLoadState('networkidle');
  const totals = { js: 0, css: 0, font: 0 };
  const files = [];
  for (const url of loaded) {
    const kind = kindOf(url);
    const file = join(dist, new URL(url).pathname);
    if (!kind || !new URL(url).href.startsWith(origin) || !existsSync(file)) continue;
    totals[kind] += wireBytes(file);
    files.push(new URL(url).pathname);
  }
  await context.close();
  return { ...totals, files: files.sort() };
}
