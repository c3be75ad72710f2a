/*
 * Emulates a landscape phone with a notch and checks that no text or control on the visited pages
 * is drawn in the side bands. The measuring function is sent to the browser and gets the insets as
 * its argument, so it may use nothing else from the test. It returns one description per fault,
 * and the test polls until that list is empty. The insets have to be overridden before the app
 * loads.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, selectTab, topPage } from './support/pennrow';

// A landscape iPhone: 47 px unsafe bands at the sides (the notch, and its mirror), the home
// indicator below. Backgrounds may run under them; no text or control may.
const insets = { top: 0, left: 47, right: 47, bottom: 21 };

/** Text and controls of the page on top that stand, as far as they are drawn, in a side band. */
function inSideBands({ left, right }: { left: number; right: number }) {
  // Pages stacked below may remain in the document; the last one not hidden is taken as the page
  // on top.
  const pages = [...document.querySelectorAll('[data-route]:not([hidden])')];
  const top = pages.at(-1);
  // Returned as a fault, so that finding no page cannot pass for a page without faults.
  if (!top) return ['no page'];
  // The part of a box its clipping ancestors let show.
  const visible = (element: Element, box: DOMRect) => {
    // Narrows the box by each clipping ancestor: one from 30 to 200 inside a clip that starts at
    // 47 counts as 47 to 200 and is no fault. Half a pixel or less counts as nothing shown.
    let [x1, x2] = [box.left, box.right];
    for (let at = element.parentElement; at && at !== top; at = at.parentElement) {
      if (getComputedStyle(at).overflowX === 'visible') continue;
      const clip = at.getBoundingClientRect();
      [x1, x2] = [Math.max(x1, clip.left), Math.min(x2, clip.right)];
    }
    return x2 - x1 > 0.5 ? [x1, x2] : null;
  };
  const faults: string[] = [];
  const check = (element: Element, box: DOMRect, what: string) => {
    // Skips empty boxes and those wholly above or below the window.
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return;
    const shown = visible(element, box);
    if (!shown) return;
    const [x1, x2] = shown as [number, number];
    // Half a pixel of rounding is allowed: in a window 844 wide with 47 px bands, a box may reach
    // from 46.5 to 797.5.
    if (x1 < left - 0.5 || x2 > innerWidth - right + 0.5)
      faults.push(`${what} at ${Math.round(x1)}–${Math.round(x2)}`);
  };
  // Measures the text itself and not its element, whose box may run into a band while the words
  // stay clear.
  const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim();
    const parent = node.parentElement;
    if (!text || !parent || parent.closest('[aria-hidden="true"]')) continue;
    if (getComputedStyle(parent).visibility !== 'visible') continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    // A wrapped text gives several rectangles, so its lines are checked one by one.
    for (const box of range.getClientRects()) check(parent, box, `"${text.slice(0, 30)}"`);
  }
  // Controls are measured by their full boxes, so an icon button without text is covered too.
  const controls = top.querySelectorAll(
    'button, input, textarea, a[href], [role="tab"], [role="combobox"], [tabindex="0"]',
  );
  for (const control of controls) {
    const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30);
    check(control, control.getBoundingClientRect(), `<${control.tagName.toLowerCase()}> ${name}`);
  }
  return faults;
}

async function expectClearOfBands(page: Page, where: string) {
  // Polled because a page may still be moving into place; the message names the page that failed.
  await expect.poll(() => page.evaluate(inSideBands, insets), { message: where }).toEqual([]);
}

test('on a landscape phone with a notch, no text or control stands in the side bands', async ({
  page,
}) => {
  test.setTimeout(60_000);
  // The insets are set over the DevTools protocol, which Playwright offers only for Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
  await page.clock.install();
  // At 844 wide the window stays under 900, so the phone layout with its onboarding appears.
  await page.setViewportSize({ width: 844, height: 390 });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'tilvo' })).toBeVisible();
  await page.clock.runFor(3000);
  await expectClearOfBands(page, 'the onboarding');
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/dashboard-screen');
  for (const tab of ['Home', 'Statistics', 'Wallet', 'Profile'] as const) {
    await selectTab(page, tab);
    await expect(
      topPage(page).getByRole('navigation').getByRole('button', { name: tab, exact: true }),
    ).toHaveAttribute('aria-current', 'page');
    // Runs after the tab is marked current, so the faults reported belong to the tab they name.
    await expectClearOfBands(page, tab);
  }
  await selectTab(page, 'Wallet');
  await topPage(page).getByRole('button', { name: 'Add', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/connect-wallet-screen');
  await expectClearOfBands(page, 'Connect Wallet');
  await expectAccessible(page);
});
