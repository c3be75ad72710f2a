import { test } from '@playwright/test';
import { App } from './app';
import { launchChromium } from './chromium_engine';
import type { Engine } from './engine';
import { launchFirefox, textAt200 } from './firefox_engine';
import { journeys, type Setup } from './journeys';
import { startPreview } from './preview_server';
import { launchWebKit } from './webkit_engine';

// Every journey in every engine it names: one browser per engine and worker, a fresh profile
// per test. WebKit without popovers stands for Safari 16 (and the other engines of the floor
// that lack the API).
const launchers: Record<Setup, () => Promise<Engine>> = {
  chromium: launchChromium,
  firefox: () => launchFirefox(),
  'firefox with text at 200 %': () => launchFirefox(textAt200),
  webkit: () => launchWebKit(),
  'webkit without popovers': () => launchWebKit('-PopoverAttribute'),
};
const standard: readonly Setup[] = ['chromium', 'firefox', 'webkit'];

const engines = test.extend<object, { engine: (name: Setup) => Promise<Engine> }>({
  engine: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // Holds promises rather than engines, so a second request made during a launch joins it
      // instead of starting another browser.
      const started = new Map<Setup, Promise<Engine>>();
      await use((name) => {
        if (!started.has(name)) started.set(name, launchers[name]());
        return started.get(name)!;
      });
      for (const engine of started.values()) await (await engine).close();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
});

for (const name of Object.keys(launchers) as Setup[]) {
  test.describe(name, () => {
    // WebKitWebDriver now and then hangs on a command or fails to hand back its result (seen
    // twice in some 600 WebKit runs, each journey passing when run again); a second try tells
    // that from a fault of the app's, and Playwright reports the journey as flaky.
    if (name.startsWith('webkit')) test.describe.configure({ retries: 1 });
    for (const journey of journeys) {
      if (!(journey.engines ?? standard).includes(name)) continue;
      for (const width of journey.widths) {
        engines(`${journey.name} at ${width}`, async ({ engine, baseURL }, testInfo) => {
          testInfo.setTimeout(90_000);
          const own = journey.ownServer ? await startPreview() : undefined;
          const page = await (await engine(name)).newPage(width, journey.height ?? 844);
          try {
            const app = new App(page, width, own?.url ?? baseURL!, own?.stop);
            await journey.run(app);
          } catch (error) {
            await page.screenshot(testInfo.outputPath('failed.png')).catch(() => undefined);
            throw error;
          } finally {
            await page.close();
            await own?.stop().catch(() => undefined);
          }
        });
      }
    }
  });
}
