/*
 * Drives the connect-wallet page in a browser and checks its input formatting, its two tabs, its
 * reset on leaving and its layout at set widths. Each test enters through openConnectWallet, which
 * returns only once the page is on top, then mostly types through key events and compares two
 * readings: the field's value and the text that printed collects from the card preview. Locators
 * are looked up afresh at each use, so one made early still works after a tab switch or a resize.
 * The layout tests also read boxes and computed styles.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible, openDashboard, selectTab, topPage } from './support/pennrow';

/** Opens the connect-wallet page the way a user does: the wallet tab's "Add" circle. */
async function openConnectWallet(page: Page, width: number, height = 844): Promise<void> {
  await openDashboard(page, width, height);
  await selectTab(page, 'Wallet');
  await topPage(page).getByRole('button', { name: 'Add', exact: true }).click();
  // From here on topPage has to resolve to the new page, not the dashboard; waiting for the route
  // lets callers look up fields straight away.
  await expect(topPage(page)).toHaveAttribute('data-route', '/connect-wallet-screen');
  await expect(topPage(page).getByRole('heading', { name: 'Connect Wallet' })).toBeVisible();
}

const field = (page: Page, label: string) => topPage(page).getByLabel(label, { exact: true });
const preview = (page: Page) => topPage(page).getByRole('group', { name: 'Card preview' });

/** The texts printed on the card, in order, empty ones left out. */
async function printed(page: Page): Promise<string[]> {
  return preview(page).evaluate((element) => {
    const texts: string[] = [];
    // Gives one entry per text node, in document order. Callers compare the whole list, so
    // splitting a text over two nodes changes the result even if the card looks the same.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode())
      if (node.textContent) texts.push(node.textContent);
    return texts;
  });
}

async function typeInto(page: Page, label: string, text: string): Promise<void> {
  // The click gives the field the focus, and later bare page.keyboard calls in the tests rely on
  // it staying there. Typing goes key by key, so the field's formatting meets each character in
  // turn, unlike one value filled in at once.
  await field(page, label).click();
  await page.keyboard.type(text);
}

/** The `aria-checked` of each choice, in order. */
const checked = (radios: Locator) =>
  radios.evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-checked')));

/**
 * True only for a collapsed caret: both ends of the selection must equal the length. For '4071 8'
 * that is 6 and 6; an empty field gives 0 and 0, which is also true.
 */
const caretAtEnd = (locator: Locator) =>
  locator.evaluate(
    (element: HTMLInputElement | HTMLTextAreaElement) =>
      element.selectionStart === element.value.length &&
      element.selectionEnd === element.value.length,
  );

test('the card number falls into blocks of four, on the field and on the card, caret at the end', async ({
  page,
}) => {
  await openConnectWallet(page, 390);
  const number = field(page, 'DEBIT CARD NUMBER');
  await typeInto(page, 'DEBIT CARD NUMBER', '4');
  for (const key of ['0', '7', '1', '8']) await page.keyboard.press(key);
  await expect(number).toHaveValue('4071 8');
  await expect(preview(page).getByText('4071 8', { exact: true })).toBeVisible();
  expect(await caretAtEnd(number)).toBe(true);

  // A click between two digits of the first block sends the caret straight back to the end.
  await page.keyboard.type('265');
  await number.blur();
  const box = await number.boundingBox();
  // The position is measured from the field's top left corner, so 26 pixels in lands among the
  // first digits. Half the height keeps it on the text line; without a box the fallback is 12.
  await number.click({ position: { x: 26, y: (box?.height ?? 24) / 2 } });
  await expect.poll(() => caretAtEnd(number)).toBe(true);
  // The typed digit proves the caret's place through the value: with the caret still inside the
  // first block, the 9 would land there and the value would still end in 5.
  await page.keyboard.type('9');
  await expect(number).toHaveValue('4071 8265 9');

  // A typed space vanishes; sixteen digits fill the field; a seventeenth is refused.
  await page.keyboard.press('Space');
  await expect(number).toHaveValue('4071 8265 9');
  await page.keyboard.type('3305123');
  await expect(number).toHaveValue('4071 8265 9330 5123');
  await page.keyboard.type('7');
  await expect(number).toHaveValue('4071 8265 9330 5123');
  await expect(preview(page).getByText('4071 8265 9330 5123', { exact: true })).toBeVisible();

  // Deleting the last block takes its space with it.
  for (let i = 0; i < 4; i += 1) await page.keyboard.press('Backspace');
  await expect(number).toHaveValue('4071 8265 9330');
  await expect(preview(page).getByText('4071 8265 9330', { exact: true })).toBeVisible();

  // The keyboard's action key gives up the focus and adds nothing to the number.
  await page.keyboard.press('Enter');
  await expect(number).not.toBeFocused();
  await expect(number).toHaveValue('4071 8265 9330');
});

test('the expiry gets its slash, keeps four digits and loses the slash with the third digit', async ({
  page,
}) => {
  await openConnectWallet(page, 390);
  const expiry = field(page, 'EXPIRATION MM/YY');
  await typeInto(page, 'EXPIRATION MM/YY', '1225');
  await expect(expiry).toHaveValue('12/25');
  await expect(preview(page).getByText('12/25', { exact: true })).toBeVisible();
  await page.keyboard.type('9');
  await expect(expiry).toHaveValue('12/25');
  // The first Backspace leaves '12/2'; the second takes the third digit and the slash together, so
  // two keys go from five characters to two.
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await expect(expiry).toHaveValue('12');
  // Exact matching matters here: '12' is also part of '12/25', so a card that hadn't updated would
  // pass without it.
  await expect(preview(page).getByText('12', { exact: true })).toBeVisible();
  expect(await caretAtEnd(expiry)).toBe(true);
});

test('the name takes letters and spaces only; CVC and ZIP take anything and print nothing', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openConnectWallet(page, 390);
  const name = field(page, 'NAME ON CARD');
  await typeInto(page, 'NAME ON CARD', 'Ann');
  await expect(preview(page).getByText('Ann', { exact: true })).toBeVisible();
  for (const refused of ['3', '-', 'é']) {
    await page.keyboard.type(refused);
    await expect(name).toHaveValue('Ann');
  }
  await page.keyboard.type(' Lee');
  await expect(name).toHaveValue('Ann Lee');
  const before = await printed(page);
  // Number and expiry are still empty and printed leaves empty texts out, so only the two fixed
  // texts and the name remain.
  expect(before).toEqual(['Debit\nCard', 'Tilvo', 'Ann Lee']);

  // A digits-only filter would drop the letters in the CVC and the space in the ZIP, so getting
  // both values back whole shows that neither field has one.
  for (const [label, text] of [
    ['CVC', 'abc'],
    ['ZIP', 'SW1A 1AA'],
  ] as const) {
    await page.evaluate((value) => navigator.clipboard.writeText(value), text);
    await field(page, label).click();
    await page.keyboard.press('ControlOrMeta+V');
    await expect(field(page, label)).toHaveValue(text);
  }
  expect(await printed(page)).toEqual(before);
});

for (const width of [390, 1440]) {
  test(`at ${width}: "Accounts" keeps the typed card but starts with no choice; the choice is exclusive`, async ({
    page,
  }) => {
    await openConnectWallet(page, width);
    const connect = topPage(page);
    await typeInto(page, 'DEBIT CARD NUMBER', '40718');
    await typeInto(page, 'NAME ON CARD', 'Ann Lee');
    await expectAccessible(page);

    await connect.getByRole('tab', { name: 'Accounts' }).click();
    const group = connect.getByRole('radiogroup');
    const radios = group.getByRole('radio');
    await expect(radios).toHaveCount(3);
    for (const title of ['Bank Link', 'Microdeposits', 'Paypal'])
      await expect(group.getByRole('radio', { name: title, exact: true })).toHaveAttribute(
        'aria-checked',
        'false',
      );

    const micro = group.getByRole('radio', { name: 'Microdeposits', exact: true });
    const title = micro.getByText('Microdeposits', { exact: true });
    // Measured before the choice, while no tick takes up room, as the base for the share below. A
    // missing box counts as 0, which makes the share 0, NaN or Infinity and so fails the check.
    const freeWidth = (await title.boundingBox())?.width ?? 0;
    await micro.click();
    await expect(micro).toHaveAttribute('aria-checked', 'true');
    // With the tick shown, the title's column keeps 2 of 3 shares on a phone, 2 of 4 on desktop.
    const share = ((await title.boundingBox())?.width ?? 0) / freeWidth;
    // Precision 2 allows a difference below 0.005, so a title 300 pixels wide must shrink to about
    // 200 on the phone and 150 on desktop. The 700 only tells the two tested widths apart.
    expect(share).toBeCloseTo(width < 700 ? 2 / 3 : 1 / 2, 2);
    await expectAccessible(page);

    await group.getByRole('radio', { name: 'Paypal', exact: true }).click();
    await expect.poll(() => checked(radios)).toEqual(['false', 'false', 'true']);
    // Clicking the chosen entry again must not clear it, as it would with a toggle.
    await group.getByRole('radio', { name: 'Paypal', exact: true }).click();
    await expect.poll(() => checked(radios)).toEqual(['false', 'false', 'true']);
    // The arrow keys move the choice too, as with native radio buttons.
    await page.keyboard.press('ArrowUp');
    await expect(micro).toBeFocused();
    await expect.poll(() => checked(radios)).toEqual(['false', 'true', 'false']);

    // "Next" does nothing.
    await connect.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/connect-wallet-screen');
    await expect.poll(() => checked(radios)).toEqual(['false', 'true', 'false']);

    await connect.getByRole('tab', { name: 'Cards' }).click();
    await expect(field(page, 'DEBIT CARD NUMBER')).toHaveValue('4071 8');
    await expect(field(page, 'NAME ON CARD')).toHaveValue('Ann Lee');
    expect(await printed(page)).toEqual(['Debit\nCard', 'Tilvo', '4071 8', 'Ann Lee']);

    await connect.getByRole('tab', { name: 'Accounts' }).click();
    await expect.poll(() => checked(radios)).toEqual(['false', 'false', 'false']);
  });
}

test('back closes the page and drops what was typed: the next visit starts empty', async ({
  page,
}) => {
  await openConnectWallet(page, 390);
  await typeInto(page, 'DEBIT CARD NUMBER', '4071');
  // Leaving from Accounts gives the check below its meaning: Cards is selected on the next visit
  // only if the tab was reset along with the text.
  await topPage(page).getByRole('tab', { name: 'Accounts' }).click();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/dashboard-screen');
  await topPage(page).getByRole('button', { name: 'Add', exact: true }).click();
  await expect(topPage(page).getByRole('tab', { name: 'Cards' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(field(page, 'DEBIT CARD NUMBER')).toHaveValue('');
  expect(await printed(page)).toEqual(['Debit\nCard', 'Tilvo']);
});

// Where the preview sits: exactly over the card picture, every printed text on it.
for (const [width, height] of [
  [390, 844],
  [800, 1000],
  [1440, 900],
  [1920, 1080],
] as const) {
  test(`at ${width}: the preview covers the card picture and every text stays on it`, async ({
    page,
  }) => {
    await openConnectWallet(page, width, height);
    await typeInto(page, 'NAME ON CARD', 'Alexandra Montgomery Smith');
    await typeInto(page, 'DEBIT CARD NUMBER', '4071826593305123');
    await typeInto(page, 'EXPIRATION MM/YY', '1225');
    // Text widths depend on the font, so measuring before the fonts have loaded would judge the
    // fallback font instead.
    await page.evaluate(() => document.fonts.ready);
    const picture = topPage(page).locator('img[src$="assets/images/debit_card.png"]');
    await expect(picture).toHaveJSProperty('complete', true);
    const card = await picture.boundingBox();
    const cover = await preview(page).boundingBox();
    if (!card || !cover) throw new Error('card or preview not laid out');
    for (const key of ['x', 'y', 'width', 'height'] as const)
      expect(Math.abs(cover[key] - card[key])).toBeLessThan(0.5);
    expect(card.width / card.height).toBeCloseTo(1.586, 2);
    // Both narrow widths share one fixed height; with the ratio above, 220 high gives about 349
    // wide.
    if (width < 900) expect(card.height).toBeCloseTo(220, 0);

    const outside = await preview(page).evaluate((element) => {
      const frame = element.getBoundingClientRect();
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const off: string[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const range = document.createRange();
        range.selectNodeContents(node);
        // A range yields a rectangle for each line of text, so a wrapped name is checked line by
        // line. Touching the frame is allowed; a text with two lines outside is listed twice.
        for (const rect of range.getClientRects())
          if (
            rect.left < frame.left ||
            rect.right > frame.right ||
            rect.top < frame.top ||
            rect.bottom > frame.bottom
          )
            off.push(node.textContent ?? '');
      }
      return off;
    });
    expect(outside).toEqual([]);
    expect(await printed(page)).toEqual([
      'Debit\nCard',
      'Tilvo',
      '4071 8265 9330 5123',
      'Alexandra Montgomery Smith',
      '12/25',
    ]);
  });
}

// The gap changes between 1600 and 1601. At 1920 the card part ends 40 pixels right of the picture
// (1920 / 48), so the form starts 110 pixels after it; at 1600 the sum is 33.3 + 30, about 63.3.
for (const [width, gap] of [
  [1920, 70],
  [1601, 70],
  [1600, 30],
] as const) {
  test(`at ${width} wide the preview scales with the width and a ${gap}-wide gap precedes the form`, async ({
    page,
  }) => {
    await openConnectWallet(page, width, 1000);
    await typeInto(page, 'NAME ON CARD', 'Ann Lee');
    await typeInto(page, 'EXPIRATION MM/YY', '1225');
    const cover = await preview(page).boundingBox();
    const form = await topPage(page)
      .getByRole('form', { name: 'Add your debit Card' })
      .boundingBox();
    if (!cover || !form) throw new Error('not laid out');
    // The card part ends W/48 right of the card picture; then the gap, then the form.
    expect(form.x - (cover.x + cover.width + width / 48)).toBeCloseTo(gap, 1);

    // Only elements with text and no child elements are read, so wrappers don't count and the
    // empty card number is left out.
    const sizes = await preview(page).evaluate((element) =>
      [...element.querySelectorAll('*')]
        .filter((node) => node.childElementCount === 0 && node.textContent)
        .map((node) => parseFloat(getComputedStyle(node).fontSize)),
    );
    expect(sizes).toHaveLength(4); // title, brand word, name, expiry
    // 1920 gives 20 pixels, 1601 about 16.68 and 1600 about 16.67: the size follows the width
    // smoothly, without the step that the gap has.
    for (const size of sizes) expect(size).toBeCloseTo(width / 96, 2);
    // Inner space W/64: the name starts that far in from the card's left edge.
    const name = await preview(page).getByText('Ann Lee', { exact: true }).boundingBox();
    expect((name?.x ?? 0) - cover.x).toBeCloseTo(width / 64, 1);
  });
}

test('resizing across the desktop bound switches the layout and keeps what was typed', async ({
  page,
}) => {
  await openConnectWallet(page, 1440, 900);
  await typeInto(page, 'DEBIT CARD NUMBER', '40718');
  const form = topPage(page).getByRole('form', { name: 'Add your debit Card' });
  // Both boxes are measured on each call, so polling sees the layout settle. A missing box also
  // reads as false, so false alone doesn't prove the stacked layout; the height check below needs
  // the card to be there.
  const sideBySide = async () => {
    const card = await preview(page).boundingBox();
    const box = await form.boundingBox();
    return !!card && !!box && card.x + card.width < box.x;
  };
  await expect.poll(sideBySide).toBe(true);
  await page.setViewportSize({ width: 800, height: 900 });
  await expect.poll(sideBySide).toBe(false);
  await expect.poll(async () => (await preview(page).boundingBox())?.height).toBeCloseTo(220, 0);
  await expect(field(page, 'DEBIT CARD NUMBER')).toHaveValue('4071 8');
  expect(await printed(page)).toEqual(['Debit\nCard', 'Tilvo', '4071 8']);
});
