// WebKitGTK's MiniBrowser through WebKitWebDriver, on an X display: what the engine journeys and
// the benchmark's WebKit tour both start their windows with.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { Builder, Origin } from 'selenium-webdriver';

/** @typedef {import('node:child_process').ChildProcess} ChildProcess */
/** @typedef {import('selenium-webdriver').WebDriver} WebDriver */

const driverBinary = process.env.WEBKIT_WEBDRIVER_PATH ?? '/usr/bin/WebKitWebDriver';
const browserBinary =
  process.env.WEBKIT_MINIBROWSER_PATH ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';
/** MiniBrowser's window is never narrower than this: a phone's width is reached through page zoom. */
export const narrowestWindow = 447;

/** @returns {Promise<number>} */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/**
 * An X display for MiniBrowser: the one in DISPLAY, else an Xvfb of our own.
 * @param {ChildProcess[]} owned
 * @returns {Promise<string>}
 */
async function display(owned) {
  if (process.env.DISPLAY) return process.env.DISPLAY;
  const xvfb = spawn(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', '3200x2000x24', '-nolisten', 'tcp'],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe'] },
  );
  owned.push(xvfb);
  return new Promise((resolve, reject) => {
    xvfb.once('error', (error) => reject(new Error(`Xvfb could not start: ${error.message}`)));
    const displayfd = xvfb.stdio[3];
    if (!displayfd) reject(new Error('Xvfb gave no pipe for its display number'));
    displayfd?.once('data', (data) => resolve(`:${String(data).trim()}`));
  });
}

/**
 * @param {number} zoom
 * @param {string} screen
 * @param {ChildProcess[]} owned
 */
async function startDriver(zoom, screen, owned) {
  const port = await freePort();
  const driver = spawn(driverBinary, [`--port=${port}`], {
    stdio: 'ignore',
    // GTK's text scale is WebKitGTK's page zoom: CSS pixels are `zoom` window pixels.
    env: { ...process.env, DISPLAY: screen, GDK_DPI_SCALE: String(zoom) },
  });
  owned.push(driver);
  await new Promise((resolve, reject) => {
    driver.once('error', (error) => reject(new Error(`${driverBinary}: ${error.message}`)));
    driver.once('spawn', () => resolve(null));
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
 * @param {WebDriver} driver
 * @param {number} zoom
 * @param {number} width
 * @param {number} height
 */
export async function sizeWindow(driver, zoom, width, height) {
  const window = driver.manage().window();
  /** @returns {Promise<[number, number]>} */
  const size = () => driver.executeScript('return [innerWidth, innerHeight];');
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

/**
 * Runs a page function (its source is sent: it must not close over anything) with one argument
 * and hands back what it resolves to; a rejection comes back as an error here.
 * @param {WebDriver} driver
 * @param {(arg: never) => unknown} fn
 * @param {unknown} arg
 * @returns {Promise<unknown>}
 */
export async function runInPage(driver, fn, arg) {
  /** @type {unknown} */
  const result = await driver.executeAsyncScript(
    `const done = arguments[arguments.length - 1];
     Promise.resolve((${fn.toString()})(arguments[0])).then(done, (error) => done({ pageError: String(error) }));`,
    arg,
  );
  const failure = /** @type {{ pageError?: string } | null} */ (result)?.pageError;
  if (failure) throw new Error(failure);
  return result;
}

/**
 * A pointer press at a point of the page in CSS pixels. Under page zoom WebKitWebDriver takes
 * CSS pixels for window pixels, so the point is given in window pixels.
 * @param {WebDriver} driver
 * @param {number} zoom
 * @param {number} x
 * @param {number} y
 */
export async function pressAt(driver, zoom, x, y) {
  await driver
    .actions()
    .move({ origin: Origin.VIEWPORT, x: Math.round(x * zoom), y: Math.round(y * zoom) })
    .press()
    .release()
    .perform();
}

/**
 * One driver per page zoom, each window its own session and so its own fresh profile.
 * `features` switches WebKit features on or off as MiniBrowser's --features does
 * ("-PopoverAttribute").
 * @param {string} [features]
 */
export function startWebKit(features) {
  /** @type {ChildProcess[]} */
  const owned = [];
  const screen = display(owned);
  /** @type {Map<number, Promise<string>>} */
  const drivers = new Map();
  /** @param {number} zoom */
  const driverFor = (zoom) => {
    const started = drivers.get(zoom) ?? screen.then((at) => startDriver(zoom, at, owned));
    drivers.set(zoom, started);
    return started;
  };
  return {
    /**
     * A window whose page is `width` × `height` CSS pixels, and the page zoom it needed.
     * @param {number} width
     * @param {number} height
     */
    async newWindow(width, height) {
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
      return { driver, zoom };
    },
    close() {
      for (const child of owned.reverse()) child.kill();
    },
  };
}
