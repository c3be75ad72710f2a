import { expect, test, type Locator, type Page } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium.mjs';
import { topPage } from './support/pennrow';
import { subPages } from './support/screens';

interface Column {
  title: string;
  open(page: Page, width: number, height?: number): Promise<void>;
  /** Something that spans the column's content, `inset` in from each side. */
  filling(page: Page): Locator;
  inset: number;
  /** The column's width, its side paddings included. */
  width: number;
  /** The widths it is centred at (the wider ones lay the page out another way). */
  at: readonly number[];
}

const subPageTitled = (title: string) => subPages.find((subPage) => subPage.title === title)!;

const columns: Column[] = [
  {
    ...subPageTitled('Transaction Details'),
    filling: (page) => topPage(page).getByRole('button', { name: 'Download Receipt' }),
    inset: 0,
    width: 720,
    at: [800, 1440, 2560],
  },
  {
    ...subPageTitled('Account Info'),
    // A field's text stands inside its outline.
    filling: (page) => topPage(page).getByLabel('DATE'),
    inset: 13,
    width: 640,
    at: [800, 1440, 2560],
  },
  {
    ...subPageTitled('Personal Profile'),
    filling: (page) => topPage(page).getByLabel('Name', { exact: true }),
    inset: 13,
    width: 640,
    at: [800],
  },
];

// Classic scrollbars (a desktop Chromium with a mouse) and overlay ones (Playwright's headless
// default): a bar's gutter stands in the column's end padding, and the column stays where it
// stands without one, centred in the panel with 24 on each side of its content.
for (const bars of ['classic', 'overlay'] as const) {
  for (const column of columns) {
    for (const width of column.at) {
      test(`with ${bars} scrollbars at ${width}, ${column.title}'s column stands centred`, async ({
        page: overlaid,
        playwright,
        baseURL,
      }) => {
        const classic =
          bars === 'classic'
            ? await playwright.chromium.launch({
                executablePath: findChromium(),
                ignoreDefaultArgs: ['--hide-scrollbars'],
              })
            : undefined;
        const page = classic ? await classic.newPage({ baseURL }) : overlaid;
        await column.open(page, width, 900);
        await expect(
          topPage(page).getByRole('heading', { name: column.title, exact: true }),
        ).toBeFocused();
        const box = await column.filling(page).boundingBox();
        expect(box && { x: box.x, width: box.width }).toEqual({
          x: (width - column.width) / 2 + 24 + column.inset,
          width: column.width - 48 - 2 * column.inset,
        });
        await classic?.close();
      });
    }
  }
}
