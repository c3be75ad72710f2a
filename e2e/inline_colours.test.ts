import { expect, test } from '@playwright/test';
import { colourLiteral } from '../scripts/colour_literal.js';
import { walkScreens } from './support/screen_walk';

// Views set colours as var(--color-…) only; a colour written out in an element's style is a
// second palette that no theme reaches.
const colourInStyle = colourLiteral();

for (const width of [390, 1440]) {
  test(`no element of any screen carries a colour literal in its style at ${width}`, async ({
    page,
  }) => {
    const found: string[] = [];
    await walkScreens(page, width, async (screen) => {
      const styles = await page
        .locator('[style]')
        .evaluateAll((elements) => elements.map((element) => element.getAttribute('style') ?? ''));
      expect(styles.length, screen).toBeGreaterThan(0);
      found.push(
        ...styles
          .filter((style) => colourInStyle.test(style))
          .map((style) => `${screen}: ${style}`),
      );
    });
    expect(found).toEqual([]);
  });
}
