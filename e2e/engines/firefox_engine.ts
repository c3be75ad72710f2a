import puppeteer, { type ElementHandle, type Page } from 'puppeteer-core';
import { isAbort, type Engine, type EnginePage, type Key, type PageFunction } from './engine';

const binary = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';

/**
 * Firefox logs this after a reload for loads of the page being left that its worker answered
 * with a good response (the worker's own log shows 200 for each), while neither page sees an
 * error event and every picture of the next one is drawn. A load that really fails still shows:
 * a picture as not drawn, a chunk or style sheet as the app's own page error.
 */
const workerReport = /A ServiceWorker intercepted the request and encountered an unexpected error/;

class FirefoxPage implements EnginePage {
  readonly engine = 'firefox';
  private problems: string[] = [];

  constructor(
    private readonly page: Page,
    private readonly done: () => Promise<void>,
  ) {
    page.on('pageerror', (error) => {
      const message = error instanceof Error ? error.message : String(error);
      if (!workerReport.test(message)) this.problems.push(`page error: ${message}`);
    });
    page.on('requestfailed', (request) => {
      const reason = request.failure()?.errorText;
      if (!isAbort(reason)) this.problems.push(`request failed: ${request.url()} (${reason})`);
    });
  }

  async open(url: string) {
    await this.page.goto(url);
  }
  async reload() {
    await this.page.reload();
  }
  async back() {
    await this.page.goBack();
  }
  async resize(width: number, height: number) {
    await this.page.setViewport({ width, height });
  }
  evaluate<A, R>(fn: PageFunction<A, R>, arg: A): Promise<R> {
    // The drivers' own types unwrap handles, which these plain values never hold.
    return this.page.evaluate(fn as (arg: unknown) => R, arg);
  }
  async element<A>(fn: PageFunction<A, Element | null>, arg: A) {
    const handle = await this.page.evaluateHandle(fn as (arg: unknown) => Element | null, arg);
    return handle.asElement() ?? undefined;
  }
  async click(element: object) {
    await (element as ElementHandle).click();
  }
  async type(text: string) {
    await this.page.keyboard.type(text);
  }
  async press(key: Key) {
    if (key !== 'Shift+Tab') return this.page.keyboard.press(key);
    await this.page.keyboard.down('Shift');
    await this.page.keyboard.press('Tab');
    await this.page.keyboard.up('Shift');
  }
  async addScript(source: string) {
    await this.page.evaluate(source);
  }
  async takeProblems() {
    return this.problems.splice(0);
  }
  async screenshot(path: string) {
    await this.page.screenshot({ path: path });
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
