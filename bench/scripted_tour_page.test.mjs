// @vitest-environment jsdom
import * as queries from '@testing-library/dom';
import { describe, expect, it } from 'vitest';
import { ScriptedTourPage } from './scripted_tour_page.mjs';

/** A page whose driver runs its functions right here, in jsdom's document. */
function pageHere(/** @type {string} */ html) {
  document.body.innerHTML = html;
  // The cases share one jsdom window, so a library left by an earlier case would make `locate`
  // skip `needsLibrary` and the count below would stay 0.
  Reflect.deleteProperty(window, 'TestingLibraryDom');
  let injected = 0;
  const page = new ScriptedTourPage(
    {
      // `locate` runs directly against the test's own `window` and `document`, and its argument is
      // passed without being serialised.
      evaluate: async (fn, arg) => fn(arg),
      // The source text handed over is ignored; the imported module goes under the global name
      // that `locate` looks up.
      script: async () => {
        injected += 1;
        Object.assign(window, { TestingLibraryDom: queries });
      },
      click: async () => {},
      press: async () => {},
      goto: async () => {},
      back: async () => {},
      resize: async () => {},
      front: async () => {},
    },
    'http://127.0.0.1',
    [],
  );
  // Gives the number of matches, not their names. It reads the locator's `chain`, which
  // `TourLocator` does not declare, hence the cast, and asks for `count`, which needs no layout.
  const names = async (/** @type {import('./tour_api').TourLocator} */ locator) => {
    const { count } = await page.locate({
      chain: /** @type {{ chain: import('./scripted_tour_page.mjs').Step[] }} */ (
        /** @type {unknown} */ (locator)
      ).chain,
      op: 'count',
    });
    return count;
  };
  // `injected` is a function because a plain number would be fixed at 0 here, before any query has
  // run.
  return { page, names, injected: () => injected };
}

/**
 * Repeated names make the counts telling: "Add" is also part of "Add Invoice", so a partial match
 * gives 2 and an exact one 1. "Home" is on both routes, so only scoping to the last brings it down
 * to 1.
 */
const markup = `
  <div data-route="/"><button>Home</button></div>
  <div data-route="/wallet">
    <nav aria-label="Tab bar"><button aria-current="page">Wallet</button><button>Home</button></nav>
    <button>Upwork $ 850</button><button>Add</button><button>Add Invoice</button>
    <label>AMOUNT <input></label>
    <div role="status">PIN changed</div><div role="status">Saved</div>
  </div>`;

/** @typedef {[string, (page: import('./tour_api').TourPage) => import('./tour_api').TourLocator, number]} Case */

describe('the scripted page finds what Playwright finds', () => {
  it.each(
    /** @type {Case[]} */ ([
      ['a name in part, any case', (page) => page.getByRole('button', { name: 'upwork' }), 1],
      ['an exact name', (page) => page.getByRole('button', { name: 'Add', exact: true }), 1],
      ['a name in part', (page) => page.getByRole('button', { name: 'Add' }), 2],
      ['a pattern', (page) => page.getByRole('button', { name: /^Home$/ }), 2],
      [
        'within the last page',
        (page) => page.locator('[data-route]').last().getByRole('button', { name: 'Home' }),
        1,
      ],
      ['both', (page) => page.getByRole('button').and(page.locator('[aria-current="page"]')), 1],
      ['either', (page) => page.getByRole('navigation').or(page.getByRole('status')), 3],
      ['by its text', (page) => page.getByRole('status').filter({ hasText: /PIN/ }), 1],
      ['by its label', (page) => page.locator('body').getByLabel('AMOUNT'), 1],
      ['nothing', (page) => page.getByRole('dialog'), 0],
    ]),
  )('%s', async (_, find, count) => {
    const { page, names } = pageHere(markup);
    expect(await names(find(page))).toBe(count);
  });

  it('brings its query library into a document once, and a locator can be awaited', async () => {
    const { page, names, injected } = pageHere(markup);
    const locator = page.getByRole('button', { name: 'Add', exact: true });
    await names(locator);
    // The first call ran `locate` twice, with the injection in between; this one finds the library
    // on `window` and runs it once.
    await names(locator);
    expect(injected()).toBe(1);
    // A locator that looked like a promise would never hand itself over (`need` returns one).
    await expect(Promise.resolve(locator)).resolves.toBe(locator);
  });
});
