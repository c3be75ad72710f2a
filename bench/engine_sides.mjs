// The tour's two pages in Firefox (Puppeteer over WebDriver BiDi) and in WebKit (MiniBrowser
// through WebKitWebDriver), driven as the engine journeys drive them, at full CPU speed: neither
// engine can slow its CPU the way Chromium's DevTools protocol does.
import puppeteer from 'puppeteer-core';
import { Key } from 'selenium-webdriver';
import { pressAt, runInPage, sizeWindow, startWebKit } from '../scripts/webkit_driver.mjs';
import { ScriptedTourPage } from './scripted_tour_page.mjs';
import { recordPressTarget, recordSettling } from './settling_clock.mjs';

/** @typedef {import('./tour_measure.mjs').TourSides} TourSides */
/** @typedef {import('./scripted_tour_page.mjs').PageDriver} PageDriver */

const firefoxBinary = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';

/**
 * The two sides, from a function that opens a page of the engine and one that ends them.
 * @param {string} engine
 * @param {boolean} nativeTyping
 * @param {string} origin
 * @param {() => Promise<PageDriver>} open
 * @param {() => Promise<void>} close
 * @returns {Promise<TourSides>}
 */
async function sidesOf(engine, nativeTyping, origin, open, close) {
  return {
    engine,
    nativeTyping,
    app: new ScriptedTourPage(await open(), origin, [recordSettling, recordPressTarget]),
    limit: new ScriptedTourPage(await open(), origin, [recordSettling]),
    throttle: async () => {},
    close,
  };
}

/**
 * @param {string} origin
 * @param {number} width
 * @param {number} height
 * @returns {Promise<TourSides>}
 */
export async function firefoxSides(origin, width, height) {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: firefoxBinary,
    headless: true,
    extraPrefsFirefox: {
      // As Chromium's tour blocks them: the worker's cache would answer other requests than the app's.
      'dom.serviceWorkers.enabled': false,
      // Times to the microsecond, not to the millisecond that Firefox rounds them to by default.
      'privacy.reduceTimerPrecision': false,
    },
  });
  const open = async () => {
    const page = await browser.newPage();
    await page.setViewport({ width, height });
    return {
      evaluate: (/** @type {(arg: unknown) => unknown} */ fn, /** @type {unknown} */ arg) =>
        page.evaluate(fn, arg),
      script: async (/** @type {string} */ source) => {
        await page.evaluate(source);
      },
      click: (/** @type {number} */ x, /** @type {number} */ y) => page.mouse.click(x, y),
      press: (/** @type {string} */ key) =>
        page.keyboard.press(/** @type {import('puppeteer-core').KeyInput} */ (key)),
      goto: async (/** @type {string} */ url) => {
        await page.goto(url);
      },
      back: async () => {
        await page.goBack();
      },
      resize: (/** @type {number} */ w, /** @type {number} */ h) =>
        page.setViewport({ width: w, height: h }),
      front: () => page.bringToFront(),
    };
  };
  // A cancelled keydown and script writes paint a frame after a native edit here.
  return sidesOf('Firefox', true, origin, open, () => browser.close());
}

/** WebDriver's name of each key the tour presses that is no character. */
const keyNames = /** @type {Record<string, string>} */ ({ Escape: Key.ESCAPE, Enter: Key.ENTER });

/**
 * @param {string} origin
 * @param {number} width
 * @param {number} height
 * @returns {Promise<TourSides>}
 */
export async function webkitSides(origin, width, height) {
  // WebKitWebDriver holds one session at a time: each page gets a driver of its own.
  /** @type {ReturnType<typeof startWebKit>[]} */
  const started = [];
  /** @type {import('selenium-webdriver').WebDriver[]} */
  const sessions = [];
  const open = async () => {
    const webkit = startWebKit();
    started.push(webkit);
    const { driver, zoom } = await webkit.newWindow(width, height);
    sessions.push(driver);
    return {
      evaluate: (/** @type {(arg: unknown) => unknown} */ fn, /** @type {unknown} */ arg) =>
        runInPage(driver, fn, arg),
      script: async (/** @type {string} */ source) => {
        await driver.executeScript(source);
      },
      click: (/** @type {number} */ x, /** @type {number} */ y) => pressAt(driver, zoom, x, y),
      press: (/** @type {string} */ key) =>
        driver
          .actions()
          .sendKeys(keyNames[key] ?? key)
          .perform(),
      goto: (/** @type {string} */ url) => driver.get(url),
      back: () => driver.navigate().back(),
      resize: (/** @type {number} */ w, /** @type {number} */ h) => sizeWindow(driver, zoom, w, h),
      // Each page is a window of its own, drawn whether or not another is in front.
      front: async () => {},
    };
  };
  return sidesOf('WebKit', false, origin, open, async () => {
    // Ending the session closes MiniBrowser's window; killing only the driver would leave it.
    for (const driver of sessions) await driver.quit().catch(() => undefined);
    for (const webkit of started) webkit.close();
  });
}
