/*
 * Exercises the four-box PIN page through its on-screen keypad and checks what the boxes, the
 * focus and the notification region show. Each test starts with openSecurity, which leaves the
 * page's clock paused, so a notification moves on only when the test runs the clock or closes it.
 * Key presses go through the small helpers above the tests, and the reads of the page are polled
 * because it updates after the click returns. The keypad's entry and the characters shown are
 * separate things: only keypad presses verify, while hardware typing changes just the display.
 */
import { expect, test, type Page } from '@playwright/test';
import { snackBarTimings } from '../pennrow/platform/overlay/snack_bar_queue';
import { expectAccessible, openDashboard, selectTab, topPage } from './support/pennrow';

// The PIN the build under test was configured with: the committed demo PIN unless
// `npm run set-pin` gave it another one, which PENNROW_PIN then names.
const configuredPin = process.env.PENNROW_PIN ?? '1234';
/**
 * Must differ from the configured PIN in every build: with 1234 it is 0000, and only a build set
 * to 0000 gets 1111.
 */
const wrongPin = configuredPin === '0000' ? '1111' : '0000';

const success = 'Success PIN is correct!';
const error = 'Error Invalid PIN. Please try again.';
// Slide in, on screen, slide out.
const notificationMs = snackBarTimings.slideMs + snackBarTimings.showMs + snackBarTimings.slideMs;

/** The PIN page, opened from the profile tab, with the test clock holding time still. */
async function openSecurity(page: Page, width: number): Promise<void> {
  // Installed before the dashboard loads, so that timers the page sets while loading already run
  // on the test clock.
  if (width >= 900) await page.clock.install();
  await openDashboard(page, width);
  await selectTab(page, 'Profile');
  await topPage(page).getByRole('button', { name: 'Login and security' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/security-screen');
  await expect(pinField(page)).toBeVisible();
  // The time is read from the page, since that is the clock being paused. The extra second leaves
  // room for it to tick on between the read and the pause, because a clock can't be paused at a
  // moment already past.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

const pinField = (page: Page) => topPage(page).getByRole('textbox', { name: 'PIN' });
/**
 * An assertion of empty text still needs the element, so the tests rely on this region staying in
 * the document while no notification shows.
 */
const status = (page: Page) => page.getByRole('status');

/**
 * The delete key's accessible name is a word, not its symbol. The other keys, "↳" included, are
 * found by the character itself.
 */
function keyName(key: string): string {
  return key === '⌫' ? 'Backspace' : key;
}

/** Taps the keypad keys of `keys`, one after another. */
async function press(page: Page, keys: string): Promise<void> {
  // Page time stands still between the clicks unless the test has resumed the clock, so a long
  // string of keys falls within one notification's time and its results queue up.
  for (const key of keys) {
    await topPage(page)
      .getByRole('button', { name: keyName(key), exact: true })
      .click();
  }
}

/** The text of each box of the PIN field, in order. */
async function boxes(page: Page): Promise<string[]> {
  // Relies on the boxes being the direct children of the text field. An empty box reads as an
  // empty string, so the result has one item per box.
  return pinField(page).evaluate((group) =>
    [...group.children].map((box) => box.textContent ?? ''),
  );
}

/** Which box shows the blinking cursor, or -1 for none. */
async function cursorBox(page: Page): Promise<number> {
  // The cursor is recognised as a direct child of a box hidden from assistive technology. Any
  // other aria-hidden element placed in a box would be taken for it.
  return pinField(page).evaluate((group) =>
    [...group.children].findIndex((box) =>
      [...box.children].some((part) => part.getAttribute('aria-hidden') === 'true'),
    ),
  );
}

async function expectBoxes(page: Page, expected: string[]): Promise<void> {
  await expect.poll(() => boxes(page)).toEqual(expected);
}

/** The notifications shown from now on, one after another, each for its full time. */
async function expectNotifications(page: Page, texts: string[]): Promise<void> {
  // The first text must already be on screen when this is called. Equal texts can't be told apart,
  // so the count is proved by time: three texts advance the clock by three full spans, a missing
  // one fails its text check and a surplus one fails the final check for emptiness.
  for (const text of texts) {
    await expect(status(page)).toHaveText(text);
    await page.clock.runFor(notificationMs);
  }
  await expect(status(page)).toHaveText('');
}

for (const width of [390, 1440]) {
  test.describe(`at ${width} wide`, () => {
    test('the configured PIN verifies once, at its fourth digit, and stays', async ({ page }) => {
      await openSecurity(page, width);
      await expectBoxes(page, ['', '', '', '']);
      // Three digits must leave the region empty, which shows that the fourth key triggers the
      // check without any confirm key.
      await press(page, configuredPin.slice(0, 3));
      await expect(status(page)).toHaveText('');
      await press(page, configuredPin.slice(3));
      await expect(status(page)).toHaveText(success);
      await expectBoxes(page, [...configuredPin]);
      await expectNotifications(page, [success]);
      await expectBoxes(page, [...configuredPin]);
    });

    test('after success, further keys verify again; "⌫" removes one and the next key verifies', async ({
      page,
    }) => {
      await openSecurity(page, width);
      await press(page, configuredPin);
      // Quick presses queue their notifications, shown one after another.
      await press(page, '5↳');
      // The two extra keys each verify again but are not shown: one success from the fourth digit
      // plus one each for "5" and "↳" makes the three expected next.
      await expectBoxes(page, [...configuredPin]);
      await expectNotifications(page, [success, success, success]);

      // Removing a character verifies nothing. With 1234 the boxes go to 1, 2, 3 and empty, and
      // entering 4 again gives one more success.
      await press(page, '⌫');
      await expectBoxes(page, [...configuredPin.slice(0, 3), '']);
      await expect(status(page)).toHaveText('');
      await press(page, configuredPin.slice(3));
      await expectNotifications(page, [success]);
      await expectBoxes(page, [...configuredPin]);
    });

    test('"↳" is entered like a digit, and three digits plus "↳" fail at once', async ({
      page,
    }) => {
      await openSecurity(page, width);
      // Backspace on an empty field is harmless and must leave all four boxes empty.
      await press(page, '⌫');
      await expectBoxes(page, ['', '', '', '']);
      await press(page, '1↳');
      await expectBoxes(page, ['1', '↳', '', '']);
      await press(page, '⌫⌫');
      // "↳" counts as the fourth character, so this entry is complete and wrong. A failure clears
      // the boxes, unlike a success, which keeps them filled.
      await press(page, '123↳');
      await expect(status(page)).toHaveText(error);
      await expectBoxes(page, ['', '', '', '']);
      await expectNotifications(page, [error]);
    });

    test('the page is accessible, also while a notification shows', async ({ page }) => {
      await openSecurity(page, width);
      // The audit waits on timers of its own, so time flows again; five queued notifications
      // keep one on screen for longer than the audit takes.
      await page.clock.resume();
      await expectAccessible(page);
      // Twenty key presses make five failures, because each failure empties the entry and the next
      // four keys start a fresh one.
      await press(page, wrongPin.repeat(5));
      await expect(status(page)).toHaveText(error);
      await expectAccessible(page);
    });

    test('keys are 75 by 55, the boxes 50 by 55, and a new character scales in', async ({
      page,
    }) => {
      await openSecurity(page, width);
      await press(page, '7');
      const animation = await pinField(page).evaluate((group) => {
        // The character must be an element inside its box, since the animation is read from it.
        // Without one the result is null and the comparison fails.
        const character = group.children[0]?.firstElementChild;
        if (!character) return null;
        const style = getComputedStyle(character);
        return [style.animationDuration, style.animationTimingFunction];
      });
      // Computed durations come back in seconds, so 180 ms reads as 0.18s.
      expect(animation).toEqual(['0.18s', 'ease-in']);
      await press(page, '⌫');
      for (const key of ['1', '0', '↳', '⌫']) {
        const box = await topPage(page)
          .getByRole('button', { name: keyName(key), exact: true })
          .boundingBox();
        expect([box?.width, box?.height]).toEqual([75, 55]);
      }
      const sizes = await pinField(page).evaluate((group) =>
        [...group.children].map((box) => {
          const { width: w, height: h } = box.getBoundingClientRect();
          return [w, h];
        }),
      );
      expect(sizes).toEqual([
        [50, 55],
        [50, 55],
        [50, 55],
        [50, 55],
      ]);
    });
  });
}

test('two quick wrong PINs queue two notifications, one after the other', async ({ page }) => {
  await openSecurity(page, 390);
  await press(page, wrongPin + wrongPin);
  await expectBoxes(page, ['', '', '', '']);
  await expect(status(page)).toHaveText(error);
  // The two steps add up to exactly one notification's span. If both had been shown together, the
  // region would be empty at that point; instead the error still stands and needs another full
  // span to go.
  await page.clock.runFor(notificationMs - 100);
  await expect(status(page)).toHaveText(error);
  await page.clock.runFor(100);
  // The second one, now in its turn.
  await expect(status(page)).toHaveText(error);
  await page.clock.runFor(notificationMs);
  await expect(status(page)).toHaveText('');
});

test('two quick wrong PINs are both announced: each enters the live region anew', async ({
  page,
}) => {
  await openSecurity(page, 390);
  // What a screen reader is told: the region's text each time something enters it.
  await status(page).evaluate((region) => {
    const told: string[] = [];
    (window as unknown as { told: string[] }).told = told;
    // Only added nodes count, so rewriting the characters of an existing text node would record
    // nothing. The callback gets its records in batches, and a batch adds one text however many
    // nodes it inserted.
    new MutationObserver((records) => {
      if (records.some((record) => record.addedNodes.length > 0))
        told.push(region.textContent ?? '');
    }).observe(region, { childList: true, subtree: true });
  });
  const told = () => page.evaluate(() => (window as unknown as { told: string[] }).told);
  await press(page, wrongPin + wrongPin);
  // With the clock paused the second failure is still waiting in the queue, so just one text has
  // been told so far.
  await expect.poll(told).toEqual([error]);
  await page.clock.runFor(notificationMs);
  await expect.poll(told).toEqual([error, error]);
});

test('while a notification shows, the back arrow closes it first, then the page', async ({
  page,
}) => {
  await openSecurity(page, 390);
  await press(page, wrongPin);
  await expect(status(page)).toHaveText(error);
  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  // No page time has passed, so the region empties because of the back arrow and not because the
  // notification ran out.
  await expect(status(page)).toHaveText('');
  await expect(topPage(page)).toHaveAttribute('data-route', '/security-screen');
  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/dashboard-screen');
  await expect(topPage(page).getByRole('heading', { level: 1, name: 'Profile' })).toBeVisible();
});

test('reopening the PIN page starts empty', async ({ page }) => {
  await openSecurity(page, 390);
  await press(page, configuredPin.slice(0, 2));
  await expectBoxes(page, [...configuredPin.slice(0, 2), '', '']);
  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await topPage(page).getByRole('button', { name: 'Login and security' }).click();
  await expectBoxes(page, ['', '', '', '']);
  // The entry starts again too: the configured PIN is four fresh key presses away.
  await press(page, configuredPin);
  // Had the first two digits survived, 1234 would now run as 12 plus 12, fail at the second key
  // and show the error instead.
  await expect(status(page)).toHaveText(success);
});

test('the PIN field is a text field to assistive technology, its value the characters shown', async ({
  page,
}) => {
  await openSecurity(page, 390);
  await press(page, '12');
  await expectBoxes(page, ['1', '2', '', '']);
  // As the browser tells a screen reader: its value and that it can be edited.
  const browser = await page.context().newCDPSession(page);
  // Reads the accessibility tree over the DevTools protocol, which Playwright offers only for
  // Chromium. Whitespace is stripped from the value so that only the entered characters are
  // compared. A missing readonly property gives undefined, which fails the check rather than
  // passing for false.
  const told = async () => {
    const { nodes } = await browser.send('Accessibility.getFullAXTree');
    const field = nodes.find(
      (node) => node.role?.value === 'textbox' && node.name?.value === 'PIN',
    );
    const readonly = field?.properties?.find((property) => property.name === 'readonly');
    return {
      value: String(field?.value?.value ?? '').replace(/\s/g, ''),
      readonly: readonly?.value.value as unknown,
    };
  };
  await expect.poll(told).toEqual({ value: '12', readonly: false });
});

test('the field takes focus only by a tap, keeps it through key presses and gives it up at four', async ({
  page,
}) => {
  await openSecurity(page, 390);
  await expect(pinField(page)).not.toBeFocused();
  await press(page, '1');
  await expect(pinField(page)).not.toBeFocused();
  // Empties the entry so that the cursor, which stands in the first empty box, is expected in box
  // 0 after the tap and in box 2 after two digits.
  await press(page, '⌫');

  expect(await cursorBox(page)).toBe(-1);

  await pinField(page).click();
  await expect(pinField(page)).toBeFocused();
  await expect.poll(() => cursorBox(page)).toBe(0);
  await press(page, '12');
  await expect(pinField(page)).toBeFocused();
  await expect.poll(() => cursorBox(page)).toBe(2);
  // Two more digits bring the entry to four, 1200 with the default PIN, and at that length the
  // field gives up focus.
  await press(page, wrongPin.slice(2));
  await expect(pinField(page)).not.toBeFocused();
  await expect.poll(() => cursorBox(page)).toBe(-1);
});

test.describe('on a touch screen', () => {
  // Playwright's tap needs a context with touch support. The loop below taps the keys itself
  // because press sends mouse clicks.
  test.use({ hasTouch: true });

  test('tapping keys leaves the focus on the field', async ({ page }) => {
    await openSecurity(page, 390);
    await pinField(page).tap();
    await expect(pinField(page)).toBeFocused();
    for (const key of '12')
      await topPage(page).getByRole('button', { name: key, exact: true }).tap();
    await expect(pinField(page)).toBeFocused();
    await expectBoxes(page, ['1', '2', '', '']);
  });
});

test('hardware typing in the focused field changes only what it shows and never verifies', async ({
  page,
}) => {
  await openSecurity(page, 390);
  await pinField(page).click();
  await page.keyboard.type(configuredPin);
  await expectBoxes(page, [...configuredPin]);
  // The boxes show the right PIN, yet nothing is announced, since typed characters never reach the
  // entry that gets verified.
  await expect(status(page)).toHaveText('');
  // Four characters: the field has given up focus, so a fifth goes nowhere.
  await expect(pinField(page)).not.toBeFocused();
  await page.keyboard.type('9');
  await expectBoxes(page, [...configuredPin]);

  // A full field can be focused again by a click, and then two Backspaces take 1234 back to 12.
  await pinField(page).click();
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await expectBoxes(page, [...configuredPin.slice(0, 2), '', '']);
  await page.keyboard.type('7');
  await expectBoxes(page, [...configuredPin.slice(0, 2), '7', '']);

  // The keypad's own entry is still empty: its first key replaces what was typed.
  await press(page, configuredPin.slice(0, 1));
  // With 1234 the boxes go from 1, 2, 7 to a lone 1. Three more keys then complete the entry and
  // succeed, which they could not if typed characters counted.
  await expectBoxes(page, [configuredPin.slice(0, 1), '', '', '']);
  await press(page, configuredPin.slice(1));
  await expect(status(page)).toHaveText(success);
});
