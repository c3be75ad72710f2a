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
