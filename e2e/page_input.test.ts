import { expect, test, type Page } from '@playwright/test';
import { animationsSettled, openDashboard, topPage } from './support/pennrow';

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

/**
 * Holds every animation of the page where it stands, so that a press lands within a page's
 * fade however slow the machine; the function returned lets them run on.
 */
async function holdAnimations(page: Page): Promise<() => Promise<void>> {
  const session = await page.context().newCDPSession(page);
  await session.send('Animation.enable');
  await session.send('Animation.setPlaybackRate', { playbackRate: 0 });
  return async () => {
    await session.send('Animation.setPlaybackRate', { playbackRate: 1 });
  };
}

/** The centre of `name`'s button on the page on top, wherever it stands (it may be faded out). */
async function centreOf(page: Page, name: string) {
  const box = (await topPage(page).getByRole('button', { name, exact: true }).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A plain click at the centre of `name`'s button on the page on top, with no waiting. */
async function tapCentre(page: Page, name: string) {
  const at = await centreOf(page, name);
  await page.mouse.click(at.x, at.y);
}

const fadePresses = [
  { name: 'a click', touch: false, motion: 'no-preference' },
  { name: 'a tap on a touch screen', touch: true, motion: 'no-preference' },
  { name: 'a click with reduced motion', touch: false, motion: 'reduce' },
] as const;

for (const { name, touch, motion } of fadePresses) {
  test.describe(name, () => {
    test.use({ hasTouch: touch, isMobile: touch });
    test('within a pushed page’s fade lands nowhere and leaves the focus where it was', async ({
      page,
    }) => {
      await page.emulateMedia({ reducedMotion: motion });
      await openDashboard(page, 390);
      const press = (at: { x: number; y: number }) =>
        touch ? page.touchscreen.tap(at.x, at.y) : page.mouse.click(at.x, at.y);
      // Held from before the tap that opens the page: its fade stays at its first frame, however
      // slow the machine.
      const release = await holdAnimations(page);
      await topPage(page).getByRole('button', { name: 'Add expense' }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', '/add-expense-screen');
      const back = await centreOf(page, 'Back');
      const heading = topPage(page).getByRole('heading', { name: 'Add Expense' });
      await expect(heading).toBeFocused();
      await press(back);
      await expect(heading).toBeFocused();
      const amount = topPage(page).getByLabel('AMOUNT');
      await amount.focus();
      await press(back);
      await press(await centreOf(page, 'Open calendar'));
      await expect(amount).toBeFocused();
      await expect(topPage(page)).toHaveAttribute('data-route', '/add-expense-screen');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // Once the fade has ended, the page takes presses, with no script lifting the guard.
      await release();
      await animationsSettled(topPage(page));
      await press(back);
      await expect(topPage(page)).toHaveAttribute('data-route', '/dashboard-screen');
    });
  });
}

const uncoverings = [
  { width: 390, motion: 'no-preference', back: 'the Back arrow' },
  { width: 390, motion: 'reduce', back: 'the browser’s Back' },
  { width: 1440, motion: 'no-preference', back: 'the browser’s Back' },
] as const;

for (const { width, motion, back } of uncoverings) {
  test(`at ${width} (${motion} motion), after ${back} the uncovered page shows at once and takes a tap at once`, async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: motion });
    await openDashboard(page, width);
    const dashboard = width >= 900 ? '/' : '/dashboard-screen';
    await topPage(page).getByRole('button', { name: 'Add expense' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/add-expense-screen');
    await animationsSettled(topPage(page));
    // Anything that starts to play from here stays at its first frame.
    await holdAnimations(page);
    if (back === 'the Back arrow') await tapCentre(page, 'Back');
    else await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', dashboard);
    await expect(topPage(page)).toHaveCSS('opacity', '1');
    await tapCentre(page, 'Add expense');
    await expect(topPage(page)).toHaveAttribute('data-route', '/add-expense-screen');
  });
}
