/*
 * Drives Chromium for the journeys by mapping the engine interface onto Playwright. The launcher
 * starts one browser, and each new page gets a context of its own, so cache and service workers
 * are not shared between pages. Page errors and failed requests pile up from the moment a page is
 * wrapped until takeProblems collects them.
 */
import { chromium, type Browser, type ElementHandle, type Page } from '@playwright/test';
import { findChromium } from '../../scripts/find_chromium.mjs';
import { isAbort, type Engine, type EnginePage, type Key, type PageFunction } from './engine';

class ChromiumPage implements EnginePage {
  readonly engine = 'chromium';
  private problems: string[] = [];

  constructor(private readonly page: Page) {
    page.on('pageerror', (error) => this.problems.push(`page error: ${error.message}`));
    page.on('requestfailed', (request) => {
      const reason = request.failure()?.errorText;
      // Aborted requests are dropped here, so a picture replaced while loading does not fail a
      // step.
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
    // Waits only until the navigation is committed, not for a load event; callers wait for the
    // screen they expect.
    await this.page.goBack({ waitUntil: 'commit' });
  }
  evaluate<A, R>(fn: PageFunction<A, R>, arg: A): Promise<R> {
    // The drivers' own types unwrap handles, which these plain values never hold.
    return this.page.evaluate(fn as (arg: unknown) => R, arg);
  }
  async element<A>(fn: PageFunction<A, Element | null>, arg: A) {
    const handle = await this.page.evaluateHandle(fn as (arg: unknown) => Element | null, arg);
    // A page function that returns null still yields a handle, but not an element handle, so
    // asElement turns it into null and the caller gets undefined.
    return handle.asElement() ?? undefined;
  }
  async click(element: object) {
    await (element as ElementHandle).click();
  }
  async type(text: string) {
    await this.page.keyboard.type(text);
  }
  async press(key: Key) {
    await this.page.keyboard.press(key);
  }
  async addScript(source: string) {
    await this.page.evaluate(source);
  }
  async takeProblems() {
    // Empties the list as it returns it, so a problem is reported once, in the step that collected
    // it.
    return this.problems.splice(0);
  }
  async screenshot(path: string) {
    await this.page.screenshot({ path });
  }
  async capture() {
    return (await this.page.screenshot()).toString('base64');
  }
  async close() {
    // Closes the whole context, page included, since newPage below makes one context for each
    // page.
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
