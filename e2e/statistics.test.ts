/*
 * Exercises the statistics tab through what a user can perceive: roles, label colours, and the
 * places of points, marker and tooltip. Each test enters by `openStatistics`, which also hands
 * back a live list of the page's debug messages, where a selection appears as "Points:-" and the
 * point's zero-based index. The short locator helpers are resolved at each use, so they stay valid
 * when the chart changes its period. Geometry is compared through `centre` and colours through
 * `tealLabels`; both read the page once, so checks on something that may still be changing wrap
 * them in `expect.poll`.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible, openDashboard, selectTab, topPage } from './support/pennrow';

/**
 * Written the way `getComputedStyle` serialises a colour, because `tealLabels` compares the
 * strings exactly.
 */
const teal = 'rgb(67, 136, 131)';
const grey = 'rgb(102, 102, 102)';
const days = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Reaches the statistics tab and collects the developer log while it runs. */
async function openStatistics(page: Page, width: number): Promise<string[]> {
  // The listener goes on filling this same array after it is returned, so callers can poll it for
  // messages that arrive later.
  const log: string[] = [];
  // Attached before the navigation, so that nothing logged while the dashboard opens is missed.
  page.on('console', (message) => {
    if (message.type() === 'debug') log.push(message.text());
  });
  await openDashboard(page, width);
  await selectTab(page, 'Statistics');
  await expect(page.getByRole('heading', { level: 1, name: 'Statistics' })).toBeVisible();
  return log;
}

const chart = (page: Page) => page.getByRole('group', { name: 'Spending chart' });
const point = (page: Page, name: string) => chart(page).getByRole('button', { name });
const marker = (page: Page) => page.getByTestId('chart-marker');
const tooltip = (page: Page) => page.getByRole('tooltip');
/**
 * Exact, because a text match is otherwise a case-insensitive substring match and "Mon" would also
 * find the "Month" tab.
 */
const axisLabel = (page: Page, text: string) => page.getByText(text, { exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const category = (page: Page) => page.getByRole('combobox', { name: 'Category' });

/**
 * The middle of an element in viewport coordinates: x 100 and width 8 give 104. `boundingBox`
 * returns null for an element that is not visible, which is turned into an error here rather than
 * a wrong position.
 */
async function centre(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

/** The label texts of the axis coloured teal, among `labels`. */
async function tealLabels(page: Page, labels: readonly string[]) {
  const teals: string[] = [];
  for (const label of labels) {
    // Reads `fill`, not `color`, since that is the property that paints SVG text. A label that is
    // absent makes `evaluate` wait and then fail, so `labels` must belong to the period on show.
    const fill = await axisLabel(page, label).evaluate((element) => getComputedStyle(element).fill);
    if (fill === teal) teals.push(label);
  }
  return teals;
}

// Runs the same tests on both routes into the dashboard: 390 goes through the splash and the
// onboarding, 1440 starts on it directly.
for (const width of [390, 1440]) {
  test.describe(`at ${width} wide`, () => {
    test('first display: Day, seven grey labels, no marker, "Expense", three amounts', async ({
      page,
    }) => {
      await openStatistics(page, width);
      await expect(tab(page, 'Day')).toHaveAttribute('aria-selected', 'true');
      for (const name of ['Week', 'Month', 'Year'])
        await expect(tab(page, name)).toHaveAttribute('aria-selected', 'false');
      await expect(chart(page).getByRole('button')).toHaveCount(7);
      // Day highlights no label by itself, unlike Month, which starts with "Jun" in teal.
      for (const day of days) await expect(axisLabel(page, day)).toHaveCSS('fill', grey);
      await expect(marker(page)).toHaveCount(0);
      await expect(tooltip(page)).toHaveCount(0);
      await expect(category(page)).toHaveText('Expense');
      await expect(page.getByRole('heading', { level: 2, name: 'Top Spending' })).toBeVisible();
      for (const amount of ['-$ 150.00', '-$ 250.00', '-$ 60.00'])
        await expect(page.getByText(amount, { exact: true })).toBeVisible();
      await expectAccessible(page);
    });

    test('tapping the third point marks it; Month keeps the marker on the third point', async ({
      page,
    }) => {
      const log = await openStatistics(page, width);
      const wed = point(page, 'Wed: $ 60');
      await wed.click();
      await expect(tooltip(page)).toHaveText('$ 60');
      await expect(marker(page)).toHaveCount(1);
      const at = await centre(wed);
      const mark = await centre(marker(page));
      // Bounding boxes can hold fractions of a pixel, so under one pixel of difference counts as
      // the same spot.
      expect(Math.abs(mark.x - at.x)).toBeLessThan(1);
      expect(Math.abs(mark.y - at.y)).toBeLessThan(1);
      await expect.poll(() => tealLabels(page, days)).toEqual(['Wed']);
      // Wed is the third day, index 2.
      await expect.poll(() => log).toContain('Points:-2');

      // The tooltip stays inside the chart.
      const area = (await chart(page).boundingBox())!;
      const tip = (await tooltip(page).boundingBox())!;
      expect(tip.x).toBeGreaterThanOrEqual(area.x);
      expect(tip.y).toBeGreaterThanOrEqual(area.y);
      expect(tip.x + tip.width).toBeLessThanOrEqual(area.x + area.width);
      expect(tip.y + tip.height).toBeLessThanOrEqual(area.y + area.height);
      await expectAccessible(page);

      // The selection is kept as a position, not as a day: index 2 was Wed and is now Mar, while
      // the tooltip and the teal label do not carry over.
      await tab(page, 'Month').click();
      await expect(axisLabel(page, 'Dec')).toBeVisible();
      await expect(marker(page)).toHaveCount(1);
      const mar = await centre(point(page, 'Mar: $ 20'));
      const moved = await centre(marker(page));
      expect(Math.abs(moved.x - mar.x)).toBeLessThan(1);
      expect(Math.abs(moved.y - mar.y)).toBeLessThan(1);
      // Not even "Jun" is teal here, though Month highlights it when no point was tapped before.
      await expect.poll(() => tealLabels(page, months)).toEqual([]);
      await expect(tooltip(page)).toHaveCount(0);
    });

    test('the back arrow selects Home, and the tab comes back fresh', async ({ page }) => {
      await openStatistics(page, width);
      // Period, marked point and category are all moved off their defaults, so that each check
      // after the return has something that must have been reset.
      await tab(page, 'Month').click();
      await point(page, 'Feb: $ 45').click();
      await category(page).click();
      await page.getByRole('option', { name: 'Savings' }).click();
      await expect(category(page)).toHaveText('Savings');

      await page.getByRole('button', { name: 'Back' }).click();
      const nav = topPage(page).getByRole('navigation');
      await expect(nav.getByRole('button', { name: 'Home' })).toHaveAttribute(
        'aria-current',
        'page',
      );
      // Waits for the tab to have gone before it is selected again; otherwise the checks below
      // could read the old one.
      await expect(page.getByRole('heading', { level: 1, name: 'Statistics' })).toHaveCount(0);

      await selectTab(page, 'Statistics');
      await expect(tab(page, 'Day')).toHaveAttribute('aria-selected', 'true');
      await expect(category(page)).toHaveText('Expense');
      await expect(chart(page).getByRole('button')).toHaveCount(7);
      await expect(marker(page)).toHaveCount(0);
      await expect.poll(() => tealLabels(page, days)).toEqual([]);
    });
  });
}

test.describe('at 390 wide', () => {
  test('Month without a tap highlights "Jun" and shows no marker', async ({ page }) => {
    await openStatistics(page, 390);
    await tab(page, 'Month').click();
    await expect(tab(page, 'Month')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, 'Day')).toHaveAttribute('aria-selected', 'false');
    await expect(chart(page).getByRole('button')).toHaveCount(12);
    await expect.poll(() => tealLabels(page, months)).toEqual(['Jun']);
    await expect(marker(page)).toHaveCount(0);
    await expectAccessible(page);
  });

  test('the lowest points lie on the bottom edge of the plot, just above their labels', async ({
    page,
  }) => {
    await openStatistics(page, 390);
    // `gap` runs from the point's centre down to the top of its label. Viewport y grows downwards,
    // so a lower point has the larger y.
    const gapToLabel = async (name: string, label: string) => {
      const at = await centre(point(page, name));
      const text = (await axisLabel(page, label).boundingBox())!;
      return { y: at.y, gap: text.y - at.y };
    };
    const mon = await gapToLabel('Mon: $ 10', 'Mon');
    const thu = await gapToLabel('Thu: $ 20', 'Thu');
    // A y-axis from 0 would lift a 10 about 20 above the edge; from 10 it stands on it.
    expect(mon.gap).toBeGreaterThan(6);
    expect(mon.gap).toBeLessThan(14);
    // Thu is 10 more than Mon and must stand clearly higher. With about 20 pixels to every 10 in
    // value, 15 leaves some margin.
    expect(mon.y - thu.y).toBeGreaterThan(15);

    await tab(page, 'Month').click();
    const dec = await gapToLabel('Dec: $ 10', 'Dec');
    // Dec has the same value as Mon, so equal heights show that both periods put 10 on the bottom
    // edge.
    expect(Math.abs(dec.y - mon.y)).toBeLessThan(1);
    for (const name of ['Jan: $ 20', 'Jun: $ 60', 'Nov: $ 35'])
      expect((await centre(point(page, name))).y).toBeLessThan(dec.y - 15);
  });

  test('a tap anywhere on the plot takes the nearest point; a tap elsewhere hides the tooltip', async ({
    page,
  }) => {
    const log = await openStatistics(page, 390);
    const area = (await chart(page).boundingBox())!;
    const thu = await centre(point(page, 'Thu: $ 20'));
    const fri = await centre(point(page, 'Fri: $ 50'));
    // Low on the plot, a little nearer Thursday than Friday.
    await page.mouse.click(thu.x + (fri.x - thu.x) * 0.4, area.y + area.height - 40);
    await expect(tooltip(page)).toHaveText('$ 20');
    await expect.poll(() => log).toContain('Points:-3');
    await expect.poll(() => tealLabels(page, days)).toEqual(['Thu']);

    await page.getByRole('heading', { level: 2, name: 'Top Spending' }).click();
    await expect(tooltip(page)).toHaveCount(0);
    // Dismissing the tooltip does not undo the selection; the marker outlives it.
    await expect(marker(page)).toHaveCount(1);
  });

  test('after Sun and Week no marker shows; a week point then gets it', async ({ page }) => {
    await openStatistics(page, 390);
    // Sun is index 6 and Week has only indexes 0 to 3, so the kept position has no point to mark
    // after the switch.
    await point(page, 'Sun: $ 40').click();
    await tab(page, 'Week').click();
    await expect(chart(page).getByRole('button')).toHaveCount(4);
    await expect(marker(page)).toHaveCount(0);
    await expect(axisLabel(page, 'Sun')).toHaveCount(0);
    await point(page, 'Week3: $ 60').click();
    await expect(marker(page)).toHaveCount(1);
    await expect
      .poll(() => tealLabels(page, ['Week1', 'Week2', 'Week3', 'Week4']))
      .toEqual(['Week3']);
  });

  test('"Income" changes only the drop-down', async ({ page }) => {
    await openStatistics(page, 390);
    await tab(page, 'Week').click();
    await point(page, 'Week2: $ 20').click();
    const before = await centre(marker(page));

    await category(page).click();
    await expect(page.getByRole('listbox', { name: 'Category' })).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('option', { name: 'Income' }).click();

    await expect(category(page)).toHaveText('Income');
    await expect(tab(page, 'Week')).toHaveAttribute('aria-selected', 'true');
    await expect(chart(page).getByRole('button')).toHaveCount(4);
    const after = await centre(marker(page));
    // Compared without a tolerance, since choosing a category must not move the marker at all.
    expect([after.x, after.y]).toEqual([before.x, before.y]);
    await expect
      .poll(() => tealLabels(page, ['Week1', 'Week2', 'Week3', 'Week4']))
      .toEqual(['Week2']);
    for (const name of ['Starbucks', 'Transfer', 'YouTube'])
      await expect(page.getByText(name, { exact: true })).toBeVisible();
  });

  test('keyboard: arrows move between points, Enter and Space select', async ({ page }) => {
    const log = await openStatistics(page, 390);
    await category(page).focus();
    // One Tab from the drop-down lands on the first point; from there the arrows do the moving.
    await page.keyboard.press('Tab');
    await expect(point(page, 'Mon: $ 10')).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(point(page, 'Wed: $ 60')).toBeFocused();
    // Moving the focus selects nothing yet. Without this check, a chart that selected on every
    // arrow key would pass the rest of the test.
    await expect(marker(page)).toHaveCount(0);
    await page.keyboard.press('Enter');
    await expect(tooltip(page)).toHaveText('$ 60');
    await expect(marker(page)).toHaveCount(1);
    await expect.poll(() => tealLabels(page, days)).toEqual(['Wed']);
    await expect.poll(() => log).toContain('Points:-2');

    // End goes to Sun and one step left to Sat, index 5, which is the number expected in the log.
    await page.keyboard.press('End');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press(' ');
    await expect(point(page, 'Sat: $ 20')).toBeFocused();
    await expect(tooltip(page)).toHaveText('$ 20');
    await expect.poll(() => tealLabels(page, days)).toEqual(['Sat']);
    await expect.poll(() => log).toContain('Points:-5');

    await page.keyboard.press('Escape');
    await expect(tooltip(page)).toHaveCount(0);

    // The period tabs take the arrow keys too.
    await tab(page, 'Day').focus();
    await page.keyboard.press('ArrowRight');
    await expect(tab(page, 'Week')).toBeFocused();
    // Here the arrow key selects as well as moves, unlike on the chart, where Enter or Space is
    // needed.
    await expect(tab(page, 'Week')).toHaveAttribute('aria-selected', 'true');
  });

  test('the period strip is centred, and scrolls sideways only when too wide', async ({ page }) => {
    await openStatistics(page, 390);
    const strip = page.getByRole('tablist', { name: 'Period' });
    const box = (await strip.boundingBox())!;
    // 195 is half of the 390 wide window.
    expect(Math.abs(box.x + box.width / 2 - 195)).toBeLessThan(1);
    const overflow = () =>
      strip.evaluate((element) => {
        // The tablist's parent is the element that scrolls, so the overflow is measured there: 0
        // means that the strip fits.
        const scroller = element.parentElement!;
        return scroller.scrollWidth - scroller.clientWidth;
      });
    expect(await overflow()).toBe(0);
    // Their spacing gives way on narrow phones first; narrower still, the strip scrolls.
    await page.setViewportSize({ width: 250, height: 700 });
    await expect.poll(overflow).toBeGreaterThan(0);
  });

  test('the chart redraws when the window is resized', async ({ page }) => {
    await openStatistics(page, 390);
    // Distances from the chart's left edge to the first point and from the last point to its right
    // edge. Being relative to the chart, they can be compared between window sizes.
    const ends = async () => {
      const area = (await chart(page).boundingBox())!;
      const mon = await centre(point(page, 'Mon: $ 10'));
      const sun = await centre(point(page, 'Sun: $ 40'));
      return { left: mon.x - area.x, right: area.x + area.width - sun.x, width: area.width };
    };
    const narrow = await ends();
    await page.setViewportSize({ width: 800, height: 844 });
    // The window grows by 410, so a gain of over 300 shows that the new layout has arrived.
    // Measuring straight after the resize could read the old chart and make the comparison below
    // pass for nothing.
    await expect.poll(async () => (await ends()).width).toBeGreaterThan(narrow.width + 300);
    const wide = await ends();
    // The first and last points stay at the ends of the axis.
    expect(Math.abs(wide.left - narrow.left)).toBeLessThan(1);
    expect(Math.abs(wide.right - narrow.right)).toBeLessThan(1);
  });
});
