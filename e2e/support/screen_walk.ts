/*
 * Takes one page through the app in a single session and awaits `visit` at each stop, so the
 * caller can examine a screen before the walk moves on. Each leg starts where the one before
 * ended: sub-pages are opened from the dashboard tab that holds their button, and the way back
 * must return to that tab. The order of the steps therefore matters, and a `visit` that navigates
 * or leaves something open would break the rest.
 */
import { expect, type Page } from '@playwright/test';
import { selectTab, topPage } from './pennrow';

/**
 * Walks every screen of the app, its tabs and dialogs, at the window's width, calling `visit`
 * with a name for each once it is shown. A phone-wide window starts at the splash (its delay run
 * on a test clock) and the onboarding; a desktop-wide one opens on the dashboard.
 */
export async function walkScreens(
  page: Page,
  width: number,
  visit: (screen: string) => Promise<void>,
): Promise<void> {
  const root = () => topPage(page);
  // The exact name matters: a looser match for "Add" would also take "Add expense" or "Add
  // Invoice".
  const button = (name: string) => root().getByRole('button', { name, exact: true });
  // A screen's code loads lazily: its page heading shows once it is drawn.
  const opened = async (route: string, screen: string) => {
    // The route can change before the content is there, so both are awaited before `visit` sees
    // the screen.
    await expect(root()).toHaveAttribute('data-route', route);
    await expect(root().getByRole('heading', { level: 1 }).first()).toBeVisible();
    await visit(screen);
  };
  const back = async (route: string) => {
    await button('Back').click();
    await expect(root()).toHaveAttribute('data-route', route);
  };

  await page.setViewportSize({ width, height: 844 });
  // Back must lead to the route the dashboard was opened under, which depends on the width.
  const dashboard = width >= 900 ? '/' : '/dashboard-screen';
  if (width < 900) {
    // Installed before the page loads, so that the splash's timer is created on the test clock.
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'tilvo' })).toBeVisible();
    await visit('splash');
    await page.clock.runFor(3000);
    await expect(button('Get Started')).toBeVisible();
    await visit('onboarding');
    await button('Get Started').click();
  } else {
    await page.goto('/');
  }
  await expect(root().getByRole('heading', { name: 'Transactions history' })).toBeVisible();
  await opened(dashboard, 'home');

  await button('Add expense').click();
  await opened('/add-expense-screen', 'add expense');
  await button('Open calendar').click();
  // Dialogs are looked up on the whole page instead of inside root(), so they are found wherever
  // they are attached.
  await expect(page.getByRole('dialog', { name: 'Select date' })).toBeVisible();
  await visit('date picker');
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await button('Add Invoice').click();
  await expect(page.getByRole('dialog', { name: 'Add Invoice' })).toBeVisible();
  await visit('invoice dialog');
  await page.keyboard.press('Escape');
  // The dialog must be gone before Back is tapped on the screen beneath it.
  await expect(page.getByRole('dialog', { name: 'Add Invoice' })).toBeHidden();
  await back(dashboard);

  await selectTab(page, 'Statistics');
  await expect(root().getByRole('heading', { level: 1, name: 'Statistics' })).toBeVisible();
  await visit('statistics');

  await selectTab(page, 'Wallet');
  await expect(root().getByRole('heading', { level: 1, name: 'Wallet' })).toBeVisible();
  await visit('wallet');
  await root().getByRole('tab', { name: 'Upcoming Bills' }).click();
  await visit('wallet bills');
  // The visit to the bills left the other tab open; the Upwork entry is reached from this one.
  await root().getByRole('tab', { name: 'Transactions' }).click();

  // Matches the start of the name, so whatever follows "Upwork" in the entry's name does not
  // matter.
  await root()
    .getByRole('button', { name: /^Upwork/ })
    .click();
  await opened('/transaction-details-screen', 'transaction details');
  await button('Transaction details').click();
  await expect(button('Transaction details')).toHaveAttribute('aria-expanded', 'true');
  await visit('transaction details open');
  await back(dashboard);

  await button('Add').click();
  await opened('/connect-wallet-screen', 'connect wallet');
  await root().getByRole('tab', { name: 'Accounts' }).click();
  await visit('connect wallet accounts');
  await back(dashboard);

  await selectTab(page, 'Profile');
  await expect(root().getByRole('heading', { level: 1, name: 'Profile' })).toBeVisible();
  await visit('profile');
  // Each label serves twice, as the button to tap and as the name given to `visit`.
  for (const [label, route] of [
    ['Account info', '/account-info-screen'],
    ['Personal profile', '/personal-profile-screen'],
    ['Login and security', '/security-screen'],
  ] as const) {
    await button(label).click();
    await opened(route, label);
    await back(dashboard);
  }

  await selectTab(page, 'Home');
  // Comes last because the walk ends with the exit dialog still open.
  await page.goBack();
  await expect(page.getByRole('alertdialog', { name: 'Exit' })).toBeVisible();
  await visit('exit dialog');
}
