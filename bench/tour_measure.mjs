// The scripted tour of every screen's actions, each paired with its tight limit.
import { domDiff } from './dom_diff.mjs';
import { Missing, openDashboard, tourSteps } from './app_flows.mjs';
import { byAction, recordInteractions } from './event_timing.mjs';
import { captureDom, settle, throttle } from './page_tools.mjs';
import { arm, quietPeriod, recordPressTarget, recordSettling } from './settling_clock.mjs';

/** @typedef {import('./tour_api').TourPage} TourPage */

/**
 * A random wait of up to a frame (at 60 Hz) before each timed input, on both sides alike, so
 * that where the input falls in the frame does not follow the driver's round trips.
 */
const jitter = () => new Promise((done) => setTimeout(done, Math.random() * 16.7));

/**
 * Until the app has loaded what it loads in the background once the first screen is up (the
 * other screens' code, on idle): a user's first tap comes later than a driver's.
 */
async function backgroundLoaded(/** @type {TourPage} */ page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(
    () =>
      new Promise((done) =>
        // WebKit has no idle callbacks: there the app loads them after a timeout.
        typeof requestIdleCallback === 'function'
          ? requestIdleCallback(() => done(null), { timeout: 2000 })
          : setTimeout(() => done(null), 2000),
      ),
  );
  await page.waitForLoadState('networkidle');
}

/**
 * @typedef {{ sheets: string[], htmlClass: string, before: string, after: string,
 *   ops: import('./dom_diff.mjs').DomOp[], key: string | null, pressed: number }} Recording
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
 * The two pages of a tour, the app's and the limit's, in one browser; `throttle` slows a page's
 * CPU where the engine can (Chromium), and `engine` names the engine. With `nativeTyping`, the
 * limit lets the browser make a typed character's edit and replays the writes on its `input`
 * (in Firefox a cancelled keydown and script writes paint a frame after a native edit).
 * @typedef {{ engine: string, app: TourPage, limit: TourPage, nativeTyping?: boolean,
 *   throttle: (page: TourPage, rate: number) => Promise<void>, close: () => Promise<void> }} TourSides
 */

/**
 * Chromium's two pages in one context, each with its own DevTools session for the CPU rate.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @returns {Promise<TourSides>}
 */
export async function chromiumSides(browser, origin) {
  const context = await browser.newContext({ baseURL: origin, serviceWorkers: 'block' });
  await context.addInitScript(recordInteractions);
  await context.addInitScript(recordSettling);
  const app = await context.newPage();
  await app.addInitScript(recordPressTarget);
  const limit = await context.newPage();
  const sessions = new Map([
    [app, await context.newCDPSession(app)],
    [limit, await context.newCDPSession(limit)],
  ]);
  return {
    engine: 'Chromium',
    app,
    limit,
    throttle: async (page, rate) => {
      const session = sessions.get(/** @type {import('@playwright/test').Page} */ (page));
      if (session) await throttle(session, rate);
    },
    close: () => context.close(),
  };
}

/**
 * The scripted tour, at 4x CPU where the engine can slow its CPU, `passes` times after a first
 * pass that warms both sides up and records each action: its markup and stylesheets before and
 * after, and the fewest DOM writes between them. In the passes that count, each action is paired
 * with its limit (the limit page replaying those writes on a real click or key), the side that
 * goes first alternating from action to action and pass to pass; both are timed from the input
 * to the settled frame. A typing action is timed key by key. The passes run in one page, as a user's session would;
 * a step whose screen is not there is reported as missing and the tour goes on from a reload.
 * @param {TourSides} sides
 * @param {number} width
 * @param {number} passes
 * @param {(text: string) => void} log
 * @param {string} [timedActions] a pattern: only the actions whose label it finds are timed
 * @returns {Promise<TourResult>}
 */
export async function tour(sides, width, passes, log, timedActions = '') {
  const timed = new RegExp(timedActions);
  const { app: page, limit: limitPage, engine } = sides;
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
    await sides.throttle(page, 4);
    await jitter();
    const then = await run();
    const result = await page.evaluate((quiet) => window.__settled(quiet), quietPeriod);
    await sides.throttle(page, 1);
    if (then) await then();
    await settle(page);
    return result;
  };
  /** @param {Recording} recording @param {string} key */
  const timeLimit = async (recording, key) => {
    await limitPage.bringToFront();
    const { key: typed, ...action } = recording;
    // The same element of the same markup is pressed, in view, at its centre, as the app's was.
    const centre = await limitPage.evaluate((prepared) => window.prepare(prepared), {
      ...action,
      nativeEdit: Boolean(sides.nativeTyping && typed && typed.length === 1),
    });
    await arm(limitPage);
    await sides.throttle(limitPage, 4);
    await jitter();
    if (typed) await limitPage.keyboard.press(typed);
    else await limitPage.mouse.click(centre?.x ?? 4, centre?.y ?? 4);
    const result = await limitPage.evaluate((quiet) => window.__settled(quiet), quietPeriod);
    await sides.throttle(limitPage, 1);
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
    if (pass === 0 && timed.test(label)) {
      const before = await page.evaluate(captureDom);
      await page.evaluate(() => {
        window.__pressed = -1;
      });
      const app = await timeApp(run);
      const pressed = await page.evaluate(() => {
        const found = window.__pressed;
        window.__pressed = -2;
        return found;
      });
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
        pressed: typed ? -1 : pressed,
      };
      // Without the element, the limit's press lands at the window's corner instead.
      if (!typed && pressed < 0)
        log(`${engine} tour at ${width}: no pressed element found for ${key}`);
      recorded.set(key, recording);
      await timeLimit(recording, key);
      return;
    }
    const recording = recorded.get(key);
    if (!recording || !timed.test(label)) {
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
    log(
      `${engine} tour at ${width}, ${pass === 0 ? 'warm-up and recording' : `pass ${pass} of ${passes}`}`,
    );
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
        await sides.throttle(page, 1);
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
  return { width, passes: results.slice(1), pairs, replays, fonts };
}
