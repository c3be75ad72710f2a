import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type * as TestingLibrary from '@testing-library/dom';
import type Axe from 'axe-core';
import type { Element, EnginePage, PageFunction } from './engine';

// Roles and accessible names are found by the same library in every engine, in the page.
const queries = readFileSync(
  createRequire(import.meta.url).resolve(
    '@testing-library/dom/dist/@testing-library/dom.umd.min.js',
  ),
  'utf8',
);

// axe-core, for its `region` rule: everything a user reads lies inside a landmark.
const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

const patience = 8_000;

export interface Target {
  role: string;
  /** Its accessible name; any name when none. */
  name?: string;
  /** The element to search in, found the same way. */
  within?: Target;
}

/** What one check of the page found: faults, and pictures still loading. */
interface PageState {
  faults: string[];
  loading: string[];
}

/**
 * The checks of every step, run in the page: every picture drawn, nothing wider than the window
 * and nothing that scrolls sideways but the strips made to.
 */
function pageState(): PageState {
  const faults: string[] = [];
  const loading: string[] = [];
  const shown = (element: globalThis.Element) =>
    !element.closest('[hidden], [inert]') && element.getClientRects().length > 0;
  const describe = (element: globalThis.Element) =>
    `<${element.tagName.toLowerCase()} class="${element.getAttribute('class') ?? ''}"> on ${
      element.closest('[data-route]')?.getAttribute('data-route') ?? 'the page'
    }`;
  for (const image of document.images) {
    // A tinted picture's hidden sizer loads the same file as its mask: it counts too.
    if (image.closest('[hidden], [inert]')) continue;
    if (!image.complete) loading.push(image.getAttribute('src') ?? '');
    else if (image.naturalWidth === 0)
      faults.push(`picture not drawn: ${image.getAttribute('src')}`);
  }
  for (const svg of document.querySelectorAll('svg[data-asset]')) {
    if (shown(svg) && svg.childElementCount === 0) {
      faults.push(`empty inline picture: ${svg.getAttribute('data-asset')}`);
    }
  }
  const root = document.documentElement;
  if (root.scrollWidth > root.clientWidth) {
    faults.push(`the page is ${root.scrollWidth} px wide in a ${root.clientWidth} px window`);
  }
  for (const element of document.body.querySelectorAll('*')) {
    if (!shown(element)) continue;
    const box = element.getBoundingClientRect();
    if (box.width > root.clientWidth + 1) {
      faults.push(`${describe(element)} is ${Math.round(box.width)} px wide`);
    }
    const { overflowX } = getComputedStyle(element);
    if (!/auto|scroll/.test(overflowX) || element.scrollWidth <= element.clientWidth) continue;
    // A short row that scrolls only sideways is a strip made to; a panel must not.
    const strip =
      element.scrollHeight <= element.clientHeight && element.clientHeight < innerHeight / 2;
    if (!strip) {
      faults.push(
        `${describe(element)} scrolls sideways by ${element.scrollWidth - element.clientWidth} px`,
      );
    }
  }
  return { faults, loading };
}

/** Run in the page: what axe's `region` rule finds outside every landmark. */
async function outsideLandmarks(): Promise<string[]> {
  const axe = (window as unknown as { axe: typeof Axe }).axe;
  const { violations } = await axe.run(document, {
    runOnly: { type: 'rule', values: ['region'] },
  });
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => `outside every landmark: ${node.target.join(' ')}`),
  );
}

/** The page once the finder is in it. */
interface Finder {
  pennrowFind(target: Target): globalThis.Element | null;
}

function findInPage(target: Target): globalThis.Element | null {
  const library = (window as unknown as { TestingLibraryDom: typeof TestingLibrary })
    .TestingLibraryDom;
  const scopes: Target[] = [];
  for (let at: Target | undefined = target; at; at = at.within) scopes.unshift(at);
  let found: globalThis.Element[] = [document.body];
  for (const scope of scopes) {
    const inside = found.at(-1);
    if (!inside) return null;
    found = library.queryAllByRole(
      inside as HTMLElement,
      scope.role,
      scope.name === undefined ? {} : { name: scope.name },
    );
  }
  // Pages lie in stack order: the last match is on the page on top.
  return found.at(-1) ?? null;
}

/** The app in one engine's window, driven as a user would, with the checks of every step. */
export class App {
  constructor(
    readonly page: EnginePage,
    readonly width: number,
    readonly baseUrl: string,
    /** Takes the app's own server away (only a journey with a server of its own may). */
    readonly stopServer: () => Promise<void> = async () => {
      throw new Error('this journey shares the server of every test');
    },
  ) {}

  async open(path = '/') {
    await this.page.open(new URL(path, this.baseUrl).href);
  }

  /** Polls a page function until it returns a truthy value. */
  async until<A, R>(what: string, fn: PageFunction<A, R>, arg: A, timeout = patience): Promise<R> {
    const end = Date.now() + timeout;
    let last: unknown;
    for (;;) {
      try {
        const value = await this.page.evaluate(fn, arg);
        if (value) return value;
        last = value;
      } catch (error) {
        last = error;
      }
      if (Date.now() > end)
        throw new Error(`waited ${timeout} ms for ${what} (last: ${String(last)})`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  async find(target: Target): Promise<Element> {
    const end = Date.now() + patience;
    for (;;) {
      const loaded = await this.page.evaluate(() => 'pennrowFind' in window, undefined);
      if (!loaded)
        await this.page.addScript(`${queries};\nwindow.pennrowFind = ${String(findInPage)};`);
      const found = await this.page.element(
        (at) => (window as unknown as Finder).pennrowFind(at),
        target,
      );
      if (found) return found;
      if (Date.now() > end) throw new Error(`no ${target.role} "${target.name}" on the page`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /**
   * A tap on the element of that role and name (any name when undefined), once it takes taps
   * where it stands: a page that has just opened takes none until it has faded in, as a hand
   * sees it arrive.
   */
  async tap(role: string, name: string | undefined, within?: Target) {
    const target = { role, name, within };
    await this.find(target);
    await this.until(
      `the ${role} "${name ?? ''}" to take taps`,
      (at) => {
        const element = (window as unknown as Finder).pennrowFind(at);
        if (!element) return false;
        element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit !== null && (element === hit || element.contains(hit));
      },
      target,
    );
    await this.page.click(await this.find(target));
  }

  /** Waits for an element by role and name to be on the page. */
  async sees(role: string, name: string | undefined, within?: Target) {
    await this.find({ role, name, within });
  }

  async textOf(target: Target): Promise<string> {
    await this.find(target);
    return this.page.evaluate(
      (at) => (window as unknown as Finder).pennrowFind(at)?.textContent ?? '',
      target,
    );
  }

  /** The route on top of the page stack. */
  route(): Promise<string> {
    return this.page.evaluate(
      () =>
        [...document.querySelectorAll('[data-route]:not([hidden])')]
          .at(-1)
          ?.getAttribute('data-route') ?? '',
      undefined,
    );
  }

  async onRoute(route: string) {
    await this.until(
      `the page ${route}`,
      (name) =>
        [...document.querySelectorAll('[data-route]:not([hidden])')]
          .at(-1)
          ?.getAttribute('data-route') === name,
      route,
    );
  }

  /** The dashboard on Home: at once on a wide window, else through the splash and onboarding. */
  async dashboard() {
    await this.open('/');
    if (this.width >= 900) return this.onRoute('/');
    await this.tap('button', 'Get Started');
    await this.onRoute('/dashboard-screen');
  }

  /** A page opened by one of a dashboard tab's buttons, once `shows` stands on it. */
  async openFromTab(tab: string, opener: string, shows: Target) {
    await this.dashboard();
    await this.tap('button', tab, this.navigation);
    await this.tap('button', opener);
    await this.sees(shows.role, shows.name);
  }

  /** Presses Tab (or Shift+Tab) until the focused element is one `fn` accepts, at most `limit` times. */
  async tabUntil<A>(
    what: string,
    fn: PageFunction<A, boolean>,
    arg: A,
    key: 'Tab' | 'Shift+Tab' = 'Tab',
    limit = 40,
  ) {
    for (let press = 0; press < limit; press++) {
      if (await this.page.evaluate(fn, arg)) return;
      await this.page.press(key);
    }
    throw new Error(`${key} never reached ${what}`);
  }

  /**
   * From now on the page's clock reads `localTime` (as `page.clock.setFixedTime` does; the
   * Firefox and WebKit drivers have no test clock). Timers keep running on the real clock.
   */
  async fixToday(localTime: string) {
    await this.page.evaluate((at) => {
      const scope = window as unknown as { pennrowRealDate?: DateConstructor };
      const Real = (scope.pennrowRealDate ??= Date);
      const fixed = new Real(at).getTime();
      const FixedDate = function (this: unknown, ...args: unknown[]) {
        if (!new.target) return new Real(fixed).toString();
        return Reflect.construct(Real, args.length === 0 ? [fixed] : args, new.target) as Date;
      } as unknown as DateConstructor;
      Object.setPrototypeOf(FixedDate, Real);
      Object.defineProperty(FixedDate, 'prototype', { value: Real.prototype });
      Object.defineProperty(FixedDate, 'now', { value: () => fixed });
      window.Date = FixedDate;
    }, localTime);
  }

  /** The tab bar on phones and tablets, the drawer on desktop. */
  get navigation(): Target {
    return { role: 'navigation', name: this.width >= 900 ? 'Drawer' : 'Tab bar' };
  }

  /** The checks of every step; a fault names the step it showed in. */
  async check(step: string) {
    const end = Date.now() + patience;
    let state = await this.page.evaluate(pageState, undefined);
    while (state.loading.length > 0 && Date.now() < end) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      state = await this.page.evaluate(pageState, undefined);
    }
    if (!(await this.page.evaluate(() => 'axe' in window, undefined)))
      await this.page.addScript(axeSource);
    const faults = [
      ...(await this.page.takeProblems()),
      ...state.faults,
      ...(await this.page.evaluate(outsideLandmarks, undefined)),
      ...state.loading.map((src) => `picture still loading after ${patience} ms: ${src}`),
    ];
    if (faults.length > 0) throw new Error(`${step}:\n  ${faults.join('\n  ')}`);
  }
}
