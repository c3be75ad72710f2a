// The tour's page in an engine that Playwright cannot drive here (Firefox through Puppeteer,
// WebKit through WebDriver): the same roles and accessible names, found in the page by
// Testing Library, and the same real pointer and key input, given by the engine's driver.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/** @typedef {import('./tour_api').TourLocator} TourLocator */
/** @typedef {import('./tour_api').TourPage} TourPage */
/** @typedef {import('./tour_api').RoleOptions} RoleOptions */
/** @typedef {import('./tour_api').Box} Box */
/**
 * What an engine's driver does for the page.
 * @typedef {{
 *   evaluate: (fn: (arg: any) => unknown, arg?: unknown) => Promise<unknown>,
 *   script: (source: string) => Promise<void>,
 *   click: (x: number, y: number) => Promise<void>,
 *   press: (key: string) => Promise<void>,
 *   goto: (url: string) => Promise<void>,
 *   back: () => Promise<void>,
 *   resize: (width: number, height: number) => Promise<void>,
 *   front: () => Promise<void>,
 * }} PageDriver
 */
/**
 * One step of a locator, as the page resolves it.
 * @typedef {{ css: string } | { role: string, name?: string | { source: string, flags: string },
 *   exact: boolean } | { label: string } | { nth: number } | { and: Step[] } | { or: Step[] }
 *   | { hasText: { source: string, flags: string } }} Step
 * @typedef {{ chain: Step[], op: 'count' | 'visible' | 'box' | 'scroll' | 'focus' }} Query
 */

const library = readFileSync(
  createRequire(import.meta.url).resolve(
    '@testing-library/dom/dist/@testing-library/dom.umd.min.js',
  ),
  'utf8',
);

/**
 * Runs in the page: what the chain finds, and the one thing asked of it; `needsLibrary` when
 * Testing Library is not in this document yet.
 * @param {Query} query
 */
function locate(query) {
  const scope = /** @type {{ TestingLibraryDom?: typeof import('@testing-library/dom') }} */ (
    /** @type {unknown} */ (window)
  );
  const queries = scope.TestingLibraryDom;
  if (!queries) return { needsLibrary: true };
  const inOrder = (/** @type {Element[]} */ list) =>
    [...new Set(list)].sort((a, b) =>
      a === b ? 0 : a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
    );
  const normal = (/** @type {string} */ text) => text.replace(/\s+/g, ' ').trim();
  /** @param {Step[]} chain @returns {Element[]} */
  const resolve = (chain) => {
    /** @type {Element[]} */
    let scopes = [document.body];
    let rooted = true;
    for (const step of chain) {
      if ('css' in step) {
        scopes = scopes.flatMap((at) =>
          rooted ? [...document.querySelectorAll(step.css)] : [...at.querySelectorAll(step.css)],
        );
      } else if ('role' in step) {
        const wanted = step.name;
        /** @type {(name: string) => boolean} */
        const matches =
          wanted === undefined
            ? () => true
            : typeof wanted === 'string'
              ? step.exact
                ? (name) => normal(name) === normal(wanted)
                : (name) => normal(name).toLowerCase().includes(normal(wanted).toLowerCase())
              : (name) => new RegExp(wanted.source, wanted.flags).test(name);
        scopes = scopes.flatMap((at) =>
          queries.queryAllByRole(/** @type {HTMLElement} */ (at), step.role, { name: matches }),
        );
      } else if ('label' in step) {
        scopes = scopes.flatMap((at) =>
          at instanceof HTMLElement
            ? queries.queryAllByLabelText(at, step.label, { exact: false })
            : [],
        );
      } else if ('nth' in step) {
        const one = scopes.at(step.nth);
        scopes = one ? [one] : [];
      } else if ('and' in step) {
        const other = new Set(resolve(step.and));
        scopes = scopes.filter((element) => other.has(element));
      } else if ('or' in step) {
        scopes = [...scopes, ...resolve(step.or)];
      } else {
        const pattern = new RegExp(step.hasText.source, step.hasText.flags);
        scopes = scopes.filter((element) => pattern.test(normal(element.textContent ?? '')));
      }
      scopes = inOrder(scopes);
      rooted = false;
    }
    return scopes;
  };
  const elements = resolve(query.chain);
  const element = elements[0];
  const visible = (/** @type {Element} */ at) => {
    const box = at.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(at).visibility !== 'hidden';
  };
  if (query.op === 'count') return { count: elements.length };
  if (!element) return { missing: true };
  if (query.op === 'visible') return { visible: visible(element) };
  if (query.op === 'scroll') element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  if (query.op === 'focus' && (element instanceof HTMLElement || element instanceof SVGElement))
    element.focus();
  const box = element.getBoundingClientRect();
  return { box: { x: box.left, y: box.top, width: box.width, height: box.height } };
}

const pause = (/** @type {number} */ ms) => new Promise((done) => setTimeout(done, ms));

/** @implements {TourLocator} */
class ScriptedLocator {
  /** @param {ScriptedTourPage} owner @param {Step[]} chain */
  constructor(owner, chain) {
    this.owner = owner;
    this.chain = chain;
  }
  /** @param {Step} step */
  next(step) {
    return new ScriptedLocator(this.owner, [...this.chain, step]);
  }
  first() {
    return this.next({ nth: 0 });
  }
  last() {
    return this.next({ nth: -1 });
  }
  /** @param {TourLocator} other */
  and(other) {
    return this.next({ and: /** @type {ScriptedLocator} */ (other).chain });
  }
  /** @param {TourLocator} other */
  or(other) {
    return this.next({ or: /** @type {ScriptedLocator} */ (other).chain });
  }
  /** @param {{ hasText: RegExp }} options */
  filter({ hasText }) {
    return this.next({ hasText: { source: hasText.source, flags: hasText.flags } });
  }
  /** @param {string} role @param {RoleOptions} [options] */
  getByRole(role, options = {}) {
    const { name, exact = false } = options;
    return this.next({
      role,
      exact,
      ...(name === undefined
        ? {}
        : { name: typeof name === 'string' ? name : { source: name.source, flags: name.flags } }),
    });
  }
  /** @param {string} text */
  getByLabel(text) {
    return this.next({ label: text });
  }
  /** @param {Query['op']} op */
  ask(op) {
    return this.owner.locate({ chain: this.chain, op });
  }
  /** @param {{ state?: 'visible' | 'detached', timeout?: number }} [options] */
  async waitFor({ state = 'visible', timeout = 30_000 } = {}) {
    const until = Date.now() + timeout;
    for (;;) {
      const found = state === 'detached' ? await this.ask('count') : await this.ask('visible');
      if (state === 'detached' ? found.count === 0 : found.visible) return;
      if (Date.now() > until) throw new Error(`Timed out waiting for ${state}`);
      await pause(50);
    }
  }
  async isVisible() {
    return (await this.ask('visible')).visible === true;
  }
  async scrollIntoViewIfNeeded() {
    await this.ask('scroll');
  }
  async boundingBox() {
    return (await this.ask('box')).box ?? null;
  }
  async focus() {
    await this.ask('focus');
  }
  page() {
    return this.owner;
  }
}

/** @implements {TourPage} */
export class ScriptedTourPage {
  /**
   * @param {PageDriver} driver
   * @param {string} origin
   * @param {(() => void)[]} initScripts run in every document it opens, once it has loaded
   */
  constructor(driver, origin, initScripts) {
    this.driver = driver;
    this.origin = origin;
    this.initScripts = initScripts;
    this.mouse = {
      click: (/** @type {number} */ x, /** @type {number} */ y) => driver.click(x, y),
    };
    this.keyboard = { press: (/** @type {string} */ key) => driver.press(key) };
  }
  /**
   * @param {Query} query
   * @returns {Promise<{ count?: number, visible?: boolean, box?: Box, missing?: boolean }>}
   */
  async locate(query) {
    /** @typedef {{ count?: number, visible?: boolean, box?: Box, missing?: boolean, needsLibrary?: boolean }} Found */
    const first = /** @type {Found} */ (await this.driver.evaluate(locate, query));
    if (!first.needsLibrary) return first;
    await this.driver.script(library);
    return /** @type {Found} */ (await this.driver.evaluate(locate, query));
  }
  /** @param {string} selector */
  locator(selector) {
    return new ScriptedLocator(this, [{ css: selector }]);
  }
  /** @param {string} role @param {RoleOptions} [options] */
  getByRole(role, options) {
    return new ScriptedLocator(this, []).getByRole(role, options);
  }
  /**
   * @template R, A
   * @param {(arg: A) => R | Promise<R>} fn
   * @param {A} [arg]
   * @returns {Promise<R>}
   */
  async evaluate(fn, arg) {
    return /** @type {R} */ (await this.driver.evaluate(fn, arg));
  }
  /**
   * @template A
   * @param {(arg: A) => unknown} fn
   * @param {A} arg
   * @param {{ timeout: number, polling: number }} options
   */
  async waitForFunction(fn, arg, { timeout, polling }) {
    const until = Date.now() + timeout;
    for (;;) {
      const value = await this.driver.evaluate(fn, arg);
      if (value) return value;
      if (Date.now() > until) throw new Error('Timed out waiting for a function');
      await pause(polling);
    }
  }
  /** Until no resource has started loading for half a second (at most ten). */
  async waitForLoadState() {
    await this.driver.evaluate(async () => {
      const count = () => performance.getEntriesByType('resource').length;
      const until = performance.now() + 10_000;
      let seen = -1;
      while (seen !== count() && performance.now() < until) {
        seen = count();
        await new Promise((done) => setTimeout(done, 500));
      }
    });
  }
  /** @param {string} url */
  async goto(url) {
    await this.driver.goto(new URL(url, this.origin).href);
    for (const script of this.initScripts) await this.driver.evaluate(script);
  }
  async goBack() {
    await this.driver.back();
  }
  /** @param {{ width: number, height: number }} size */
  async setViewportSize({ width, height }) {
    await this.driver.resize(width, height);
  }
  async bringToFront() {
    await this.driver.front();
  }
}
