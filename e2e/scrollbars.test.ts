import { expect, test, type Locator, type Page } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium.mjs';
import { animationsSettled, openDashboard, selectTab, topPage } from './support/pennrow';

// A desktop Chromium as a mouse user has it: classic scrollbars drawn beside what scrolls.
// Playwright hides them in headless runs unless told not to.
test.use({
  launchOptions: { executablePath: findChromium(), ignoreDefaultArgs: ['--hide-scrollbars'] },
});

type Rgb = [number, number, number];

/** The colours of the window's pixels at the given points, as drawn now. */
async function pixels(page: Page, points: readonly (readonly [number, number])[]): Promise<Rgb[]> {
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, points }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      return points.map(([x, y]) => {
        const [r, g, b] = context.getImageData(x, y, 1, 1).data;
        return [r!, g!, b!] as Rgb;
      });
    },
    { png, points },
  );
}

const distance = (a: Rgb, b: Rgb) =>
  Math.max(...a.map((value, index) => Math.abs(value - b[index]!)));

/** How many lines a text takes. */
function lines(text: Locator) {
  return text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
    return tops.size;
  });
}

/** Whether a one-line text shows all its characters (no ellipsis, nothing clipped). */
const whole = (text: Locator) =>
  text.evaluate((element) => element.scrollWidth <= element.clientWidth);

for (const width of [320, 390]) {
  test(`at ${width}: the header and top bar run to the window's right edge on every tab`, async ({
    page,
  }) => {
    await openDashboard(page, width);
    for (const tab of ['Home', 'Statistics', 'Wallet', 'Profile'] as const) {
      await selectTab(page, tab);
      await expect(
        topPage(page)
          .getByRole('navigation', { name: 'Tab bar' })
          .getByRole('button', { name: tab, exact: true }),
      ).toHaveAttribute('aria-current', 'page');
      // Above the top bar's content: header gradient (plain white on Statistics) from side to
      // side, where a bar beside a scrolling page would stand in the last pixels.
      const [edge, inside] = await pixels(page, [
        [width - 1, 8],
        [width - 40, 8],
      ]);
      if (!edge || !inside) throw new Error(`${tab}: no pixels read`);
      expect(
        distance(edge, inside),
        `${tab}: ${edge.join()} at the edge, ${inside.join()} inside`,
      ).toBeLessThan(12);
    }
  });
}

test('at 320: dates stay on one line and account choices keep their whole texts', async ({
  page,
}) => {
  await openDashboard(page, 320, 568);
  for (const tab of ['Home', 'Wallet'] as const) {
    await selectTab(page, tab);
    const date = topPage(page).getByText('Jan 30, 2022', { exact: true });
    await expect(date).toBeVisible();
    expect(await lines(date), `${tab}: "Jan 30, 2022"`).toBe(1);
    // Whole: its end stands before the amount beside it.
    const dateEnd = await date.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return range.getBoundingClientRect().right;
    });
    const amount = await topPage(page).getByText('+ $ 1,406.00').boundingBox();
    expect(dateEnd).toBeLessThanOrEqual(amount!.x);
  }
  await selectTab(page, 'Wallet');
  await topPage(page).getByRole('button', { name: 'Add', exact: true }).click();
  await topPage(page).getByRole('tab', { name: 'Accounts' }).click();
  const microdeposits = topPage(page).getByRole('radio', { name: 'Microdeposits' });
  // Chosen, it shows its tick at the right too.
  await microdeposits.click();
  await expect(microdeposits).toHaveAttribute('aria-checked', 'true');
  for (const text of ['Microdeposits', 'Connect bank in 5-7 days']) {
    const line = microdeposits.getByText(text, { exact: true });
    await expect(line).toBeVisible();
    expect(await whole(line), text).toBe(true);
  }
});

test('the Send Again strip draws no bar, and wheel, drag and keys move it', async ({ page }) => {
  await openDashboard(page, 390);
  const strip = topPage(page).getByRole('group', { name: 'Send again contacts' });
  await strip.scrollIntoViewIfNeeded();
  const barHeight = await strip.evaluate(
    (element: HTMLElement) => element.offsetHeight - element.clientHeight,
  );
  expect(barHeight).toBe(0);
  const scrolled = () => strip.evaluate((element) => element.scrollLeft);

  const box = (await strip.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 120);
  await expect.poll(scrolled).toBeGreaterThan(0);

  await strip.evaluate((element) => (element.scrollLeft = 0));
  await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 90, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect.poll(scrolled).toBeGreaterThan(0);

  await strip.evaluate((element) => (element.scrollLeft = 0));
  await strip.focus();
  await page.keyboard.press('ArrowRight');
  await expect.poll(scrolled).toBeGreaterThan(0);
});

test('the Note field keeps its whole outline when its seven lines scroll', async ({ page }) => {
  await openDashboard(page, 320);
  await topPage(page).getByRole('button', { name: 'Add expense' }).click();
  const note = topPage(page).getByLabel('Note');
  await note.fill(['one', 'two', 'three', 'four', 'five', 'six', 'seven'].join('\n'));
  await expect
    .poll(() => note.evaluate((element) => element.scrollHeight > element.clientHeight))
    .toBe(true);
  await note.scrollIntoViewIfNeeded();
  // Read once the page has faded in and the focused outline has changed colour.
  await animationsSettled(page);
  // The field's frame, whose focused outline is two pixels deep all round.
  const frame = await note.evaluate((element) => {
    const { left, top, right, bottom } = element.parentElement!.getBoundingClientRect();
    return {
      left: Math.round(left),
      top: Math.round(top),
      right: Math.round(right),
      bottom: Math.round(bottom),
    };
  });
  const points: [number, number][] = [];
  // Both rows of the top and bottom edges and both columns of the right one, past the corners'
  // curves (10 px radius).
  for (let x = frame.left + 12; x < frame.right - 12; x += 2)
    for (const y of [frame.top, frame.top + 1, frame.bottom - 1, frame.bottom - 2])
      points.push([x, y]);
  for (let y = frame.top + 12; y < frame.bottom - 12; y += 2)
    for (const x of [frame.right - 1, frame.right - 2]) points.push([x, y]);
  const outline = await pixels(page, points);
  const broken = points.filter((_, index) => Math.max(...outline[index]!) > 140);
  expect(broken, 'pixels of the outline drawn in something else').toEqual([]);
});
