// Memory over many cycles of every sub-page and the four tabs, inside one page.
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
} from './app_flows.mjs';

/** @typedef {import('@playwright/test').Browser} Browser */
/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('playwright-core').CDPSession} CDPSession */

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
      // Open means drawn (its back arrow is there) and taking input (faded in), as a user
      // finds it before tapping Back.
      await until(
        () =>
          top().dataset.route === step.route &&
          button(top(), 'Back', true) &&
          top().getAnimations().length === 0,
        step.route,
      );
      await press(top(), 'Back', true);
      await until(
        () => top().dataset.route === dashboard && top().getAnimations().length === 0,
        `back from ${step.route}`,
      );
    }
  }
  await selectTab('Home');
}

/** Every screen the memory check names: the sub-pages, then the four tabs. */
const screens = [...subPages.map((subPage) => subPage.name), ...tabNames];

/** The screens the check names that `cycled` leaves out: it certifies nothing while any is. */
export function screensLeftOut(/** @type {string[]} */ cycled) {
  return screens.filter((screen) => !cycled.includes(screen));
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
  // The tabs are cycled on each run; driveCycles fails on a tab it cannot select.
  const cycled = [...available.map((subPage) => subPage.name), ...tabNames];
  return { cycles, width, first, before, after, phases, missing, cycled };
}
