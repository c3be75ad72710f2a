import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import postcss from 'postcss';
import { describe, expect, it } from 'vitest';

// A touch screen keeps :hover on the element last tapped (iOS until the next tap elsewhere), so
// a hover look sticks after a tap: every :hover rule stands inside @media (hover: hover), and
// touch keeps its :active press feedback.
const root = join(import.meta.dirname, '..');

/** The selectors of `css` that use :hover outside an @media (hover: hover) block. */
function hoverOutsideHoverMedia(css: string): string[] {
  const found: string[] = [];
  postcss.parse(css).walkRules((rule) => {
    if (!rule.selector.includes(':hover')) return;
    for (
      let at: postcss.Node | undefined = rule.parent;
      at;
      at = at.parent as postcss.Node | undefined
    )
      if (
        at instanceof postcss.AtRule &&
        at.name === 'media' &&
        /\(\s*hover\s*:\s*hover\s*\)/.test(at.params)
      )
        return;
    found.push(rule.selector);
  });
  return found;
}

function cssFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.css'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The app's own sheets, and those it imports from packages. */
function appSheets(): string[] {
  const sources = readdirSync(join(root, 'pennrow'), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'));
  const require = createRequire(join(root, 'package.json'));
  const imported = sources.flatMap((source) =>
    [...source.matchAll(/^import '([^./][^']*\.css)';$/gm)].map((match) =>
      require.resolve(match[1]!),
    ),
  );
  return [...cssFiles(join(root, 'pennrow')), ...cssFiles(join(root, 'public')), ...imported];
}

describe('hover looks only where the pointer can hover', () => {
  it.each([
    { description: 'a bare :hover rule', css: '.a:hover { color: red; }', found: ['.a:hover'] },
    {
      description: 'one inside another media query',
      css: '@media (min-width: 900px) { .a:hover { color: red; } }',
      found: ['.a:hover'],
    },
    {
      description: 'one inside (hover: hover), nested or not',
      css: '@media (hover: hover) and (pointer: fine) { .a:hover { color: red; } } @media (hover:hover) { @supports (display: grid) { .b:hover { color: red; } } }',
      found: [],
    },
    { description: 'press feedback alone', css: '.a:active { opacity: 0.5; }', found: [] },
  ])('the check finds $description', ({ css, found }) => {
    expect(hoverOutsideHoverMedia(css)).toEqual(found);
  });

  it("holds for every stylesheet of the app, its packages' included", () => {
    const sheets = appSheets();
    expect(sheets.some((sheet) => sheet.includes('react-day-picker'))).toBe(true);
    const found = sheets.flatMap((sheet) =>
      hoverOutsideHoverMedia(readFileSync(sheet, 'utf8')).map(
        (selector) => `${relative(root, sheet)}: ${selector}`,
      ),
    );
    expect(found).toEqual([]);
  });
});
