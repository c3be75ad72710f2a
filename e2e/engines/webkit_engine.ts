import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { Builder, Key, Origin, type WebDriver, type WebElement } from 'selenium-webdriver';
import type { Engine, EnginePage, Key as PressedKey, PageFunction } from './engine';

const driverBinary = process.env.WEBKIT_WEBDRIVER_PATH ?? '/usr/bin/WebKitWebDriver';
const browserBinary =
  process.env.WEBKIT_MINIBROWSER_PATH ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';
// MiniBrowser's window is never narrower than this: a phone's width is reached through page zoom.
const narrowestWindow = 447;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** An X display for MiniBrowser: the one in DISPLAY, else an Xvfb of our own. */
async function display(owned: ChildProcess[]): Promise<string> {
  if (process.env.DISPLAY) return process.env.DISPLAY;
  const xvfb = spawn(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', '3200x2000x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
    },
  );
  owned.push(xvfb);
  return new Promise((resolve, reject) => {
    xvfb.once('error', (error) => reject(new Error(`Xvfb could not start: ${error.message}`)));
    const displayfd = xvfb.stdio[3];
    if (!displayfd) reject(new Error('Xvfb gave no pipe for its display number'));
    displayfd?.once('data', (data) => resolve(`:${String(data).trim()}`));
  });
}

async function startDriver(zoom: number, screen: string, owned: ChildProcess[]): Promise<string> {
  const port = await freePort();
  const driver = spawn(driverBinary, [`--port=${port}`], {
    stdio: 'ignore',
    // GTK's text scale is WebKitGTK's page zoom: CSS pixels are `zoom` window pixels.
    env: { ...process.env, DISPLAY: screen, GDK_DPI_SCALE: String(zoom) },
  });
  owned.push(driver);
  await new Promise<void>((resolve, reject) => {
    driver.once('error', (error) => reject(new Error(`${driverBinary}: ${error.message}`)));
    driver.once('spawn', () => resolve());
  });
  const url = `http://127.0.0.1:${port}`;
  for (let attempt = 0; attempt < 100; attempt++) {
    const ready = await fetch(`${url}/status`).then(
      (response) => response.ok,
      () => false,
    );
    if (ready) return url;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`${driverBinary} did not answer on ${url}`);
}

/**
 * Sizes MiniBrowser's window so that its page is `width` × `height` CSS pixels, and waits for
 * GTK, which resizes the window after the command returns.
 */
async function sizeWindow(driver: WebDriver, zoom: number, width: number, height: number) {
  const window = driver.manage().window();
  const size = () => driver.executeScript<[number, number]>('return [innerWidth, innerHeight];');
  const { height: outer } = await window.getRect();
  const [, before] = await size();
  // The window's toolbar takes part of its height: what it took before, it takes again.
  const chrome = Math.max(0, outer - before * zoom);
  await window.setRect({ width: width * zoom, height: height * zoom + chrome });
  const settled = async () => {
    const [shownWidth, shownHeight] = await size();
    return shownWidth === width && shownHeight >= height - 1;
  };
  for (let attempt = 0; !(await settled()); attempt++) {
    if (attempt === 50) throw new Error(`MiniBrowser's page did not reach ${width} px`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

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
    await this.listen();
  }
  async back() {
    await this.driver.navigate().back();
  }
  async resize(width: number, height: number) {
    if (width * this.zoom < narrowestWindow)
      throw new Error(`MiniBrowser's window cannot be ${width} px wide at this zoom`);
    await sizeWindow(this.driver, this.zoom, width, height);
  }
  evaluate<A, R>(fn: PageFunction<A, R>, arg: A): Promise<R> {
    return this.driver
      .executeAsyncScript(
        `const done = arguments[arguments.length - 1];
       Promise.resolve((${fn.toString()})(arguments[0])).then(done, (error) => done({ pennrowError: String(error) }));`,
        arg,
      )
      .then((result) => {
        const failure = (result as { pennrowError?: string } | null)?.pennrowError;
        if (failure) throw new Error(failure);
        return result as R;
      });
  }
  async element<A>(fn: PageFunction<A, Element | null>, arg: A) {
    const find = () =>
      this.driver.executeScript<WebElement | null>(`return (${fn.toString()})(arguments[0]);`, arg);
    // WebKitWebDriver now and then fails to read back an element it was handed (seen once in
    // some 600 WebKit runs); the query itself has no side effect to repeat.
    const found = await find().catch((error: unknown) => {
      if (error instanceof Error && /Could not parse script result/.test(error.message))
        return find();
      throw error;
    });
    return found ?? undefined;
  }
  /**
   * A pointer press at the element's centre. Under page zoom WebKitWebDriver's own element click
   * misses (it takes CSS pixels for window pixels), so the point is given in window pixels.
   */
  async click(element: object) {
    const centre = await this.driver.executeScript<{ x: number; y: number }>(
      `const element = arguments[0];
       element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
       const box = element.getBoundingClientRect();
       return { x: box.left + box.width / 2, y: box.top + box.height / 2 };`,
      element,
    );
    await this.driver
      .actions()
      .move({
        origin: Origin.VIEWPORT,
        x: Math.round(centre.x * this.zoom),
        y: Math.round(centre.y * this.zoom),
      })
      .press()
      .release()
      .perform();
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
 * WebKitGTK's MiniBrowser through WebKitWebDriver (one driver per page zoom, each window its
 * own session and so its own fresh profile), on an X display. `features` switches WebKit
 * features on or off as MiniBrowser's --features does ("-PopoverAttribute").
 */
export async function launchWebKit(features?: string): Promise<Engine> {
  const owned: ChildProcess[] = [];
  const screen = display(owned);
  const drivers = new Map<number, Promise<string>>();
  const driverFor = (zoom: number) => {
    if (!drivers.has(zoom))
      drivers.set(
        zoom,
        screen.then((at) => startDriver(zoom, at, owned)),
      );
    return drivers.get(zoom)!;
  };
  return {
    name: 'webkit',
    async newPage(width, height) {
      const zoom = width < narrowestWindow ? 2 : 1;
      const driver = await new Builder()
        .usingServer(await driverFor(zoom))
        .withCapabilities({
          browserName: 'MiniBrowser',
          'webkitgtk:browserOptions': {
            binary: browserBinary,
            args: ['--automation', ...(features ? [`--features=${features}`] : [])],
          },
        })
        .build();
      await driver.manage().window().setRect({ x: 0, y: 0 });
      // The app must start at its final size.
      await sizeWindow(driver, zoom, width, height);
      return new WebKitPage(driver, zoom);
    },
    async close() {
      for (const child of owned.reverse()) child.kill();
    },
  };
}
