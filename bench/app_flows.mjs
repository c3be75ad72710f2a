// The ways through the app that the benchmark drives, by role and accessible name as a user
// finds things. A control the tour cannot find is reported as missing, not as a crash.

export class Missing extends Error {}

const patience = 10_000;

/** The page on top of the stack. */
export const top = (page) => page.locator('[data-route]:not([hidden])').last();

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

/** The locator once visible, or a Missing naming what a user would have looked for. */
export async function need(locator, what) {
  try {
    await locator.first().waitFor({ state: 'visible', timeout: patience });
  } catch {
    throw new Missing(what);
  }
  return locator.first();
}

export async function click(locator, what) {
  await (await need(locator, what)).click();
}

export function tabButton(page, name) {
  return top(page).getByRole('navigation').getByRole('button', { name, exact: true });
}

export async function selectTab(page, name) {
  await click(tabButton(page, name), `tab "${name}"`);
  try {
    await tabButton(page, name)
      .and(page.locator('[aria-current="page"]'))
      .waitFor({ timeout: patience });
  } catch {
    throw new Missing(`tab "${name}" marked aria-current`);
  }
}

/** The top bar's back arrow, or the system back on a page that has none. */
export async function goBack(page) {
  const arrow = top(page).getByRole('button', { name: 'Back', exact: true });
  if (await arrow.first().isVisible()) await arrow.first().click();
  else await page.goBack();
}

/** Opens the dashboard on Home, straight away on a desktop-wide window, else through the splash. */
export async function openDashboard(page, width) {
  await page.setViewportSize({ width, height: width >= 900 ? 900 : 844 });
  await page.goto('/');
  if (width >= 900) {
    await expectRoute(page, '/');
  } else {
    // The splash waits three real seconds: a fake clock would also fake the timings measured.
    await click(page.getByRole('button', { name: 'Get Started' }), 'onboarding "Get Started"');
    await expectRoute(page, '/dashboard-screen');
  }
  await need(top(page).getByRole('navigation'), 'dashboard navigation');
}

export function dashboardRoute(width) {
  return width >= 900 ? '/' : '/dashboard-screen';
}

/** Pages of their own opened from the dashboard: which tab opens them, and with which button. */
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
  opener: (page) => top(page).getByRole('button', { name: subPage.button, exact: subPage.exact }),
}));

/** A typist's pace, so that each keystroke is timed on its own rather than queued behind the last. */
const typing = { delay: 80 };

export const tabNames = ['Home', 'Statistics', 'Wallet', 'Profile'];

export async function openSubPage(page, subPage) {
  await click(subPage.opener(page), `"${subPage.name}" opener on ${subPage.tab}`);
  await expectRoute(page, subPage.route);
}

export async function closeSubPage(page, width) {
  await goBack(page);
  await expectRoute(page, dashboardRoute(width));
}

/**
 * The tour: every tab, every page opened from them and every dialog, each step starting and
 * ending on the dashboard. `act(label, run)` marks which user action an interaction belongs to.
 */
export function tourSteps(width) {
  const onDashboard = dashboardRoute(width);
  return [
    {
      name: 'Statistics tab',
      run: async (page, act) => {
        await act('select Statistics', () => selectTab(page, 'Statistics'));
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
          click(top(page).getByRole('button', { name: /^Mon: / }), 'chart point "Mon"'),
        );
      },
    },
    {
      name: 'Wallet tab',
      run: async (page, act) => {
        await act('select Wallet', () => selectTab(page, 'Wallet'));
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
        await act('open connect wallet', () => openSubPage(page, subPages[1]));
        const name = await need(top(page).getByLabel('NAME ON CARD'), 'field "NAME ON CARD"');
        await act('type name', () => name.pressSequentially('Ada', typing));
        const number = await need(
          top(page).getByLabel('DEBIT CARD NUMBER'),
          'field "DEBIT CARD NUMBER"',
        );
        await act('type card number', () => number.pressSequentially('40718265', typing));
        await act('Accounts', () =>
          click(top(page).getByRole('tab', { name: 'Accounts' }), 'tab "Accounts"'),
        );
        await act('choose Paypal', () =>
          click(top(page).getByRole('radio', { name: 'Paypal' }), 'radio "Paypal"'),
        );
        await act('Cards', () =>
          click(top(page).getByRole('tab', { name: 'Cards' }), 'tab "Cards"'),
        );
        await act('back', () => closeSubPage(page, width));
      },
    },
    {
      name: 'transaction details',
      run: async (page, act) => {
        await selectTab(page, 'Wallet');
        await act('open transaction', () => openSubPage(page, subPages[2]));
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
        await act('back', () => closeSubPage(page, width));
      },
    },
    {
      name: 'Profile tab and its pages',
      run: async (page, act) => {
        await act('select Profile', () => selectTab(page, 'Profile'));
        for (const subPage of subPages.slice(3)) {
          await act(`open ${subPage.name}`, () => openSubPage(page, subPage));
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
          await act('back', () => closeSubPage(page, width));
        }
      },
    },
    {
      name: 'add expense and its dialogs',
      run: async (page, act) => {
        await selectTab(page, 'Home');
        await act('open add expense', () => openSubPage(page, subPages[0]));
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
        await act('type amount', () => amount.pressSequentially('25', typing));
        await act('open calendar', () =>
          click(top(page).getByRole('button', { name: 'Open calendar' }), 'button "Open calendar"'),
        );
        const picker = page.getByRole('dialog', { name: 'Select date' });
        await act('pick day 1', () =>
          click(picker.getByRole('button', { name: /^1$/ }), 'day "1"'),
        );
        await act('date OK', () =>
          click(picker.getByRole('button', { name: 'OK' }), 'date picker "OK"'),
        );
        await act('open invoice dialog', () =>
          click(top(page).getByRole('button', { name: 'Add Invoice' }), 'button "Add Invoice"'),
        );
        await need(page.getByRole('dialog', { name: 'Add Invoice' }), 'dialog "Add Invoice"');
        await act('close invoice dialog', () => page.keyboard.press('Escape'));
        await act('back', () => closeSubPage(page, width));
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
