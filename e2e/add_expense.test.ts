/*
 * Drives the add-expense page as a user does, from the dashboard's add button on. openAddExpense
 * fixes the clock at one March morning, so the calendar's limits and the dates shown are known.
 * The small helpers return locators, which look their element up at each use, so one made before a
 * dialog closes still serves when the dialog opens again. The calendar's rules are then repeated
 * for each date in calendarDays, with the expected values computed from that date.
 */
import { expect, test, type Page } from '@playwright/test';
import { addDays, format } from 'date-fns';
import { calendarDays } from './support/calendar_days';
import {
  animationsSettled,
  expectAccessible,
  expectPicture,
  openDashboard,
  picturesIn,
  selectTab,
  topPage,
} from './support/pennrow';

// Wednesday 13 March 2024, mid-morning local time: tomorrow is still in March.
const now = new Date(2024, 2, 13, 10, 30, 0);

/** The real way in: the dashboard's add button, on a fixed clock. */
async function openAddExpense(page: Page, width: number): Promise<void> {
  await openDashboard(page, width);
  // Set after the dashboard is up, because the splash on the way in runs on a test clock of its
  // own, and before the add page opens, so that its calendar finds this day as today. The date
  // stands still while timers go on.
  await page.clock.setFixedTime(now);
  await topPage(page).getByRole('button', { name: 'Add expense' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/add-expense-screen');
  await expect(topPage(page).getByRole('heading', { name: 'Add Expense' })).toBeVisible();
}

function form(page: Page) {
  const root = topPage(page);
  return {
    name: root.getByRole('combobox', { name: 'NAME' }),
    type: root.getByRole('combobox', { name: 'Transaction Type' }),
    amount: root.getByLabel('AMOUNT'),
    note: root.getByLabel('Note'),
    calendar: root.getByRole('button', { name: 'Open calendar' }),
    invoice: root.getByRole('button', { name: 'Add Invoice' }),
  };
}

/**
 * Dialogs are looked up from the whole page, not within topPage as the form's fields are.
 */
const datePicker = (page: Page) => page.getByRole('dialog', { name: 'Select date' });
const invoiceDialog = (page: Page) => page.getByRole('dialog', { name: 'Add Invoice' });
/**
 * Without exact, a name matches as a substring: 1 would also find 10 to 19, 21 and 31.
 */
const day = (page: Page, number: number) =>
  datePicker(page).getByRole('button', { name: String(number), exact: true });

/**
 * Doubles as the check that a form left and reopened kept nothing, so it covers each value that
 * test changes.
 */
async function expectInitialForm(page: Page): Promise<void> {
  const f = form(page);
  await expect(f.name).toHaveText('Netflix');
  await expectPicture(picturesIn(f.name).first(), 'assets/icons/ic_netflix.png');
  await expect(f.type).toHaveText('Income');
  await expect(f.amount).toHaveValue('');
  await expect(f.note).toHaveValue('');
  await expect(topPage(page).getByText('Select Date', { exact: true })).toBeVisible();
}

for (const [width, buttonFontSize] of [
  [390, '11px'],
  [1440, '16px'],
] as const) {
  test(`at ${width}: the form opens on its first values, passes axe with both dialogs, invoice labels at ${buttonFontSize}`, async ({
    page,
  }) => {
    await openAddExpense(page, width);
    await expectInitialForm(page);
    await expect(topPage(page).getByText('$', { exact: true })).toBeVisible();

    // The invoice frame is drawn in user units, so its dashes stay 8 and 4 at any size.
    const frame = await form(page).invoice.evaluate((button) => {
      const svg = button.parentElement?.getElementsByTagName('svg')[0];
      const rect = svg?.getElementsByTagName('rect')[0];
      return {
        viewBox: svg?.getAttribute('viewBox'),
        dashes: rect?.getAttribute('stroke-dasharray'),
        stroke: rect && getComputedStyle(rect).stroke,
        rectWidth: rect?.getBBox().width,
        boxWidth: button.parentElement?.getBoundingClientRect().width,
      };
    });
    // A null viewBox is an svg without the attribute; a missing svg would give undefined and fail
    // the match.
    expect(frame).toMatchObject({ viewBox: null, dashes: '8 4', stroke: 'rgb(221, 221, 221)' });
    // The drawn rectangle is one pixel narrower than its box, give or take less than half: in a
    // 300-pixel box it measures between 298.5 and 299.5.
    expect(Math.abs((frame.rectWidth ?? 0) - ((frame.boxWidth ?? 0) - 1))).toBeLessThan(0.5);
    await expectAccessible(page);

    await form(page).calendar.click();
    await expect(datePicker(page)).toBeVisible();
    await expect(day(page, 13)).toBeFocused();
    // axe judges the colours on screen, so the dialog has to finish its animation first, or its
    // text could fail on contrast in passing.
    await animationsSettled(datePicker(page));
    await expectAccessible(page);
    await datePicker(page).getByRole('button', { name: 'Cancel' }).click();
    // The picker has to be gone before the next dialog opens, or the next axe run could meet both.
    await expect(datePicker(page)).toHaveCount(0);

    await form(page).invoice.click();
    const dialog = invoiceDialog(page);
    await expect(dialog).toBeVisible();
    await animationsSettled(dialog);
    await expect(dialog.getByRole('heading', { name: 'Add Invoice' })).toHaveCSS(
      'font-size',
      '20px',
    );
    for (const label of ['CAMERA', 'GALLERY']) {
      const button = dialog.getByRole('button', { name: label });
      await expect(button.getByText(label)).toHaveCSS('font-size', buttonFontSize);
      await expect(button).toHaveCSS('background-image', /linear-gradient\(to right,/);
    }
    const [camera, gallery] = await Promise.all(
      ['CAMERA', 'GALLERY'].map((name) => dialog.getByRole('button', { name }).boundingBox()),
    );
    // Zero digits here allow a difference below half a pixel.
    expect(camera?.width).toBeCloseTo(gallery?.width ?? 0, 0);
    expect((camera?.x ?? 0) < (gallery?.x ?? 0)).toBe(true);
    await expectAccessible(page);
  });
}

test('the amount keeps digits and full stops only, typed or pasted, and "Clear" always empties it', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openAddExpense(page, 390);
  const { amount } = form(page);
  const clear = topPage(page).getByRole('button', { name: 'Clear' });

  // The a, the hyphen and the comma are dropped, while repeated full stops stay: the field filters
  // characters and does not ask for a valid number.
  await amount.pressSequentially('a-,1.2..3');
  await expect(amount).toHaveValue('1.2..3');
  await clear.click();
  await expect(amount).toHaveValue('');
  // A second press, now on an empty field, has to leave it empty.
  await clear.click();
  await expect(amount).toHaveValue('');

  // A paste arrives in one piece, so it tries the filter apart from single keys. The letters, the
  // hyphen and the comma go; 12. then 34 then .. then 5 remain, which makes 12.34..5.
  await page.evaluate(() => navigator.clipboard.writeText('x12.a3-4..b,5'));
  await amount.focus();
  await page.keyboard.press('ControlOrMeta+V');
  await expect(amount).toHaveValue('12.34..5');

  // No line limit: a long amount wraps inside the field, which grows.
  const oneLine = (await amount.boundingBox())?.height ?? 0;
  // Typed after the 8 characters already there, so 88 in a row without a space: they fit only if
  // the field breaks inside a word.
  await amount.pressSequentially('9'.repeat(80));
  // Half as high again as before shows that a line was added; polled, since the field may grow a
  // moment after the last key.
  await expect
    .poll(async () => (await amount.boundingBox())?.height ?? 0)
    .toBeGreaterThan(oneLine * 1.5);
  const box = await amount.evaluate((field) => ({
    scroll: field.scrollWidth,
    client: field.clientWidth,
  }));
  // The content is no wider than the field, so nothing is left to scroll sideways.
  expect(box.scroll).toBeLessThanOrEqual(box.client);
  await clear.click();
  await expect(amount).toHaveValue('');
});

test('the note grows to five lines, then scrolls', async ({ page }) => {
  await openAddExpense(page, 390);
  const { note } = form(page);
  const lines = (count: number) =>
    Array.from({ length: count }, (_, i) => `line ${i + 1}`).join('\n');
  // The hidden value is the height of text out of view: 0 while all of it fits, more once the
  // field stops growing and scrolls.
  const shows = () =>
    note.evaluate((field) => ({
      height: field.getBoundingClientRect().height,
      hidden: field.scrollHeight - field.clientHeight,
    }));
  await note.fill('one');
  const one = await shows();
  await note.fill(lines(5));
  await expect.poll(async () => (await shows()).height).toBeGreaterThan(one.height);
  const five = await shows();
  expect(five.hidden).toBeLessThanOrEqual(0);
  await note.fill(lines(8));
  await expect.poll(async () => (await shows()).hidden).toBeGreaterThan(40);
  // Eight lines have to give the very height of five, with the rest scrolled out of view.
  expect((await shows()).height).toBe(five.height);
});

test('only the calendar icon opens the picker; cancel keeps the text, OK shows the day, reopening starts on today', async ({
  page,
}) => {
  await openAddExpense(page, 390);
  const dateText = topPage(page).getByText('Select Date', { exact: true });
  // Both boxes are measured before any click, to find the gap between them: with text ending at x
  // = 150 and the icon starting at 330, the press lands at 240.
  const textBox = await dateText.boundingBox();
  const iconBox = await form(page).calendar.boundingBox();
  if (!textBox || !iconBox) throw new Error('the date box is not laid out');
  await dateText.click();
  // The empty middle of the box, between the text and the icon.
  await page.mouse.click(
    (textBox.x + textBox.width + iconBox.x) / 2,
    iconBox.y + iconBox.height / 2,
  );

  await form(page).calendar.click();
  // Had the text or the box opened a picker, a second dialog would now stand beside this one.
  await expect(datePicker(page)).toHaveCount(1);
  await expect(datePicker(page).getByRole('heading', { name: 'Select date' })).toBeVisible();
  // Month values count from 0, as in Date: 2 is March.
  await expect(datePicker(page).getByRole('combobox', { name: 'Month' })).toHaveValue('2');
  await expect(datePicker(page).getByRole('combobox', { name: 'Year' })).toHaveValue('2024');
  // Today is the last day on offer: 13 can be chosen, 14 and 31 cannot.
  await expect(day(page, 13)).toBeEnabled();
  await expect(day(page, 14)).toBeDisabled();
  await expect(day(page, 31)).toBeDisabled();
  await expect(datePicker(page).getByRole('button', { name: /next month/i })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await datePicker(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(datePicker(page)).toHaveCount(0);
  await expect(dateText).toBeVisible();

  await form(page).calendar.click();
  await day(page, 13).click();
  await datePicker(page).getByRole('button', { name: 'OK' }).click();
  await expect(datePicker(page)).toHaveCount(0);
  await expect(topPage(page).getByText('Wed, 13 Mar 2024', { exact: true })).toBeVisible();
  // The chosen date takes the placeholder's place instead of standing beside it.
  await expect(dateText).toHaveCount(0);

  // Reopened after a choice in another month, it still opens on today.
  await form(page).calendar.click();
  // The choice lies far from today in year and month, so a picker that reopened on the chosen date
  // would give itself away in the values read next.
  await datePicker(page).getByRole('combobox', { name: 'Year' }).selectOption('2000');
  await datePicker(page).getByRole('combobox', { name: 'Month' }).selectOption('0');
  await day(page, 1).click();
  await datePicker(page).getByRole('button', { name: 'OK' }).click();
  await expect(topPage(page).getByText('Sat, 01 Jan 2000', { exact: true })).toBeVisible();
  await form(page).calendar.click();
  await expect(datePicker(page).getByRole('combobox', { name: 'Month' })).toHaveValue('2');
  await expect(datePicker(page).getByRole('combobox', { name: 'Year' })).toHaveValue('2024');
  await expect(day(page, 13)).toBeFocused();
  // Cancel after a choice keeps that choice and does not go back to the placeholder.
  await datePicker(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(topPage(page).getByText('Sat, 01 Jan 2000', { exact: true })).toBeVisible();
});

test('the calendar offers 1 January 2000 as its first day and no earlier one', async ({ page }) => {
  await openAddExpense(page, 1440);
  await form(page).calendar.click();
  const year = datePicker(page).getByRole('combobox', { name: 'Year' });
  const years = year.getByRole('option');
  // 2000 to 2024 inclusive: 2024 − 2000 + 1 = 25.
  await expect(years).toHaveCount(25);
  await expect(years.first()).toHaveText('2000');
  await expect(years.last()).toHaveText('2024');
  // January of the first year is the lower end, so the step back is off while day 1 itself can be
  // chosen.
  await year.selectOption('2000');
  await datePicker(page).getByRole('combobox', { name: 'Month' }).selectOption('0');
  await expect(day(page, 1)).toBeEnabled();
  await expect(datePicker(page).getByRole('button', { name: /previous month/i })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  // Months still ahead of today are not offered in the current year.
  await year.selectOption('2024');
  await expect(
    datePicker(page)
      .getByRole('combobox', { name: 'Month' })
      .getByRole('option', { name: 'April' }),
  ).toBeDisabled();
});

test('the calendar works from the keyboard, and Escape, a tap outside and the back button choose nothing', async ({
  page,
}) => {
  await openAddExpense(page, 390);
  await form(page).calendar.click();
  await expect(day(page, 13)).toBeFocused();
  // Left goes back a day and up a week: 13, 12, then 12 − 7 = 5.
  await page.keyboard.press('ArrowLeft');
  await expect(day(page, 12)).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await expect(day(page, 5)).toBeFocused();
  await page.keyboard.press('Enter');
  // A tapped day takes the focus, and the arrow keys go on from there.
  await day(page, 8).click();
  await expect(day(page, 8)).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect(day(page, 7)).toBeFocused();
  await day(page, 5).click();
  await datePicker(page).getByRole('button', { name: 'OK' }).focus();
  await page.keyboard.press('Enter');
  await expect(datePicker(page)).toHaveCount(0);
  await expect(topPage(page).getByText('Tue, 05 Mar 2024', { exact: true })).toBeVisible();

  // The closings are functions, run later inside the loop; goBack resolves to a response, which
  // void drops to fit the declared type.
  const closings: [string, () => Promise<void>][] = [
    ['Escape', () => page.keyboard.press('Escape')],
    ['a tap outside', () => page.mouse.click(4, 4)],
    ['the back button', async () => void (await page.goBack())],
  ];
  for (const [how, close] of closings) {
    await form(page).calendar.click();
    // Another day is picked before each closing: had the closing confirmed it, the form would show
    // 11 March and not the 5 March set above.
    await day(page, 11).click();
    await close();
    await expect(datePicker(page), how).toHaveCount(0);
    // The back button has to close the picker alone and stay on this page.
    await expect(topPage(page), how).toHaveAttribute('data-route', '/add-expense-screen');
    await expect(topPage(page).getByText('Tue, 05 Mar 2024', { exact: true }), how).toBeVisible();
  }
});

test('each name shows its own icon; choosing "House Rent" and "Expense" shows them', async ({
  page,
}) => {
  await openAddExpense(page, 390);
  const { name, type } = form(page);
  await name.click();
  const options = page.getByRole('listbox', { name: 'NAME' }).getByRole('option');
  await expect(options).toHaveText(['Netflix', 'Youtube', 'Electricity', 'House Rent', 'Spotify']);
  // In the same order as the options above, as each icon is matched to its option by index.
  const icons = [
    'ic_netflix.png',
    'ic_youtube.png',
    'ic_electricity.svg',
    'ic_house_rent.svg',
    'ic_spotify.png',
  ];
  for (const [index, icon] of icons.entries()) {
    await expectPicture(picturesIn(options.nth(index)).first(), `assets/icons/${icon}`);
  }
  await page.getByRole('option', { name: 'House Rent' }).click();
  await expect(name).toHaveText('House Rent');
  await expectPicture(picturesIn(name).first(), 'assets/icons/ic_house_rent.svg');

  await type.click();
  await expect(
    page.getByRole('listbox', { name: 'Transaction Type' }).getByRole('option'),
  ).toHaveText(['Income', 'Expense']);
  await page.getByRole('option', { name: 'Expense' }).click();
  await expect(type).toHaveText('Expense');
});

test('"CAMERA" and "GALLERY" open file choosers without closing or waiting, and the form shows nothing of the pick', async ({
  page,
}) => {
  await openAddExpense(page, 390);
  await form(page).invoice.click();
  const dialog = invoiceDialog(page);

  // The wait starts before the click and is awaited after it; a wait begun after the click could
  // miss the event.
  const cameraChooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'CAMERA' }).click();
  const camera = await cameraChooser;
  expect(camera.isMultiple()).toBe(false);
  expect(await camera.element().getAttribute('accept')).toBe('image/*');
  // This value asks for the camera facing away from the user; the gallery input below must not
  // carry the attribute, or a phone could open its camera instead.
  expect(await camera.element().getAttribute('capture')).toBe('environment');

  // The camera is still open, and the dialog already takes the next tap.
  await expect(dialog).toBeVisible();
  const galleryChooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'GALLERY' }).click();
  const gallery = await galleryChooser;
  expect(await gallery.element().getAttribute('accept')).toBe('image/*');
  expect(await gallery.element().getAttribute('capture')).toBeNull();

  const picture = { name: 'receipt.png', mimeType: 'image/png', buffer: Buffer.from([137, 80]) };
  // The camera's chooser is answered after the gallery's has opened, which shows that a pending
  // pick does not block the other.
  await camera.setFiles(picture);
  await gallery.setFiles({ ...picture, name: 'gallery.png' });
  // Each input has to leave the document after its pick; polled, as that may follow setFiles a
  // moment later.
  await expect.poll(() => camera.element().evaluate((input) => input.isConnected)).toBe(false);
  await expect.poll(() => gallery.element().evaluate((input) => input.isConnected)).toBe(false);

  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText(['CAMERA', 'GALLERY']);
  await expect(form(page).invoice).toHaveText('Add Invoice');
  await expect(page.getByText(/receipt|gallery\.png/)).toHaveCount(0);

  // The dialog closes only by a tap outside or the back action.
  await page.mouse.click(4, 4);
  await expect(dialog).toHaveCount(0);
  // Opened anew to try the second way out: the back action closes the dialog and leaves the route
  // as it was.
  await form(page).invoice.click();
  await expect(invoiceDialog(page)).toBeVisible();
  await page.goBack();
  await expect(invoiceDialog(page)).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', '/add-expense-screen');
});

test('a picker that fails goes to the unhandled errors and shows no message', async ({ page }) => {
  await openAddExpense(page, 390);
  await form(page).amount.fill('42');
  // The browser refuses to open the camera.
  await page.evaluate(() => {
    // Replaced on the prototype in the page already open, so whichever input the app uses next
    // meets the failing call.
    HTMLInputElement.prototype.showPicker = () => {
      throw new DOMException('The camera cannot be used', 'NotAllowedError');
    };
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await form(page).invoice.click();
  const dialog = invoiceDialog(page);
  await dialog.getByRole('button', { name: 'CAMERA' }).click();
  // Equality with a list of one also fails if a second error has been reported.
  await expect.poll(() => errors).toEqual([expect.stringContaining('The camera cannot be used')]);
  await expect(dialog).toBeVisible();
  // An empty live region may stay; one that holds any visible character would be a message to the
  // user.
  await expect(page.getByRole('status').filter({ hasText: /\S/ })).toHaveCount(0);
  await expect(page.getByText(/camera cannot/)).toHaveCount(0);
  await expect(form(page).amount).toHaveValue('42');
  await expect(form(page).invoice).toHaveText('Add Invoice');
});

test('leaving by the back arrow or the back button and coming back starts the form afresh', async ({
  page,
}) => {
  await openAddExpense(page, 390);
  const fill = async () => {
    const f = form(page);
    await f.name.click();
    await page.getByRole('option', { name: 'Spotify' }).click();
    await f.type.click();
    await page.getByRole('option', { name: 'Expense' }).click();
    await f.amount.fill('12.50');
    await f.note.fill('Concert');
    await f.calendar.click();
    // No day is picked: the calendar starts with today chosen, so OK alone gives 13 March.
    await datePicker(page).getByRole('button', { name: 'OK' }).click();
    await expect(topPage(page).getByText('Wed, 13 Mar 2024', { exact: true })).toBeVisible();
  };

  await fill();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/dashboard-screen');
  await topPage(page).getByRole('button', { name: 'Add expense' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/add-expense-screen');
  await expectInitialForm(page);

  // The form is back at its first values by now, so it has to be filled again before the browser's
  // back button is tried.
  await fill();
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/dashboard-screen');
  await topPage(page).getByRole('button', { name: 'Add expense' }).click();
  await expectInitialForm(page);
});

test('the page asks for light status-bar icons, also over a tab that asks for dark ones', async ({
  page,
}) => {
  const themeColor = page.locator('meta[name="theme-color"]');
  await openDashboard(page, 390);
  await selectTab(page, 'Statistics');
  await expect(themeColor).toHaveAttribute('content', '#ffffff');
  await topPage(page).getByRole('button', { name: 'Add expense' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/add-expense-screen');
  await expect(themeColor).toHaveAttribute('content', '#0d4080');
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  // Leaving the page has to bring back the colour of the tab beneath.
  await expect(themeColor).toHaveAttribute('content', '#ffffff');
});

// Today decides where the calendar opens, which days it offers and the date it hands back.
for (const today of calendarDays) {
  test(`on ${today} the calendar opens on today, offers nothing later and OK gives today`, async ({
    page,
  }) => {
    // Hides the file's fixed morning: this test sets the clock itself, and so does not go through
    // openAddExpense.
    const now = new Date(today);
    await openDashboard(page, 390);
    await page.clock.setFixedTime(now);
    await topPage(page).getByRole('button', { name: 'Add expense' }).click();
    await form(page).calendar.click();
    const picker = datePicker(page);
    await expect(picker.getByRole('combobox', { name: 'Month' })).toHaveValue(
      String(now.getMonth()),
    );
    await expect(picker.getByRole('combobox', { name: 'Year' })).toHaveValue(
      String(now.getFullYear()),
    );
    await expect(day(page, now.getDate())).toBeFocused();
    const tomorrow = addDays(now, 1);
    // On the last day of a month tomorrow is day 1, and the button named 1 would be the first of
    // the month shown, which can be chosen.
    if (tomorrow.getMonth() === now.getMonth())
      await expect(day(page, tomorrow.getDate())).toBeDisabled();
    await expect(picker.getByRole('button', { name: /next month/i })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await picker.getByRole('button', { name: 'OK' }).click();
    // The pattern matches the form's own text: 13 March 2024 gives Wed, 13 Mar 2024.
    await expect(
      topPage(page).getByText(format(now, 'E, dd MMM yyyy'), { exact: true }),
    ).toBeVisible();
  });
}
