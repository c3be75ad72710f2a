import { expect, test, type Page } from '@playwright/test';
import { topPage } from './support/pennrow';

// Everything here is about the service worker, which the other tests keep blocked.
test.use({ serviceWorkers: 'allow' });

/** Waits until the worker has precached everything (it is active) and controls the page. */
async function waitForOfflineReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'))
    .toBe('activated');
}

/** Pictures on the page that have not loaded (or failed to). */
function brokenPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.images]
      .filter((image) => !image.complete || image.naturalWidth === 0)
      .map((image) => image.currentSrc || image.src),
  );
}

test('after the first visit the app starts offline and opens screens it had not shown yet', async ({
  page,
  context,
}) => {
  // Registering the worker is a Trusted Types sink: it must pass the policy without a report.
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`policy violation: ${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  await page.setViewportSize({ width: 1440, height: 900 });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/');
  await waitForOfflineReady(page);
  expect(problems).toEqual([]);

  await context.setOffline(true);
  const fromNetwork: string[] = [];
  const failed: string[] = [];
  page.on('response', (response) => {
    if (!response.fromServiceWorker()) fromNetwork.push(response.url());
  });
  page.on('requestfailed', (request) => failed.push(request.url()));

  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', '/');
  await expect(page.getByRole('navigation', { name: 'Drawer' })).toBeVisible();

  // A page of its own, loaded lazily: its code, styles and pictures come from the cache.
  await page.getByRole('button', { name: 'Add expense' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/add-expense-screen');
  await expect(topPage(page).getByRole('heading', { level: 1 })).toBeVisible();
  await expect.poll(() => brokenPictures(page)).toEqual([]);

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/');
  await page
    .getByRole('navigation', { name: 'Drawer' })
    .getByRole('button', { name: 'Wallet' })
    .click();
  await expect(topPage(page).getByRole('heading', { name: 'Wallet' })).toBeVisible();
  await expect.poll(() => brokenPictures(page)).toEqual([]);

  expect(failed, 'requests that failed offline').toEqual([]);
  expect(fromNetwork, 'responses that did not come from the service worker').toEqual([]);
});

test('a phone that starts offline shows the splash at once and then the onboarding', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await waitForOfflineReady(page);
  await context.setOffline(true);

  await page.clock.install();
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', '/');
  await expect(page.getByText('tilvo', { exact: true })).toBeVisible();
  await page.clock.runFor(3000);
  await expect(topPage(page)).toHaveAttribute('data-route', '/onBoarding-screen');
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  await expect.poll(() => brokenPictures(page)).toEqual([]);
});

/** A PNG's size as "WxH" (width and height stand in its IHDR chunk). */
async function pngSize(page: Page, address: string): Promise<string> {
  const response = await page.request.get(address);
  expect(response.ok(), address).toBe(true);
  const bytes = await response.body();
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test('the manifest is linked, valid and makes the app installable', async ({ page }) => {
  // Not by the page as served: the manifest and its icon would be fetched beside the first
  // frame. The app links it once that frame is up.
  const served = await (await page.request.get('/')).text();
  expect(served).not.toContain('rel="manifest"');
  await page.goto('/');
  await waitForOfflineReady(page);

  const href = await page.evaluate(
    () => document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href ?? null,
  );
  expect(href).not.toBeNull();
  const response = await page.request.get(href!);
  expect(response.ok()).toBe(true);
  const manifest = JSON.parse(await response.text()) as {
    name: string;
    short_name: string;
    start_url: string;
    display: string;
    theme_color: string;
    background_color: string;
    icons: { src: string; sizes: string; type: string; purpose?: string }[];
    screenshots: { src: string; sizes: string; type: string; form_factor?: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'Pennrow',
    short_name: 'Pennrow',
    start_url: '/',
    display: 'standalone',
    theme_color: '#0d4080',
    // The splash's first colour: an installed app opens on its blue.
    background_color: '#0d4080',
  });

  // Every icon and screenshot is a PNG of the size it claims.
  const icons = await Promise.all(
    manifest.icons.map(async (icon) => ({
      src: icon.src,
      purpose: icon.purpose ?? 'any',
      claimed: icon.sizes,
      size: await pngSize(page, new URL(icon.src, href!).href),
    })),
  );
  for (const icon of icons) expect(icon.size, icon.src).toBe(icon.claimed);
  for (const screenshot of manifest.screenshots)
    expect(await pngSize(page, new URL(screenshot.src, href!).href), screenshot.src).toBe(
      screenshot.sizes,
    );
  expect(manifest.screenshots.map((screenshot) => screenshot.form_factor).sort()).toEqual([
    'narrow',
    'wide',
  ]);

  // iOS's launch pictures: one per screen, each a PNG of that screen's size in pixels.
  const launches = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="apple-touch-startup-image"]')].map(
      (link) => ({ href: link.href, media: link.media }),
    ),
  );
  expect(launches.length).toBeGreaterThan(10);
  for (const { href: picture, media } of launches) {
    const [width, height, ratio] = [
      /device-width: (\d+)px/,
      /device-height: (\d+)px/,
      /device-pixel-ratio: (\d+)/,
    ].map((pattern) => Number(pattern.exec(media)?.[1]));
    expect(await pngSize(page, picture), media).toBe(`${width! * ratio!}x${height! * ratio!}`);
  }
  expect(icons.map(({ claimed, purpose }) => `${claimed} ${purpose}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);

  // Chromium's own reading of the manifest and of what installing needs.
  const session = await page.context().newCDPSession(page);
  const parsed = (await session.send('Page.getAppManifest')) as {
    errors: { message: string }[];
  };
  expect(parsed.errors.map((error) => error.message)).toEqual([]);
  const installability = await session.send('Page.getInstallabilityErrors');
  // Test browsers run in a private profile, where nothing can be installed; that says nothing
  // about the app.
  const blocking = installability.installabilityErrors
    .map((error) => error.errorId)
    .filter((id) => id !== 'in-incognito');
  expect(blocking).toEqual([]);
});
