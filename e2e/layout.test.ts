import { expect, test, type Locator, type Page } from '@playwright/test';
import { animationsSettled, expectAccessible, openDashboard, topPage } from './support/pennrow';

/** Every screen, how a user reaches it from the dashboard, and the heading that shows it is up. */
interface Screen {
  readonly title: string;
  /** Whether its top bar has the back arrow (Home greets instead). */
  readonly back: boolean;
  readonly open: (page: Page) => Promise<void>;
}

// Exact names: the profile menu is a navigation too, and "Personal profile" holds "Profile".
const selectTab = (page: Page, name: 'Home' | 'Statistics' | 'Wallet' | 'Profile') =>
  topPage(page)
    .getByRole('navigation', { name: /^(Tab bar|Drawer)$/ })
    .getByRole('button', { name, exact: true })
    .click();
const menuRow = (page: Page, label: string) =>
  topPage(page)
    .getByRole('navigation', { name: 'Profile menu' })
    .getByRole('button', { name: label, exact: true })
    .click();
const button = (page: Page, name: string | RegExp) =>
  topPage(page)
    .getByRole('button', { name, exact: typeof name === 'string' })
    .click();

const screens: readonly Screen[] = [
  { title: 'Brinna Tolvard', back: false, open: (page) => selectTab(page, 'Home') },
  { title: 'Wallet', back: true, open: (page) => selectTab(page, 'Wallet') },
  { title: 'Statistics', back: true, open: (page) => selectTab(page, 'Statistics') },
  { title: 'Profile', back: true, open: (page) => selectTab(page, 'Profile') },
  {
    title: 'Security',
    back: true,
    open: async (page) => {
      await selectTab(page, 'Profile');
      await menuRow(page, 'Login and security');
    },
  },
  {
    title: 'Account Info',
    back: true,
    open: async (page) => {
      await selectTab(page, 'Profile');
      await menuRow(page, 'Account info');
    },
  },
  {
    title: 'Personal Profile',
    back: true,
    open: async (page) => {
      await selectTab(page, 'Profile');
      await menuRow(page, 'Personal profile');
    },
  },
  { title: 'Add Expense', back: true, open: (page) => button(page, 'Add expense') },
  {
    title: 'Connect Wallet',
    back: true,
    open: async (page) => {
      await selectTab(page, 'Wallet');
      await button(page, 'Add');
    },
  },
  {
    title: 'Transaction Details',
    back: true,
    open: async (page) => {
      await selectTab(page, 'Wallet');
      await button(page, /^Upwork/);
    },
  },
];

/** Opens a screen from the dashboard and waits until nothing on it moves any more. */
async function show(page: Page, screen: Screen): Promise<void> {
  await screen.open(page);
  await expect(
    topPage(page).getByRole('heading', { level: 1, name: screen.title, exact: true }),
  ).toBeVisible();
  await animationsSettled(page);
}

/** Back to the dashboard from a page above it; a tab is already there. */
async function leave(page: Page, width: number): Promise<void> {
  const dashboard = width >= 900 ? '/' : '/dashboard-screen';
  if ((await topPage(page).getAttribute('data-route')) === dashboard) return;
  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboard);
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/**
 * The top bar's two ends: the back arrow's box from the left edge of the area beside the
 * drawer, and the right end's box from the window's right edge.
 */
async function topBarBoxes(page: Page, title: string) {
  const heading = topPage(page).getByRole('heading', { level: 1, name: title, exact: true });
  return heading.evaluate((titleText) => {
    const header = titleText.closest('header')!;
    const drawer = header.closest('[data-route]')?.querySelector('nav[aria-label="Drawer"]');
    const origin = drawer ? drawer.getBoundingClientRect().right : 0;
    const back = header.querySelector('button[aria-label="Back"]')?.getBoundingClientRect();
    const end = header.lastElementChild?.getBoundingClientRect();
    return {
      back: back && { x: back.x - origin, y: back.y, width: back.width, height: back.height },
      end: end && { right: innerWidth - end.right, y: end.y, height: end.height },
    };
  });
}

for (const width of [390, 1440]) {
  test(`at ${width} wide every top bar stands at the same place`, async ({ page }) => {
    test.setTimeout(60_000);
    await openDashboard(page, width);
    const bars: { title: string; boxes: Awaited<ReturnType<typeof topBarBoxes>> }[] = [];
    for (const screen of screens) {
      await show(page, screen);
      bars.push({ title: screen.title, boxes: await topBarBoxes(page, screen.title) });
      await leave(page, width);
    }
    const wallet = bars.find((bar) => bar.title === 'Wallet')!.boxes;
    for (const { title, boxes } of bars) {
      const screen = screens.find((candidate) => candidate.title === title)!;
      if (screen.back) {
        for (const key of ['x', 'y', 'width', 'height'] as const)
          expect(
            Math.abs(boxes.back![key] - wallet.back![key]),
            `${title}: back ${key}`,
          ).toBeLessThanOrEqual(1);
      }
      expect(
        Math.abs(boxes.end!.right - wallet.end!.right),
        `${title}: right end`,
      ).toBeLessThanOrEqual(1);
      // Add Expense shows no badge, only the empty gap at the right end.
      if (boxes.end!.height > 0)
        expect(Math.abs(boxes.end!.y - wallet.end!.y), `${title}: badge top`).toBeLessThanOrEqual(
          1,
        );
    }
  });
}

/**
 * What scrolls sideways or stands where it would make its scroll area wider in some engine: an
 * element reaching into its scroll container's side padding counts in WebKit, which adds the
 * end padding after the content's own overflow.
 */
function sidewaysOverflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const top = [...document.querySelectorAll('[data-route]:not([hidden])')].at(-1)!;
    const scrolls = (element: Element) => {
      const overflow = getComputedStyle(element).overflowX;
      return overflow === 'auto' || overflow === 'scroll';
    };
    const clips = (element: Element) => getComputedStyle(element).overflowX !== 'visible';
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()}.${element.className || '-'}` +
      (element.textContent ? ` "${element.textContent.slice(0, 30)}"` : '');
    const found: string[] = [];
    const root = document.scrollingElement!;
    if (root.scrollWidth > root.clientWidth) found.push('the document scrolls sideways');
    for (const scroller of top.querySelectorAll('*')) {
      // The send-again strip scrolls sideways by design.
      if (!scrolls(scroller) || scroller.getAttribute('aria-label') === 'Send again contacts')
        continue;
      if (scroller.scrollWidth > scroller.clientWidth)
        found.push(`${name(scroller)}: ${scroller.scrollWidth} > ${scroller.clientWidth}`);
      const style = getComputedStyle(scroller);
      const frame = scroller.getBoundingClientRect();
      const left = frame.left + scroller.clientLeft + parseFloat(style.paddingLeft);
      const right =
        frame.left + scroller.clientLeft + scroller.clientWidth - parseFloat(style.paddingRight);
      // Only the outermost element that reaches out is named.
      const outside: Element[] = [];
      for (const element of scroller.querySelectorAll('*')) {
        if (element instanceof SVGElement && element.ownerSVGElement) continue;
        let clipped = false;
        for (let up = element.parentElement; up && up !== scroller; up = up.parentElement)
          if (clips(up)) clipped = true;
        const rect = element.getBoundingClientRect();
        if (clipped || rect.width === 0 || outside.some((flagged) => flagged.contains(element)))
          continue;
        if (rect.left < left - 0.5 || rect.right > right + 0.5) outside.push(element);
        if (outside.at(-1) === element)
          found.push(
            `${name(element)} spans ${Math.round(rect.left)}-${Math.round(rect.right)} in ${name(scroller)}'s ${Math.round(left)}-${Math.round(right)}`,
          );
      }
    }
    return found;
  });
}

for (const width of [320, 390, 800, 1440]) {
  test(`at ${width} wide nothing scrolls sideways on any screen`, async ({ page }) => {
    test.setTimeout(60_000);
    await openDashboard(page, width, width === 320 ? 568 : 844);
    const found: string[] = [];
    for (const screen of screens) {
      await show(page, screen);
      found.push(...(await sidewaysOverflow(page)).map((entry) => `${screen.title}: ${entry}`));
      await leave(page, width);
    }
    expect(found).toEqual([]);
  });
}

test.describe('the personal-profile card', () => {
  for (const width of [1440, 1920, 2560]) {
    test(`at ${width} wide holds its picture, names and fields; 350 high while they fit`, async ({
      page,
    }) => {
      await openDashboard(page, width, 900);
      await show(
        page,
        screens.find((screen) => screen.title === 'Personal Profile')!,
      );
      const card = topPage(page).getByRole('region', { name: 'Brinna Tolvard' });
      const frame = await box(card);
      const inside = [
        card.getByRole('img', { name: 'Profile picture' }),
        card.getByRole('heading', { name: 'Brinna Tolvard' }),
        card.getByText('@brinna_tolvard', { exact: true }),
        ...['Name', 'Username', 'Email', 'Phone Number'].map((label) =>
          card.getByLabel(label, { exact: true }),
        ),
      ];
      for (const [index, part] of inside.entries()) {
        const { x, y, width: w, height: h } = await box(part);
        expect(y + h, `part ${index}: bottom`).toBeLessThanOrEqual(frame.y + frame.height);
        expect(x, `part ${index}: left`).toBeGreaterThanOrEqual(frame.x);
        expect(x + w, `part ${index}: right`).toBeLessThanOrEqual(frame.x + frame.width);
        // The picture box stands out above the card by design; the fields lie within it.
        if (index >= 3) expect(y, `part ${index}: top`).toBeGreaterThanOrEqual(frame.y);
      }
      // W/64 below the top of the body, W/9.6 in from both sides.
      expect(frame.x).toBeCloseTo(width / 9.6, 0);
      expect(width - (frame.x + frame.width)).toBeCloseTo(width / 9.6, 0);
      if (width < 2560) expect(frame.height).toBeCloseTo(350, 0);
      else expect(frame.height).toBeGreaterThan(350);
      await expectAccessible(page);
    });
  }
});

test.describe('a 320 by 568 phone', () => {
  test('the invoice dialog keeps each label on one line, the buttons keep their inset', async ({
    page,
  }) => {
    await openDashboard(page, 320, 568);
    await show(
      page,
      screens.find((screen) => screen.title === 'Add Expense')!,
    );
    await topPage(page).getByRole('button', { name: 'Add Invoice' }).click();
    const dialog = page.getByRole('dialog', { name: 'Add Invoice' });
    // Measured once it has scaled in: its opening transform skews the boxes by a pixel.
    await animationsSettled(dialog);
    for (const name of ['CAMERA', 'GALLERY']) {
      const source = dialog.getByRole('button', { name, exact: true });
      const label = source.getByText(name, { exact: true });
      await expect(label).toHaveCSS('font-size', '11px');
      await expect(source).toHaveCSS('padding-left', '30px');
      const text = await box(label);
      const frame = await box(source);
      // One line of 11 px text; the button no taller than that line and its insets of 10.
      expect(text.height, name).toBeLessThan(11 * 1.6);
      expect(frame.height, name).toBeLessThanOrEqual(text.height + 2 * 10 + 2 + 0.5);
      expect(text.x, name).toBeGreaterThanOrEqual(frame.x);
      expect(text.x + text.width, name).toBeLessThanOrEqual(frame.x + frame.width);
      // Still centred when it takes room from the insets.
      expect(
        Math.abs(text.x - frame.x - (frame.x + frame.width - (text.x + text.width))),
      ).toBeLessThanOrEqual(1);
    }
  });

  test('the statistics period strip shows all four periods inside the window, at full size from 390', async ({
    page,
  }) => {
    await openDashboard(page, 320, 568);
    await show(
      page,
      screens.find((screen) => screen.title === 'Statistics')!,
    );
    const periods = topPage(page).getByRole('tablist', { name: 'Period' }).getByRole('tab');
    await expect(periods).toHaveText(['Day', 'Week', 'Month', 'Year']);
    for (const period of await periods.all()) {
      await expect(period).toBeInViewport({ ratio: 1 });
      expect((await box(period)).height).toBe(35);
    }
    // Where they fit, they keep their full size.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(async () => {
      const widths = [];
      for (const period of await periods.all()) widths.push((await box(period)).width);
      expect(Math.min(...widths)).toBe(72);
    }).toPass();
  });
});

/** Left and right edges of each locator, rounded. */
async function edges(locators: Locator[]): Promise<[number, number][]> {
  const found: [number, number][] = [];
  for (const locator of locators) {
    const { x, width } = await box(locator);
    found.push([Math.round(x), Math.round(x + width)]);
  }
  return found;
}

for (const width of [390, 800, 1440]) {
  test(`at ${width} wide the wallet grid and the connect-wallet content line up with their tab bars`, async ({
    page,
  }) => {
    await openDashboard(page, width);
    await show(
      page,
      screens.find((screen) => screen.title === 'Wallet')!,
    );
    const wallet = topPage(page);
    const [walletBar, grid] = await edges([
      wallet.getByRole('tablist'),
      wallet.getByRole('list', { name: 'Transactions' }),
    ]);
    expect(grid).toEqual(walletBar);

    await wallet.getByRole('button', { name: 'Add', exact: true }).click();
    const connect = topPage(page);
    await expect(connect.getByRole('heading', { name: 'Connect Wallet' })).toBeVisible();
    const [bar, form] = await edges([
      connect.getByRole('tablist'),
      connect.getByRole('form', { name: 'Add your debit Card' }),
    ]);
    expect(form![1]).toBe(bar![1]);

    await connect.getByRole('tab', { name: 'Accounts' }).click();
    const choices = await edges(await connect.getByRole('radio').all());
    const [next] = await edges([connect.getByRole('button', { name: 'Next', exact: true })]);
    for (const choice of choices) expect(choice).toEqual(next);
    // On a tablet the tab bar keeps its margin of 30 while the choices are set in on desktop only.
    if (width !== 800) expect(next).toEqual(bar);
  });
}
