import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { colourLiteral } from '../../../scripts/colour_literal.js';
import { AppColor } from './app_color';
import { css, cssGradient, tokensCss } from './tokens';

describe('tokens.css', () => {
  it('is what AppColor writes', async () => {
    await expect(tokensCss()).toMatchFileSnapshot('./tokens.css');
  });
});

// A custom property read but never written (a typo, a token renamed in AppColor) leaves its
// declaration invalid, and the colour silently falls back to inherited or none.
const readProperty = /var\((--[\w-]+)/g;
const writtenProperty = /(--[\w-]+)\s*:|['"`](--[\w-]+)['"`]/g;

/** The custom properties `sheets` read that neither a sheet nor the code writes. */
function unwrittenProperties(sheets: readonly string[], code: readonly string[]): string[] {
  const written = new Set(
    [...sheets, ...code].flatMap((text) =>
      [...text.matchAll(writtenProperty)].map(([, declared, set]) => declared ?? set),
    ),
  );
  const read = sheets.flatMap((sheet) =>
    [...sheet.matchAll(readProperty)].flatMap(([, name]) => name ?? []),
  );
  return [...new Set(read)].filter((name) => !written.has(name));
}

describe('custom properties', () => {
  it.each([
    ['a token tokens.css holds', '.a { color: var(--color-white); }', []],
    ['a misspelt token', '.a { color: var(--color-ice-blu); }', ['--color-ice-blu']],
    ['one the sheet declares', '.a { --gap: 4px; margin: var(--gap); }', []],
  ])('the guard passes or finds %s', (_case, sheet, found) => {
    expect(unwrittenProperties([tokensCss(), sheet], [])).toEqual(found);
  });

  it('every one a style sheet reads is written by a sheet or set by the code', () => {
    const sourceRoot = new URL('../../', import.meta.url);
    const files = readdirSync(sourceRoot, { recursive: true, encoding: 'utf8' });
    const read = (path: string) => readFileSync(new URL(path, sourceRoot), 'utf8');
    const sheets = files.filter((path) => path.endsWith('.css')).map(read);
    const code = files.filter((path) => /\.tsx?$/.test(path) && !path.includes('.test.')).map(read);
    const publicSheet = readFileSync(new URL('../../../public/boot.css', import.meta.url), 'utf8');
    expect(sheets.length).toBeGreaterThan(20);
    expect(unwrittenProperties([...sheets, publicSheet], code)).toEqual([]);
  });
});

// What paints before the bundle runs, or lies outside it, cannot read tokens.css: each states
// its colour as AppColor gives it. The status bar's two colours are the page colours for dark
// and light icons.
describe('colours outside the bundle', () => {
  const brand = css(AppColor.brandBlue);
  it.each([
    [
      'pennrow/platform/system/status_bar.ts',
      `{ dark: '${css(AppColor.white)}', light: '${brand}' }`,
    ],
    ['index.html', `<meta name="theme-color" content="${brand}" />`],
    ['vite.config.ts', `theme_color: '${brand}',`],
    ['public/boot.css', `background: ${cssGradient(AppColor.brandGradient)};`],
  ])('%s holds %s', (file, line) => {
    expect(readFileSync(new URL(`../../../${file}`, import.meta.url), 'utf8')).toContain(line);
  });
});

// Hex colours, colour functions and the common colour names; keywords such as transparent and
// currentColor may stay.
const colourInSheet = colourLiteral(true);

/** The colour literals in the declarations of a style sheet (comments and selectors left out). */
function colourLiterals(sheet: string): string[] {
  const values = sheet.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/:([^;{}]+)[;}]/g);
  return [...values].flatMap(([, value]) => value?.match(colourInSheet) ?? []);
}

const root = new URL('../../', import.meta.url);
const modules = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter((path) =>
  path.endsWith('.module.css'),
);

describe('CSS modules', () => {
  it.each([
    ['a hex colour', '.a { color: #fff; }', ['#fff']],
    ['a long hex colour', '.a { border: 1px solid #001E43aa; }', ['#001E43aa']],
    ['an rgb() colour', '.a { background: rgb(0 0 0 / 54%); }', ['rgb(']],
    ['an hsl() colour', '.a { color: hsla(0, 0%, 0%, 0.5); }', ['hsla(']],
    ['a named colour', '.a { color: white; }', ['white']],
    [
      'tokens and mixes',
      '.a { color: color-mix(in srgb, var(--color-white) 9%, transparent); }',
      [],
    ],
    [
      'an id selector, a property name, a comment',
      '#add > .a { white-space: nowrap; } /* #fff */',
      [],
    ],
  ])('the guard finds %s', (_case, sheet, found) => {
    expect(colourLiterals(sheet)).toEqual(found);
  });

  it('hold no colour of their own: only tokens, mixed with color-mix() where translucent', () => {
    expect(modules.length).toBeGreaterThan(20);
    const offenders = modules.flatMap((path) =>
      colourLiterals(readFileSync(new URL(path, root), 'utf8')).map((found) => `${path}: ${found}`),
    );
    expect(offenders).toEqual([]);
  });
});
