/*
 * Checks the wallet tab of the dashboard: the columns of its two lists, the colours of the
 * amounts, which controls lead somewhere and what survives leaving. Tests begin with openWallet
 * and reach a list by its name. Changing tabs leaves the route as it is, so the selected tab has
 * to be read from a heading or aria-current. Going back from a page opened on top keeps the chosen
 * list, while switching tabs returns to Transactions.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, openDashboard, selectTab, topPage } from './support/pennrow';

async function openWallet(page: Page, width: number, height = 844): Promise<void> {
  await openDashboard(page, width, height);
  await selectTab(page, 'Wallet');
  await expect(topPage(page).getByRole('heading', { name: 'Wallet' })).toBeVisible();
}

const list = (page: Page, name: 'Transactions' | 'Upcoming Bills') =>
  topPage(page).getByRole('list', { name });

/** The number of distinct cell columns, read from where the cells stand. */
async function columnsOf(page: Page, name: 'Transactions' | 'Upcoming Bills'): Promise<number> {
  // Cells of one column share a left edge once rounded: 24, 412.3, 24, 412.3 gives 2. A cell
  // without a box is skipped, and an empty list gives 0. The cells are read once, without waiting
  // for the layout.
  const lefts = new Set<number>();
  for (const cell of await list(page, name).getByRole('listitem').all()) {
    const box = await cell.boundingBox();
    if (box) lefts.add(Math.round(box.x));
  }
  return lefts.size;
}

/**
 * 390 and 800 give "/dashboard-screen", 1440 gives "/"; 900 itself already counts as wide.
 */
const dashboardRoute = (width: number) => (width >= 900 ? '/' : '/dashboard-screen');

// 1265 and 1266 pin the exact width at which the third column appears.
for (const [width, height, columns] of [
  [390, 844, 1],
  [800, 700, 2],
  [1265, 900, 2],
  [1266, 900, 3],
] as const) {
  test(`at ${width} by ${height}: ${columns} column(s) of 4 cells 63 high, balance at height / 30`, async ({
    page,
  }) => {
    await openWallet(page, width, height);
    const cells = list(page, 'Transactions').getByRole('listitem');
    // An array asks for exactly these four cells in this order, and the wait for them means the
    // loop below does not run over an empty list.
    await expect(cells).toHaveText([/^Upwork/, /^Transfer/, /^Paypal/, /^Youtube/]);
    await expect.poll(() => columnsOf(page, 'Transactions')).toBe(columns);
    for (const cell of await cells.all())
      await expect.poll(async () => (await cell.boundingBox())?.height).toBe(63);
    // Rounded to four places, 844 / 30 becomes 28.1333px. Number drops trailing zeros, so 900 / 30
    // is compared as 30px and not 30.0000px.
    await expect(topPage(page).getByText('$ 2,548.00')).toHaveCSS(
      'font-size',
      `${Number((height / 30).toFixed(4))}px`,
    );

    await topPage(page).getByRole('tab', { name: 'Upcoming Bills' }).click();
    // Anchored at both ends: between name, date and "Pay" only white space may stand.
    await expect(list(page, 'Upcoming Bills').getByRole('listitem')).toHaveText([
      /^Youtube\s*Feb 28, 2022\s*Pay$/,
      /^Electricity\s*Mar 28, 2022\s*Pay$/,
      /^House Rent\s*Mar 31, 2022\s*Pay$/,
      /^Spotify\s*Feb 28, 2022\s*Pay$/,
    ]);
    expect(await columnsOf(page, 'Upcoming Bills')).toBe(columns);
  });
}

test('amounts are green on even rows and red on odd ones', async ({ page }) => {
  await openWallet(page, 390);
  const colours = ['rgb(37, 169, 105)', 'rgb(249, 91, 81)'];
  // Indexes 0 and 2 take the green and 1 and 3 the red. The fallback only satisfies the type, as
  // index % 2 is 0 or 1 here.
  for (const [index, amount] of ['+ $ 850.00', '- $ 85.00', '+ $ 1,406.00', '- $ 11.99'].entries())
    await expect(topPage(page).getByText(amount, { exact: true })).toHaveCSS(
      'color',
      colours[index % 2] ?? '',
    );
});

test('"Add" opens connect-wallet; back finds the wallet as it was; the label, "Pay", "Send" and the bill pill do nothing', async ({
  page,
}) => {
  await openWallet(page, 390);
  const wallet = topPage(page);
  await wallet.getByRole('tab', { name: 'Upcoming Bills' }).click();

  // The bills are shown first because one of these targets is inside their list. Each bill has its
  // own "Pay" text, hence first(), and the "Add" label is found by text because the button of that
  // name does navigate.
  for (const idle of [
    wallet.getByRole('button', { name: 'Pay', exact: true }),
    wallet.getByRole('button', { name: 'Send', exact: true }),
    list(page, 'Upcoming Bills').getByText('Pay', { exact: true }).first(),
    wallet.getByText('Add', { exact: true }),
  ]) {
    await idle.click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/dashboard-screen');
  }

  await wallet.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/connect-wallet-screen');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/dashboard-screen');
  // The bills were chosen before leaving, so finding them still selected shows that the wallet
  // kept its state under the other page.
  await expect(topPage(page).getByRole('tab', { name: 'Upcoming Bills' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(list(page, 'Upcoming Bills')).toContainText('Electricity');
});

test('every transaction row opens the details page, and back returns to the wallet', async ({
  page,
}) => {
  await openWallet(page, 1440);
  for (const name of ['Upwork', 'Transfer', 'Paypal', 'Youtube']) {
    await list(page, 'Transactions')
      .getByRole('button', { name: new RegExp(`^${name}`) })
      .click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/transaction-details-screen');
    // Uses the page's own Back button, where the test above goes back through the browser.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute(1440));
    await expect(topPage(page).getByRole('heading', { name: 'Wallet' })).toBeVisible();
  }
});

test('leaving the wallet tab and coming back shows "Transactions" again', async ({ page }) => {
  await openWallet(page, 800);
  await topPage(page).getByRole('tab', { name: 'Upcoming Bills' }).click();
  await expect(list(page, 'Upcoming Bills')).toBeVisible();
  // Home and back again is a change of tab within the dashboard, and unlike a return from another
  // page it drops the chosen list.
  await selectTab(page, 'Home');
  await selectTab(page, 'Wallet');
  await expect(topPage(page).getByRole('tab', { name: 'Transactions' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(list(page, 'Transactions')).toContainText('Upwork');
});

test('the back arrow selects Home and leaves the page in place', async ({ page }) => {
  for (const width of [390, 1440]) {
    await openWallet(page, width);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute(width));
    // The route is the same before and after the tap, so aria-current is what proves that Home was
    // selected.
    await expect(
      topPage(page).getByRole('navigation').getByRole('button', { name: 'Home' }),
    ).toHaveAttribute('aria-current', 'page');
  }
});

for (const width of [390, 1440]) {
  test(`accessible at ${width} on both lists`, async ({ page }) => {
    await openWallet(page, width);
    await expectAccessible(page);
    await topPage(page).getByRole('tab', { name: 'Upcoming Bills' }).click();
    // The second check has to wait for the bills, or it could look at the first list again.
    await expect(list(page, 'Upcoming Bills')).toBeVisible();
    await expectAccessible(page);
  });
}
