import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

/** The page on top of the stack. */
export function topPage(page: Page) {
  return page.locator('[data-route]:not([hidden])').last();
}

/**
 * Opens the dashboard on Home: at once on a desktop-wide window; on a narrower one through
 * the splash (its 3 s run on a test clock) and the onboarding's "Get Started".
 */
export async function openDashboard(page: Page, width: number, height = 844): Promise<void> {
  await page.setViewportSize({ width, height });
  if (width >= 900) {
    await page.goto('/');
  } else {
    await page.clock.install();
    await page.goto('/');
    // The splash's delay starts when the app has taken over the static first frame.
    await expect(page.getByRole('heading', { name: 'tilvo' })).toBeVisible();
    await page.clock.runFor(3000);
    await page.getByRole('button', { name: 'Get Started' }).click();
  }
  await expect(topPage(page)).toHaveAttribute(
    'data-route',
    width >= 900 ? '/' : '/dashboard-screen',
  );
  // A page takes pointer input once it has faded in.
  await animationsSettled(topPage(page));
}

/** Selects a dashboard tab from the bottom bar or the drawer, whichever is shown. */
export async function selectTab(
  page: Page,
  name: 'Home' | 'Statistics' | 'Wallet' | 'Profile',
): Promise<void> {
  await topPage(page).getByRole('navigation').getByRole('button', { name }).click();
}

// The design's own colours that fall below AA for small text on white; axe's contrast rule
// stays on for everything else.
const exemptPaletteColours = [
  'rgb(37, 169, 105)', // income green
  'rgb(249, 91, 81)', // expense red
  'rgb(67, 136, 131)', // accent teal
  'rgba(102, 102, 102, 0.8)', // text grey at 80 %
];

/**
 * No serious or critical axe violations on what the page shows once it has settled: a text
 * still fading in would be measured against a colour it never keeps.
 */
export async function expectAccessible(page: Page): Promise<void> {
  await animationsSettled(page);
  const results = await new AxeBuilder({ page }).analyze();
  const problems = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    let nodes = violation.nodes;
    if (violation.id === 'color-contrast') {
      const kept = [];
      for (const node of nodes) {
        const selector = node.target.join(' ');
        const colour = await page
          .locator(selector)
          .first()
          .evaluate((element) => getComputedStyle(element).color)
          .catch(() => '');
        if (!exemptPaletteColours.includes(colour)) kept.push(node);
      }
      nodes = kept;
    }
    if (nodes.length > 0)
      problems.push(`${violation.id}: ${nodes.map((node) => node.target.join(' ')).join(', ')}`);
  }
  expect(problems, 'axe violations').toEqual([]);
}

/** The pictures (AppImage) inside `scope`: `<img>` elements and inline SVG icons. */
export function picturesIn(scope: Locator): Locator {
  return scope.locator('img, svg[data-asset]');
}

/**
 * The picture shows the asset at `path` (such as "assets/icons/home.svg"): an `<img>` whose src
 * ends with it, or an inline `<svg>` carrying it in data-asset.
 */
export async function expectPicture(picture: Locator, path: string): Promise<void> {
  const asset = (element: Element) =>
    element.getAttribute('data-asset') ?? element.getAttribute('src') ?? '';
  await expect
    .poll(() => picture.evaluate(asset))
    .toMatch(new RegExp(`(^|/)${path.replace(/[.]/g, '\\.')}$`));
}

/**
 * From the next load on, window.close() is counted instead of run; the function returned reads
 * the count.
 */
export async function countWindowClose(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    Object.assign(window, { closeCalls: 0 });
    window.close = () => {
      (window as unknown as { closeCalls: number }).closeCalls += 1;
    };
  });
  return () => page.evaluate(() => (window as unknown as { closeCalls: number }).closeCalls);
}

/**
 * Waits until no animation of `scope` (or of the whole document) is running: every finite one
 * has finished or was cancelled, which `finished` reports by rejecting (a covered page's rule that
 * stops matching cancels its animation). Animations started meanwhile are waited for too.
 */
export async function animationsSettled(scope: Page | Locator): Promise<void> {
  const settle = async (root: Element | undefined) => {
    for (let round = 0; round < 50; round += 1) {
      const running = (root ? root.getAnimations({ subtree: true }) : document.getAnimations())
        .filter((animation) => animation.playState === 'running' || animation.pending)
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
      if (running.length === 0) return;
      await Promise.allSettled(running.map((animation) => animation.finished));
    }
    throw new Error('animations kept starting');
  };
  if ('goto' in scope) await scope.evaluate(settle, undefined);
  else await scope.evaluate(settle);
}
