/*
 * Checks in a real browser that keyboard, zoom and forced-colours users can find, read and reach
 * the controls. The pixel tests take a screenshot and a control's rectangle in Node and hand both
 * to a function evaluated in the page, which counts ring pixels or colours; contrast turns colours
 * into a ratio to hold against 3:1. The focus tests walk with real Tab presses through tabTo.
 * Several tests pick a page by its position in subPages, so reordering that list changes which
 * page they open.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { animationsSettled, openDashboard, selectTab, topPage } from './support/pennrow';
import { calendarDays } from './support/calendar_days';
import { screens, subPages } from './support/screens';
import { commonestColours, focusRingPixels } from './support/screenshot_pixels';

const pin = process.env.PENNROW_PIN ?? '1234';
/**
 * Pressed several times over, this key cannot make up the PIN: a PIN holding a 0 is not made of 5s
 * alone, and one without a 0 is not made of 0s. The default PIN has no 0, so there the key is 0.
 */
const wrongKey = pin.includes('0') ? '5' : '0';

type Box = { x: number; y: number; width: number; height: number };
type Rgb = readonly [number, number, number];

/**
 * Relative luminance as WCAG defines it: the 0–255 channels are made linear, then weighted. Black
 * gives 0 and white 1, since the weights add up to 1.
 */
function luminance([r, g, b]: Rgb) {
  const linear = (channel: number) => {
    const c = channel / 255;
    // Channels up to 10 take the straight line (10 / 255 ≈ 0.0392); from 11 (≈ 0.0431) the power
    // curve applies.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(one: Rgb, other: Rgb) {
  // Sorted brighter first, so the ratio is at least 1 whichever colour is passed first. White and
  // black give 1.05 / 0.05 = 21, and the 0.05 keeps black from dividing by zero.
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a) as [
    number,
    number,
  ];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Stopped animations and a hidden caret keep two shots of an unchanged page alike; as base64 text
 * the picture can be passed into page.evaluate.
 */
const shot = async (page: Page) =>
  (await page.screenshot({ animations: 'disabled', caret: 'hide' })).toString('base64');

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/** Tab until `target` has the focus, as a keyboard user reaches it. */
async function tabTo(page: Page, target: Locator) {
  // The focus is looked at before each press, so a target that already has it costs none, and one
  // up to 59 presses away is found. The bound ends the walk when the control is no Tab stop.
  for (let press = 0; press < 60; press += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('Tab never reached the control');
}

/** The focus ring's pixels around `control` when the keyboard reaches it. */
async function focusRing(page: Page, control: Locator) {
  // The pointer goes to the corner so that no hover style alters the control. The first shot has
  // to come before the Tab walk, while the control does not have the focus yet, or both pictures
  // would show the ring.
  await page.mouse.move(0, 0);
  const before = await shot(page);
  await tabTo(page, control);
  return page.evaluate(focusRingPixels, {
    before,
    after: await shot(page),
    box: await box(control),
  });
}

test.beforeEach(async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
});

test.describe('the focus ring stands out 3:1 all round', () => {
  const cases = [
    {
      where: 'the Back arrow on the header gradient',
      open: (page: Page) => subPages[0].open(page, 390),
      control: (page: Page) => topPage(page).getByRole('button', { name: 'Back' }),
    },
    {
      where: 'the chosen period tab on white, in its scrolling strip',
      open: async (page: Page) => {
        await openDashboard(page, 390);
        await selectTab(page, 'Statistics');
      },
      control: (page: Page) =>
        topPage(page).getByRole('tablist', { name: 'Period' }).getByRole('tab', { selected: true }),
    },
  ];
  for (const { where, open, control } of cases) {
    test(where, async ({ page }) => {
      await open(page);
      const { ring, sides, perimeter } = await focusRing(page, control(page));
      // A thick ring could reach the total on some sides alone while another side is cut off, so
      // each side also has to show at least 8 pixels.
      expect(ring, 'ring pixels').toBeGreaterThanOrEqual(perimeter);
      for (const [side, count] of Object.entries(sides))
        expect(count, `ring pixels ${side} the control`).toBeGreaterThanOrEqual(8);
    });
  }
});

for (const width of [390, 1440]) {
  test.describe(`at ${width} wide`, () => {
    for (const tab of ['Statistics', 'Wallet', 'Profile'] as const) {
      test(`the ${tab} tab's Back arrow hands the focus to Home in the ${width < 900 ? 'bar' : 'drawer'}`, async ({
        page,
      }) => {
        await openDashboard(page, width);
        await selectTab(page, tab);
        await tabTo(page, topPage(page).getByRole('button', { name: 'Back' }));
        await page.keyboard.press('Enter');
        const home = topPage(page).getByRole('navigation').getByRole('button', { name: 'Home' });
        await expect(home).toHaveAttribute('aria-current', 'page');
        await expect(home).toBeFocused();
      });
    }

    for (const { title, open } of subPages) {
      test(`${title} opens on its title, in one main landmark`, async ({ page }) => {
        await open(page, width);
        await expect(topPage(page).getByRole('heading', { level: 1, name: title })).toBeFocused();
        await expect(topPage(page).getByRole('main')).toHaveCount(1);
      });
    }

    test('everything on every screen and dialog lies inside a landmark', async ({ page }) => {
      test.setTimeout(120_000);
      // Gathered by screen name and compared once at the end, so one failure lists each offending
      // screen instead of stopping at the first.
      const outside: Record<string, unknown[]> = {};
      // A screen that names no widths is checked at both.
      for (const screen of screens.filter((one) => one.widths?.includes(width) ?? true)) {
        await screen.open(page, width);
        const { violations } = await new AxeBuilder({ page }).withRules(['region']).analyze();
        const nodes = violations.flatMap((violation) => violation.nodes.map((node) => node.target));
        if (nodes.length > 0) outside[screen.name] = nodes;
      }
      expect(outside).toEqual({});
    });

    test('every tab list is named and each tab controls its panel', async ({ page }) => {
      await openDashboard(page, width);
      const lists = [
        ['Statistics', 'Period'],
        ['Wallet', 'Wallet'],
      ] as const;
      for (const [tab, list] of lists) {
        await selectTab(page, tab);
        await expectTabsTiedToPanel(page, list);
      }
      // Relies on the loop above ending on the Wallet tab; with the two lists swapped, the button
      // would be looked for on Statistics.
      await topPage(page).getByRole('button', { name: 'Add', exact: true }).click();
      await expectTabsTiedToPanel(page, 'Connect wallet');
    });
  });
}

/** The named tab list's chosen tab controls a tab panel that is named after it. */
async function expectTabsTiedToPanel(page: Page, list: string) {
  const chosen = topPage(page)
    .getByRole('tablist', { name: list, exact: true })
    .getByRole('tab', { selected: true });
  // The tie is checked from both ends: the tab names an id, and the panel found by the tab's own
  // text must bear that id.
  const panelId = await chosen.getAttribute('aria-controls');
  const label = (await chosen.textContent()) ?? '';
  const panel = topPage(page).getByRole('tabpanel', { name: label });
  await expect(panel, `${list}: the panel of "${label}"`).toHaveAttribute('id', panelId ?? '');
}

test('the chosen chart point is pressed, and only it', async ({ page }) => {
  await openDashboard(page, 390);
  await selectTab(page, 'Statistics');
  const chart = topPage(page).getByRole('group', { name: 'Spending chart' });
  await chart.getByRole('button', { name: 'Wed: $ 60' }).click();
  // Playwright refuses a locator with several matches here, so a second pressed point fails this
  // line. The count that follows wants the rest unpressed: of seven points, six.
  await expect(chart.getByRole('button', { pressed: true })).toHaveAccessibleName('Wed: $ 60');
  await expect(chart.getByRole('button', { pressed: false })).toHaveCount(
    (await chart.getByRole('button').count()) - 1,
  );
});

// A window of 1280 × 1024 at 400 % has 320 × 256 CSS pixels, so the tests set that size instead of
// zooming.
test.describe('at 400 % zoom (320 × 256)', () => {
  /** Tabs through every control from `start` round to it again: each lies inside the window and on top. */
  async function expectEachControlShown(page: Page, start: Locator) {
    // A page still fading in takes no taps: nothing of it is on top yet.
    await animationsSettled(topPage(page));
    await tabTo(page, start);
    const seen: string[] = [];
    // The start is recorded before the first press and ends the loop when the focus comes back to
    // it, so it is listed once.
    for (let press = 0; press < 80; press += 1) {
      const shown = await page.evaluate(() => {
        const element = document.activeElement as HTMLElement;
        const at = element.getBoundingClientRect();
        // The hit test is made at the centre. Outside the window elementFromPoint gives null, so
        // onTop is false; an icon inside a button counts as the button itself.
        const [x, y] = [at.left + at.width / 2, at.top + at.height / 2];
        const hit = document.elementFromPoint(x, y);
        return {
          // A field by its label; the body (the focus outside the page) by its tag alone.
          name:
            element === document.body
              ? 'BODY'
              : `${element.tagName} ${element.getAttribute('aria-label') ?? (element as HTMLInputElement).labels?.[0]?.textContent ?? element.textContent?.slice(0, 20)}`,
          inside:
            at.left >= -1 &&
            at.top >= -1 &&
            at.right <= innerWidth + 1 &&
            at.bottom <= innerHeight + 1,
          onTop: !!hit && (element === hit || element.contains(hit)),
        };
      });
      expect(shown, `${shown.name} inside the window and on top`).toMatchObject({
        inside: true,
        onTop: true,
      });
      seen.push(shown.name);
      await page.keyboard.press('Tab');
      if (await start.evaluate((element) => element === document.activeElement)) break;
    }
    // A page's heading takes the focus as the page opens, but is no Tab stop.
    expect(
      seen.filter((name) => /^H[1-6] /.test(name)),
      'headings among the Tab stops',
    ).toEqual([]);
    return seen;
  }

  // Today is where the calendar opens and focuses: a day in its first, a middle or its last row.
  for (const today of calendarDays) {
    test(`the date picker on ${today}: every control shows when focused, and OK chooses the day`, async ({
      page,
    }) => {
      await subPages[0].open(page, 320, 256);
      // After the way in, whose splash runs on a test clock of its own.
      await page.clock.setFixedTime(new Date(today));
      await topPage(page).getByRole('button', { name: 'Open calendar' }).click();
      const picker = page.getByRole('dialog', { name: 'Select date' });
      const seen = await expectEachControlShown(
        page,
        picker.getByRole('combobox', { name: 'Month' }),
      );
      // A round that closed after a stop or two would pass the check at each stop, so its length
      // is checked too.
      expect(seen.length).toBeGreaterThanOrEqual(5);
      // Day 1 is in every month and not later than today, so it can be chosen for each of the
      // dates. The exact name keeps 10 to 19 out.
      await picker.getByRole('button', { name: '1', exact: true }).click();
      await picker.getByRole('button', { name: 'OK' }).click();
      await expect(picker).toHaveCount(0);
    });
  }

  test('personal profile: every field shows when focused', async ({ page }) => {
    await subPages[4].open(page, 320, 256);
    const seen = await expectEachControlShown(
      page,
      topPage(page).getByRole('textbox', { name: 'Name', exact: true }),
    );
    // The tab order from Name on: past the last field the focus leaves the page, which reads as
    // BODY, and comes back in at Back, ahead of Name.
    expect(seen).toEqual([
      'TEXTAREA Name',
      'TEXTAREA Username',
      'TEXTAREA Email',
      'TEXTAREA Phone Number',
      'BODY',
      'BUTTON Back',
    ]);
  });
});

test.describe('forced colours', () => {
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ forcedColors: 'active', reducedMotion: 'reduce' });
  });

  /** The colours of a control's pixels, the commonest first. */
  async function coloursOf(page: Page, control: Locator) {
    return page.evaluate(commonestColours, { shot: await shot(page), box: await box(control) });
  }

  /** How many of a control's pixels stand out 3:1 from its commonest colour: its icon or label. */
  async function inkOf(page: Page, control: Locator) {
    // The commonest colour is taken as the ground. On white, ink of luminance 0.25 gives 1.05 /
    // 0.30 = 3.5 and counts, while a blended edge of 0.5 gives about 1.9 and does not.
    const [ground, ...rest] = await coloursOf(page, control);
    return rest
      .filter(({ rgb }) => contrast(rgb, ground!.rgb) >= 3)
      .reduce((sum, { count }) => sum + count, 0);
  }

  test('the add button keeps its plus', async ({ page }) => {
    await openDashboard(page, 390);
    await page.mouse.move(0, 0);
    const ink = await inkOf(page, topPage(page).getByRole('button', { name: 'Add expense' }));
    expect(ink, 'pixels of the plus').toBeGreaterThanOrEqual(40);
  });

  test('the chosen period tab stands out from the others', async ({ page }) => {
    await openDashboard(page, 390);
    await selectTab(page, 'Statistics');
    await page.mouse.move(0, 0);
    const tabs = topPage(page).getByRole('tablist', { name: 'Period' });
    const [chosen] = await coloursOf(page, tabs.getByRole('tab', { selected: true }));
    const [other] = await coloursOf(page, tabs.getByRole('tab', { selected: false }).first());
    expect(contrast(chosen!.rgb, other!.rgb)).toBeGreaterThanOrEqual(3);
    // Its label's own box: a backplate behind the text would leave it one flat colour.
    const chosenTab = tabs.getByRole('tab', { selected: true });
    const text = (await chosenTab.textContent()) ?? '';
    const label = await inkOf(page, chosenTab.getByText(text, { exact: true }));
    expect(label, 'pixels of the chosen label').toBeGreaterThanOrEqual(20);
  });
});

test('at 320 × 568 the wrong-PIN notification leaves the focused key clear', async ({ page }) => {
  await subPages[5].open(page, 320, 568);
  const key = topPage(page)
    .getByRole('group', { name: 'Keypad' })
    .getByRole('button', { name: wrongKey, exact: true });
  await tabTo(page, key);
  for (let press = 0; press < 4; press += 1) await page.keyboard.press('Enter');
  // The live region reads it out; the card that shows it is hidden from the accessibility tree.
  await expect(page.getByRole('status')).toContainText('Invalid PIN');
  await expect(key).toBeFocused();
  const keyBox = await box(key);
  const shown = page.getByText('Invalid PIN. Please try again.', { exact: true });
  // The text stands in the live region and in the card; with a single match the card may not be up
  // yet, and the check would pass without it.
  await expect.poll(async () => (await shown.all()).length).toBeGreaterThan(1);
  for (const text of await shown.all()) {
    const at = await box(text.locator('..'));
    // Boxes that merely touch do not overlap: a card that ends at y = 300 leaves a key starting at
    // 300 clear.
    const overlap =
      keyBox.x < at.x + at.width &&
      at.x < keyBox.x + keyBox.width &&
      keyBox.y < at.y + at.height &&
      at.y < keyBox.y + keyBox.height;
    expect(overlap, 'the notification covers the focused key').toBe(false);
  }
});
