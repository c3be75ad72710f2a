/*
 * Tests how the text fields of the connect-wallet and add-expense forms behave while text goes in
 * and the focus comes and goes. The tests reach a form through the openers in `pages` and then
 * compare the field with a value or position worked out beforehand. For the paste tests that value
 * is computed from the same generated text that is pasted. Several tests place recorders on
 * `window` inside the page and read them back later, so a recorder has to be in place before the
 * action it observes.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openDashboard, selectTab, topPage } from './support/pennrow';

async function openConnectWallet(page: Page, width: number, height = 844): Promise<void> {
  await openDashboard(page, width, height);
  await selectTab(page, 'Wallet');
  await topPage(page).getByRole('button', { name: 'Add', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/connect-wallet-screen');
}

async function openAddExpense(page: Page, width: number, height = 844): Promise<void> {
  await openDashboard(page, width, height);
  await topPage(page).getByRole('button', { name: 'Add expense' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/add-expense-screen');
}

/**
 * The keys are the `screen` values of the tables below, so a case names its form and the test
 * looks up the opener.
 */
const pages = { 'connect wallet': openConnectWallet, 'add expense': openAddExpense };

const field = (page: Page, label: string) => topPage(page).getByLabel(label, { exact: true });

/** 100,000 characters of runs of digits, letters, emoji, right-to-left text and invisible marks. */
function mixedText(length: number): string {
  const kinds = [
    [...'0123456789'],
    [...'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ'],
    ['😀', '👍🏽', '🎉', '🇩🇪', '👩‍👩‍👧'],
    [...'אבגדהוזחטיכלמנסעפצקרשת'],
    [...'ابتثجحخدذرزسشصضطظعغفقكلمنهوي'],
    ['\u200b', '\u200c', '\u200d', '\u200e', '\u200f', '\u2066', '\u2069'],
    [' ', '.', '/', '-', ',', '\n'],
  ];
  // A fixed seed gives the same text on every run, so a failure can be repeated. The first step
  // turns 17 into 1579902326, which is about 0.736 of the modulus; times the 7 kinds that is 5.15,
  // so the text begins with a run of kind 5, the invisible marks.
  let seed = 17;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  let text = '';
  while (text.length < length) {
    const kind = kinds[Math.floor(random() * kinds.length)] ?? [];
    // Runs are 1 to 8 entries long, and one entry may be several characters, as some emoji are.
    const run = 1 + Math.floor(random() * 8);
    for (let i = 0; i < run; i += 1) text += kind[Math.floor(random() * kind.length)] ?? '';
  }
  // The last run can overshoot, so the text is cut to the exact length, counted in UTF-16 units
  // like a field's own value.
  return text.slice(0, length);
}

const huge = mixedText(100_000);
const keep = (pattern: RegExp) => [...huge].filter((ch) => pattern.test(ch)).join('');
/**
 * Puts `mark` before each digit whose index satisfies `at`, but never before the first. With every
 * fourth index and a space, 12345678 becomes "1234 5678"; with index 2 and a slash, 1234 becomes
 * "12/34".
 */
const grouped = (digits: string, at: (i: number) => boolean, mark: string) =>
  [...digits].map((digit, i) => (i > 0 && at(i) ? mark : '') + digit).join('');

// What each field keeps of the paste: its filter, then its length limit, then its listener.
const pastes = [
  {
    screen: 'connect wallet',
    label: 'DEBIT CARD NUMBER',
    kept: grouped(
      keep(/[0-9 ]/)
        .slice(0, 19)
        .replaceAll(' ', ''),
      (i) => i % 4 === 0,
      ' ',
    ),
  },
  {
    screen: 'connect wallet',
    label: 'EXPIRATION MM/YY',
    kept: grouped(keep(/[0-9]/).slice(0, 4), (i) => i === 2, '/'),
  },
  { screen: 'add expense', label: 'AMOUNT', kept: keep(/[.0-9]/) },
] as const;

/** The longest text the field has held at any of its input events from now on. */
async function watchLongestText(locator: Locator): Promise<() => Promise<number>> {
  await locator.evaluate((element: HTMLInputElement | HTMLTextAreaElement) => {
    // Kept on `window` so that the function returned below, which runs in a later call into the
    // page, can still reach it.
    const seen = { longest: 0 };
    (window as unknown as { seen: typeof seen }).seen = seen;
    // In the capture phase, before the field's own handlers.
    window.addEventListener(
      'input',
      () => (seen.longest = Math.max(seen.longest, element.value.length)),
      true,
    );
  });
  return () =>
    locator.evaluate(() => (window as unknown as { seen: { longest: number } }).seen.longest);
}

// Three fields and two ways of entering the text make six tests.
for (const { screen, label, kept } of pastes) {
  for (const how of ['clipboard', 'insertText'] as const) {
    test(`${label}: a huge mixed ${how} paste keeps what the field allows and never holds the rest`, async ({
      page,
      context,
    }) => {
      // The test writes the text to the clipboard from the page, which needs this permission.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await pages[screen](page, 1440);
      const input = field(page, label);
      await input.click();
      // Starts after the click and before the paste, so the paste's first input event is already
      // measured.
      const longest = await watchLongestText(input);
      if (how === 'clipboard') {
        await page.evaluate((text) => navigator.clipboard.writeText(text), huge);
        await page.keyboard.press('ControlOrMeta+V');
      } else {
        // Delivers the text as input without any key presses, a path that a handler for keys or
        // paste would not see.
        await page.keyboard.insertText(huge);
      }
      // The card number's limit of 19 is applied while pasted spaces still count: 19 characters
      // with 3 spaces among them leave 16 digits, which are then grouped again in fours.
      await expect(input).toHaveValue(kept);
      // Rewriting a field's value can move the caret, so it must be at the end with nothing
      // selected.
      expect(
        await input.evaluate(
          (element: HTMLInputElement | HTMLTextAreaElement) =>
            element.selectionStart === element.value.length &&
            element.selectionEnd === element.value.length,
        ),
      ).toBe(true);
      // The final value alone would not show a field that held the whole paste for a moment and
      // trimmed it afterwards.
      expect(await longest()).toBeLessThanOrEqual(kept.length);
    });
  }
}

test('a field’s key and input events reach the window, as on any web page', async ({ page }) => {
  await openAddExpense(page, 390);
  const input = field(page, 'AMOUNT');
  await input.click();
  // These listeners are in the bubbling phase on `window`, so an event whose propagation is
  // stopped on the way up would be missing from the list.
  await page.evaluate(() => {
    const heard: string[] = [];
    (window as unknown as { heard: string[] }).heard = heard;
    for (const type of ['keydown', 'beforeinput', 'input', 'keyup'])
      window.addEventListener(type, (event) => {
        // Counts only events aimed at the focused element, which is the field just clicked.
        if (event.target === document.activeElement) heard.push(type);
      });
  });
  await page.keyboard.press('5');
  await expect(input).toHaveValue('5');
  expect(await page.evaluate(() => (window as unknown as { heard: string[] }).heard)).toEqual([
    'keydown',
    'beforeinput',
    'input',
    'keyup',
  ]);
});

/** The boxes of a field and of what follows it, rounded to tenths of a pixel. */
async function boxes(locators: Locator[]) {
  return Promise.all(
    locators.map(async (locator) => {
      // An element that is not visible yields null, which is kept as it is. Otherwise the list is
      // x, y, width and height, with 120.04 read as 120.
      const box = await locator.boundingBox();
      return box && Object.values(box).map((n) => Math.round(n * 10) / 10);
    }),
  );
}

// Each field, and the next thing on its page below it.
const focusCases = [
  {
    screen: 'add expense',
    label: 'AMOUNT',
    next: (page: Page) => topPage(page).getByText('DATE', { exact: true }),
  },
  {
    screen: 'add expense',
    label: 'Note',
    next: (page: Page) => topPage(page).getByText('INVOICE', { exact: true }),
  },
  {
    screen: 'connect wallet',
    label: 'DEBIT CARD NUMBER',
    next: (page: Page) => field(page, 'EXPIRATION MM/YY'),
  },
] as const;

for (const width of [390, 1440]) {
  test(`at ${width}: focus thickens a field's outline but moves neither the field nor what follows it`, async ({
    page,
  }) => {
    for (const { screen, label, next } of focusCases) {
      await pages[screen](page, width);
      const input = field(page, label);
      const watched = [input, next(page)];
      // The unfocused layout is the reference for both later comparisons: with the focus on the
      // field and after it has left.
      const idle = await boxes(watched);
      await input.focus();
      await expect(input).toBeFocused();
      expect(await boxes(watched), `${label} focused`).toEqual(idle);
      await input.blur();
      expect(await boxes(watched), `${label} left`).toEqual(idle);
    }
  });
}

// Engines without `field-sizing` (WebKit, so every iPhone) size a growing field from script.
test('a growing field sized from script is never collapsed to be measured, and the scrolled form stays put', async ({
  page,
}) => {
  // Has to be registered before the form is opened, so that the replacement is there before the
  // app's own scripts ask.
  await page.addInitScript(() => {
    const supports = CSS.supports.bind(CSS);
    // The query may be one condition or a property with its value; joining the arguments covers
    // both forms. Other queries still get the browser's real answer.
    CSS.supports = (...query: [string, string?]) =>
      query.join(' ').includes('field-sizing') ? false : supports(...(query as [string, string]));
  });
  // The window is only 560 high so that the form is taller than it and can scroll.
  await openAddExpense(page, 390, 560);
  const note = field(page, 'Note');
  const amount = field(page, 'AMOUNT');
  const calendar = topPage(page).getByRole('button', { name: 'Open calendar' });
  const calendarTop = async () => (await calendar.boundingBox())?.y;
  // Every height either field is given on the way. A field collapsed to be measured shrinks the
  // form for a moment, and WebKit clamps a scrolled form to its top when it does.
  await page.evaluate(() => {
    const heights: string[] = [];
    (window as unknown as { heights: string[] }).heights = heights;
    // Records arrive in batches, when the style already has its final value, so the old value is
    // read as well. If a height went to "auto" and then "60px" in one go, both records would show
    // 60px now, and only the second one's old value would reveal "auto". Text areas without a
    // label are left out.
    new MutationObserver((records) => {
      for (const { target, oldValue } of records)
        if (target instanceof HTMLTextAreaElement && target.labels?.length)
          heights.push(target.style.height, /height: ([^;]*)/.exec(oldValue ?? '')?.[1] ?? '');
    }).observe(document.body, {
      subtree: true,
      attributeFilter: ['style'],
      attributeOldValue: true,
    });
  });

  await note.click();
  await page.keyboard.type('one\ntwo\nthree');
  // The amount's height stands for a single line; three lines must make the note more than half as
  // high again.
  const oneLine = (await amount.boundingBox())?.height ?? 0;
  await expect
    .poll(async () => (await note.boundingBox())?.height ?? 0)
    .toBeGreaterThan(oneLine * 1.5);
  // Scrolled to the end of the form, where any shrinking of its content would show.
  await page.mouse.wheel(0, 2000);
  await expect.poll(calendarTop).toBeLessThan(200);
  const atEnd = await calendarTop();
  // "!" changes the text within a line, while Enter adds a line and the last Backspace removes it,
  // so the field is measured for growing and shrinking too.
  for (const key of ['!', 'Backspace', 'Enter', 'Backspace']) {
    await page.keyboard.press(key);
    expect(await calendarTop(), `after ${key}`).toBe(atEnd);
  }
  await note.blur();
  expect(await calendarTop(), 'leaving the note').toBe(atEnd);

  await page.mouse.wheel(0, -100);
  // The amount must be wholly in view before the click, which would otherwise scroll to it and
  // move the calendar button.
  await expect(amount).toBeInViewport({ ratio: 1 });
  // The wheel has moved the form, so the earlier reference no longer holds.
  const above = await calendarTop();
  await amount.click();
  await page.keyboard.type('12.5');
  await amount.blur();
  expect(await calendarTop(), 'typing and leaving the amount').toBe(above);

  const heights = await page.evaluate(() => (window as unknown as { heights: string[] }).heights);
  // Without this an observer that recorded nothing would let the next check pass on an empty list.
  expect(heights.length).toBeGreaterThan(0);
  // An empty string means that no inline height was set, which is allowed; anything else must be
  // in pixels, so "auto" would be reported here.
  expect(heights.filter((height) => height !== '' && !height.endsWith('px'))).toEqual([]);
});
