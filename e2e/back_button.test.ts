import { expect, test, type Page } from '@playwright/test';
import {
  countWindowClose,
  expectAccessible,
  openDashboard,
  selectTab,
  topPage,
} from './support/pennrow';

const appOrigin = (page: Page) => new URL(page.url()).origin;

/** The add-expense page with its date picker open, over the dashboard. */
async function openDatePicker(page: Page, width: number): Promise<void> {
  await openDashboard(page, width);
  await topPage(page).getByRole('button', { name: 'Add expense' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/add-expense-screen');
  await topPage(page).getByRole('button', { name: 'Open calendar' }).click();
  await expect(page.getByRole('dialog', { name: 'Select date' })).toBeVisible();
}

const dashboardRoute = (width: number) => (width >= 900 ? '/' : '/dashboard-screen');

test('a browser that skips entries pushed without a user activation still finds the guard: the first activation pushes them again', async ({
  page,
}) => {
  // What the browser's own back button goes by: whether each entry was pushed while the
  // page had a user activation (WebKit skips the others; so does Chromium's button).
  await page.addInitScript(() => {
    const pushes: { position: number; active: boolean }[] = [];
    Object.assign(window, { pushes });
    const push = history.pushState.bind(history);
    history.pushState = (state: { pennrow: number }, unused: string) => {
      pushes.push({ position: state.pennrow, active: navigator.userActivation.isActive });
      push(state, unused);
    };
  });
  await openDashboard(page, 1000);
  const entriesBelow = () =>
    page.evaluate(() => {
      const { pushes } = window as unknown as {
        pushes: { position: number; active: boolean }[];
      };
      const current = (history.state as { pennrow: number }).pennrow;
      // The last push of each position up to the current one is the entry that stands there.
      return Array.from({ length: current }, (_, index) =>
        pushes.findLast((push) => push.position === index + 1),
      ).map((push) => push?.active ?? false);
    });
  expect(await entriesBelow()).toContain(false);

  await topPage(page)
    .getByRole('navigation', { name: 'Drawer' })
    .getByRole('button', { name: 'Home' })
    .click();
  await expect.poll(entriesBelow).not.toContain(false);
  expect((await entriesBelow()).length).toBeGreaterThan(1);
  await page.goBack();
  await expect(page.getByRole('alertdialog', { name: 'Exit' })).toBeVisible();
});

for (const width of [1000, 390]) {
  test(`at ${width}: a storm of ten back presses from the date picker stays in the app, each press counted`, async ({
    page,
  }) => {
    await openDatePicker(page, width);
    const origin = appOrigin(page);
    // Ten presses queued at once: the picker, the add-expense page, then four times the exit
    // dialog opened and closed again.
    await page.evaluate(() => {
      for (let press = 0; press < 10; press += 1) history.back();
    });
    await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute(width));
    await expect(page.getByRole('dialog', { name: 'Select date' })).toHaveCount(0);
    await expect(page.locator('[data-route="/add-expense-screen"]')).toHaveCount(0);
    await expect(page.getByRole('alertdialog', { name: 'Exit' })).toHaveCount(0);
    expect(appOrigin(page)).toBe(origin);

    // The browser's back, pressed as fast as it answers. Playwright reads the history and then
    // asks for an entry by its id: one that the app replaced in between is refused, which a
    // real press cannot meet, so such a refusal is no press.
    for (let press = 0; press < 10; press += 1) await page.goBack().catch(() => null);
    expect(appOrigin(page)).toBe(origin);
    await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute(width));
    const exitShown = await page.getByRole('alertdialog', { name: 'Exit' }).count();
    await page.goBack();
    await expect(page.getByRole('alertdialog', { name: 'Exit' })).toHaveCount(1 - exitShown);
    expect(appOrigin(page)).toBe(origin);
  });
}

test('a back press before the app has started stays in the app', async ({ page }) => {
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  await page.route('**/assets/index-*.js', async (route) => {
    await released;
    await route.continue();
  });
  await page.setViewportSize({ width: 1000, height: 800 });
  // The page's load event waits for the app's module script, which is held.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  const origin = appOrigin(page);
  await page.goBack({ waitUntil: 'commit' });
  expect(appOrigin(page)).toBe(origin);
  release();
  await expect(topPage(page).getByRole('navigation', { name: 'Drawer' })).toBeVisible();
  // The app took the guard over: back on Home asks to exit, and a second back closes that.
  await page.goBack();
  await expect(page.getByRole('alertdialog', { name: 'Exit' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('alertdialog', { name: 'Exit' })).toHaveCount(0);
  expect(appOrigin(page)).toBe(origin);
});

test('back with a drop-down menu open closes the menu and keeps the page and what was typed', async ({
  page,
}) => {
  await openDashboard(page, 390);
  await topPage(page).getByRole('button', { name: 'Add expense' }).click();
  const form = topPage(page);
  await expect(form).toHaveAttribute('data-route', '/add-expense-screen');
  await form.getByLabel('AMOUNT').fill('250');
  await form.getByLabel('Note').fill('Lunch with Ana');
  for (const name of ['NAME', 'Transaction Type']) {
    await form.getByRole('combobox', { name }).click();
    await expect(page.getByRole('listbox', { name }), name).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('listbox', { name }), name).toBeHidden();
    await expect(topPage(page), name).toHaveAttribute('data-route', '/add-expense-screen');
    await expect(form.getByLabel('AMOUNT'), name).toHaveValue('250');
    await expect(form.getByLabel('Note'), name).toHaveValue('Lunch with Ana');
  }
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/dashboard-screen');

  // On Statistics the menu closes first; only the next back goes to Home.
  await selectTab(page, 'Statistics');
  await topPage(page).getByRole('combobox', { name: 'Category' }).click();
  await expect(page.getByRole('listbox', { name: 'Category' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('listbox', { name: 'Category' })).toBeHidden();
  const tab = (name: string) =>
    topPage(page).getByRole('navigation', { name: 'Tab bar' }).getByRole('button', { name });
  await expect(tab('Statistics')).toHaveAttribute('aria-current', 'page');
  await page.goBack();
  await expect(tab('Home')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('alertdialog', { name: 'Exit' })).toHaveCount(0);
});

for (const width of [390, 1440]) {
  test(`at ${width}: the exit dialog gives the first focus to "Cancel", the keyboard reaches "Exit", Enter keeps the app`, async ({
    page,
  }) => {
    const closeCalls = await countWindowClose(page);
    await openDashboard(page, width);
    await expect(topPage(page).getByRole('navigation')).toBeVisible();
    await page.goBack();
    const dialog = page.getByRole('alertdialog', { name: 'Exit' });
    await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused();
    // "Exit" stays first in reading order; Tab and Shift+Tab go round the two.
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: 'Exit' })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused();
    await expectAccessible(page);
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    expect(await closeCalls()).toBe(0);
  });
}

test('reloads reuse the guard entries: three leave the history as long as it was, and back still stays in the app', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1000, height: 800 });
  await page.goto('/');
  const drawer = topPage(page).getByRole('navigation', { name: 'Drawer' });
  await expect(drawer).toBeVisible();
  // A tap first, so that the block has been pushed again with a user activation.
  await selectTab(page, 'Wallet');
  await topPage(page).getByRole('button', { name: 'Add', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/connect-wallet-screen');
  const length = await page.evaluate(() => history.length);
  for (let reload = 0; reload < 3; reload += 1) {
    await page.reload();
    await expect(topPage(page).getByRole('navigation', { name: 'Drawer' })).toBeVisible();
    expect(await page.evaluate(() => history.length)).toBe(length);
  }
  const origin = appOrigin(page);
  await page.goBack();
  await expect(page.getByRole('alertdialog', { name: 'Exit' })).toBeVisible();
  expect(appOrigin(page)).toBe(origin);
});
