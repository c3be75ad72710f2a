/*
 * Drives a page of shared interface views, served on a local port, through a real browser and
 * checks them by role, text, geometry and pixels. Each test opens that page afresh at a chosen
 * width, because the width decides some layouts, and then acts on it by pointer, keyboard or the
 * browser's back. Colour checks take a screenshot and count its pixels inside the page. Checks
 * that depend on a later render either use Playwright's retrying assertions or poll, while values
 * read once are compared directly.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { harnessPort } from './support/harness_port';
import { expectAccessible } from './support/pennrow';

const harness = `http://127.0.0.1:${harnessPort()}/`;

/**
 * The size is set before the navigation, so the first layout is already the one for `width`.
 * Calling it again loads the page anew and drops whatever state the views had.
 */
async function openHarness(page: Page, width: number): Promise<void> {
  await page.setViewportSize({ width, height: 900 });
  await page.goto(harness);
}

/** The share of a picture's pixels that are the tint, and that are the page's white. */
async function tintShares(page: Page, picture: Locator, tint: [number, number, number]) {
  // A screenshot holds what is really painted, masks and page background included, which the
  // element's attributes can't show. It crosses into the page as base64 text because arguments to
  // `evaluate` are serialized.
  const png = (await picture.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, tint }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      // The bitmap's size is known only after decoding; a canvas made earlier would get a width
      // and height of 0.
      await image.decode();
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, image.width, image.height);
      let tinted = 0;
      let white = 0;
      // Image data holds four bytes per pixel: red, green, blue, alpha. Alpha is skipped.
      for (let i = 0; i < data.length; i += 4) {
        const [r, g, b] = [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0];
        // Each channel may be off by up to 7, so a tint red of 67 accepts 60 to 74. Blended edge
        // pixels mostly fall outside both this range and the white one, so the two shares need not
        // add up to 1.
        if (Math.abs(r - tint[0]) < 8 && Math.abs(g - tint[1]) < 8 && Math.abs(b - tint[2]) < 8)
          tinted += 1;
        if (r > 247 && g > 247 && b > 247) white += 1;
      }
      const pixels = data.length / 4;
      return { tinted: tinted / pixels, white: white / pixels };
    },
    { png, tint },
  );
}

test('text fields: the length limit, growing, read-only', async ({ page }) => {
  await openHarness(page, 390);
  const limited = page.getByLabel('Four at most');
  await limited.click();
  await page.keyboard.type('12345');
  await expect(limited).toHaveValue('1234');
  // The fifth key is dropped without being reported as a change, so the count stops at 4.
  await expect(page.getByText('Changes: 4')).toBeVisible();
  // The limit works silently: no counter such as "4/4" may appear beside the field.
  await expect(page.getByText(/\d+\s*\/\s*4/)).toHaveCount(0);

  const grows = page.getByLabel('Grows');
  const before = (await grows.boundingBox())?.height ?? 0;
  await grows.click();
  await page.keyboard.type(
    'A long text that does not fit on one line of the field wraps onto more lines.',
  );
  // The box is measured again until it has grown, since wrapping shows only after a render. The
  // margin of 20 keeps a small shift from passing as a new line.
  await expect
    .poll(async () => (await grows.boundingBox())?.height ?? 0)
    .toBeGreaterThan(before + 20);

  const readOnly = page.getByLabel('Read only');
  await expect(readOnly).toHaveAttribute('readonly', '');
  await readOnly.click();
  // With the focus in the field, the keys typed next really go to it, so an unchanged value shows
  // that it refuses them.
  await expect(readOnly).toBeFocused();
  await page.keyboard.type('xyz');
  await expect(readOnly).toHaveValue('Fixed text');
});

test('a text field in a dialog keeps the dialog’s Tab loop and types as anywhere', async ({
  page,
}) => {
  await openHarness(page, 390);
  await page.getByRole('button', { name: 'Dialog with a field' }).click();
  const dialog = page.getByRole('dialog', { name: 'Field dialog' });
  const note = dialog.getByLabel('Dialog note');
  const done = dialog.getByRole('button', { name: 'Done' });
  await note.click();
  await page.keyboard.type('Hi');
  await expect(note).toHaveValue('Hi');
  // The field is the dialog's last control: Tab goes round to its first, and back again.
  await page.keyboard.press('Tab');
  await expect(done).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(note).toBeFocused();
});

test('the drop-down shows only its ready-made entries and works by keyboard', async ({ page }) => {
  await openHarness(page, 390);
  const choice = page.getByRole('combobox', { name: 'Choice' });
  await expect(choice).toHaveText('Alpha');
  await choice.click();
  await expect(page.getByRole('listbox').getByRole('option')).toHaveText(['Alpha', 'Beta']);
  await expectAccessible(page);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('listbox')).toBeHidden();
  await choice.focus();
  // The first press opens the closed menu and the second ends on "Beta", which Enter then takes.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(choice).toHaveText('Beta');
  await expect(choice).toBeFocused();
});

test.describe('the drop-down keys of a select-only combobox', () => {
  /** The entry the open menu marks as active, by its text. */
  const activeEntry = async (page: Page, choice: Locator) => {
    // The focus stays on the combobox while the menu is open; this attribute names the active
    // entry by id. It gives null when no entry is marked.
    const id = await choice.getAttribute('aria-activedescendant');
    return id === null ? null : page.locator(`[id="${id}"]`).textContent();
  };
  // In each case the first key opens the menu, the last one takes an entry, and those between move
  // the mark. `active` is the entry marked just before the last key.
  const cases = [
    { keys: ['End', 'Enter'], start: 'Alpha', active: 'Beta', chosen: 'Beta' },
    { keys: ['Home', 'Enter'], start: 'Beta', active: 'Alpha', chosen: 'Alpha' },
    {
      keys: ['ArrowDown', 'ArrowDown', 'Alt+ArrowUp'],
      start: 'Alpha',
      active: 'Beta',
      chosen: 'Beta',
    },
    { keys: ['ArrowDown', 'ArrowDown', 'Tab'], start: 'Alpha', active: 'Beta', chosen: 'Beta' },
  ];
  for (const { keys, start, active, chosen } of cases) {
    test(`${keys.join(', ')} on a closed "${start}": "${active}" active, then "${chosen}" chosen`, async ({
      page,
    }) => {
      await openHarness(page, 390);
      const choice = page.getByRole('combobox', { name: 'Choice' });
      if (start !== 'Alpha') {
        await choice.click();
        await page.getByRole('option', { name: start }).click();
        // Away from the menu, whose entry under a resting pointer would turn active.
        await page.mouse.move(0, 0);
      }
      await expect(choice).toHaveText(start);
      await choice.focus();
      const [opening, ...rest] = keys;
      // Taking the last key off leaves only the moves in `rest`. From ArrowDown, ArrowDown,
      // Alt+ArrowUp, the first opens, one ArrowDown remains, and Alt+ArrowUp chooses; from End,
      // Enter, nothing remains.
      const last = rest.pop() ?? '';
      await page.keyboard.press(opening ?? '');
      await expect(page.getByRole('listbox', { name: 'Choice' })).toBeVisible();
      for (const key of rest) await page.keyboard.press(key);
      // The active entry must be read before the last key, which closes the menu. `activeEntry`
      // reads once, hence the poll.
      await expect.poll(() => activeEntry(page, choice)).toBe(active);
      await page.keyboard.press(last);
      await expect(page.getByRole('listbox', { name: 'Choice' })).toBeHidden();
      await expect(choice).toHaveText(chosen);
      // Tab takes the entry and moves on; the others keep the focus on the selector.
      if (last === 'Tab') await expect(choice).not.toBeFocused();
      else await expect(choice).toBeFocused();
    });
  }
});

test('the tab bar touches its parent on a phone and keeps 30 from each side on wider windows', async ({
  page,
}) => {
  await openHarness(page, 650);
  const parent = page.getByTestId('tab-parent');
  const bar = parent.getByRole('tablist');
  // Gives the left and right gaps between bar and parent. A parent from 0 to 1000 with a bar at
  // 30, 940 wide, gives 30 and 1000 - 30 - 940 = 30.
  const gaps = async () => {
    const [outer, inner] = [await parent.boundingBox(), await bar.boundingBox()];
    return [
      Math.round((inner?.x ?? 0) - (outer?.x ?? 0)),
      Math.round((outer?.x ?? 0) + (outer?.width ?? 0) - (inner?.x ?? 0) - (inner?.width ?? 0)),
    ];
  };
  expect(await gaps()).toEqual([0, 0]);
  await page.setViewportSize({ width: 1000, height: 900 });
  await expect.poll(gaps).toEqual([30, 30]);
  await bar.getByRole('tab', { name: 'Second' }).click();
  await expect(bar.getByRole('tab', { name: 'Second' })).toHaveAttribute('aria-selected', 'true');
  // The arrow key both selects the neighbouring tab and moves the focus to it.
  await page.keyboard.press('ArrowLeft');
  await expect(bar.getByRole('tab', { name: 'First' })).toHaveAttribute('aria-selected', 'true');
  await expect(bar.getByRole('tab', { name: 'First' })).toBeFocused();
});

test('pictures: tinted SVG and PNG keep their shapes, the empty path shows the red error icon', async ({
  page,
}) => {
  await openHarness(page, 390);
  const svg = page.getByRole('img', { name: 'Tinted SVG' });
  const png = page.getByRole('img', { name: 'Tinted PNG' });
  await expect(svg).toHaveAttribute('data-asset', 'assets/icons/ic_tick.svg');
  // The PNG serves as a CSS mask, so its shape comes from the file and its colour from the page.
  await expect(png).toHaveCSS('mask-image', /assets\/icons\/lock\.png/);
  for (const [picture, tint] of [
    [svg, [67, 136, 131]],
    [png, [249, 91, 81]],
  ] as const) {
    const shares = await tintShares(page, picture, [...tint]);
    // Enough tint shows that the picture is drawn in its colour; enough white shows that it has a
    // shape, since a box filled with the tint would leave almost none.
    expect(shares.tinted).toBeGreaterThan(0.1);
    expect(shares.white).toBeGreaterThan(0.05);
  }
  const raster = page.getByRole('img', { name: 'Raster picture' });
  await expect(raster).toHaveAttribute('src', /assets\/images\/profile\.png$/);
  await expect(raster).toHaveAttribute(
    'srcset',
    /assets\/images\/profile\.png 2x, \S*assets\/images\/profile@3x\.png 3x$/,
  );
  await expect(page.getByRole('img', { name: 'Picture could not be loaded' })).toHaveCSS(
    'color',
    'rgb(244, 67, 54)',
  );
  const untinted = page.getByRole('img', { name: 'Plain SVG' });
  await expect(untinted).toHaveAttribute('data-asset', 'assets/icons/home.svg');
  expect(await untinted.boundingBox()).toMatchObject({ width: 24, height: 24 });
});

test('the page stack: browser back pops a pushed page; a refusing page keeps its page and runs its handler', async ({
  page,
}) => {
  await openHarness(page, 390);
  await page.getByRole('button', { name: 'Push page' }).click();
  await expect(page.getByRole('heading', { name: 'Pushed page' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Pushed page' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Push page' })).toBeVisible();

  await page.getByRole('button', { name: 'Push refusing page' }).click();
  await page.goBack();
  await expect(page.getByText('Back refused 1 times')).toBeVisible();
  // A second back must reach the handler too, so a refusal may not use up the history entry that
  // catches the press.
  await page.goBack();
  await expect(page.getByText('Back refused 2 times')).toBeVisible();
  await expect(page.locator('[data-route="/"]')).toBeHidden();
});

test('a dialog belongs to its page: a page pushed above hides it, and it comes back with its page, focus and all', async ({
  page,
}) => {
  await openHarness(page, 390);
  const opener = page.getByRole('button', { name: 'Open dialog' });
  await opener.click();
  const dialog = page.getByRole('dialog', { name: 'Over the gallery' });
  const push = dialog.getByRole('button', { name: 'Push page from the dialog' });
  await push.click();
  await expect(page.getByRole('heading', { name: 'Pushed page' })).toBeVisible();
  // Neither drawn nor reachable: back acts on the page on top, Escape then on the dialog.
  await expect(dialog).toBeHidden();
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement?.textContent)).not.toBe(
    'Push page from the dialog',
  );
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Pushed page' })).toHaveCount(0);
  // The focus unwinds in steps: to the button that pushed the page, then, once the dialog closes,
  // to the button that opened it.
  await expect(push).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test('notifications queue one after another, 3 s each', async ({ page }) => {
  // The clock is replaced before the page loads, so that the page's timers run on it and move only
  // with `runFor`.
  await page.clock.install();
  await openHarness(page, 390);
  await page.getByRole('button', { name: 'Two notifications' }).click();
  const status = page.getByRole('status');
  await expect(status).toContainText('First');
  await expect(status).toContainText('One');
  await page.clock.runFor(2900);
  await expect(status).toContainText('First');
  // 2900 + 700 = 3600 ms is past the first notification's 3 s, so the second one shows. Another
  // 3600 ms outlasts that one as well.
  await page.clock.runFor(700);
  await expect(status).toContainText('Second');
  await expect(status).not.toContainText('First');
  await page.clock.runFor(3600);
  // The status region itself stays in the page; only its text goes.
  await expect(status).toHaveText('');
  await expect(page.getByText('Two', { exact: true })).toHaveCount(0);
});

test('the views page passes axe at a phone and a desktop width', async ({ page }) => {
  for (const width of [390, 1440]) {
    await openHarness(page, width);
    await expectAccessible(page);
  }
});

test.describe('on a 3x screen', () => {
  test.use({ deviceScaleFactor: 3 });

  test('a raster picture loads its file rendered at three times its size', async ({ page }) => {
    await openHarness(page, 390);
    const raster = page.getByRole('img', { name: 'Raster picture' });
    // A broken image also counts as complete, but with a natural width of 0. The empty string
    // keeps the poll going until a file has really loaded, and `currentSrc` then tells which
    // `srcset` candidate the browser took.
    await expect
      .poll(() =>
        raster.evaluate((image: HTMLImageElement) =>
          image.complete && image.naturalWidth > 0 ? image.currentSrc : '',
        ),
      )
      .toMatch(/assets\/images\/profile@3x\.png$/);
  });
});
