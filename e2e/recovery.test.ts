/*
 * Breaks the start or the running of the app in controlled ways and checks that the user gets a
 * readable note, and a way on where one exists. Requests are intercepted in the browser and read
 * shared state, a set of chunk names or a connection flag, so a test restores the network by
 * changing that state just before it presses "Try again". Most faults must also stay out of the
 * page's uncaught errors, so the listeners are attached before the first navigation.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { harnessPort } from './support/harness_port';
import { expectAccessible, openDashboard, selectTab, topPage } from './support/pennrow';

/** Page errors for the whole test: a fault that blanks the window shows up here first. */
function pageErrors(page: Page): string[] {
  // The returned array is live: the listener goes on filling it, so a test reads it at its end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The requests for the app's own code (its entry chunk), from now on. */
function appCodeRequests(page: Page): string[] {
  const requests: string[] = [];
  page.on('request', (sent) => {
    if (/\/assets\/index-/.test(sent.url())) requests.push(sent.url());
  });
  return requests;
}

/**
 * The network as a test sets it: requests for the chunks named in `down` fail as a dropped
 * connection does; every other request goes through.
 */
async function flakyChunks(page: Page, down: Set<string>) {
  // `down` is consulted at each request, so deleting a name from it brings that chunk back without
  // a new route. The set returned holds the names that were refused, each once however often it
  // was requested.
  const tried = new Set<string>();
  await page.route(/\/assets\/[\w-]+\.(js|css)$/, (route) => {
    // Takes the part before the first hyphen: '/assets/wallet_screen-Ab12.js' gives
    // 'wallet_screen'. A file whose name does not fit gives '', which is not in `down`, and goes
    // through.
    const name = /\/assets\/([a-z_]+)-/.exec(route.request().url())?.[1] ?? '';
    if (!down.has(name)) return route.continue();
    tried.add(name);
    return route.abort('internetdisconnected');
  });
  return tried;
}

const failure = (scope: Locator | Page) => scope.getByRole('button', { name: 'Try again' });

/**
 * One step of a walk through the app. The steps share one page, so each `open` starts from where
 * the step before it ended.
 */
interface Screen {
  chunk: string;
  /** Opens the screen as a user would. */
  open(page: Page): Promise<void>;
  /** What shows once the screen is there. */
  shown(page: Page): Locator;
  /** Where its error view stands. */
  place(page: Page): Locator;
  /** Whether its code is back before it is opened (else it opens on the note first). */
  backFirst: boolean;
}

// In the order a user reaches them; the first four fail in the idle prefetch, the calendar in
// the form's own prefetch.
const screens: Screen[] = [
  {
    chunk: 'wallet_screen',
    open: (page) => selectTab(page, 'Wallet'),
    shown: (page) => topPage(page).getByRole('heading', { name: 'Wallet' }),
    place: topPage,
    backFirst: false,
  },
  {
    chunk: 'connect_wallet_screen',
    open: (page) => topPage(page).getByRole('button', { name: 'Add', exact: true }).click(),
    shown: (page) => topPage(page).getByRole('heading', { name: 'Connect Wallet' }),
    place: topPage,
    backFirst: true,
  },
  {
    chunk: 'statics_screen',
    // The step before leaves Connect Wallet on top, so that page is closed before the tab can be
    // chosen.
    open: async (page) => {
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await selectTab(page, 'Statistics');
    },
    shown: (page) => topPage(page).getByRole('heading', { name: 'Statistics' }),
    place: topPage,
    backFirst: false,
  },
  {
    chunk: 'add_expense_screen',
    // Pressed with the Statistics tab still selected; no tab is chosen first.
    open: (page) => topPage(page).getByRole('button', { name: 'Add expense' }).click(),
    shown: (page) => topPage(page).getByRole('heading', { name: 'Add Expense' }),
    place: topPage,
    backFirst: true,
  },
  {
    chunk: 'date_picker_view',
    open: (page) => topPage(page).getByRole('button', { name: 'Open calendar' }).click(),
    // The dialog alone proves nothing, because the error note appears inside it too; the grid is
    // there only once the calendar's own code has loaded.
    shown: (page) => page.getByRole('dialog', { name: 'Select date' }).getByRole('grid'),
    place: (page) => page.getByRole('dialog', { name: 'Select date' }),
    backFirst: false,
  },
];

test('screens whose code failed in the background open, directly or after "Try again"', async ({
  page,
}) => {
  const errors = pageErrors(page);
  // Starts with all five chunks down; the loop lifts them one at a time, so the later screens are
  // still failing while the earlier ones recover.
  const down = new Set(screens.map((screen) => screen.chunk));
  const tried = await flakyChunks(page, down);
  await openDashboard(page, 1440);
  // The idle prefetch has met the dropped connection for every tab and page it loads.
  await expect.poll(() => tried.size).toBe(4);
  for (const screen of screens) {
    // With its code back before the press, the screen must open directly, although its earlier
    // background load failed. A remembered failure would show the note here and fail the test.
    if (screen.backFirst) down.delete(screen.chunk);
    await screen.open(page);
    if (!screen.backFirst) {
      // The note is looked for where the screen would have stood, so a failing calendar must
      // report inside its dialog and not over the form.
      const note = screen.place(page);
      await expect(failure(note)).toBeVisible();
      await expect(note.getByRole('heading', { name: 'This screen didn’t load' })).toBeVisible();
      if (screen.chunk === 'wallet_screen') await expectAccessible(page);
      // Has to come before the click, or the retry would be refused like the first load.
      down.delete(screen.chunk);
      await failure(note).click();
    }
    await expect(screen.shown(page)).toBeVisible();
    // Searched on the whole page, so a note left behind anywhere fails the step.
    await expect(failure(page)).toHaveCount(0);
  }
  // A refused load has to be handled by the app; a rejection nobody caught would be listed here.
  expect(errors).toEqual([]);
});

test('at 390 a tab whose code fails shows its note in the tab, with the tab bar still there', async ({
  page,
}) => {
  const errors = pageErrors(page);
  const down = new Set(['wallet_screen']);
  await flakyChunks(page, down);
  await openDashboard(page, 390);
  await selectTab(page, 'Wallet');
  await expect(failure(topPage(page))).toBeVisible();
  // The failure must stay within the tab's content, so the user can still go to another tab.
  await expect(page.getByRole('navigation', { name: 'Tab bar' })).toBeVisible();
  await expectAccessible(page);
  down.clear();
  await failure(topPage(page)).click();
  await expect(topPage(page).getByRole('heading', { name: 'Wallet' })).toBeVisible();
  expect(errors).toEqual([]);
});

// The connection drops as one of these starts to load, on a first visit, and comes back once
// the page has said so.
const drops = [
  { width: 390, at: 'the app’s styles', request: /\/assets\/index-[\w-]+\.css$/ },
  { width: 390, at: 'the app’s code', request: /\/assets\/index-[\w-]+\.js$/ },
  { width: 1440, at: 'the app’s styles', request: /\/assets\/index-[\w-]+\.css$/ },
  { width: 1440, at: 'the app’s code', request: /\/assets\/index-[\w-]+\.js$/ },
  { width: 1440, at: 'the first screen’s code', request: /\/assets\/dashboard_screen-/ },
];

for (const { width, at, request } of drops) {
  test(`at ${width}, a first visit whose network drops at ${at} starts after "Try again"`, async ({
    page,
  }) => {
    const errors = pageErrors(page);
    // Moves one way, from 'up' to 'down' to 'back'. The last state is distinct from 'up' because
    // the retry asks for the same file again, and under 'up' that request would drop the
    // connection a second time.
    let state: 'up' | 'down' | 'back' = 'up';
    await page.route('**/*', (route) => {
      // The state changes before it is read below, so the matching request is itself refused, and
      // so is everything after it until the test sets 'back'.
      if (state === 'up' && request.test(route.request().url())) state = 'down';
      return state === 'down' ? route.abort('internetdisconnected') : route.continue();
    });
    await page.setViewportSize({ width, height: 844 });
    // The clock has to be in place before the app loads, so that the splash's timer runs on it and
    // can be advanced by 3 s below.
    if (width < 900) await page.clock.install();
    await page.goto('/');
    await expect(failure(page)).toBeVisible();
    await expect(failure(page)).toBeInViewport();
    await expectAccessible(page);
    state = 'back';
    await failure(page).click();
    if (width < 900) {
      await expect(topPage(page).getByRole('heading', { name: 'tilvo' })).toBeVisible();
      await page.clock.runFor(3000);
      await page.getByRole('button', { name: 'Get Started' }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', '/dashboard-screen');
    } else {
      // The wide layout goes straight to the dashboard with no splash, so its drawer is the sign
      // that the app has started.
      await expect(page.getByRole('navigation', { name: 'Drawer' })).toBeVisible();
    }
    await expect(failure(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

for (const width of [390, 1440]) {
  test(`at ${width}, without JavaScript the page says Pennrow needs it`, async ({ browser }) => {
    // JavaScript can be switched off only when a context is created, so this test makes its own
    // instead of using the `page` fixture, and closes it itself.
    const context = await browser.newContext({
      javaScriptEnabled: false,
      viewport: { width, height: 844 },
    });
    const page = await context.newPage();
    await page.goto('/');
    // In the viewport, not merely visible: the message has to be readable without scrolling.
    await expect(page.getByRole('heading', { name: 'Pennrow needs JavaScript' })).toBeInViewport();
    await expect(page.getByText(/Turn on JavaScript in your browser/)).toBeInViewport();
    await context.close();
  });

  test(`at ${width}, a browser without Object.hasOwn is asked to update and loads no app code`, async ({
    page,
  }) => {
    const errors = pageErrors(page);
    const appCode = appCodeRequests(page);
    // Runs before the page's own scripts at each navigation, so the start check already finds the
    // method gone.
    await page.addInitScript(() => {
      delete (Object as { hasOwn?: unknown }).hasOwn;
    });
    await page.setViewportSize({ width, height: 844 });
    await page.goto('/');
    await expect(
      page.getByRole('heading', { name: 'Please update your browser' }),
    ).toBeInViewport();
    await expectAccessible(page);
    // Asserted once the notice is up: the check has to stop the app's entry code from being
    // requested at all, not just from running.
    expect(appCode).toEqual([]);
    expect(errors).toEqual([]);
  });
}

// Between the old start check and the floor: each removed as a browser without it lacks it.
const newerFeatures = [
  { feature: 'color-mix()', probe: 'color-mix(' },
  { feature: 'dynamic viewport units', probe: 'dvh' },
];

for (const { feature, probe } of newerFeatures) {
  test(`a browser without ${feature} is asked to update and loads no app code`, async ({
    page,
  }) => {
    const errors = pageErrors(page);
    const appCode = appCodeRequests(page);
    // The probe is passed as an argument because the function runs in the browser, where the
    // test's variables do not exist.
    await page.addInitScript((probe) => {
      const supports = CSS.supports.bind(CSS);
      // Covers both call forms by joining the arguments: ('height', '1dvh') becomes 'height:1dvh',
      // contains 'dvh' and is reported unsupported. Other queries get the browser's real answer.
      CSS.supports = (...query: [string] | [string, string]) =>
        !query.join(':').includes(probe) && supports(...(query as [string, string]));
    }, probe);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Please update your browser' })).toBeVisible();
    expect(appCode).toEqual([]);
    expect(errors).toEqual([]);
  });
}

test('app code the browser cannot parse is taken for an old browser, not a network fault', async ({
  page,
}) => {
  // The response arrives normally but is not valid syntax, so the load succeeds and the parse
  // fails. This is what separates an old browser from a lost connection, for which "Try again"
  // would be offered.
  await page.route(/\/assets\/index-[\w-]+\.js$/, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: 'export const newer = ;\n' }),
  );
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Please update your browser' })).toBeVisible();
  await expect(failure(page)).toHaveCount(0);
});

test('a view that fails to draw outside every screen’s boundary leaves a note, and "Try again" draws it anew', async ({
  page,
}) => {
  const errors = pageErrors(page);
  // The type is kept with the text, so the check below can tell a debug line from an error as well
  // as count the reports.
  const logged: { type: string; text: string }[] = [];
  page.on('console', (message) => logged.push({ type: message.type(), text: message.text() }));
  await page.goto(`http://127.0.0.1:${harnessPort()}/`);
  const drawFails = page.getByRole('checkbox', { name: 'Pages fail to draw' });
  // Set before the push, so the page fails on its very first drawing.
  await drawFails.check();
  await page.getByRole('button', { name: 'Push failing page' }).click();
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeInViewport();
  await expectAccessible(page);
  // Reported once, to the developer log, and not as a console error.
  expect(logged.filter((line) => /Drawn with the switch on/.test(line.text))).toEqual([
    expect.objectContaining({ type: 'debug' }),
  ]);
  // Switched off before the retry, as "Try again" draws the same page anew and would otherwise
  // meet the same failure.
  await drawFails.uncheck();
  await failure(page).click();
  await expect(topPage(page).getByRole('heading', { name: 'Failing page' })).toBeVisible();
  await expect(failure(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});
