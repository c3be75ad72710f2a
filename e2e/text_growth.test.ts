import { expect, test } from '@playwright/test';
import { walkScreens } from './support/screen_walk';
import { textFaults } from './support/text_fit';

// The text spacing a reader's own style sheet may ask for (WCAG 1.4.12): no text of any screen
// may be cut or run into another under it. It is the reader's sheet, so the app's own style
// policy does not apply to it.
test.use({ bypassCSP: true });
const readerSpacing = `
  * { line-height: 1.5 !important; letter-spacing: 0.12em !important;
      word-spacing: 0.16em !important; }
  p { margin-bottom: 2em !important; }`;

for (const width of [320, 390, 1440])
  for (const spacing of ['as designed', 'wide'] as const)
    test(`at ${width}, text spaced ${spacing}: nothing cut, nothing overlapping`, async ({
      page,
    }) => {
      test.setTimeout(60_000);
      await page.emulateMedia({ reducedMotion: 'reduce' });
      const faults: string[] = [];
      await walkScreens(page, width, async (screen) => {
        if (spacing === 'wide') await page.addStyleTag({ content: readerSpacing });
        // Fonts and the new spacing settle before the texts are measured.
        await expect
          .poll(() => page.evaluate(textFaults), { timeout: 2_000 })
          .toEqual([])
          .catch(() => undefined);
        faults.push(...(await page.evaluate(textFaults)).map((fault) => `${screen}: ${fault}`));
      });
      expect(faults).toEqual([]);
    });
