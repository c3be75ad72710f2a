/*
 * Records, frame by frame, whether the page below and a newly opened page are drawn, to prove that
 * opening a sub-page leaves no blank frame between the two. The sampler runs inside the browser
 * and is started before the opener is clicked, so its promise is held and awaited only after the
 * click. It settles by itself once the new page is opaque and the old one hidden, and the tests
 * then search the recorded frames for combinations that must not occur.
 */
import { expect, test, type Page } from '@playwright/test';
import { animationsSettled, expectAccessible, topPage } from './support/pennrow';

// Every page opened from the dashboard, by the tab and the button that open it.
const subPages = [
  { route: '/add-expense-screen', tab: 'Home', button: 'Add expense', exact: true },
  { route: '/connect-wallet-screen', tab: 'Wallet', button: 'Add', exact: true },
  { route: '/transaction-details-screen', tab: 'Wallet', button: 'Upwork', exact: false },
  { route: '/account-info-screen', tab: 'Profile', button: 'Account info', exact: true },
  { route: '/personal-profile-screen', tab: 'Profile', button: 'Personal profile', exact: true },
  { route: '/security-screen', tab: 'Profile', button: 'Login and security', exact: true },
] as const;

/**
 * Both false is a blank frame and both true a cross-fade; exactly one true is a page shown by
 * itself.
 */
interface Frame {
  oldDrawn: boolean;
  newDrawn: boolean;
}

/**
 * Starts sampling every animation frame, with the browser's own requestAnimationFrame: is the
 * page below drawn, and does the new page draw content? It stops once the new page shows fully
 * and the page below is hidden.
 */
function sampleFrames(page: Page, from: string, to: string) {
  return page.evaluate(
    ([oldRoute, newRoute]) => {
      const frames: { oldDrawn: boolean; newDrawn: boolean }[] = [];
      // A missing element counts as not drawn, and so does one at opacity 0, while 0.01 already
      // counts. For the opened page `withContent` also asks for a child element, so an empty shell
      // that merely carries the route still makes a blank frame.
      const drawn = (element: Element | undefined, withContent: boolean) => {
        if (!element) return false;
        const style = getComputedStyle(element);
        return (
          style.visibility === 'visible' &&
          style.contentVisibility !== 'hidden' &&
          Number(style.opacity) > 0 &&
          (!withContent || element.childElementCount > 0)
        );
      };
      const opaque = (element: Element | undefined) =>
        element !== undefined && getComputedStyle(element).opacity === '1';
      return new Promise<typeof frames>((done, fail) => {
        const started = performance.now();
        const sample = () => {
          const pages = [...document.querySelectorAll('[data-route]')];
          const below = pages.find((element) => element.getAttribute('data-route') === oldRoute);
          // The last match in document order, in case an element from an earlier opening of the
          // same route is still in the document.
          const opened = pages.findLast(
            (element) => element.getAttribute('data-route') === newRoute,
          );
          const frame = { oldDrawn: drawn(below, false), newDrawn: drawn(opened, true) };
          frames.push(frame);
          // Full opacity is needed too, so sampling goes on through a fade: at opacity 0.5 the new
          // page counts as drawn, but the run is not over.
          if (frame.newDrawn && !frame.oldDrawn && opaque(opened)) return done(frames);
          // Gives up after 10 s and rejects with the frames seen so far, which show how far the
          // opening got.
          if (performance.now() - started > 10_000) return fail(new Error(JSON.stringify(frames)));
          requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      });
    },
    [from, to],
  );
}

async function openWhileSampling(
  page: Page,
  dashboard: string,
  subPage: (typeof subPages)[number],
): Promise<Frame[]> {
  await expect(topPage(page)).toHaveAttribute('data-route', dashboard);
  const opener = topPage(page).getByRole('button', { name: subPage.button, exact: subPage.exact });
  await expect(opener.first()).toBeVisible();
  // Sampled from a settled page below: what it does as it comes back is not this open's frames.
  await animationsSettled(page);
  // Not awaited here: the promise settles only once the sub-page is open, and it is the click
  // below that opens it.
  const frames = sampleFrames(page, dashboard, subPage.route);
  await opener.first().click();
  return frames;
}

for (const width of [390, 1440]) {
  test(`at ${width}, every sub-page opens over the page below without an empty frame, the first time and the second`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    // No test clock: the frames sampled are the browser's own.
    await page.setViewportSize({ width, height: width >= 900 ? 900 : 844 });
    await page.goto('/');
    if (width < 900) {
      // The splash runs in real time here, so the button gets up to 10 s to appear.
      await page.getByRole('button', { name: 'Get Started' }).click({ timeout: 10_000 });
    }
    const dashboard = width >= 900 ? '/' : '/dashboard-screen';
    await expect(topPage(page)).toHaveAttribute('data-route', dashboard);
    const blank: string[] = [];
    for (const subPage of subPages) {
      await topPage(page)
        .getByRole('navigation')
        .getByRole('button', { name: subPage.tab, exact: true })
        .click();
      // The second opening relies on Back having returned to the same tab, as the tab is not
      // chosen again.
      for (const time of ['first', 'second']) {
        const frames = await openWhileSampling(page, dashboard, subPage);
        const empty = frames.filter((frame) => !frame.oldDrawn && !frame.newDrawn).length;
        // Collected rather than asserted at once, so that one run names each sub-page and opening
        // that blanked.
        if (empty > 0) blank.push(`${subPage.route} (${time} open): ${empty} of ${frames.length}`);
        await expect(topPage(page)).toHaveAttribute('data-route', subPage.route);
        await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
      }
    }
    expect(blank, 'frames with neither the page below nor the new page').toEqual([]);
    await expectAccessible(page);
  });
}

test('with reduced motion a sub-page shows at once and the page below hides with it', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.setViewportSize({ width: 1440, height: 900 });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/');
  await topPage(page)
    .getByRole('navigation')
    .getByRole('button', { name: 'Profile', exact: true })
    .click();
  const opener = topPage(page).getByRole('button', { name: 'Account info', exact: true });
  await expect(opener).toBeVisible();
  const frames = sampleFrames(page, '/', '/account-info-screen');
  await opener.click();
  const sampled = await frames;
  // The frame that shows the new page is the one that hides the old: no cross-fade.
  expect(sampled.filter((frame) => frame.oldDrawn && frame.newDrawn)).toEqual([]);
  // With the check above, this leaves exactly one of the two pages drawn in each sampled frame.
  expect(sampled.filter((frame) => !frame.oldDrawn && !frame.newDrawn)).toEqual([]);
});
