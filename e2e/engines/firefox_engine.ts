import puppeteer, { type ElementHandle, type Page } from 'puppeteer-core';
import type { Engine, Key } from './engine';
import { ScriptedPage } from './scripted_page';

const binary = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';

/**
 * Firefox logs this after a reload for loads of the page being left that its worker answered
 * with a good response (the worker's own log shows 200 for each), while neither page sees an
 * error event and every picture of the next one is drawn. A load that really fails still shows:
 * a picture as not drawn, a chunk or style sheet as the app's own page error.
 */
const workerReport = /A ServiceWorker intercepted the request and encountered an unexpected error/;

class FirefoxPage extends ScriptedPage {
  readonly engine = 'firefox';

  constructor(
    private readonly page: Page,
    private readonly done: () => Promise<void>,
  ) {
    super(page);
    page.on('pageerror', (error) => {
      const message = error instanceof Error ? error.message : String(error);
      if (!workerReport.test(message)) this.problems.push(`page error: ${message}`);
    });
    page.on('requestfailed', (request) =>
      this.requestFailed(request.url(), request.failure()?.errorText),
    );
  }

  async back() {
    await this.page.goBack();
  }
  async resize(width: number, height: number) {
    await this.page.setViewport({ width, height });
  }
  async click(element: object) {
    await (element as ElementHandle).click();
  }
  async press(key: Key) {
    if (key !== 'Shift+Tab') return this.page.keyboard.press(key);
    await this.page.keyboard.down('Shift');
    await this.page.keyboard.press('Tab');
    await this.page.keyboard.up('Shift');
  }
  async screenshot(path: string) {
    await this.page.screenshot({ path });
  }
  capture() {
    return this.page.screenshot({ encoding: 'base64' });
  }
  close() {
    return this.done();
  }
}

/**
 * Text scaled as a phone's font size scales it: every text twice its size, the layout's
 * lengths as they were (Firefox's text zoom, the way its Android build follows the system).
 */
export const textAt200 = { 'ui.textScaleFactor': 200, 'browser.display.os-zoom-behavior': 2 };

/** Firefox ESR through puppeteer-core over WebDriver BiDi, headless, with these preferences. */
export async function launchFirefox(prefs: Record<string, unknown> = {}): Promise<Engine> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: binary,
    headless: true,
    extraPrefsFirefox: prefs,
  });
  return {
    name: 'firefox',
    async newPage(width, height) {
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      await page.setViewport({ width, height });
      return new FirefoxPage(page, () => context.close());
    },
    close: () => browser.close(),
  };
}
