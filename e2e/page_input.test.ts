import { expect, test, type Page } from '@playwright/test';
import { topPage } from './support/pennrow';

// Every page opener: the tab it sits on (none for the onboarding's button) and the page it opens.
const openers = [
  { button: 'Get Started', tab: null, route: '/dashboard-screen', exact: true },
  { button: 'Add expense', tab: 'Home', route: '/add-expense-screen', exact: true },
  { button: 'Add', tab: 'Wallet', route: '/connect-wallet-screen', exact: true },
  { button: 'Upwork', tab: 'Wallet', route: '/transaction-details-screen', exact: false },
  { button: 'Account info', tab: 'Profile', route: '/account-info-screen', exact: true },
  { button: 'Personal profile', tab: 'Profile', route: '/personal-profile-screen', exact: true },
  { button: 'Login and security', tab: 'Profile', route: '/security-screen', exact: true },
] as const;

type Opener = (typeof openers)[number];

/**
 * The opener's centre on the page on top, once it is there to be pressed, on a fresh start of
 * the app (the splash's 3 s on the test clock, installed once per page).
 */
async function reach(page: Page, opener: Opener, width: number) {
  await page.setViewportSize({ width, height: 844 });
  await page.goto('/');
  if (width < 900) {
    await expect(page.getByRole('heading', { name: 'tilvo' })).toBeVisible();
    await page.clock.runFor(3000);
    if (opener.tab !== null) await page.getByRole('button', { name: 'Get Started' }).click();
  }
  if (opener.tab !== null)
    await topPage(page)
      .getByRole('navigation')
      .getByRole('button', { name: opener.tab, exact: true })
      .click();
  const button = topPage(page)
    .getByRole('button', { name: opener.button, exact: opener.exact })
    .first();
  // Once it takes presses (its page has faded in); then pressed where it stands, as a hand
  // does, with no waiting for what the first press brings up.
  await button.click({ trial: true });
  await expect(button).toBeInViewport({ ratio: 1 });
  const box = (await button.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The page opened alone: one more page on the stack, and no dialog opened on it. */
async function expectOpenedAlone(page: Page, opener: Opener, pagesBefore: number) {
  await expect(topPage(page)).toHaveAttribute('data-route', opener.route);
  await expect(page.locator('[data-route]')).toHaveCount(pagesBefore + 1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

const presses = [
  {
    name: 'a double tap on a touch screen',
    widths: [390],
    touch: true,
    press: async (page: Page, x: number, y: number) => {
      await page.touchscreen.tap(x, y);
      await page.touchscreen.tap(x, y);
    },
  },
  {
    name: 'a double click',
    widths: [390, 1440],
    touch: false,
    press: (page: Page, x: number, y: number) => page.mouse.dblclick(x, y),
  },
] as const;

for (const { name, widths, touch, press } of presses) {
  test.describe(name, () => {
    test.use({ hasTouch: touch, isMobile: touch });
    test(`on every page opener at ${widths.join(' and ')} opens that page alone`, async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await page.clock.install();
      for (const width of widths)
        for (const opener of openers) {
          if (width >= 900 && opener.tab === null) continue;
          await test.step(`"${opener.button}" at ${width}`, async () => {
            const at = await reach(page, opener, width);
            const pagesBefore = await page.locator('[data-route]').count();
            await press(page, at.x, at.y);
            await expectOpenedAlone(page, opener, pagesBefore);
          });
        }
    });
  });
}

test('a key held on an opener does not act on the page it opened', async ({ page }) => {
  await page.clock.install();
  await reach(page, openers[0], 390);
  await topPage(page).getByRole('button', { name: 'Get Started' }).focus();
  // Enter opens the page on its first press; the held key's repeats then land on whatever is
  // focused on the new page.
  await page.keyboard.down('Enter');
  await expect(topPage(page)).toHaveAttribute('data-route', '/dashboard-screen');
  await topPage(page).getByRole('button', { name: 'Add expense' }).focus();
  for (let repeat = 0; repeat < 3; repeat += 1) await page.keyboard.down('Enter');
  await page.keyboard.up('Enter');
  await expectOpenedAlone(page, openers[0], 2);
  // A new press acts.
  await page.keyboard.press('Enter');
  await expect(topPage(page)).toHaveAttribute('data-route', '/add-expense-screen');
});
