import { expect, type Page } from '@playwright/test';
import { animationsSettled, openDashboard, selectTab, topPage } from './pennrow';

/** One screen or dialog of the app and the taps that reach it from a fresh start. */
export interface Screen {
  name: string;
  /** Only at these widths (the splash and the onboarding never show on a desktop-wide window). */
  widths?: readonly number[];
  /**
   * Without a height the window is 844 high: `undefined` is handed down until a default parameter
   * replaces it.
   */
  open(page: Page, width: number, height?: number): Promise<void>;
}

/**
 * Exact, so that a name which is part of a longer one cannot match both buttons.
 */
const tap = (page: Page, name: string) =>
  topPage(page).getByRole('button', { name, exact: true }).click();

async function subPage(
  page: Page,
  width: number,
  height: number | undefined,
  tab: 'Home' | 'Wallet' | 'Profile',
  button: string | RegExp,
  route: string,
) {
  await openDashboard(page, width, height);
  if (tab !== 'Home') await selectTab(page, tab);
  await topPage(page)
    .getByRole('button', { name: button, exact: typeof button === 'string' })
    .click();
  await expect(topPage(page)).toHaveAttribute('data-route', route);
  await animationsSettled(topPage(page));
}

/**
 * Has a name of its own because the date picker and the invoice dialog start from this form too.
 */
async function addExpense(page: Page, width: number, height?: number) {
  await subPage(page, width, height, 'Home', 'Add expense', '/add-expense-screen');
}

/** The sub-pages: how each opens and the title it is announced by. */
export const subPages = [
  {
    title: 'Add Expense',
    open: addExpense,
  },
  {
    title: 'Connect Wallet',
    open: (page: Page, width: number, height?: number) =>
      subPage(page, width, height, 'Wallet', 'Add', '/connect-wallet-screen'),
  },
  {
    title: 'Transaction Details',
    open: (page: Page, width: number, height?: number) =>
      subPage(page, width, height, 'Wallet', /^Upwork/, '/transaction-details-screen'),
  },
  {
    title: 'Account Info',
    open: (page: Page, width: number, height?: number) =>
      subPage(page, width, height, 'Profile', 'Account info', '/account-info-screen'),
  },
  {
    title: 'Personal Profile',
    open: (page: Page, width: number, height?: number) =>
      subPage(page, width, height, 'Profile', 'Personal profile', '/personal-profile-screen'),
  },
  {
    title: 'Security',
    // The title is not always the button's label: "Login and security" opens the page announced as
    // "Security".
    open: (page: Page, width: number, height?: number) =>
      subPage(page, width, height, 'Profile', 'Login and security', '/security-screen'),
  },
] as const;

/** The splash on a test clock, which holds its 3 s until the test runs them. */
async function openSplash(page: Page, width: number, height = 844) {
  await page.setViewportSize({ width, height });
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'tilvo' })).toBeVisible();
}

/** Every screen and dialog a user can reach. */
export const screens: readonly Screen[] = [
  {
    name: 'the splash',
    widths: [390],
    open: openSplash,
  },
  {
    name: 'the onboarding',
    widths: [390],
    async open(page, width, height) {
      await openSplash(page, width, height);
      await page.clock.runFor(3000);
      await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
    },
  },
  ...(['Home', 'Statistics', 'Wallet', 'Profile'] as const).map((tab) => ({
    name: `the ${tab} tab`,
    async open(page: Page, width: number, height?: number) {
      await openDashboard(page, width, height);
      // Home has no heading check here; the route checked by openDashboard is what it waits for.
      if (tab !== 'Home') {
        await selectTab(page, tab);
        await expect(topPage(page).getByRole('heading', { name: tab })).toBeVisible();
      }
    },
  })),
  ...subPages.map(({ title, open }) => ({ name: title, open })),
  {
    name: 'the exit dialog',
    async open(page, width, height) {
      await openDashboard(page, width, height);
      // A user's first taps, which the browser asks for before Back stays in the app.
      await selectTab(page, 'Statistics');
      // The dialog is expected on going back from Home, so the tour through Statistics has to end
      // there.
      await selectTab(page, 'Home');
      await page.goBack();
      await expect(page.getByRole('alertdialog', { name: 'Exit' })).toBeVisible();
    },
  },
  {
    name: 'the date picker',
    async open(page, width, height) {
      await addExpense(page, width, height);
      await tap(page, 'Open calendar');
      await expect(page.getByRole('dialog', { name: 'Select date' })).toBeVisible();
    },
  },
  {
    name: 'the invoice dialog',
    async open(page, width, height) {
      await addExpense(page, width, height);
      await tap(page, 'Add Invoice');
      await expect(page.getByRole('dialog', { name: 'Add Invoice' })).toBeVisible();
    },
  },
];
