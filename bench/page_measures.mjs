// What Lighthouse does not measure: first-screen bytes, keystroke latency, the slowest
// interaction of a tour and memory over many cycles, each in a real Chromium driven by Playwright.
import { join } from 'node:path';
import { existsSync } from 'node:fs';
import { wireBytes } from './server.mjs';
import {
  Missing,
  closeSubPage,
  need,
  openDashboard,
  openSubPage,
  selectTab,
  subPages,
  tabNames,
  top,
  tourSteps,
} from './app_flows.mjs';

const cardDigits = '4071826593305123';
const cardGrouped = '4071 8265 9330 5123';

async function throttle(session, rate) {
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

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
export async function firstScreenBytes(browser, origin, dist, width) {
  const context = await browser.newContext({ baseURL: origin, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });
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
async function differingPixels(context, first, second) {
  const blank = await context.newPage();
  const result = await blank.evaluate(
    async ([a, b]) => {
      const decode = async (base64) => {
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        return createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      };
      const images = [await decode(a), await decode(b)];
      const canvas = new OffscreenCanvas(images[0].width, images[0].height);
      const context2d = canvas.getContext('2d', { willReadFrequently: true });
      const pixels = images.map((image) => {
        context2d.clearRect(0, 0, canvas.width, canvas.height);
        context2d.drawImage(image, 0, 0);
        return context2d.getImageData(0, 0, canvas.width, canvas.height).data;
      });
      let differing = 0;
      let white = true;
      for (let index = 0; index < pixels[0].length; index += 4) {
        if (
          pixels[0]
            .slice(index, index + 3)
            .some((value, channel) => value !== pixels[1][index + channel])
        )
          differing += 1;
        if (
          pixels[0][index] !== 255 ||
          pixels[0][index + 1] !== 255 ||
          pixels[0][index + 2] !== 255
        )
          white = false;
      }
      return { differing, firstIsWhite: white };
    },
    [first.toString('base64'), second.toString('base64')],
  );
  await blank.close();
  return result;
}

/**
 * The static first frame against what the app draws once it has taken over: on a phone the two
 * must be the same picture (no flash, no shift); on a desktop-wide window the first frame shows
 * no splash at all.
 */
export async function firstFrame(browser, origin) {
  const results = {};
  for (const [width, height] of [
    [390, 844],
    [1440, 900],
  ]) {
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

/** One digit into a focused field at 4x CPU: keydown to the frame after it. */
async function pressMeasured(page, session, digit) {
  await page.bringToFront();
  const before = await page.evaluate(() => window.__keystrokes.length);
  await throttle(session, 4);
  await page.keyboard.press(digit);
  await page.waitForFunction((count) => window.__keystrokes.length >= count, before + 1, {
    polling: 20,
  });
  await throttle(session, 1);
  return page.evaluate((at) => window.__keystrokes[at], before);
}

async function readBack(scope, field) {
  const value = await field.inputValue();
  const preview =
    (await scope.getByLabel('Card preview').first().textContent({ timeout: 5000 })) ?? '';
  return value === cardGrouped && preview.includes(cardGrouped)
    ? null
    : `field "${value}", preview "${preview.trim()}"`;
}

/**
 * Sixteen digits into "DEBIT CARD NUMBER" at 4x CPU, on the app and on the plain-DOM reference
 * in turn, keystroke by keystroke, so that each pair of keystrokes meets the same moment of the
 * machine; every round ends by reading the grouped number back.
 */
export async function keystrokes(browser, origin, rounds) {
  const context = await browser.newContext({ baseURL: origin, serviceWorkers: 'block' });
  await context.addInitScript(recordKeystrokes);
  const app = await context.newPage();
  const reference = await context.newPage();
  const appSession = await context.newCDPSession(app);
  const referenceSession = await context.newCDPSession(reference);
  const result = { app: [], reference: [], ratios: [], problems: [], missing: null };
  try {
    await openDashboard(app, 390);
    await selectTab(app, 'Wallet');
  } catch (error) {
    if (!(error instanceof Missing)) throw error;
    result.missing = error.message;
  }
  await reference.setViewportSize({ width: 390, height: 844 });
  for (let round = 0; round < rounds && !result.missing; round += 1) {
    try {
      await app.bringToFront();
      await openSubPage(app, subPages[1]);
      const appField = await need(
        top(app).getByLabel('DEBIT CARD NUMBER'),
        'field "DEBIT CARD NUMBER"',
      );
      await need(top(app).getByLabel('Card preview'), '"Card preview"');
      await appField.click();
      await reference.bringToFront();
      await reference.goto('/bench/keystroke_limit.html');
      const referenceField = reference.getByLabel('DEBIT CARD NUMBER');
      await referenceField.click();
      for (const digit of cardDigits) {
        const appTime = await pressMeasured(app, appSession, digit);
        const referenceTime = await pressMeasured(reference, referenceSession, digit);
        result.app.push(appTime);
        result.reference.push(referenceTime);
        result.ratios.push(appTime / referenceTime);
        // A typist's pause, so that one keystroke never overlaps the next.
        await app.waitForTimeout(60);
      }
      for (const [name, page, field] of [
        ['app', app, appField],
        ['reference', reference, referenceField],
      ]) {
        const problem = await readBack(name === 'app' ? top(page) : page, field);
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
  const describe = (target) => {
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
 * Installed before any page script: for every input event, its time stamp to the end of the
 * frame after it (the message arrives once the frame that rAF opened has been rendered), in
 * the page's own clock. Both the app and the tour's limit page are timed this way.
 */
function recordInputFrames() {
  window.__inputFrames = [];
  for (const type of ['pointerdown', 'pointerup', 'click', 'keydown', 'keyup']) {
    addEventListener(
      type,
      (event) => {
        const start = event.timeStamp;
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () =>
            window.__inputFrames.push({ type, time: performance.now() - start });
          channel.port2.postMessage(0);
        });
      },
      true,
    );
  }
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
    if (element instanceof HTMLDialogElement) {
      if (element.open && element.matches(':modal')) {
        target.removeAttribute('open');
        target.setAttribute('data-bench-modal', '');
      }
    } else if (element instanceof HTMLTextAreaElement) target.textContent = element.value;
    else target.setAttribute('value', /** @type {HTMLInputElement} */ (element).value);
  });
  for (const script of copy.querySelectorAll('script')) script.remove();
  return {
    sheets: [...document.styleSheets].map((sheet) => sheet.href).filter(Boolean),
    htmlClass: document.documentElement.className,
    html: copy.innerHTML,
  };
}

/** Until every animation of the page has ended (at most a second), then one more frame. */
async function settle(page) {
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

/** The slowest input-to-frame time recorded since `from`, once every frame of them is in. */
async function slowestSince(page, from, inputs) {
  await page.waitForFunction((count) => window.__inputFrames.length >= count, from + inputs, {
    polling: 20,
  });
  return page.evaluate(
    (start) => Math.max(0, ...window.__inputFrames.slice(start).map((entry) => entry.time)),
    from,
  );
}

/**
 * Until the app has loaded what it loads in the background once the first screen is up (the
 * other screens' code, on idle): a user's first tap comes later than a driver's.
 */
async function backgroundLoaded(page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(
    () => new Promise((done) => requestIdleCallback(() => done(), { timeout: 2000 })),
  );
  await page.waitForLoadState('networkidle');
}

/**
 * The scripted tour at 4x CPU: each step starts and ends on the dashboard; a step whose screen
 * is not there yet is reported as missing and the tour goes on from a fresh start. Each action
 * is paired with its limit, timed right after it in the same way: the tour's limit page shows
 * the markup from before the action and a click swaps it for the markup from after it.
 */
export async function tour(browser, origin, width) {
  const context = await browser.newContext({ baseURL: origin, serviceWorkers: 'block' });
  await context.addInitScript(recordInteractions);
  await context.addInitScript(recordInputFrames);
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  const limitPage = await context.newPage();
  const limitSession = await context.newCDPSession(limitPage);
  await limitPage.setViewportSize({ width, height: width >= 900 ? 900 : 844 });
  await limitPage.goto('/bench/tour_limit.html');
  // A page behind another draws at a background tab's rate: the app's page stays in front
  // while it is driven.
  await page.bringToFront();
  const marks = [];
  const pairs = [];
  // The same action can come more than once in a tour ("back"): its place among its namesakes
  // tells the passes of the tour apart.
  const seen = new Map();
  const act = async (label, run) => {
    const nth = (seen.get(label) ?? 0) + 1;
    seen.set(label, nth);
    const key = `${label} #${nth}`;
    await page.bringToFront();
    await throttle(session, 1);
    await settle(page);
    const before = await page.evaluate(captureDom);
    const from = await page.evaluate(() => window.__inputFrames.length);
    marks.push({ label, key, at: await page.evaluate(() => performance.now()) });
    await throttle(session, 4);
    await run();
    await throttle(session, 1);
    await settle(page);
    const inputs = (await page.evaluate(() => window.__inputFrames.length)) - from;
    // The system back of the browser is no input event of the page's: nothing to pair.
    if (inputs === 0) return;
    const app = await slowestSince(page, from, inputs);
    const after = await page.evaluate(captureDom);
    await limitPage.bringToFront();
    await limitPage.evaluate((dom) => window.prepare(dom), {
      sheets: after.sheets,
      htmlClass: after.htmlClass,
      before: before.html,
      next: after.html,
    });
    const limitFrom = await limitPage.evaluate(() => window.__inputFrames.length);
    await throttle(limitSession, 4);
    await limitPage.mouse.click(4, 4);
    const limit = await slowestSince(limitPage, limitFrom, 3);
    await throttle(limitSession, 1);
    await page.bringToFront();
    pairs.push({ action: label, key, app, limit, ratio: app / limit });
  };
  const steps = [];
  await openDashboard(page, width);
  await backgroundLoaded(page);
  let interactions = [];
  const keepInteractions = async () => {
    const found = await page.evaluate(() => window.__interactions);
    const stepMarks = marks.splice(0);
    for (const entry of found) {
      const mark = stepMarks.filter((candidate) => candidate.at <= entry.start + 1).at(-1);
      interactions.push({
        ...entry,
        action: mark?.label ?? '(before the tour)',
        key: mark?.key ?? '(before the tour)',
      });
    }
  };
  for (const step of tourSteps(width)) {
    try {
      await step.run(page, act);
      steps.push({ name: step.name, status: 'ok' });
    } catch (error) {
      const status =
        error instanceof Missing
          ? `n/a (missing ${error.message})`
          : `failed: ${error.message.split('\n')[0]}`;
      steps.push({ name: step.name, status });
      await throttle(session, 1);
      await keepInteractions();
      await page.bringToFront();
      await openDashboard(page, width);
      await backgroundLoaded(page);
      continue;
    }
  }
  await keepInteractions();
  const fonts = await page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => `${face.family} ${face.weight}`),
  );
  await context.close();
  // One interaction is reported by each of its events (pointerdown, pointerup, click): its
  // duration is the longest of them, its handlers' time the sum of theirs.
  const byId = new Map();
  for (const entry of interactions) {
    const known = byId.get(entry.id);
    if (!known) byId.set(entry.id, { ...entry });
    else {
      const longest = entry.duration > known.duration ? entry : known;
      byId.set(entry.id, {
        ...longest,
        delay: Math.min(known.delay, entry.delay),
        processing: known.processing + entry.processing,
      });
    }
  }
  interactions = [...byId.values()].sort((a, b) => b.duration - a.duration);
  // Each action's slowest interaction, to be set against the same action in other passes.
  const actions = {};
  for (const entry of interactions) actions[entry.key] ??= entry;
  return {
    width,
    steps,
    pairs,
    count: interactions.length,
    slowest: interactions.slice(0, 5),
    actions,
    fonts,
  };
}

/**
 * Several passes of the tour at one width, action by action: each action's slowest
 * interaction in each pass, and the pass whose figure is the median, so that a hiccup of the
 * machine in one pass does not count as the app's. Sorted slowest first.
 */
export function medianTour(passes) {
  const keys = new Set(passes.flatMap((pass) => Object.keys(pass.actions)));
  const medians = [];
  for (const key of keys) {
    // A pass in which the action had no interaction over the observer's 16 ms counts as 16.
    const entries = passes
      .map((pass) => pass.actions[key] ?? { key, duration: 16, missing: true })
      .sort((a, b) => a.duration - b.duration);
    const median = entries[Math.floor((entries.length - 1) / 2)];
    if (!median.missing) medians.push({ ...median, durations: entries.map((e) => e.duration) });
  }
  return medians.sort((a, b) => b.duration - a.duration);
}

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
async function driveCycles({ plan, cycles }) {
  const top = () =>
    /** @type {HTMLElement} */ (
      [...document.querySelectorAll('[data-route]:not([hidden])')].at(-1)
    );
  const nameOf = (element) =>
    (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
  const button = (root, name, exact) =>
    [...root.querySelectorAll('button, [role="button"]')].find((element) =>
      exact ? nameOf(element) === name : nameOf(element).includes(name),
    );
  const until = (test, what) =>
    new Promise((done, fail) => {
      const started = performance.now();
      const check = () => {
        if (test()) done();
        else if (performance.now() - started > 10_000) fail(new Error(`timed out on ${what}`));
        else setTimeout(check, 4);
      };
      check();
    });
  const dashboard = top().dataset.route;
  const selectTab = async (name) => {
    await until(() => button(top().querySelector('nav'), name, true), `tab ${name}`);
    button(top().querySelector('nav'), name, true).click();
    await until(
      () => button(top().querySelector('nav'), name, true)?.getAttribute('aria-current') === 'page',
      `tab ${name} selected`,
    );
  };
  for (const step of plan) {
    if (step.tabs) {
      for (let cycle = 0; cycle < cycles; cycle += 1) {
        for (const name of step.tabs) await selectTab(name);
      }
      continue;
    }
    await selectTab(step.tab);
    for (let cycle = 0; cycle < cycles; cycle += 1) {
      await until(() => button(top(), step.button, step.exact), step.button);
      button(top(), step.button, step.exact).click();
      // Open means drawn: its back arrow is there.
      await until(
        () => top().dataset.route === step.route && button(top(), 'Back', true),
        step.route,
      );
      button(top(), 'Back', true).click();
      await until(() => top().dataset.route === dashboard, `back from ${step.route}`);
    }
  }
  await selectTab('Home');
}

/**
 * Memory inside one page: `cycles` openings and closings of every sub-page and `cycles` rounds
 * of the four tabs, after a warm-up pass of the same, with forced garbage collection before and
 * after, on Home.
 */
export async function memory(browser, origin, cycles, width = 1440) {
  const context = await browser.newContext({ baseURL: origin, serviceWorkers: 'block' });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('HeapProfiler.enable');
  await openDashboard(page, width);
  const available = [];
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
  const plan = [
    ...available.map(({ tab, button, exact, route }) => ({ tab, button, exact, route })),
    { tabs: [...tabNames.slice(1), tabNames[0]] },
  ];
  // A warm-up pass of the same cycles: lazy code and styles load, and the engine compiles the
  // hot paths (optimised code lives on the same heap). A leak grows with every pass; this does not.
  const first = await counters(page, session);
  await page.evaluate(driveCycles, { plan, cycles });
  const before = await counters(page, session);
  const phases = [];
  for (const step of plan) {
    await page.evaluate(driveCycles, { plan: [step], cycles });
    phases.push({
      phase: 'route' in step ? step.route : 'tabs',
      ...(await counters(page, session)),
    });
  }
  const after = phases.at(-1);
  await context.close();
  return { cycles, width, first, before, after, phases, missing };
}
