/*
 * Drives Chromium through Playwright behind the interface the journeys share: one launched browser
 * hands out pages, each in a context of its own, and listeners set at construction report page
 * errors and failed requests as they happen.
 */
import { chromium, type Browser, type ElementHandle, type Page } from '@playwright/test';
import { findChromium } from '../../scripts/find_chromium.mjs';
import type { Engine, Key } from './engine';
import { ScriptedPage } from './scripted_page';

class ChromiumPage extends ScriptedPage {
  readonly engine = 'chromium';

  constructor(private readonly page: Page) {
    super(page);
    page.on('pageerror', (error) => this.problems.push(`page error: ${error.message}`));
    page.on('requestfailed', (request) =>
      this.requestFailed(request.url(), request.failure()?.errorText),
    );
  }

  async back() {
    // Returns once the navigation is committed, without waiting for a load event, so callers poll
    // for what they expect to see.
    await this.page.goBack({ waitUntil: 'commit' });
  }
  async resize(width: number, height: number) {
    await this.page.setViewportSize({ width, height });
  }
  async click(element: object) {
    await (element as ElementHandle).click();
  }
  async press(key: Key) {
    // Playwright takes "Shift+Tab" as one chord, so Shift needs no separate down and up.
    await this.page.keyboard.press(key);
  }
  async screenshot(path: string) {
    await this.page.screenshot({ path });
  }
  async capture() {
    return (await this.page.screenshot()).toString('base64');
  }
  async close() {
    // Closes the whole context, since newPage made one just for this page; the browser stays up
    // for later pages.
    await this.page.context().close();
  }
}

/** Chromium through Playwright, with service workers on (the other browser tests block them). */
export async function launchChromium(): Promise<Engine> {
  const browser: Browser = await chromium.launch({ executablePath: findChromium() });
  return {
    name: 'chromium',
    async newPage(width, height) {
      // Said outright: inside the test runner a new context takes the config's `use`, which blocks them.
      const context = await browser.newContext({
        viewport: { width, height },
        serviceWorkers: 'allow',
      });
      return new ChromiumPage(await context.newPage());
    },
    close: () => browser.close(),
  };
}
