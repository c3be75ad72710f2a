// Takes the install dialog's screenshots from the built app itself, in headless Chromium.
// Usage: npm run build && npm run screenshots. The PNGs are committed, so no build needs this.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { findChromium } from './find_chromium.mjs';

const folder = fileURLToPath(new URL('../public/screenshots/', import.meta.url));
/** The form factors the manifest lists, at the window sizes they are taken in. */
const shots = [
  { file: 'home-narrow.png', width: 390, height: 844 },
  { file: 'home-wide.png', width: 1280, height: 800 },
];

const server = await preview({ preview: { host: '127.0.0.1', port: 0 }, logLevel: 'silent' });
const address = server.resolvedUrls?.local[0];
if (!address) throw new Error('the preview server gave no address');
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  mkdirSync(folder, { recursive: true });
  for (const { file, width, height } of shots) {
    const page = await browser.newPage({ viewport: { width, height }, serviceWorkers: 'block' });
    // A narrow window starts at the splash and the onboarding; the clock runs the splash's delay.
    await page.clock.install();
    await page.goto(address);
    if (width < 900) {
      await page.getByRole('heading', { name: 'tilvo' }).waitFor();
      await page.clock.runFor(3000);
      await page.getByRole('button', { name: 'Get Started' }).click();
    }
    await page.getByRole('heading', { name: 'Brinna Tolvard' }).first().waitFor();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.screenshot({ path: `${folder}${file}` });
    await page.close();
  }
} finally {
  await browser.close();
  await server.close();
}
