// What Lighthouse does not measure: first-screen bytes, keystroke latency, the slowest
// interaction of a tour and memory over many cycles, each in a real Chromium driven by Playwright.
import { join } from 'node:path';
import { existsSync } from 'node:fs';
import { wireBytes } from './server.mjs';
import { domDiff } from './dom_diff.mjs';
import {
  Missing,
  closeSubPage,
  need,
  openDashboard,
  openSubPage,
  selectTab,
  subPageNamed,
  subPages,
  tabNames,
  top,
  tourSteps,
} from './app_flows.mjs';

const cardDigits = '4071826593305123';
const cardGrouped = '4071 8265 9330 5123';

/** @typedef {import('@playwright/test').Browser} Browser */
/** @typedef {import('@playwright/test').BrowserContext} BrowserContext */
/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('playwright-core').CDPSession} CDPSession */

/** @param {CDPSession} session @param {number} rate */
async function throttle(session, rate) {
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** @param {string} url @returns {'js' | 'css' | 'font' | null} */
function kindOf(url) {
  const path = new URL(url).pathname;
  if (path.endsWith('.js')) return 'js';
  if (path.endsWith('.css')) return 'css';
  if (path.endsWith('.woff2')) return 'font';
  return null;
}

/**
 * The JavaScript, CSS and fonts the first screen loads on its own: background preloading of the
 * other screens (on idle) and the service worker's precache are kept out.
 */
/** @param {Browser} browser @param {string} origin @param {string} dist @param {number} width */
export async function firstScreenBytes(browser, origin, dist, width) {
  const context = await browser.newContext({ baseURL: origin, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });
  /** @type {Set<string>} */
  const loaded = new Set();
  page.on('requestfinished', (request) => loaded.add(request.url()));
  await page.setViewportSize({ width, height: width >= 900 ? 900 : 844 });
  await page.goto('/', { waitUntil: 'networkidle' });
  if (width >= 900) await need(top(page).getByRole('navigation'), 'dashboard navigation');
  else await need(page.getByText('tilvo', { exact: true }), 'splash "tilvo"');
  await page.waitForLoadState('networkidle');
  const totals = { js: 0, css: 0, font: 0 };
  const files = [];
  for (const url of loaded) {
    const kind = kindOf(url);
    const file = join(dist, new URL(url).pathname);
    if (!kind || !new URL(url).href.startsWith(origin) || !existsSync(file)) continue;
    totals[kind] += wireBytes(file);
    files.push(new URL(url).pathname);
  }
  await context.close();
  return { ...totals, files: files.sort() };
}

/** Pixels that differ between two screenshots of the same size, compared in a blank page. */
/** @param {BrowserContext} context @param {Buffer} first @param {Buffer} second */
async function differingPixels(context, first, second) {
  const blank = await context.newPage();
  const result = await blank.evaluate(
    async ([a, b]) => {
      const decode = async (/** @type {string} */ base64) => {
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        return createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      };
      const one = await decode(a);
      const two = await decode(b);
      const canvas = new OffscreenCanvas(one.width, one.height);
      const context2d = canvas.getContext('2d', { willReadFrequently: true });
      if (!context2d) throw new Error('No 2D canvas to compare screenshots in.');
      const [left, right] = [one, two].map((image) => {
        context2d.clearRect(0, 0, canvas.width, canvas.height);
        context2d.drawImage(image, 0, 0);
        return context2d.getImageData(0, 0, canvas.width, canvas.height).data;
      });
      if (!left || !right) throw new Error('A screenshot did not decode.');
      let differing = 0;
      let white = true;
      for (let index = 0; index < left.length; index += 4) {
        if (
          left[index] !== right[index] ||
          left[index + 1] !== right[index + 1] ||
          left[index + 2] !== right[index + 2]
        )
          differing += 1;
        if (left[index] !== 255 || left[index + 1] !== 255 || left[index + 2] !== 255)
          white = false;
      }
      return { differing, firstIsWhite: white };
    },
    /** @type {[string, string]} */ ([first.toString('base64'), second.toString('base64')]),
  );
  await blank.close();
  return result;
}

/**
 * The static first frame against what the app draws once it has taken over: on a phone the two
 * must be the same picture (no flash, no shift); on a desktop-wide window the first frame shows
 * no splash at all.
 */
/** @param {Browser} browser @param {string} origin */
export async function firstFrame(browser, origin) {
  /** @type {Record<number, { differing: number, firstIsWhite: boolean }>} */
  const results = {};
  for (const [width, height] of /** @type {const} */ ([
    [390, 844],
    [1440, 900],
  ])) {
    const context = await browser.newContext({
      baseURL: origin,
      serviceWorkers: 'block',
      viewport: { width, height },
    });
    const still = await context.newPage();
    // The first frame alone: the script that starts the app never arrives.
    await still.route(/\/assets\/start-[\w-]+\.js$/, (route) => route.abort());
    await still.goto('/');
    await still.evaluate(() => document.fonts.ready);
    const before = await still.screenshot();
    const live = await context.newPage();
    await live.goto('/');
    await live.waitForFunction(
      () => !document.querySelector('.boot-splash') && document.querySelector('[data-route]'),
    );
    await live.evaluate(() => document.fonts.ready);
    const after = width >= 900 ? before : await live.screenshot();
    results[width] = await differingPixels(context, before, after);
    await context.close();
  }
  return results;
}

/** Installed before any page script: keydown to the frame after it, in the page's own clock. */
function recordKeystrokes() {
  window.__keystrokes = [];
  addEventListener(
    'keydown',
    (event) => {
      const start = event.timeStamp;
      requestAnimationFrame(() => {
        // The message arrives once the frame that rAF opened has been rendered.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => window.__keystrokes.push(performance.now() - start);
        channel.port2.postMessage(0);
      });
    },
    true,
  );
}

/** Main-thread task time so far, in ms (Chromium's own count). */
async function taskTime(/** @type {import('playwright-core').CDPSession} */ session) {
  const { metrics } = await session.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/**
 * One digit into a focused field at 4x CPU: keydown to the frame after it, and the main
 * thread's task time over it.
 * @param {import('@playwright/test').Page} page
 * @param {import('playwright-core').CDPSession} session
 * @param {string} digit
 */
async function pressMeasured(page, session, digit) {
  await page.bringToFront();
  const before = await page.evaluate(() => window.__keystrokes.length);
  const tasksBefore = await taskTime(session);
  await throttle(session, 4);
  await page.keyboard.press(digit);
  await page.waitForFunction((count) => window.__keystrokes.length >= count, before + 1, {
    polling: 20,
  });
  await throttle(session, 1);
  const tasks = (await taskTime(session)) - tasksBefore;
  const time = await page.evaluate((at) => window.__keystrokes[at] ?? Number.NaN, before);
  return { time, tasks };
}

/**
 * @param {import('@playwright/test').Locator | import('@playwright/test').Page} scope
 * @param {import('@playwright/test').Locator} field
 */
async function readBack(scope, field) {
  const value = await field.inputValue();
  const preview =
    (await scope.getByLabel('Card preview').first().textContent({ timeout: 5000 })) ?? '';
  return value === cardGrouped && preview.includes(cardGrouped)
    ? null
    : `field "${value}", preview "${preview.trim()}"`;
}

/** The index of an element among the body's elements, as the limit page finds it again. */
const elementIndex = (/** @type {Element} */ element) =>
  [...document.body.querySelectorAll('*:not(script)')].indexOf(element);

/** Every order of three, taken in turn keystroke by keystroke. */
const orders = [
  [0, 1, 2],
  [1, 2, 0],
  [2, 0, 1],
  [0, 2, 1],
  [2, 1, 0],
  [1, 0, 2],
];

/**
 * @typedef {{ app: number[], page: number[], bare: number[], ratios: number[],
 *   bareRatios: number[], tasks: { app: number, page: number, bare: number },
 *   problems: string[], missing: string | null }} KeystrokeResult
 */

/**
 * Sixteen digits into "DEBIT CARD NUMBER" at 4x CPU per round, on the app, on the page's own
 * limit (the connect-wallet page's markup and stylesheets as the app drew them, the field
 * focused, a plain handler writing the grouped number into the field and onto the card) and
 * on the bare reference page, keystroke by keystroke in rotating order, so that each set of
 * keystrokes meets the same moment of the machine; every round ends by reading the number back.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {number} rounds
 * @returns {Promise<KeystrokeResult>}
 */
export async function keystrokes(browser, origin, rounds) {
  const context = await browser.newContext({ baseURL: origin, serviceWorkers: 'block' });
  await context.addInitScript(recordKeystrokes);
  const app = await context.newPage();
  const limit = await context.newPage();
  const bare = await context.newPage();
  const pages = [app, limit, bare];
  const sessions = await Promise.all(pages.map((page) => context.newCDPSession(page)));
  for (const session of sessions) await session.send('Performance.enable');
  /** @type {KeystrokeResult} */
  const result = {
    app: [],
    page: [],
    bare: [],
    ratios: [],
    bareRatios: [],
    tasks: { app: 0, page: 0, bare: 0 },
    problems: [],
    missing: null,
  };
  try {
    await openDashboard(app, 390);
    await selectTab(app, 'Wallet');
  } catch (error) {
    if (!(error instanceof Missing)) throw error;
    result.missing = error.message;
  }
  for (const page of [limit, bare]) await page.setViewportSize({ width: 390, height: 844 });
  await limit.goto('/bench/tour_limit.html');
  let keystroke = 0;
  for (let round = 0; round < rounds && !result.missing; round += 1) {
    try {
      await app.bringToFront();
      await openSubPage(app, subPageNamed('connect wallet'));
      const appField = await need(
        top(app).getByLabel('DEBIT CARD NUMBER'),
        'field "DEBIT CARD NUMBER"',
      );
      const appPreview = await need(top(app).getByLabel('Card preview'), '"Card preview"');
      await appField.click();
      await settle(app);
      const dom = await app.evaluate(captureDom);
      const field = await appField.evaluate(elementIndex);
      // The number printed on the card: the preview's fifth child, below the chip.
      const number = await appPreview.evaluate((preview) => {
        const child = preview.children[4];
        return child ? [...document.body.querySelectorAll('*:not(script)')].indexOf(child) : -1;
      });
      await limit.bringToFront();
      await limit.evaluate((card) => window.prepareCard(card), {
        sheets: dom.sheets,
        htmlClass: dom.htmlClass,
        html: dom.html,
        field,
        number,
      });
      const limitField = limit.getByLabel('DEBIT CARD NUMBER');
      await limitField.click();
      await bare.bringToFront();
      await bare.goto('/bench/keystroke_limit.html');
      const bareField = bare.getByLabel('DEBIT CARD NUMBER');
      await bareField.click();
      for (const digit of cardDigits) {
        const order = /** @type {number[]} */ (orders[keystroke % orders.length]);
        keystroke += 1;
        /** @type {{ time: number, tasks: number }[]} */
        const measured = [];
        for (const at of order) {
          measured[at] = await pressMeasured(
            /** @type {import('@playwright/test').Page} */ (pages[at]),
            /** @type {import('playwright-core').CDPSession} */ (sessions[at]),
            digit,
          );
        }
        const [appKey, limitKey, bareKey] = /** @type {{ time: number, tasks: number }[]} */ (
          measured
        );
        if (!appKey || !limitKey || !bareKey) throw new Error('A keystroke went unmeasured.');
        result.app.push(appKey.time);
        result.page.push(limitKey.time);
        result.bare.push(bareKey.time);
        result.ratios.push(appKey.time / limitKey.time);
        result.bareRatios.push(appKey.time / bareKey.time);
        result.tasks.app += appKey.tasks;
        result.tasks.page += limitKey.tasks;
        result.tasks.bare += bareKey.tasks;
        // A typist's pause, so that one keystroke never overlaps the next.
        await app.waitForTimeout(60);
      }
      for (const [name, scope, field] of /** @type {const} */ ([
        ['app', top(app), appField],
        ['page limit', limit, limitField],
        ['bare reference', bare, bareField],
      ])) {
        const problem = await readBack(scope, field);
        if (problem) result.problems.push(`${name} round ${round + 1}: ${problem}`);
      }
      await app.bringToFront();
      await closeSubPage(app, 390);
    } catch (error) {
      if (!(error instanceof Missing)) throw error;
      result.missing = error.message;
    }
  }
  await context.close();
  return result;
}

/** Installed before any page script: every interaction the Event Timing API reports. */
function recordInteractions() {
  window.__interactions = [];
  const describe = (/** @type {EventTarget | null} */ target) => {
    if (!(target instanceof Element)) return '';
    const named = target.closest('[aria-label], button, [role], label, input, textarea');
    const element = named ?? target;
    const name =
      element.getAttribute('aria-label') || element.textContent?.trim().slice(0, 30) || '';
    return `${element.tagName.toLowerCase()}${name ? ` "${name}"` : ''}`;
  };
  new PerformanceObserver((list) => {
    for (const entry of /** @type {PerformanceEventTiming[]} */ (list.getEntries())) {
      if (!entry.interactionId) continue;
      window.__interactions.push({
        id: entry.interactionId,
        type: entry.name,
        start: entry.startTime,
        duration: entry.duration,
        // Where the time went: waiting for the thread, running handlers, then drawing.
        delay: Math.round(entry.processingStart - entry.startTime),
        processing: Math.round(entry.processingEnd - entry.processingStart),
        target: describe(entry.target),
      });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

/**
 * Installed before any page script, in the app and in the limit page alike: the settled-frame
 * clock. An action starts at its first pointerdown or keydown; every input event and every DOM
 * change after it (a MutationObserver sees them) asks for the end of the next frame (the
 * message arrives once the frame that rAF opened has been rendered); the action is settled once
 * nothing has changed for a quiet period, and its time runs to the latest of those frame ends.
 */
function recordSettling() {
  const state = { start: /** @type {number | null} */ (null), end: 0, last: 0, changes: 0 };
  window.__settling = state;
  const frameAfter = () => {
    state.last = performance.now();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        state.end = Math.max(state.end, performance.now());
      };
      channel.port2.postMessage(0);
    });
  };
  for (const type of ['pointerdown', 'pointerup', 'click', 'keydown', 'keyup']) {
    addEventListener(
      type,
      (event) => {
        if (state.start === null) {
          if (type !== 'pointerdown' && type !== 'keydown') return;
          state.start = event.timeStamp;
        }
        frameAfter();
      },
      true,
    );
  }
  new MutationObserver((records) => {
    if (state.start === null) return;
    state.changes += records.length;
    frameAfter();
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  window.__settled = (quiet) =>
    new Promise((done) => {
      const called = performance.now();
      const check = () => {
        const now = performance.now();
        const idle = now - state.last;
        // Ten seconds without a quiet period: whatever keeps changing is timed as it stands.
        if ((idle >= quiet && state.end >= state.last) || now - called > 10_000) {
          done({
            time: state.start === null ? null : state.end - state.start,
            changes: state.changes,
          });
          state.start = null;
        } else setTimeout(check, Math.max(16, quiet - idle));
      };
      check();
    });
}

const quietPeriod = 300;

/** Starts the settled-frame clock afresh for the next action. */
async function arm(/** @type {import('@playwright/test').Page} */ page) {
  await page.evaluate(() =>
    Object.assign(window.__settling, { start: null, end: 0, last: 0, changes: 0 }),
  );
}

/**
 * The page's markup and the app's stylesheets, as the tour's limit page rebuilds them: field
 * values and open modal dialogs, which markup does not carry, are written into it.
 */
function captureDom() {
  const copy = /** @type {HTMLElement} */ (document.body.cloneNode(true));
  const live = document.body.querySelectorAll('input, textarea, dialog');
  const copies = copy.querySelectorAll('input, textarea, dialog');
  live.forEach((element, index) => {
    const target = copies[index];
    if (!target) return;
    if (element instanceof HTMLDialogElement) {
      if (element.open && element.matches(':modal')) {
        target.removeAttribute('open');
        target.setAttribute('data-bench-modal', '');
      }
    } else if (element instanceof HTMLTextAreaElement) target.textContent = element.value;
    else if (element instanceof HTMLInputElement) target.setAttribute('value', element.value);
  });
  for (const script of copy.querySelectorAll('script')) script.remove();
  return {
    sheets: [...document.styleSheets].flatMap((sheet) => (sheet.href ? [sheet.href] : [])),
    htmlClass: document.documentElement.className,
    html: copy.innerHTML,
  };
}

/** Until every animation of the page has ended (at most a second), then one more frame. */
async function settle(/** @type {import('@playwright/test').Page} */ page) {
  await page.evaluate(async () => {
    const running = document
      .getAnimations()
      .filter((animation) => animation.playState === 'running');
    await Promise.race([
      Promise.all(running.map((animation) => animation.finished.catch(() => null))),
      new Promise((done) => setTimeout(done, 1000)),
    ]);
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
  });
}

/**
 * Until the app has loaded what it loads in the background once the first screen is up (the
 * other screens' code, on idle): a user's first tap comes later than a driver's.
 */
async function backgroundLoaded(/** @type {import('@playwright/test').Page} */ page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(
    () => new Promise((done) => requestIdleCallback(() => done(null), { timeout: 2000 })),
  );
  await page.waitForLoadState('networkidle');
}

/**
 * @typedef {{ sheets: string[], htmlClass: string, before: string, after: string,
 *   ops: import('./dom_diff.mjs').DomOp[], key: string | null }} Recording
 * @typedef {{ action: string, group: string, key: string, pass: number, appFirst: boolean,
 *   app: number, limit: number, ratio: number, appChanges: number, limitChanges: number,
 *   ops: number }} TourPair
 * @typedef {{ id: number, type: string, start: number, duration: number, delay: number,
 *   processing: number, target: string, action: string, key: string }} Interaction
 * @typedef {{ pass: number, steps: { name: string, status: string }[],
 *   actions: Record<string, Interaction>, count: number }} TourPass
 * @typedef {{ width: number, passes: TourPass[], pairs: TourPair[],
 *   replays: { exact: number, total: number, off: string[] }, fonts: string[] }} TourResult
 */

/**
 * The scripted tour at 4x CPU, `passes` times after a first pass that warms both sides up and
 * records each action: its markup and stylesheets before and after, and the fewest DOM writes
 * between them. In the passes that count, each action is paired with its limit (the limit page
 * replaying those writes on a real click or key), the side that goes first alternating from
 * action to action and pass to pass; both are timed from the input to the settled frame. A
 * typing action is timed key by key. The passes run in one page, as a user's session would;
 * a step whose screen is not there is reported as missing and the tour goes on from a reload.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {number} width
 * @param {number} passes
 * @param {(text: string) => void} log
 * @returns {Promise<TourResult>}
 */
export async function tour(browser, origin, width, passes, log) {
  const context = await browser.newContext({ baseURL: origin, serviceWorkers: 'block' });
  await context.addInitScript(recordInteractions);
  await context.addInitScript(recordSettling);
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  const limitPage = await context.newPage();
  const limitSession = await context.newCDPSession(limitPage);
  await limitPage.setViewportSize({ width, height: width >= 900 ? 900 : 844 });
  await limitPage.goto('/bench/tour_limit.html');
  // A page behind another draws at a background tab's rate: the page timed is in front.
  await page.bringToFront();
  /** @type {Map<string, Recording>} */
  const recorded = new Map();
  /** @type {TourPair[]} */
  const pairs = [];
  const replays = { exact: 0, total: 0, off: /** @type {string[]} */ ([]) };
  /** @type {{ label: string, key: string, at: number }[]} */
  let marks = [];
  let pass = 0;
  let turn = 0;
  /** @type {Map<string, number>} */
  let seen = new Map();

  /** @param {() => Promise<import('./app_flows.mjs').Then>} run */
  const timeApp = async (run) => {
    await page.bringToFront();
    await arm(page);
    await throttle(session, 4);
    const then = await run();
    const result = await page.evaluate((quiet) => window.__settled(quiet), quietPeriod);
    await throttle(session, 1);
    if (then) await then();
    await settle(page);
    return result;
  };
  /** @param {Recording} recording @param {string} key */
  const timeLimit = async (recording, key) => {
    await limitPage.bringToFront();
    const { key: typed, ...action } = recording;
    await limitPage.evaluate((prepared) => window.prepare(prepared), action);
    await arm(limitPage);
    await throttle(limitSession, 4);
    if (typed) await limitPage.keyboard.press(typed);
    else await limitPage.mouse.click(4, 4);
    const result = await limitPage.evaluate((quiet) => window.__settled(quiet), quietPeriod);
    await throttle(limitSession, 1);
    replays.total += 1;
    const off = await limitPage.evaluate(() => window.replayed());
    if (off === null) replays.exact += 1;
    else replays.off.push(`${key}: ${off}`);
    await page.bringToFront();
    return result;
  };

  /** @type {import('./app_flows.mjs').Act} */
  const act = async (label, run, typed = null) => {
    const nth = (seen.get(label) ?? 0) + 1;
    seen.set(label, nth);
    const key = `${label} #${nth}`;
    await page.bringToFront();
    await settle(page);
    marks.push({ label, key, at: await page.evaluate(() => performance.now()) });
    if (pass === 0) {
      const before = await page.evaluate(captureDom);
      const app = await timeApp(run);
      // The system back of the browser is no input event of the page's: nothing to pair.
      if (app.time === null) return;
      const after = await page.evaluate(captureDom);
      const recording = {
        sheets: after.sheets,
        htmlClass: after.htmlClass,
        before: before.html,
        after: after.html,
        ops: domDiff(before.html, after.html),
        key: typed,
      };
      recorded.set(key, recording);
      await timeLimit(recording, key);
      return;
    }
    const recording = recorded.get(key);
    if (!recording) {
      const then = await run();
      if (then) await then();
      return;
    }
    const appFirst = (turn + pass) % 2 === 0;
    turn += 1;
    const first = appFirst ? await timeApp(run) : await timeLimit(recording, key);
    const second = appFirst ? await timeLimit(recording, key) : await timeApp(run);
    const [app, limit] = appFirst ? [first, second] : [second, first];
    if (app.time === null || limit.time === null) return;
    pairs.push({
      action: label,
      group: typed ? label : key,
      key,
      pass,
      appFirst,
      app: app.time,
      limit: limit.time,
      ratio: app.time / limit.time,
      appChanges: app.changes,
      limitChanges: limit.changes,
      ops: recording.ops.length,
    });
  };

  /** @type {TourPass[]} */
  const results = [];
  await openDashboard(page, width);
  await backgroundLoaded(page);
  for (pass = 0; pass <= passes; pass += 1) {
    log(`Tour at ${width}, ${pass === 0 ? 'warm-up and recording' : `pass ${pass} of ${passes}`}`);
    seen = new Map();
    turn = 0;
    await page.evaluate(() => {
      window.__interactions = [];
    });
    /** @type {TourPass['steps']} */
    const steps = [];
    for (const step of tourSteps(width)) {
      try {
        await step.run(page, act);
        steps.push({ name: step.name, status: 'ok' });
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        const status =
          error instanceof Missing
            ? `n/a (missing ${message})`
            : `failed: ${message.split('\n')[0]}`;
        steps.push({ name: step.name, status });
        await throttle(session, 1);
        await page.bringToFront();
        await openDashboard(page, width);
        await backgroundLoaded(page);
      }
    }
    const found = await page.evaluate(() => window.__interactions);
    const passMarks = marks.splice(0);
    results.push({ pass, steps, ...byAction(found, passMarks) });
    marks = [];
  }
  const fonts = await page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => `${face.family} ${face.weight}`),
  );
  await context.close();
  return { width, passes: results.slice(1), pairs, replays, fonts };
}

/**
 * Event Timing's entries of one pass, each under the action it came in, one per interaction
 * (its duration the longest of its events', its handlers' time the sum of theirs), and each
 * action's slowest.
 * @param {Window['__interactions']} found
 * @param {{ label: string, key: string, at: number }[]} marks
 */
function byAction(found, marks) {
  /** @type {Map<number, Interaction>} */
  const byId = new Map();
  for (const entry of found) {
    const mark = marks.filter((candidate) => candidate.at <= entry.start + 1).at(-1);
    const tagged = {
      ...entry,
      action: mark?.label ?? '(before the tour)',
      key: mark?.key ?? '(before the tour)',
    };
    const known = byId.get(entry.id);
    if (!known) byId.set(entry.id, tagged);
    else {
      const longest = tagged.duration > known.duration ? tagged : known;
      byId.set(entry.id, {
        ...longest,
        delay: Math.min(known.delay, tagged.delay),
        processing: known.processing + tagged.processing,
      });
    }
  }
  const interactions = [...byId.values()].sort((a, b) => b.duration - a.duration);
  /** @type {Record<string, Interaction>} */
  const actions = {};
  for (const entry of interactions) actions[entry.key] ??= entry;
  return { actions, count: interactions.length };
}

/**
 * Several passes of the tour at one width, action by action: each action's slowest
 * interaction in each pass, and the pass whose figure is the median, so that a hiccup of the
 * machine in one pass does not count as the app's. Sorted slowest first.
 */
export function medianTour(/** @type {TourPass[]} */ passes) {
  const keys = new Set(passes.flatMap((pass) => Object.keys(pass.actions)));
  /** @type {(Interaction & { durations: number[] })[]} */
  const medians = [];
  for (const key of keys) {
    // A pass in which the action had no interaction over the observer's 16 ms counts as 16.
    const entries = passes
      .map((pass) => pass.actions[key] ?? { key, duration: 16 })
      .sort((a, b) => a.duration - b.duration);
    const median = entries[Math.floor((entries.length - 1) / 2)];
    if (median && 'id' in median)
      medians.push({ ...median, durations: entries.map((entry) => entry.duration) });
  }
  return medians.sort((a, b) => b.duration - a.duration);
}

/** @param {Page} page @param {CDPSession} session */
async function counters(page, session) {
  await page.evaluate(() => new Promise((done) => setTimeout(done, 200)));
  for (let pass = 0; pass < 3; pass += 1) await session.send('HeapProfiler.collectGarbage');
  const heap = await session.send('Runtime.getHeapUsage');
  const dom = await session.send('Memory.getDOMCounters');
  return { heap: heap.usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners };
}

/**
 * Runs inside the page: opens and closes sub-pages and switches tabs by clicking the app's own
 * buttons, so that the heap holds only what the app allocates (a driver working through
 * Playwright locators allocates in the same heap).
 */
/**
 * @typedef {{ tab: string, button: string, exact: boolean, route: string }
 *   | { tabs: string[] }} CycleStep
 */

/** @param {{ plan: CycleStep[], cycles: number }} cycles */
async function driveCycles({ plan, cycles }) {
  const top = () =>
    /** @type {HTMLElement} */ (
      [...document.querySelectorAll('[data-route]:not([hidden])')].at(-1)
    );
  const nameOf = (/** @type {Element} */ element) =>
    (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
  /** @param {Element | null} root @param {string} name @param {boolean} exact */
  const button = (root, name, exact) =>
    /** @type {HTMLElement | undefined} */ (
      [...(root?.querySelectorAll('button, [role="button"]') ?? [])].find((element) =>
        exact ? nameOf(element) === name : nameOf(element).includes(name),
      )
    );
  /** @param {() => unknown} test @param {string} what */
  const until = (test, what) =>
    new Promise((/** @type {(value?: undefined) => void} */ done, fail) => {
      const started = performance.now();
      const check = () => {
        if (test()) done();
        else if (performance.now() - started > 10_000) fail(new Error(`timed out on ${what}`));
        else setTimeout(check, 4);
      };
      check();
    });
  /** @param {Element | null} root @param {string} name @param {boolean} exact */
  const press = async (root, name, exact) => {
    await until(() => button(root, name, exact), name);
    button(root, name, exact)?.click();
  };
  const dashboard = top().dataset.route;
  const selectTab = async (/** @type {string} */ name) => {
    await press(top().querySelector('nav'), name, true);
    await until(
      () => button(top().querySelector('nav'), name, true)?.getAttribute('aria-current') === 'page',
      `tab ${name} selected`,
    );
  };
  for (const step of plan) {
    if ('tabs' in step) {
      for (let cycle = 0; cycle < cycles; cycle += 1) {
        for (const name of step.tabs) await selectTab(name);
      }
      continue;
    }
    await selectTab(step.tab);
    for (let cycle = 0; cycle < cycles; cycle += 1) {
      await press(top(), step.button, step.exact);
      // Open means drawn: its back arrow is there.
      await until(
        () => top().dataset.route === step.route && button(top(), 'Back', true),
        step.route,
      );
      await press(top(), 'Back', true);
      await until(() => top().dataset.route === dashboard, `back from ${step.route}`);
    }
  }
  await selectTab('Home');
}

/**
 * Memory inside one page: `cycles` openings and closings of every sub-page and `cycles` rounds
 * of the four tabs, after a warm-up pass of the same, with forced garbage collection before and
 * after, on Home.
 * @param {Browser} browser
 * @param {string} origin
 * @param {number} cycles
 */
export async function memory(browser, origin, cycles, width = 1440) {
  const context = await browser.newContext({ baseURL: origin, serviceWorkers: 'block' });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('HeapProfiler.enable');
  await openDashboard(page, width);
  /** @type {typeof subPages} */
  const available = [];
  /** @type {string[]} */
  const missing = [];
  for (const subPage of subPages) {
    try {
      await selectTab(page, subPage.tab);
      await openSubPage(page, subPage);
      await need(
        top(page).getByRole('button', { name: 'Back', exact: true }),
        `"Back" on ${subPage.name}`,
      );
      await closeSubPage(page, width);
      available.push(subPage);
    } catch (error) {
      if (!(error instanceof Missing)) throw error;
      missing.push(`${subPage.name}: ${error.message}`);
      await openDashboard(page, width);
    }
  }
  /** @type {CycleStep[]} */
  const plan = [
    ...available.map(({ tab, button, exact, route }) => ({ tab, button, exact, route })),
    { tabs: [...tabNames.slice(1), ...tabNames.slice(0, 1)] },
  ];
  // A warm-up pass of the same cycles: lazy code and styles load, and the engine compiles the
  // hot paths (optimised code lives on the same heap). A leak grows with every pass; this does not.
  const first = await counters(page, session);
  await page.evaluate(driveCycles, { plan, cycles });
  const before = await counters(page, session);
  /** @type {(Awaited<ReturnType<typeof counters>> & { phase: string })[]} */
  const phases = [];
  for (const step of plan) {
    await page.evaluate(driveCycles, { plan: [step], cycles });
    phases.push({
      phase: 'route' in step ? step.route : 'tabs',
      ...(await counters(page, session)),
    });
  }
  const after = phases.at(-1) ?? before;
  await context.close();
  return { cycles, width, first, before, after, phases, missing };
}
