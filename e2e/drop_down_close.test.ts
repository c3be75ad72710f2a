import { expect, test, type Page } from '@playwright/test';
import { openDashboard, selectTab, topPage } from './support/pennrow';

// Chromium as a browser without the popover API (Safari 16, Firefox 115 to 124, Chrome 113,
// Samsung Internet 22): no popover attribute or methods, and `:popover-open` is no selector.
function removePopoverApi() {
  const prototype = HTMLElement.prototype as unknown as Record<string, unknown>;
  for (const name of ['popover', 'showPopover', 'hidePopover', 'togglePopover'])
    delete prototype[name];
  // The attribute means nothing there: kept off, so that Chromium's own sheet does not hide it.
  // eslint-disable-next-line @typescript-eslint/unbound-method -- called on each element below
  const setAttribute = Element.prototype.setAttribute;
  Element.prototype.setAttribute = function (this: Element, name: string, value: string) {
    if (name !== 'popover') setAttribute.call(this, name, value);
  };
  const refuse = (selectors: string) => {
    if (selectors.includes(':popover-open'))
      throw new DOMException(`'${selectors}' is not a valid selector.`, 'SyntaxError');
  };
  for (const owner of [Element.prototype, Document.prototype, DocumentFragment.prototype]) {
    for (const name of ['matches', 'closest', 'querySelector', 'querySelectorAll'] as const) {
      const native = (owner as unknown as Record<string, unknown>)[name];
      if (typeof native !== 'function') continue;
      Object.defineProperty(owner, name, {
        configurable: true,
        writable: true,
        value(this: unknown, selectors: string) {
          refuse(selectors);
          return (native as (selectors: string) => unknown).call(this, selectors);
        },
      });
    }
  }
}

/** Each way of closing an open menu, as a user would. */
const ways: { name: string; close: (page: Page, menuName: string) => Promise<void> }[] = [
  {
    name: 'picking an entry',
    close: (page, menuName) =>
      page.getByRole('listbox', { name: menuName }).getByRole('option').nth(1).click(),
  },
  { name: 'Escape', close: (page) => page.keyboard.press('Escape') },
  {
    name: 'a tap outside',
    close: (page) => topPage(page).getByRole('heading').first().click(),
  },
  {
    name: 'a second tap on the selector',
    close: (page, menuName) => topPage(page).getByRole('combobox', { name: menuName }).click(),
  },
  {
    name: 'Back',
    close: async (page) => {
      await page.goBack();
    },
  },
  { name: 'Tab', close: (page) => page.keyboard.press('Tab') },
];

const dropDowns = [
  {
    name: 'NAME',
    route: '/add-expense-screen',
    open: (page: Page) => topPage(page).getByRole('button', { name: 'Add expense' }).click(),
  },
  {
    name: 'Transaction Type',
    route: '/add-expense-screen',
    open: (page: Page) => topPage(page).getByRole('button', { name: 'Add expense' }).click(),
  },
  {
    name: 'Category',
    route: '/dashboard-screen',
    open: (page: Page) => selectTab(page, 'Statistics'),
  },
];

// Where the popover API is there, the menu is a manual popover in the top layer: it closes only
// when the drop-down closes it, so each way is walked with the API and without.
const apis = [
  { name: 'with the popover API', init: null },
  { name: 'without the popover API', init: removePopoverApi },
] as const;

for (const api of apis)
  for (const dropDown of dropDowns) {
    test(`${api.name}, "${dropDown.name}" closes every way and the page stays`, async ({
      page,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      if (api.init) await page.addInitScript(api.init);
      await openDashboard(page, 390);
      await dropDown.open(page);
      await expect(topPage(page)).toHaveAttribute('data-route', dropDown.route);
      const selector = topPage(page).getByRole('combobox', { name: dropDown.name });
      const menu = page.getByRole('listbox', { name: dropDown.name });
      for (const way of ways) {
        await selector.click();
        await expect(menu.getByRole('option').first(), `opened before ${way.name}`).toBeVisible();
        // The open menu lies above the page: the entry under its top is the menu's own.
        const onTop = await menu
          .getByRole('option')
          .first()
          .evaluate((option) => {
            const box = option.getBoundingClientRect();
            const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
            return option.contains(hit);
          });
        expect(onTop, `the menu is on top before ${way.name}`).toBe(true);
        await way.close(page, dropDown.name);
        await expect(menu, `closed by ${way.name}`).toBeHidden();
        await expect(selector).toHaveAttribute('aria-expanded', 'false');
        await expect(topPage(page)).toHaveAttribute('data-route', dropDown.route);
        await expect(selector, `the page is still there after ${way.name}`).toBeVisible();
        expect(errors, `page errors after ${way.name}`).toEqual([]);
      }
    });
  }
