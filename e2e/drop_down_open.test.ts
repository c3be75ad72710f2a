import { expect, test, type Locator } from '@playwright/test';
import { animationsSettled, openDashboard, topPage } from './support/pennrow';

/** How far the option stands outside what its menu shows, in CSS pixels (0 when wholly shown). */
const hiddenBy = (option: Locator) =>
  option.evaluate((element) => {
    const menu = element.closest('[role="listbox"]');
    if (!menu) return Number.POSITIVE_INFINITY;
    const shown = menu.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    return Math.max(0, shown.top - box.top, box.bottom - shown.bottom);
  });

// 320 × 256 is a phone window at 400 % zoom: the five names do not fit, and the menu scrolls.
test('a menu opened again shows its chosen entry, also where the menu must scroll', async ({
  page,
}) => {
  await openDashboard(page, 320, 256);
  await topPage(page).getByRole('button', { name: 'Add expense' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/add-expense-screen');
  await animationsSettled(topPage(page));
  const selector = topPage(page).getByRole('combobox', { name: 'NAME' });
  const menu = page.getByRole('listbox', { name: 'NAME' });

  // Each time, the menu is left scrolled to its other end before it closes (a browser keeps a
  // hidden scroller's place): what it shows when it opens again is its own doing.
  for (const [name, wheel] of [
    ['Spotify', -1000],
    ['Netflix', 1000],
    ['House Rent', -1000],
  ] as const) {
    await selector.click();
    await menu.getByRole('option', { name }).click();
    await expect(selector).toHaveText(name);
    await selector.click();
    const chosen = menu.getByRole('option', { name, selected: true });
    await chosen.hover();
    await page.mouse.wheel(0, wheel);
    // The menu does scroll here: the chosen entry goes out of sight.
    await expect.poll(() => hiddenBy(chosen)).toBeGreaterThan(0);
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    await selector.click();
    await expect(chosen).toBeVisible();
    await expect.poll(() => hiddenBy(chosen), `"${name}" shown as the menu opens`).toBe(0);
    await page.keyboard.press('Escape');
  }
});

test('pressing an entry leaves the focus on the selector, never on the page', async ({ page }) => {
  await openDashboard(page, 390);
  await topPage(page).getByRole('button', { name: 'Add expense' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/add-expense-screen');
  await animationsSettled(topPage(page));
  const selector = topPage(page).getByRole('combobox', { name: 'Transaction Type' });
  await selector.click();
  await expect(selector).toBeFocused();
  const entry = page.getByRole('listbox', { name: 'Transaction Type' }).getByRole('option').last();
  const box = await entry.boundingBox();
  if (!box) throw new Error('the entry is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Held down: a screen reader would announce a blur here if the press took the focus.
  await expect(selector).toBeFocused();
  await page.mouse.up();
  await expect(selector).toHaveAttribute('aria-expanded', 'false');
  await expect(selector).toBeFocused();
});
