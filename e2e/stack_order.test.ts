import { expect, test } from '@playwright/test';
import { topPage } from './support/pennrow';

// A desktop window narrowed below 900 while the user works on add expense: the start page
// below turns into the splash, whose hand-over must not push over the user's page.
const dialogs = [
  { opener: 'Add Invoice', dialog: 'Add Invoice' },
  { opener: 'Open calendar', dialog: 'Select date' },
] as const;

for (const { opener, dialog: name } of dialogs) {
  test(`narrowing the window with "${name}" open pushes nothing over add expense; back closes the dialog`, async ({
    page,
  }) => {
    await page.clock.install();
    await page.setViewportSize({ width: 1440, height: 900 });
    await page.goto('/');
    await topPage(page).getByRole('button', { name: 'Add expense' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/add-expense-screen');
    const amount = topPage(page).getByRole('textbox', { name: 'AMOUNT' });
    await amount.fill('12.50');
    const button = topPage(page).getByRole('button', { name: opener });
    await button.click();
    const dialog = page.getByRole('dialog', { name });
    await expect(dialog).toBeVisible();

    await page.setViewportSize({ width: 800, height: 900 });
    await expect(
      page.locator('[data-route="/"]').getByRole('heading', { name: 'tilvo', includeHidden: true }),
    ).toBeAttached();
    await page.clock.runFor(5000);
    await expect(page.locator('[data-route="/onBoarding-screen"]')).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', '/add-expense-screen');
    await expect(dialog).toBeVisible();

    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', '/add-expense-screen');
    await expect(amount).toHaveValue('12.50');
    await expect(button).toBeFocused();

    // Back on the start page, the splash's hand-over that waited runs.
    await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/onBoarding-screen');
  });
}
