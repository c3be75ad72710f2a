/*
 * Drives WebKit pages over WebDriver for the browser tests, behind the same page interface as the
 * other engines. Launching starts one WebKit session helper, and each new page wraps the driver
 * and zoom that its new window came with. Loading goes through WebDriver navigation, after which a
 * collector for errors is planted in the page. Those errors stay in the page's own window until
 * they are taken, so a navigation to a new document loses the ones not yet taken.
 */
import { Key, type WebDriver, type WebElement } from 'selenium-webdriver';
import {
  narrowestWindow,
  pressAt,
  runInPage,
  sizeWindow,
  startWebKit,
} from '../../scripts/webkit_driver.mjs';
import type { Engine, EnginePage, Key as PressedKey, PageFunction } from './engine';

class WebKitPage implements EnginePage {
  readonly engine = 'webkit';

  constructor(
    private readonly driver: WebDriver,
    private readonly zoom: number,
  ) {}

  /** WebDriver classic has no page-error events: the page reports them itself. */
  private async listen() {
    await this.driver.executeScript(() => {
      const scope = window as unknown as { pennrowProblems?: string[] };
      // A second call on the same document keeps the first list and adds no second pair of
      // listeners, so no error is recorded twice.
      if (scope.pennrowProblems) return;
      const problems: string[] = [];
      scope.pennrowProblems = problems;
      addEventListener('error', (event) => problems.push(`page error: ${event.message}`));
      addEventListener('unhandledrejection', (event) =>
        problems.push(`page error: ${String(event.reason)}`),
      );
    });
  }

  async open(url: string) {
    await this.driver.get(url);
    await this.listen();
  }
  async reload() {
    await this.driver.navigate().refresh();
    // The refreshed document has a new window without the list or its listeners, so they are
    // planted again.
    await this.listen();
  }
  async back() {
    await this.driver.navigate().back();
  }
  async resize(width: number, height: number) {
    // Widths are in page pixels and the limit is in window pixels: at a zoom of 2, a width of 390
    // needs a window of 780.
    if (width * this.zoom < narrowestWindow)
      throw new Error(`MiniBrowser's window cannot be ${width} px wide at this zoom`);
    await sizeWindow(this.driver, this.zoom, width, height);
  }
  evaluate<A, R>(fn: PageFunction<A, R>, arg: A): Promise<R> {
    return runInPage(this.driver, fn, arg) as Promise<R>;
  }
  async element<A>(fn: PageFunction<A, Element | null>, arg: A) {
    // Only the function's source text reaches the page, so `fn` must not use variables from its
    // surrounding scope; what it needs comes through `arg`.
    const find = () =>
      this.driver.executeScript<WebElement | null>(`return (${fn.toString()})(arguments[0]);`, arg);
    // WebKitWebDriver now and then fails to read back an element it was handed (seen once in
    // some 600 WebKit runs); the query itself has no side effect to repeat.
    const found = await find().catch((error: unknown) => {
      // Retries once, for this message only; a second failure reaches the caller.
      if (error instanceof Error && /Could not parse script result/.test(error.message))
        return find();
      throw error;
    });
    return found ?? undefined;
  }
  /** A pointer press at the element's centre, scrolled into view. */
  async click(element: object) {
    // The box is measured after the scroll, relative to the viewport: left 100 and width 40 give x
    // 120.
    const centre = await this.driver.executeScript<{ x: number; y: number }>(
      `const element = arguments[0];
       element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
       const box = element.getBoundingClientRect();
       return { x: box.left + box.width / 2, y: box.top + box.height / 2 };`,
      element,
    );
    await pressAt(this.driver, this.zoom, centre.x, centre.y);
  }
  async type(text: string) {
    await this.driver.actions().sendKeys(text).perform();
  }
  async press(key: PressedKey) {
    const actions = this.driver.actions();
    if (key === 'Shift+Tab')
      await actions.keyDown(Key.SHIFT).sendKeys(Key.TAB).keyUp(Key.SHIFT).perform();
    else
      await actions
        .sendKeys(key === 'Tab' ? Key.TAB : key === 'Enter' ? Key.ENTER : Key.ESCAPE)
        .perform();
  }
  async addScript(source: string) {
    await this.driver.executeScript(source);
  }
  async takeProblems(): Promise<string[]> {
    return this.driver.executeScript<string[]>(() => {
      const scope = window as unknown as { pennrowProblems?: string[] };
      // `splice(0)` empties the page's list as it returns it, so each problem is handed over once.
      return scope.pennrowProblems?.splice(0) ?? [];
    });
  }
  async screenshot(path: string) {
    const { writeFile } = await import('node:fs/promises');
    await writeFile(path, await this.capture(), 'base64');
  }
  capture() {
    return this.driver.takeScreenshot();
  }
  async close() {
    await this.driver.quit();
  }
}

/**
 * WebKitGTK's MiniBrowser through WebKitWebDriver (`scripts/webkit_driver.mjs`). `features`
 * switches WebKit features on or off as MiniBrowser's --features does ("-PopoverAttribute").
 */
export async function launchWebKit(features?: string): Promise<Engine> {
  const webkit = startWebKit(features);
  return {
    name: 'webkit',
    async newPage(width, height) {
      const { driver, zoom } = await webkit.newWindow(width, height);
      return new WebKitPage(driver, zoom);
    },
    async close() {
      webkit.close();
    },
  };
}
