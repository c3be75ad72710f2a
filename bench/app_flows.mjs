// The ways through the app that the benchmark drives, by role and accessible name as a user
// finds things. A control the tour cannot find is reported as missing, not as a crash.

export class Missing extends Error {}

/** @typedef {import('./tour_api').TourPage} Page */
/** @typedef {import('./tour_api').TourLocator} Locator */
/**
 * What an action waits for once the page has settled (a route, a tab marked current), so that
 * the driver's own queries never run in the page while the action is timed.
 * @typedef {(() => Promise<void>) | void} Then
 */
/**
 * Runs one user action, timed: `run` finds its control and gives the input; `typed` names the
 * key when the action is one keystroke.
 * @typedef {(label: string, run: () => Promise<Then>, typed?: string | null) => Promise<void>} Act
 */
/** @typedef {{ name: string, run: (page: Page, act: Act) => Promise<void> }} TourStep */

const patience = 10_000;

/**
 * The page on top of the stack, as the driver's own locator.
 * @template {Page} P
 * @param {P} page
 * @returns {ReturnType<P['locator']>}
 */
export const top = (page) =>
  /** @type {ReturnType<P['locator']>} */ (page.locator('[data-route]:not([hidden])').last());

/** @param {Page} page @param {string} route */
export async function expectRoute(page, route) {
  await page
    .waitForFunction(
      (wanted) => {
        const pages = [...document.querySelectorAll('[data-route]:not([hidden])')];
        return pages.at(-1)?.getAttribute('data-route') === wanted;
      },
      route,
      { timeout: patience, polling: 50 },
    )
    .catch(() => {
      throw new Missing(`route ${route}`);
    });
}

/**
 * Until the page on top takes input: a pushed page takes no pointer input while it fades in,
 * and a tap then lands nowhere.
 * @param {Page} page
 */
export async function takesInput(page) {
  await page
    .waitForFunction(
      () => {
        const pages = [...document.querySelectorAll('[data-route]:not([hidden])')];
        return pages.at(-1)?.getAnimations().length === 0;
      },
      undefined,
      { timeout: patience, polling: 50 },
    )
    .catch(() => {
      throw new Missing('a page on top that takes input');
    });
}

/**
 * The locator once visible, or a Missing naming what a user would have looked for.
 * @template {Locator} L
 * @param {L} locator
 * @param {string} what
 * @returns {Promise<L>}
 */
export async function need(locator, what) {
  try {
    await locator.first().waitFor({ state: 'visible', timeout: patience });
  } catch {
    throw new Missing(what);
  }
  return /** @type {L} */ (locator.first());
}

/**
 * A plain click at the control's centre once it is visible and in view: the same input the
 * limit page gets, with none of the driver's checks running in the page around it.
 * @param {Locator} locator
 * @param {string} what
 */
export async function click(locator, what) {
  const control = await need(locator, what);
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Missing(`${what} on screen`);
  await control.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** @param {Page} page @param {string} name */
export function tabButton(page, name) {
  return top(page).getByRole('navigation').getByRole('button', { name, exact: true });
}

/** @param {Page} page @param {string} name @returns {Promise<() => Promise<void>>} */
export async function pressTab(page, name) {
  await click(tabButton(page, name), `tab "${name}"`);
  return async () => {
    try {
      await tabButton(page, name)
        .and(page.locator('[aria-current="page"]'))
        .waitFor({ timeout: patience });
    } catch {
      throw new Missing(`tab "${name}" marked aria-current`);
    }
  };
}

/** @param {Page} page @param {string} name */
export async function selectTab(page, name) {
  await (
    await pressTab(page, name)
  )();
}

/** The top bar's back arrow, or the system back on a page that has none. */
export async function goBack(/** @type {Page} */ page) {
  const arrow = top(page).getByRole('button', { name: 'Back', exact: true });
  if (await arrow.first().isVisible()) await click(arrow, '"Back"');
  else await page.goBack();
}

/** Opens the dashboard on Home, straight away on a desktop-wide window, else through the splash. */
/** @param {Page} page @param {number} width */
export async function openDashboard(page, width) {
  await page.setViewportSize({ width, height: width >= 900 ? 900 : 844 });
  await page.goto('/');
  if (width >= 900) {
    await expectRoute(page, '/');
  } else {
    // The splash waits three real seconds: a fake clock would also fake the timings measured.
    await need(page.getByRole('button', { name: 'Get Started' }), 'onboarding "Get Started"');
    await takesInput(page);
    await click(page.getByRole('button', { name: 'Get Started' }), 'onboarding "Get Started"');
    await expectRoute(page, '/dashboard-screen');
  }
  await need(top(page).getByRole('navigation'), 'dashboard navigation');
  await takesInput(page);
}

export function dashboardRoute(/** @type {number} */ width) {
  return width >= 900 ? '/' : '/dashboard-screen';
}

/** Pages of their own opened from the dashboard: which tab opens them, and with which button. */
/** @typedef {{ name: string, route: string, tab: string, button: string, exact: boolean, opener: (page: Page) => Locator }} SubPage */

/** @type {SubPage[]} */
export const subPages = [
  {
    name: 'add expense',
    route: '/add-expense-screen',
    tab: 'Home',
    button: 'Add expense',
    exact: true,
  },
  {
    name: 'connect wallet',
    route: '/connect-wallet-screen',
    tab: 'Wallet',
    button: 'Add',
    exact: true,
  },
  {
    name: 'transaction details',
    route: '/transaction-details-screen',
    tab: 'Wallet',
    button: 'Upwork',
    exact: false,
  },
  {
    name: 'account info',
    route: '/account-info-screen',
    tab: 'Profile',
    button: 'Account info',
    exact: true,
  },
  {
    name: 'personal profile',
    route: '/personal-profile-screen',
    tab: 'Profile',
    button: 'Personal profile',
    exact: true,
  },
  {
    name: 'security',
    route: '/security-screen',
    tab: 'Profile',
    button: 'Login and security',
    exact: true,
  },
].map((subPage) => ({
  ...subPage,
  opener: (/** @type {Page} */ page) =>
    top(page).getByRole('button', { name: subPage.button, exact: subPage.exact }),
}));

/**
 * Types `text` into `field` key by key, each key its own timed action under `label`.
 * @param {Act} act
 * @param {string} label
 * @param {Locator} field
 * @param {string} text
 */
async function typeKeys(act, label, field, text) {
  await field.focus();
  for (const key of text) await act(label, () => field.page().keyboard.press(key), key);
}

/** @param {string} name */
export function subPageNamed(name) {
  const found = subPages.find((subPage) => subPage.name === name);
  if (!found) throw new Error(`No sub-page "${name}"`);
  return found;
}

export const tabNames = ['Home', 'Statistics', 'Wallet', 'Profile'];

/** @param {Page} page @param {SubPage} subPage @returns {Promise<() => Promise<void>>} */
export async function pressOpener(page, subPage) {
  await click(subPage.opener(page), `"${subPage.name}" opener on ${subPage.tab}`);
  return () => expectRoute(page, subPage.route);
}

/** @param {Page} page @param {SubPage} subPage */
export async function openSubPage(page, subPage) {
  await (
    await pressOpener(page, subPage)
  )();
  await takesInput(page);
}

/** @param {Page} page @param {number} width @returns {Promise<() => Promise<void>>} */
export async function pressBack(page, width) {
  await goBack(page);
  return () => expectRoute(page, dashboardRoute(width));
}

/** @param {Page} page @param {number} width */
export async function closeSubPage(page, width) {
  await (
    await pressBack(page, width)
  )();
  await takesInput(page);
}

/**
 * The tour: every tab, every page opened from them and every dialog, each step starting and
 * ending on the dashboard. `act(label, run)` marks which user action an interaction belongs to.
 */
/** @param {number} width @returns {TourStep[]} */
export function tourSteps(width) {
  const onDashboard = dashboardRoute(width);
  return [
    {
      name: 'Statistics tab',
      run: async (page, act) => {
        await act('select Statistics', () => pressTab(page, 'Statistics'));
        for (const period of ['Week', 'Month', 'Year', 'Day']) {
          await act(`period ${period}`, () =>
            click(
              top(page).getByRole('tab', { name: period, exact: true }),
              `period tab "${period}"`,
            ),
          );
        }
        await act('open Category', () =>
          click(top(page).getByRole('combobox', { name: 'Category' }), 'combobox "Category"'),
        );
        await act('choose Income', () =>
          click(page.getByRole('option', { name: 'Income' }), 'option "Income"'),
        );
        await act('tap chart point', () =>
          click(top(page).getByRole('radio', { name: /^Mon: / }), 'chart point "Mon"'),
        );
      },
    },
    {
      name: 'Wallet tab',
      run: async (page, act) => {
        await act('select Wallet', () => pressTab(page, 'Wallet'));
        await act('Upcoming Bills', () =>
          click(top(page).getByRole('tab', { name: 'Upcoming Bills' }), 'tab "Upcoming Bills"'),
        );
        await act('Transactions', () =>
          click(top(page).getByRole('tab', { name: 'Transactions' }), 'tab "Transactions"'),
        );
      },
    },
    {
      name: 'connect wallet',
      run: async (page, act) => {
        await selectTab(page, 'Wallet');
        await act('open connect wallet', () => pressOpener(page, subPageNamed('connect wallet')));
        const name = await need(top(page).getByLabel('NAME ON CARD'), 'field "NAME ON CARD"');
        await typeKeys(act, 'type name', name, 'Ada');
        const number = await need(
          top(page).getByLabel('DEBIT CARD NUMBER'),
          'field "DEBIT CARD NUMBER"',
        );
        await typeKeys(act, 'type card number', number, '40718265');
        await act('Accounts', () =>
          click(top(page).getByRole('tab', { name: 'Accounts' }), 'tab "Accounts"'),
        );
        await act('choose Paypal', () =>
          click(top(page).getByRole('radio', { name: 'Paypal' }), 'radio "Paypal"'),
        );
        await act('Cards', () =>
          click(top(page).getByRole('tab', { name: 'Cards' }), 'tab "Cards"'),
        );
        await act('back', () => pressBack(page, width));
      },
    },
    {
      name: 'transaction details',
      run: async (page, act) => {
        await selectTab(page, 'Wallet');
        await act('open transaction', () => pressOpener(page, subPageNamed('transaction details')));
        await act('expand details', () =>
          click(
            top(page).getByRole('button', { name: 'Transaction details' }),
            'button "Transaction details"',
          ),
        );
        await act('collapse details', () =>
          click(
            top(page).getByRole('button', { name: 'Transaction details' }),
            'button "Transaction details"',
          ),
        );
        await act('back', () => pressBack(page, width));
      },
    },
    {
      name: 'Profile tab and its pages',
      run: async (page, act) => {
        await act('select Profile', () => pressTab(page, 'Profile'));
        for (const subPage of subPages.slice(3)) {
          await act(`open ${subPage.name}`, () => pressOpener(page, subPage));
          if (subPage.route === '/security-screen') {
            for (const key of ['1', '2', '3', '4']) {
              await act(`PIN key ${key}`, () =>
                click(
                  top(page).getByRole('button', { name: key, exact: true }),
                  `PIN key "${key}"`,
                ),
              );
            }
            const notice = page.getByRole('status').filter({ hasText: /PIN/ });
            await need(notice, 'PIN snack-bar');
            await act('PIN backspace', () =>
              click(top(page).getByRole('button', { name: 'Backspace' }), 'PIN key "Backspace"'),
            );
            // The first back closes the notification, the second the page.
            await act('close notification', () => goBack(page));
            await notice.waitFor({ state: 'detached', timeout: 10_000 });
          }
          await act('back', () => pressBack(page, width));
        }
      },
    },
    {
      name: 'add expense and its dialogs',
      run: async (page, act) => {
        await selectTab(page, 'Home');
        await act('open add expense', () => pressOpener(page, subPageNamed('add expense')));
        await act('open NAME', () =>
          click(top(page).getByRole('combobox', { name: 'NAME' }), 'combobox "NAME"'),
        );
        await act('choose name', () => click(page.getByRole('option'), 'a NAME option'));
        await act('open Transaction Type', () =>
          click(
            top(page).getByRole('combobox', { name: 'Transaction Type' }),
            'combobox "Transaction Type"',
          ),
        );
        await act('choose type', () =>
          click(page.getByRole('option', { name: 'Income' }), 'option "Income"'),
        );
        const amount = await need(top(page).getByLabel('AMOUNT'), 'field "AMOUNT"');
        await typeKeys(act, 'type amount', amount, '25');
        await act('open calendar', () =>
          click(top(page).getByRole('button', { name: 'Open calendar' }), 'button "Open calendar"'),
        );
        const picker = page.getByRole('dialog', { name: 'Select date' });
        await act('pick day 1', () =>
          // Named in full ("Friday, January 1, 2027"): the 1st, not the 11th, 21st or 31st.
          click(picker.getByRole('button', { name: / 1, \d{4}$/ }), 'day "1"'),
        );
        await act('date OK', () =>
          click(picker.getByRole('button', { name: 'OK' }), 'date picker "OK"'),
        );
        await act('open invoice dialog', () =>
          click(top(page).getByRole('button', { name: 'Add Invoice' }), 'button "Add Invoice"'),
        );
        await need(page.getByRole('dialog', { name: 'Add Invoice' }), 'dialog "Add Invoice"');
        await act('close invoice dialog', () => page.keyboard.press('Escape'), 'Escape');
        await act('back', () => pressBack(page, width));
      },
    },
    {
      name: 'exit dialog',
      run: async (page, act) => {
        await selectTab(page, 'Home');
        await page.goBack();
        const exit = page
          .getByRole('alertdialog', { name: 'Exit' })
          .or(page.getByRole('dialog', { name: 'Exit' }));
        await act('exit Cancel', () =>
          click(exit.getByRole('button', { name: 'Cancel' }), 'exit dialog "Cancel"'),
        );
        await expectRoute(page, onDashboard);
      },
    },
  ];
}
