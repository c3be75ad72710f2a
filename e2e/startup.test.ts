/*
 * Drives the app's start at several window sizes and checks which page stands on "/" and what is
 * pushed above it. Timed tests install the test clock before the first navigation, so that the
 * page's timers are already faked when the splash starts its delay, and `runFor` then fires them
 * without the real wait. `topPage` tells which route is uppermost, while locators scoped to
 * `[data-route="/"]` look at the start page even when something covers it. Because the start page
 * follows the width, several tests resize in the middle of the delay, and the order of resizing
 * and running the clock decides the outcome.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible, openDashboard, topPage } from './support/pennrow';

test.describe('start-up', () => {
  test('the title, and the start page by width: splash below 900, dashboard from 900, swapped on resize', async ({
    page,
  }) => {
    await page.clock.install();
    await page.setViewportSize({ width: 800, height: 800 });
    await page.goto('/');
    await expect(page).toHaveTitle('Pennrow');
    // Scoped to the "/" entry and resolved anew by each assertion, so the same locator follows the
    // page as it swaps its content in place.
    const start = page.locator('[data-route="/"]');
    await expect(start.getByRole('heading', { name: 'tilvo' })).toBeVisible();
    await page.setViewportSize({ width: 1000, height: 800 });
    await expect(start.getByRole('navigation', { name: 'Drawer' })).toBeVisible();
    await expect(start.getByRole('heading', { name: 'tilvo' })).toHaveCount(0);
    await page.setViewportSize({ width: 800, height: 800 });
    await expect(start.getByRole('heading', { name: 'tilvo' })).toBeVisible();
  });

  test('at 800 wide the splash hands over to the onboarding after 3 s; back returns to the splash', async ({
    page,
  }) => {
    await page.clock.install();
    await page.setViewportSize({ width: 800, height: 800 });
    await page.goto('/');
    await expect(topPage(page).getByRole('heading', { name: 'tilvo' })).toBeVisible();
    // The clock moves by exactly the delay, so a longer one would leave the splash on top and fail
    // the next assertion.
    await page.clock.runFor(3000);
    await expect(topPage(page)).toHaveAttribute('data-route', '/onBoarding-screen');
    await expect(page.getByRole('heading', { name: /Spend Smarter\s+Save More/ })).toBeVisible();
    await expect(page.locator('[data-route="/"]')).toBeHidden();
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/');
    // More than a whole delay passes again after going back: a splash that restarted its timer
    // would push the onboarding a second time and trap the user there.
    await page.clock.runFor(5000);
    await expect(topPage(page)).toHaveAttribute('data-route', '/');
  });

  test('"Get Started" tapped twice opens one dashboard', async ({ page }) => {
    await page.clock.install();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/');
    await page.clock.runFor(3000);
    const button = page.getByRole('button', { name: 'Get Started' });
    // Both clicks are dispatched in one synchronous call inside the page. Two Playwright clicks
    // would each wait for the button to be actionable, leaving the app time to react to the first.
    await button.evaluate((element: HTMLElement) => {
      element.click();
      element.click();
    });
    await expect(topPage(page)).toHaveAttribute('data-route', '/dashboard-screen');
    // Counts the route through the whole stack, since a duplicate lying under the top page would
    // not show in the assertion above.
    await expect(page.locator('[data-route="/dashboard-screen"]')).toHaveCount(1);
    await expect(page.getByText('Log In')).toBeHidden();
  });

  test('a window widened from 650 to 1000 within the 3 s: "/" turns into the dashboard, then a second one is pushed', async ({
    page,
  }) => {
    await page.clock.install();
    await page.setViewportSize({ width: 650, height: 800 });
    await page.goto('/');
    // The delay starts when the app has taken over the static first frame.
    await expect(page.getByRole('heading', { name: 'tilvo' })).toBeVisible();
    await page.clock.runFor(1000);
    await page.setViewportSize({ width: 1000, height: 800 });
    await expect(
      page.locator('[data-route="/"]').getByRole('navigation', { name: 'Drawer' }),
    ).toBeVisible();
    // 1000 + 2100 = 3100 ms, just past the 3 s. The resize in between must not cancel the splash's
    // pending hand-over.
    await page.clock.runFor(2100);
    // The route tells the two dashboards apart: the one that "/" turned into keeps the route "/",
    // the pushed one has its own.
    await expect(topPage(page)).toHaveAttribute('data-route', '/dashboard-screen');
  });

  test("widened within the 3 s, then narrowed: each tab's back arrow still selects Home", async ({
    page,
  }) => {
    // "/" turns into a dashboard, the hand-over pushes a second one, and "/" turns back into the
    // splash under it: the two dashboards share one controller, which outlives the first.
    await page.clock.install();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'tilvo' })).toBeVisible();
    // An idle second lets the screens' code arrive first, so that "/" builds its dashboard in
    // one pass, as a returning visitor's does.
    await page.clock.runFor(1000);
    await page.waitForLoadState('networkidle');
    await page.setViewportSize({ width: 1440, height: 844 });
    await expect(
      page.locator('[data-route="/"]').getByRole('navigation', { name: 'Drawer' }),
    ).toBeVisible();
    // 1000 + 2000 makes up the 3 s, so the second dashboard is pushed while "/" still shows the
    // first.
    await page.clock.runFor(2000);
    await expect(topPage(page)).toHaveAttribute('data-route', '/dashboard-screen');
    await page.setViewportSize({ width: 390, height: 844 });
    // Waits until "/" is a splash again before any tab is used; otherwise the loop could run while
    // the first dashboard still exists.
    await expect(
      page.locator('[data-route="/"]').getByRole('heading', { name: 'tilvo' }),
    ).toHaveCount(1);
    const bar = topPage(page).getByRole('navigation', { name: 'Tab bar' });
    // Each round ends on Home, which is where the next one starts.
    for (const tab of ['Profile', 'Statistics', 'Wallet'] as const) {
      await bar.getByRole('button', { name: tab }).click();
      await expect(bar.getByRole('button', { name: tab })).toHaveAttribute('aria-current', 'page');
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await expect(bar.getByRole('button', { name: 'Home' })).toHaveAttribute(
        'aria-current',
        'page',
      );
    }
  });

  test('the splash and the onboarding pass axe at a phone and a desktop width', async ({
    page,
  }) => {
    await page.clock.install();
    for (const width of [390, 1440]) {
      // From 900 on, "/" shows the dashboard and there would be no splash to examine. So 1440
      // starts as min(1440, 899) = 899 and is widened only after the hand-over; 390 stays 390
      // throughout.
      await page.setViewportSize({ width: Math.min(width, 899), height: 844 });
      await page.goto('/');
      await expectAccessible(page);
      await page.clock.runFor(3000);
      await page.setViewportSize({ width, height: 844 });
      await expect(topPage(page)).toHaveAttribute('data-route', '/onBoarding-screen');
      await expectAccessible(page);
    }
  });

  test("the onboarding backdrop is its area's stretched background; the figure its one picture", async ({
    page,
  }) => {
    await page.clock.install();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/');
    await page.clock.runFor(3000);
    const figure = page.getByRole('img', { name: 'A person checking their savings on a phone' });
    await expect(figure).toBeVisible();
    // A content picture stretched out of its proportions costs Lighthouse's image-aspect-ratio.
    const area = await figure.evaluate((element) => {
      const parent = element.parentElement as HTMLElement;
      const style = getComputedStyle(parent);
      return {
        pictures: parent.querySelectorAll('img').length,
        image: style.backgroundImage,
        size: style.backgroundSize,
      };
    });
    // One `img` in the parent means that the backdrop is not a second picture element, and 100%
    // 100% is the stretching that only a background may have.
    expect(area).toMatchObject({ pictures: 1, size: '100% 100%' });
    // The patterns are not anchored, so both this file and the 3x one must occur in the same
    // computed background value.
    expect(area.image).toMatch(/assets\/images\/OnBoardingBg\.png/);
    expect(area.image).toMatch(/assets\/images\/OnBoardingBg@3x\.png/);
  });

  test('on a short window the onboarding picture gives way and nothing overflows', async ({
    page,
  }) => {
    await page.clock.install();
    await page.setViewportSize({ width: 390, height: 520 });
    await page.goto('/');
    await page.clock.runFor(3000);
    const footer = page.getByText('Already have account?');
    // A ratio of 1 demands the whole element inside the viewport; without it a partly cut-off
    // footer would pass.
    await expect(footer).toBeInViewport({ ratio: 1 });
    await expect(page.getByRole('button', { name: 'Get Started' })).toBeInViewport({ ratio: 1 });
  });
});

test('the dashboard opens at once on a desktop-wide window', async ({ page }) => {
  // At 1000 the helper takes its wide path: no clock, no splash, and it expects the route on top
  // to be "/" itself.
  await openDashboard(page, 1000);
  await expect(page.getByRole('navigation', { name: 'Drawer' })).toBeVisible();
});

test('a splash hidden before it is painted (the window grew while loading) still starts the app', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // Right after the start script has run, before any frame: the page is left with nothing to
  // paint, as when a window grows past the phone layout during the load.
  await page.addInitScript(() => {
    document.addEventListener('readystatechange', () => {
      // The event fires again for "complete". At "interactive" the document is parsed, so the
      // script element can be found, and the listener is in place before a deferred script runs.
      if (document.readyState !== 'interactive') return;
      document.querySelector('script[data-app]')?.addEventListener('load', () => {
        const splash = document.querySelector<HTMLElement>('.boot-splash');
        if (splash) splash.style.display = 'none';
      });
    });
  });
  await page.goto('/');
  // The start script ran: the app stands on its first page above the block of guard entries.
  await expect
    .poll(() => page.evaluate(() => (history.state as { pennrow?: number } | null)?.pennrow))
    .toBe(10);
  // Whatever lies inside the hidden `.boot-splash` cannot count as visible, so this heading has to
  // come from the page the app itself put up.
  await expect(topPage(page).getByRole('heading', { name: 'tilvo' })).toBeVisible();
});
