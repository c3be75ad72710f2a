/*
 * Drives the transaction details page in a browser: the section that folds open, the receipt
 * button, scrolling on a short window, accessibility and the hover fill. Tests start with
 * openDetails, which goes from the dashboard through the Wallet tab and a tapped row, then work
 * through the toggle and region locators. The section starts closed, so a test that reads its rows
 * clicks the toggle first. Some row texts also stand elsewhere on the page, which is why rows are
 * looked up inside the region.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  animationsSettled,
  expectAccessible,
  openDashboard,
  selectTab,
  topPage,
} from './support/pennrow';

/**
 * The order check further down does not read this table: it names the rows itself, so a new row
 * has to be added in both places.
 */
const rows = [
  ['Status', 'Income'],
  ['From', 'Upwork Escrow'],
  ['Time', '10:00 AM'],
  ['Date', 'Feb 30, 2022'],
  ['Earnings', '$ 870.00'],
  ['Fee', '- $ 20.00'],
  ['Total', '$ 850.00'],
] as const;

/**
 * The pattern fixes only the start of the row's name and lets anything follow. row goes in
 * unescaped, so a title with a dot or a bracket would be read as pattern syntax.
 */
async function openDetails(page: Page, width: number, height = 844, row = 'Upwork') {
  await openDashboard(page, width, height);
  await selectTab(page, 'Wallet');
  await topPage(page)
    .getByRole('button', { name: new RegExp(`^${row}`) })
    .click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/transaction-details-screen');
}

/**
 * A string name matches in any case, so the heading "Transaction Details" has the same name as
 * this button; the role is what tells them apart.
 */
const toggle = (page: Page) => topPage(page).getByRole('button', { name: 'Transaction details' });
const region = (page: Page) => topPage(page).getByRole('region', { name: 'Transaction details' });

test('closed on opening; opening shows the rows in equal halves and two dividers; closing hides them', async ({
  page,
}) => {
  await openDetails(page, 390);
  const details = topPage(page);
  await expect(
    details.getByRole('heading', { name: 'Transaction Details', level: 1 }),
  ).toBeVisible();
  // These two texts show even while the section is closed. first() is needed because an assertion
  // on one element fails when its locator matches several.
  await expect(details.getByText('Income', { exact: true }).first()).toBeVisible();
  await expect(details.getByText('$ 850.00', { exact: true }).first()).toBeVisible();
  await expect(toggle(page)).toHaveAttribute('aria-expanded', 'false');
  // toBeHidden passes whether the row is absent from the document or merely not displayed.
  await expect(details.getByText('Upwork Escrow')).toBeHidden();
  await expect(details.getByRole('separator')).toHaveCount(0);

  await toggle(page).click();
  await expect(toggle(page)).toHaveAttribute('aria-expanded', 'true');
  await expect(region(page).getByRole('separator')).toHaveCount(2);
  // Measured once the section has grown open: the receipt button moves down with it.
  await animationsSettled(page);
  for (const [label, value] of rows) {
    const labelBox = await region(page).getByText(label, { exact: true }).boundingBox();
    const valueBox = await region(page).getByText(value, { exact: true }).boundingBox();
    // boundingBox gives null for an element that is not visible, which fails here with the label
    // as the message. The line after it is there to narrow the types.
    expect(labelBox && valueBox, label).toBeTruthy();
    if (!labelBox || !valueBox) continue;
    // Widths of 171 and 170.5 count as equal halves; a value wrapped 20 px below its label fails
    // the next check.
    expect(Math.abs(labelBox.width - valueBox.width), label).toBeLessThanOrEqual(1);
    expect(Math.abs(labelBox.y - valueBox.y), label).toBeLessThanOrEqual(2);
  }
  // Top to bottom: the four details, a divider, earnings and fee, a divider, the total.
  const top = async (text: string) =>
    (await region(page).getByText(text, { exact: true }).boundingBox())?.y ?? NaN;
  const dividers = await Promise.all(
    (await region(page).getByRole('separator').all()).map(
      async (line) => (await line.boundingBox())?.y ?? NaN,
    ),
  );
  const tops = [
    await top('Status'),
    await top('From'),
    await top('Time'),
    await top('Date'),
    dividers[0] ?? NaN,
    await top('Earnings'),
    await top('Fee'),
    dividers[1] ?? NaN,
    await top('Total'),
    (await topPage(page).getByRole('button', { name: 'Download Receipt' }).boundingBox())?.y ?? NaN,
  ];
  expect(tops).toEqual([...tops].sort((a, b) => a - b));
  // Equal neighbours survive sorting, so the order check alone would accept 10, 20, 20. The set
  // then holds 2 values against 3 tops and fails, which makes the order strict.
  expect(new Set(tops).size).toBe(tops.length);

  await toggle(page).click();
  await expect(toggle(page)).toHaveAttribute('aria-expanded', 'false');
  await expect(details.getByText('Upwork Escrow')).toBeHidden();
});

test('every opening starts closed and shows the same transaction, whichever row was tapped', async ({
  page,
}) => {
  await openDetails(page, 800);
  await toggle(page).click();
  await expect(region(page).getByText('Upwork Escrow')).toBeVisible();
  await page.goBack();
  // At 800 the dashboard stands under this route; at 1440 it is "/".
  await expect(topPage(page)).toHaveAttribute('data-route', '/dashboard-screen');
  await expect(topPage(page).getByRole('heading', { name: 'Wallet' })).toBeVisible();

  await topPage(page)
    .getByRole('button', { name: /^Youtube/ })
    .click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/transaction-details-screen');
  // The section was left open before going back, so this shows that its state does not carry over
  // to the next opening.
  await expect(toggle(page)).toHaveAttribute('aria-expanded', 'false');
  await toggle(page).click();
  await expect(region(page).getByText('Upwork Escrow')).toBeVisible();
  await expect(topPage(page).getByText('Youtube')).toHaveCount(0);
});

test('"Download Receipt" spans the panel and does nothing; the three-dot icon is no target', async ({
  page,
}) => {
  await openDetails(page, 390);
  const button = topPage(page).getByRole('button', { name: 'Download Receipt' });
  const panel = await topPage(page).getByRole('main').boundingBox();
  const box = await button.boundingBox();
  // Full width of the panel's content: the panel less its inner space on both sides.
  expect(box && panel && panel.width - box.width).toBe(48);
  // Opened first so that a tap on the receipt button has a state it could disturb.
  await toggle(page).click();
  await button.click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/transaction-details-screen');
  await expect(toggle(page)).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(topPage(page).getByRole('button')).toHaveCount(3); // Back, the section, the receipt
});

test('on a short window the panel scrolls while the top bar stays', async ({ page }) => {
  await openDetails(page, 390, 520);
  await toggle(page).click();
  const title = topPage(page).getByRole('heading', { name: 'Transaction Details', level: 1 });
  // Boxes are measured from the window's corner: if the whole page scrolled by 100, the title's y
  // would drop by 100 and the comparison below would fail.
  const before = await title.boundingBox();
  const button = topPage(page).getByRole('button', { name: 'Download Receipt' });
  await button.scrollIntoViewIfNeeded();
  await expect(button).toBeInViewport();
  expect(await title.boundingBox()).toEqual(before);
  await expect(topPage(page).getByRole('button', { name: 'Back' })).toBeInViewport();
});

for (const width of [390, 1440]) {
  test(`accessible at ${width}, closed and open`, async ({ page }) => {
    await openDetails(page, width);
    await expectAccessible(page);
    await toggle(page).click();
    await expect(region(page).getByText('Feb 30, 2022')).toBeVisible();
    await expectAccessible(page);
  });
}

test('Download Receipt, opened under a resting mouse, shows its hover fill without a move', async ({
  page,
}) => {
  await openDetails(page, 1440, 900);
  const receipt = topPage(page).getByRole('button', { name: 'Download Receipt' });
  // The second opening reuses this spot, which holds only while the window keeps its size and the
  // button its place.
  const at = await receipt.boundingBox();
  if (!at) throw new Error('Download Receipt is not laid out');
  const fill = () => receipt.evaluate((element) => getComputedStyle(element, '::after').opacity);
  await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
  // Leaving "0" only shows that the fade has begun. The target is read after the animations
  // settle, or a half-way opacity could be taken for the full fill.
  await expect.poll(fill).not.toBe('0');
  await animationsSettled(page);
  const hovered = await fill();

  // Back on the wallet, the mouse rests where the button will stand; the keyboard opens it.
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/');
  await page.mouse.move(0, 0);
  await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
  await topPage(page)
    .getByRole('button', { name: /^Upwork/ })
    .focus();
  // Enter opens the focused row without moving the pointer, so the button appears under a mouse at
  // rest.
  await page.keyboard.press('Enter');
  await expect(topPage(page)).toHaveAttribute('data-route', '/transaction-details-screen');
  await expect.poll(fill).toBe(hovered);
});
