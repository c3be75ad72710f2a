/*
 * Checks the dashboard in a browser: its navigation at several widths, the browser's Back and the
 * way out of the app, the add button, and the Home tab's layout and contrast. Apart from the exit
 * test, the tests start with openDashboard, and several then resize the same page, so that state
 * such as the selected tab has to survive a layout change. The exit test opens its own pages,
 * because what "Exit" does depends on the window and its history.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import {
  expectAccessible,
  expectPicture,
  openDashboard,
  picturesIn,
  selectTab,
  topPage,
} from './support/pennrow';

const themeColor = (page: Page) => page.locator('meta[name="theme-color"]');

/**
 * The navigation is looked up without a name, so the button is found in the bottom bar and in the
 * drawer alike.
 */
function iconOf(page: Page, name: string) {
  return picturesIn(
    topPage(page).getByRole('navigation').getByRole('button', { name, exact: true }),
  );
}

test('the bottom bar on phones and tablets, the drawer on desktop, swapping live with the same tab', async ({
  page,
}) => {
  await openDashboard(page, 390);
  const bar = topPage(page).getByRole('navigation', { name: 'Tab bar' });
  const drawer = topPage(page).getByRole('navigation', { name: 'Drawer' });
  await expect(bar).toBeVisible();
  // getByRole skips elements hidden from assistive technology, so a count of 0 accepts a drawer
  // that is removed or hidden, but not one merely moved off screen.
  await expect(drawer).toHaveCount(0);
  await selectTab(page, 'Wallet');
  // A drawer width of 0 stands for no drawer. The rows go from bar to drawer and back, so the swap
  // is crossed in both directions; 1000 and 1100 share a 250 wide drawer, while 1200 gets 300.
  for (const [width, barShown, drawerWidth] of [
    [800, true, 0],
    [1100, false, 250],
    [1200, false, 300],
    [1000, false, 250],
    [390, true, 0],
  ] as const) {
    await page.setViewportSize({ width, height: 800 });
    await expect(bar).toHaveCount(barShown ? 1 : 0);
    if (drawerWidth) {
      await expect
        .poll(async () => (await drawer.boundingBox())?.width, { message: `${width} wide` })
        .toBe(drawerWidth);
    }
    await expect(topPage(page).getByRole('button', { name: 'Wallet' })).toHaveAttribute(
      'aria-current',
      'page',
    );
  }
});

test('selected and plain icons by asset path, and the status-bar colour by tab', async ({
  page,
}) => {
  await openDashboard(page, 390);
  await expectPicture(iconOf(page, 'Home'), 'assets/icons/ic_dark_home.svg');
  await expectPicture(iconOf(page, 'Profile'), 'assets/icons/profile.svg');
  await expect(themeColor(page)).toHaveAttribute('content', '#0d4080');
  await selectTab(page, 'Profile');
  await expectPicture(iconOf(page, 'Profile'), 'assets/icons/ic_dark_profile.svg');
  await expectPicture(iconOf(page, 'Home'), 'assets/icons/home.svg');
  await expect(themeColor(page)).toHaveAttribute('content', '#0d4080');
  await selectTab(page, 'Statistics');
  await expect(themeColor(page)).toHaveAttribute('content', '#ffffff');
  await expectPicture(iconOf(page, 'Statistics'), 'assets/icons/ic_dark_statistics.svg');

  await page.setViewportSize({ width: 1200, height: 800 });
  const entry = topPage(page)
    .getByRole('navigation', { name: 'Drawer' })
    .getByRole('button', { name: 'Statistics' });
  await expectPicture(picturesIn(entry).first(), 'assets/icons/ic_dark_statistics.svg');
  await expect(entry.getByText('Statistics')).toHaveCSS('color', 'rgb(0, 29, 65)');
  const plain = topPage(page)
    .getByRole('navigation', { name: 'Drawer' })
    .getByRole('button', { name: 'Home' });
  await expect(plain.getByText('Home')).toHaveCSS('color', 'rgb(81, 81, 81)');
});

test('the back button: a tab goes back to Home, Home asks to exit; Cancel, back and a tap outside close the dialog', async ({
  page,
}) => {
  await openDashboard(page, 390);
  await selectTab(page, 'Wallet');
  // Back changes the tab but not the route, so both are checked: Home is current and the dashboard
  // is still on top.
  await page.goBack();
  await expect(topPage(page).getByRole('button', { name: 'Home' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await expect(topPage(page)).toHaveAttribute('data-route', '/dashboard-screen');

  await page.goBack();
  const dialog = page.getByRole('alertdialog', { name: 'Exit' });
  await expect(dialog.getByText('Do yo Want to Exit..?')).toBeVisible();
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', '/dashboard-screen');

  await page.goBack();
  // This wait matters: the next Back has to meet the dialog open, since without a dialog Back on
  // Home opens one.
  await expect(page.getByRole('alertdialog', { name: 'Exit' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('alertdialog', { name: 'Exit' })).toHaveCount(0);

  await page.goBack();
  await page.mouse.click(5, 5);
  await expect(page.getByRole('alertdialog', { name: 'Exit' })).toHaveCount(0);
});

// "Exit" closes a window the browser lets a script close; in a tab, which no browser lets a
// script close, it leaves through the tab's history, or says that the tab can be closed.
test.describe('"Exit"', () => {
  // Expects the app on Home, where Back opens the dialog. Waiting for the drawer makes sure the
  // app has rendered before Back is sent. The drawer needs a desktop width, so a page passed in
  // must be wide enough, as the 1000 pixel viewports here are.
  const exit = async (page: Page) => {
    await expect(topPage(page).getByRole('navigation', { name: 'Drawer' })).toBeVisible();
    await page.goBack();
    await page
      .getByRole('alertdialog', { name: 'Exit' })
      .getByRole('button', { name: 'Exit' })
      .click();
  };
  test.use({ viewport: { width: 1000, height: 800 } });

  test('closes a window it may close; else leaves to the page before; else says the tab can be closed', async ({
    context,
    baseURL,
  }) => {
    await test.step('a window the browser lets a script close', async () => {
      const opener = await context.newPage();
      await opener.goto('data:text/html,<title>Opener</title>');
      // The wait for the popup starts before window.open runs, so its event can't be missed. The
      // void keeps the window object from being returned to the test.
      const [app] = await Promise.all([
        opener.waitForEvent('popup'),
        opener.evaluate((url) => void window.open(url, '_blank', 'popup'), baseURL!),
      ]);
      await app.setViewportSize({ width: 1000, height: 800 });
      // Registered before the click that closes the window, because the event may fire before exit
      // returns.
      const closed = app.waitForEvent('close');
      await exit(app);
      await closed;
    });

    await test.step('a tab that showed a page before the app', async () => {
      // Two visits in one tab put the plain page right before the app in the history, so leaving
      // has somewhere to go.
      const page = await context.newPage();
      await page.goto('data:text/html,<title>Before Pennrow</title>');
      await page.goto('/');
      await exit(page);
      await expect(page).toHaveTitle('Before Pennrow');
      expect(page.url()).toMatch(/^data:/);
    });

    await test.step('a tab whose first page is the app', async () => {
      const page = await context.newPage();
      // The tab's blank first entry makes way for the app, as a typed address does in a new tab.
      await page.evaluate((url) => location.replace(url), baseURL!);
      await page.waitForURL(`${baseURL}/`);
      await exit(page);
      // With nothing before the app in the history and no right to close the tab, the dialog still
      // has to go away, and the message takes its place.
      await expect(page.getByRole('alertdialog', { name: 'Exit' })).toHaveCount(0);
      await expect(page.getByRole('status')).toContainText('You can close this tab now.');
      await expect(topPage(page)).toHaveAttribute('data-route', '/');
    });
  });
});

test('the add button tapped twice opens one add-expense page, docked on phones and floating on desktop', async ({
  page,
}) => {
  await openDashboard(page, 390);
  const add = topPage(page).getByRole('button', { name: 'Add expense' });
  const box = await add.boundingBox();
  const barBox = await topPage(page).getByRole('navigation', { name: 'Tab bar' }).boundingBox();
  expect(Math.round((box?.x ?? 0) + (box?.width ?? 0) / 2)).toBe(195);
  // The bar's top edge must cross the button 25 pixels below the button's own top, give or take
  // one: a bar at 780 needs a button at 755.
  expect(Math.abs((box?.y ?? 0) + 25 - (barBox?.y ?? 0))).toBeLessThanOrEqual(1);
  // Both clicks run in one script, so the second comes before the browser can finish a navigation;
  // two separate Playwright clicks would leave the app time in between.
  await add.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
  await expect(topPage(page)).toHaveAttribute('data-route', '/add-expense-screen');
  // Counts in the whole document, so a second page stacked behind the top one is found too.
  await expect(page.locator('[data-route="/add-expense-screen"]')).toHaveCount(1);

  await page.goBack();
  await page.setViewportSize({ width: 1440, height: 900 });
  const fab = topPage(page).getByRole('button', { name: 'Add expense' });
  // Compares the button's right and bottom edges, which must come to 1424 and 884 at this size.
  await expect
    .poll(async () => {
      const desktopBox = await fab.boundingBox();
      return [
        (desktopBox?.x ?? 0) + (desktopBox?.width ?? 0),
        (desktopBox?.y ?? 0) + (desktopBox?.height ?? 0),
      ];
    })
    .toEqual([1440 - 16, 900 - 16]);
});

test('Home: grid columns by width, balance size by height, amounts legible, axe at a phone and a desktop width', async ({
  page,
}) => {
  await openDashboard(page, 650);
  const rows = topPage(page)
    .getByRole('region', { name: 'Transactions history' })
    .getByRole('listitem');
  // Items in one column share a left edge, so the number of distinct left edges is the number of
  // columns: four rows in two columns give 2.
  const columns = async () =>
    new Set(
      await rows.evaluateAll((items) => items.map((item) => item.getBoundingClientRect().left)),
    ).size;
  await expect(rows).toHaveText([/Upwork/, /Transfer/, /Paypal/, /Youtube/]);
  for (const [width, expected] of [
    [650, 1],
    [800, 2],
    [1237, 2],
    [1238, 3],
  ] as const) {
    await page.setViewportSize({ width, height: 800 });
    await expect.poll(columns, { message: `${width} wide` }).toBe(expected);
  }
  expect(await rows.first().evaluate((item) => item.getBoundingClientRect().height)).toBe(63);
  await expect(rows.nth(0).getByText('+ $ 850.00')).toHaveCSS('color', 'rgb(37, 169, 105)');
  await expect(rows.nth(1).getByText('- $ 85.00')).toHaveCSS('color', 'rgb(249, 91, 81)');
  // The green and red amounts pass as large text, with no exemption for the palette.
  const contrast = await new AxeBuilder({ page })
    .include('[data-route]:not([hidden]) section[aria-labelledby="home-history-title"]')
    .withRules(['color-contrast'])
    .analyze();
  expect(
    contrast.violations.flatMap((violation) => violation.nodes.map((node) => node.target)),
  ).toEqual([]);
  // An empty list of violations would also come from a rule that judged nothing; more than four
  // passing nodes show that the contrast was really measured.
  expect(contrast.passes.flatMap((rule) => rule.nodes).length).toBeGreaterThan(4);

  const balance = topPage(page).getByText('$ 2,548.00');
  // The width stays fixed, so only the height can move the size: 600 gives 20px and 900 gives
  // 30px.
  for (const height of [600, 900]) {
    await page.setViewportSize({ width: 1238, height });
    await expect(balance).toHaveCSS('font-size', `${height / 30}px`);
  }
  await expectAccessible(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await expectAccessible(page);
});
