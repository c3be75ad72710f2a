import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';

/** @param {string} name @returns {string | undefined} */
function onPath(name) {
  try {
    const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
    return found || undefined;
  } catch {
    return undefined;
  }
}

/**
 * The Chromium that the browser tests and the benchmark drive: CHROME_PATH, else `chromium` on
 * PATH, else a browser that Playwright installed itself.
 *
 * @returns {string}
 */
export function findChromium() {
  const fromSetting = process.env.CHROME_PATH;
  if (fromSetting) {
    if (existsSync(fromSetting)) return fromSetting;
    throw new Error(`CHROME_PATH is set to ${fromSetting}, but no file is there.`);
  }
  const fromPath = onPath('chromium') ?? onPath('chromium-browser');
  if (fromPath) return fromPath;
  const bundled = chromium.executablePath();
  if (bundled && existsSync(bundled)) return bundled;
  throw new Error(
    'No Chromium found for the browser tests. Install one (Debian: `apt-get install chromium`), ' +
      'or point CHROME_PATH at a Chromium or Chrome binary.',
  );
}
