/*
 * Drives the Profile tab and the pages its menu opens, at a phone and a desktop width. Each test
 * starts from `openProfile`, reaches a page through a menu row, and reads the result from
 * whichever page is on top. Because the locators are resolved anew at each use, the same helpers
 * work before and after a page is pushed or popped. The layout tests compare measured boxes
 * instead, so they poll or retry until the layout has followed a resize.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible, openDashboard, selectTab, topPage } from './support/pennrow';

/**
 * The dashboard's route depends on the width: 899 gives '/dashboard-screen', 900 gives '/'.
 */
const dashboardRoute = (width: number) => (width >= 900 ? '/' : '/dashboard-screen');

/**
 * Label, route and level-one heading of each row, in the order the menu must show them. Three of
 * the rows lead to the same account page, so a route alone does not tell which row was pressed.
 */
const menuRows = [
  ['Account info', '/account-info-screen', 'Account Info'],
  ['Personal profile', '/personal-profile-screen', 'Personal Profile'],
  ['Message center', '/account-info-screen', 'Account Info'],
  ['Login and security', '/security-screen', 'Security'],
  ['Data and privacy', '/account-info-screen', 'Account Info'],
] as const;

/**
 * Waits for the heading, so callers can measure or press at once without meeting the previous tab.
 */
async function openProfile(page: Page, width: number, height = 844): Promise<void> {
  await openDashboard(page, width, height);
  await selectTab(page, 'Profile');
  await expect(topPage(page).getByRole('heading', { level: 1, name: 'Profile' })).toBeVisible();
}

const menuRow = (page: Page, label: string) =>
  topPage(page).getByRole('navigation', { name: 'Profile menu' }).getByRole('button', {
    name: label,
    exact: true,
  });
/**
 * Serves both the pushed pages and the tab itself, since both have a "Back" button. It only
 * clicks; the caller has to wait for what the click brings.
 */
const back = (page: Page) =>
  topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
const profileTabButton = (page: Page) =>
  topPage(page).getByRole('navigation').getByRole('button', { name: 'Profile', exact: true });

/**
 * The offset is measured from the window's top edge, not the document's, so it changes when the
 * page scrolls. That is what lets the tests detect a lost scroll position.
 */
async function top(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box.y;
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/** Types into a field as a user would, after tapping it. */
async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  await expect(field).toBeFocused();
  // Sends real key presses, which a read-only field receives and ignores. `fill` would instead
  // wait for the field to become editable, so it could not show that typing has no effect.
  await field.pressSequentially(text);
}

for (const width of [390, 1440]) {
  test.describe(`at ${width} wide`, () => {
    test('the tab shows the account holder and exactly five menu rows; it is accessible', async ({
      page,
    }) => {
      await openProfile(page, width);
      const tab = topPage(page);
      await expect(tab.getByRole('img', { name: 'Profile picture' })).toHaveAttribute(
        'src',
        /assets\/images\/profile\.png$/,
      );
      await expect(tab.getByRole('heading', { name: 'Brinna Tolvard' })).toBeVisible();
      await expect(tab.getByText('@brinna_tolvard', { exact: true })).toBeVisible();
      await expect(tab.getByText('Invite Friends', { exact: true })).toBeVisible();
      // Given a list, `toHaveText` checks the count and the order as well as the texts, so a sixth
      // row or two swapped rows fail.
      await expect(
        tab.getByRole('navigation', { name: 'Profile menu' }).getByRole('button'),
      ).toHaveText(menuRows.map(([label]) => label));
      await expectAccessible(page);
    });

    test('each menu row opens its page, whose back arrow returns to the tab as it was', async ({
      page,
    }) => {
      // A short window, so that the tab is scrolled when a row is tapped.
      await openProfile(page, width, 560);
      const lastRow = menuRow(page, 'Data and privacy');
      await lastRow.scrollIntoViewIfNeeded();
      // Taken before a page is opened; each return below must bring the last row back to this same
      // offset.
      const scrolledTo = await top(lastRow);

      for (const [label, route, title] of menuRows) {
        await menuRow(page, label).click();
        await expect(topPage(page)).toHaveAttribute('data-route', route);
        await expect(
          topPage(page).getByRole('heading', { level: 1, name: title, exact: true }),
        ).toBeVisible();
        await back(page);
        await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute(width));
        await expect(profileTabButton(page)).toHaveAttribute('aria-current', 'page');
        // Polled, because the scroll position may be restored a moment after the tab is on top
        // again.
        await expect.poll(() => top(lastRow)).toBe(scrolledTo);
      }
    });

    test('the back arrow selects Home and pops no page; "Invite Friends" does nothing', async ({
      page,
    }) => {
      await openProfile(page, width);
      await topPage(page).getByText('Invite Friends', { exact: true }).click();
      // The text is visible but must not be exposed as a button, as pressing it has no effect.
      await expect(topPage(page).getByRole('button', { name: 'Invite Friends' })).toHaveCount(0);
      await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute(width));

      await back(page);
      // The route stays the same because the arrow changes the tab inside the dashboard; the
      // current tab and the vanished heading are what prove the change.
      await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute(width));
      await expect(
        topPage(page).getByRole('navigation').getByRole('button', { name: 'Home', exact: true }),
      ).toHaveAttribute('aria-current', 'page');
      await expect(topPage(page).getByRole('heading', { level: 1, name: 'Profile' })).toHaveCount(
        0,
      );
    });

    test('account info: four labelled, read-only fields that take focus but no typing', async ({
      page,
    }) => {
      await openProfile(page, width);
      await menuRow(page, 'Account info').click();
      const info = topPage(page);
      await expect(info.getByText('AMMOUNT', { exact: true })).toBeVisible();
      for (const label of ['DATE', 'ACCOUNT NAME', 'AMMOUNT', 'ACCOUNT TYPE']) {
        const field = info.getByLabel(label, { exact: true });
        await expect(field).toHaveAttribute('readonly');
        // Digits, a space and letters, so a field that let through just one kind would still end
        // up non-empty.
        await typeInto(field, '42 abc');
        await expect(field).toHaveValue('');
      }
      await expectAccessible(page);
    });

    test('personal profile: only "Name" takes typing, and nothing typed outlives the page', async ({
      page,
    }) => {
      await openProfile(page, width);
      await menuRow(page, 'Personal profile').click();
      const profile = topPage(page);
      await typeInto(profile.getByLabel('Name', { exact: true }), 'Brin T.');
      await expect(profile.getByLabel('Name', { exact: true })).toHaveValue('Brin T.');
      for (const label of ['Username', 'Email', 'Phone Number']) {
        const field = profile.getByLabel(label, { exact: true });
        await expect(field).toHaveAttribute('readonly');
        await typeInto(field, 'x@y 1');
        await expect(field).toHaveValue('');
      }
      // The fixed texts stay as they are.
      await expect(profile.getByRole('heading', { name: 'Brinna Tolvard' })).toBeVisible();
      await expectAccessible(page);

      await back(page);
      await menuRow(page, 'Personal profile').click();
      // The page is built again on the second visit, so an empty field shows that "Brin T." was
      // not stored anywhere the page reads from.
      await expect(topPage(page).getByLabel('Name', { exact: true })).toHaveValue('');
    });
  });
}

test.describe('personal profile layouts', () => {
  const picture = (page: Page) => topPage(page).getByRole('img', { name: 'Profile picture' });

  // Tests both sides of the breakpoint by resizing one open page, not by loading it twice, so
  // state kept by the page has to survive the change of layout.
  test('899 wide: the single column with profile.png; 900 wide: the card with profile_user.png', async ({
    page,
  }) => {
    await openProfile(page, 899);
    await menuRow(page, 'Personal profile').click();
    await expect(picture(page)).toHaveAttribute('src', /assets\/images\/profile\.png$/);
    // Just one picture may be exposed: two would mean that both layouts are shown together.
    await expect(picture(page)).toHaveCount(1);
    // One column: the picture above the name above the fields.
    const name = topPage(page).getByLabel('Name', { exact: true });
    await expect
      .poll(async () => (await box(name)).y - (await box(picture(page))).y)
      .toBeGreaterThan(150);

    // Typed while the single column is showing, to be looked for again in the card.
    await typeInto(name, 'Kept');
    await page.setViewportSize({ width: 900, height: 844 });
    await expect(picture(page)).toHaveAttribute('src', /assets\/images\/profile_user\.png$/);
    await expect(picture(page)).toHaveCount(1);
    // The card: the fields beside the picture, and the typed name still there.
    await expect
      .poll(async () => (await box(name)).x - (await box(picture(page))).x)
      .toBeGreaterThan(100);
    await expect(name).toHaveValue('Kept');
    await expectAccessible(page);
  });

  test('the card layout scales every inset and the picture with the window width', async ({
    page,
  }) => {
    await openProfile(page, 1440);
    await menuRow(page, 'Personal profile').click();
    const name = topPage(page).getByLabel('Name', { exact: true });
    const offsets: { left: number; top: number }[] = [];
    for (const width of [900, 1440, 1920]) {
      await page.setViewportSize({ width, height: 900 });
      // Retried as a block until the layout follows the resize. The picture's left inset and both
      // its sides are the width / 7.68: 187.5 at 1440 and 250 at 1920, each met to within half a
      // pixel.
      await expect(async () => {
        const photo = await box(picture(page));
        expect(photo.x).toBeCloseTo(width / 7.68, 0);
        expect(photo.width).toBeCloseTo(width / 7.68, 0);
        expect(photo.height).toBeCloseTo(width / 7.68, 0);
      }).toPass();
      const photo = await box(picture(page));
      const field = await box(name);
      // What is left after the W-fractions is the field's own inner space, the same at every W.
      offsets.push({
        left: field.x - (photo.x + photo.width) - width / 38.4,
        top: field.y - photo.y - width / 19.2,
      });
      // The field must also stop short of the right edge by more than the picture's own inset,
      // 187.5 at 1440.
      expect(width - (field.x + field.width)).toBeGreaterThan(width / 7.68);
    }
    // The remainders at 900 are the reference for those at 1440 and 1920.
    const [first, ...rest] = offsets;
    if (!first) throw new Error('no width was measured');
    for (const offset of rest) {
      expect(offset.left).toBeCloseTo(first.left, 0);
      expect(offset.top).toBeCloseTo(first.top, 0);
    }
  });
});

test('the whole profile tab, header included, scrolls on a short window', async ({ page }) => {
  await openProfile(page, 390, 520);
  const title = topPage(page).getByRole('heading', { level: 1, name: 'Profile' });
  const before = await top(title);
  await menuRow(page, 'Data and privacy').scrollIntoViewIfNeeded();
  await expect(menuRow(page, 'Data and privacy')).toBeInViewport();
  // A header fixed to the window would keep its offset; a smaller one shows that it moved up with
  // the rows.
  expect(await top(title)).toBeLessThan(before);
});
