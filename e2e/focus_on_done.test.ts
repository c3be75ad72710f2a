import { expect, test, type Locator, type Page } from '@playwright/test';
import { openDashboard, selectTab, topPage } from './support/pennrow';

// Enter ends an edit as a phone's "done" key does. The focus must stay on the page, at the
// field's row (its box where the box holds the label), so that a screen reader keeps its place.
const fields = [
  { field: 'AMOUNT', open: 'add expense', typed: '12.5' },
  { field: 'DEBIT CARD NUMBER', open: 'connect wallet', typed: '40718' },
  { field: 'CVC', open: 'connect wallet', typed: '123' },
  { field: 'EXPIRATION MM/YY', open: 'connect wallet', typed: '1229' },
  { field: 'ZIP', open: 'connect wallet', typed: '10001' },
] as const;

type Screen = (typeof fields)[number]['open'] | 'security';

async function open(page: Page, where: Screen): Promise<void> {
  await openDashboard(page, 390);
  if (where === 'add expense') {
    await topPage(page).getByRole('button', { name: 'Add expense' }).click();
  } else if (where === 'connect wallet') {
    await selectTab(page, 'Wallet');
    await topPage(page).getByRole('button', { name: 'Add', exact: true }).click();
  } else {
    await selectTab(page, 'Profile');
    const row = where === 'security' ? 'Login and security' : 'Personal profile';
    await topPage(page).getByRole('button', { name: row }).click();
  }
  await expect(topPage(page).getByRole('heading', { level: 1 })).toBeFocused();
}

/** What holds the focus: whether it edits text, holds the field and its label, and its page. */
const focusedElement = (field: Locator, label: string) =>
  field.evaluate((input, label) => {
    const active = document.activeElement;
    return {
      editable: active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement,
      holdsField: !!active?.contains(input) && !!active.textContent?.includes(label),
      onTopPage: !!active?.closest('[data-route]:not([hidden])') && active !== document.body,
    };
  }, label);

for (const { field, open: where, typed } of fields) {
  test(`Enter in ${field} hands the focus to the field's row`, async ({ page }) => {
    await open(page, where);
    const input = topPage(page).getByLabel(field, { exact: true });
    await input.click();
    await page.keyboard.type(typed);
    await page.keyboard.press('Enter');
    await expect(input).not.toBeFocused();
    expect(await focusedElement(input, field)).toEqual({
      editable: false,
      holdsField: true,
      onTopPage: true,
    });
    // The next Tab goes on from the row: into its field again.
    await page.keyboard.press('Tab');
    await expect(input).toBeFocused();
  });
}

test.describe('the PIN field at its fourth character', () => {
  for (const by of ['hardware keys', 'the keypad'] as const) {
    test(`typed by ${by}, it hands the focus to "Enter PIN"`, async ({ page }) => {
      await open(page, 'security');
      const pin = topPage(page).getByRole('textbox', { name: 'PIN' });
      await pin.click();
      await expect(pin).toBeFocused();
      if (by === 'hardware keys') await page.keyboard.type('5678');
      else
        for (const key of '5678')
          await topPage(page).getByRole('button', { name: key, exact: true }).click();
      await expect(topPage(page).getByRole('heading', { name: 'Enter PIN' })).toBeFocused();
    });
  }
});
