import { expect, test } from '@playwright/test';
import { topPage } from './support/pennrow';

test('at 1440 the other screens load only once the first one is shown', async ({ page }) => {
  const order: string[] = [];
  const chunk = (url: string) => /\/assets\/(wallet_screen|home_screen)-[\w-]+\.js$/.exec(url)?.[1];
  page.on('request', (request) => {
    const name = chunk(request.url());
    if (name) order.push(`${name} asked`);
  });
  page.on('requestfinished', (request) => {
    const name = chunk(request.url());
    if (name) order.push(`${name} arrived`);
  });
  // Home's code is held until the prefetch asks for another tab's, or for a while if it never
  // does: a prefetch that shares the network with the first screen shows here as the order.
  await page.route(/\/assets\/home_screen-[\w-]+\.js$/, async (route) => {
    await page.waitForRequest(/\/assets\/wallet_screen-/, { timeout: 2000 }).catch(() => null);
    await route.continue();
  });
  await page.setViewportSize({ width: 1440, height: 900 });
  await page.goto('/');
  await expect(topPage(page).getByRole('heading', { name: 'Brinna Tolvard' })).toBeVisible();
  await expect.poll(() => order.includes('wallet_screen arrived')).toBe(true);
  expect(order).toEqual([
    'home_screen asked',
    'home_screen arrived',
    'wallet_screen asked',
    'wallet_screen arrived',
  ]);
});

test('a first visit at 1440 on a slow link never shows an empty window for more than a frame or two', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // Every frame from the first: is the drawer's "Home" drawn where the dashboard draws it?
  await page.addInitScript(() => {
    const frames: boolean[] = [];
    Object.assign(window, { drawnFrames: frames });
    const sample = () => {
      frames.push(document.elementFromPoint(92, 62)?.textContent === 'Home');
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 400,
    downloadThroughput: (400 * 1024) / 8,
    uploadThroughput: (400 * 1024) / 8,
  });
  await page.setViewportSize({ width: 1440, height: 900 });
  await page.goto('/', { waitUntil: 'commit' });
  await expect(topPage(page).getByRole('heading', { name: 'Brinna Tolvard' })).toBeVisible({
    timeout: 60_000,
  });
  const frames = await page.evaluate(
    () => (window as unknown as { drawnFrames: boolean[] }).drawnFrames,
  );
  // The longest run of frames with nothing drawn there, from the first frame on.
  let run = 0;
  let longest = 0;
  for (const drawn of frames) {
    run = drawn ? 0 : run + 1;
    longest = Math.max(longest, run);
  }
  expect(frames.length).toBeGreaterThan(10);
  expect(longest).toBeLessThanOrEqual(2);
});

test('at 390 the first frame fetches nothing of the desktop shell', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'tilvo' })).toBeVisible();
  expect(asked.filter((path) => /ic_dark_home\.svg|appbar_circles\.png/.test(path))).toEqual([]);
});
