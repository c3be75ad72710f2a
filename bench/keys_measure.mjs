// Keystroke latency on the card-number field: the app against its page's own limit and a bare page.
import {
  Missing,
  closeSubPage,
  need,
  openDashboard,
  openSubPage,
  selectTab,
  subPageNamed,
  top,
} from './app_flows.mjs';
import { captureDom, settle, throttle } from './page_tools.mjs';

const cardDigits = '4071826593305123';
const cardGrouped = '4071 8265 9330 5123';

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
