import { join } from 'node:path';
import { ESLint } from 'eslint';
import stylelint from 'stylelint';
import { beforeAll, describe, expect, it } from 'vitest';

// The compatibility lint of `npm run lint`, run on small sources that exist only in memory: the
// repository's own configurations against the floor in package.json's browserslist.
const root = join(import.meta.dirname, '..');
// Scripts are linted in place of a file of the tree: type-aware lint parses only files of the
// project.
const script = join(root, 'pennrow/platform/system/idle_task.ts');

let eslint: ESLint;
// The first lint loads every plugin and the compatibility data, and builds the project's type
// information: seconds on a busy machine.
beforeAll(async () => {
  eslint = new ESLint({ cwd: root });
  await eslint.lintText('', { filePath: script });
  await stylelint.lint({ code: '', codeFilename: join(root, 'pennrow/probe.css'), cwd: root });
}, 120_000);

async function scriptFindings(code: string): Promise<string[]> {
  const results = await eslint.lintText(code, { filePath: script });
  return (
    results
      .flatMap((result) => result.messages)
      // A file the parser refused would pass every rule unseen.
      .filter((message) => message.fatal || message.ruleId === 'compat/compat')
      .map((message) => message.message)
  );
}

async function sheetFindings(code: string): Promise<string[]> {
  const { results } = await stylelint.lint({
    code,
    codeFilename: join(root, 'pennrow/probe.module.css'),
    cwd: root,
  });
  return results.flatMap((result) => result.warnings.map((warning) => warning.text));
}

describe('the browser floor', () => {
  it.each([
    [
      'requestIdleCallback (no Safari)',
      'export const id = requestIdleCallback(() => undefined);\n',
    ],
    [
      'navigator.setAppBadge (Safari 17, no Firefox)',
      'export const b = navigator.setAppBadge(1);\n',
    ],
  ])('rejects an unguarded %s in a script', async (_feature, code) => {
    expect(await scriptFindings(code)).toEqual([
      expect.stringMatching(/is not supported in Safari 16\.4/),
    ]);
  });

  it('lets a script use what the whole floor has, and a newer API behind a guard', async () => {
    const code = `export const sizes = new ResizeObserver(() => undefined);
if (typeof requestIdleCallback !== 'undefined') requestIdleCallback(() => undefined);
`;
    expect(await scriptFindings(code)).toEqual([]);
  });

  it.each([
    ['content-visibility (Safari 18, Firefox 125)', '.a { content-visibility: auto; }'],
    ['a :has() selector (Firefox 121)', '.a:has(.b) { color: inherit; }'],
  ])('rejects %s in a style sheet', async (_feature, code) => {
    expect(await sheetFindings(code)).toEqual([
      expect.stringMatching(/plugin\/no-unsupported-browser-features/),
    ]);
  });

  it('lets a style sheet use what the whole floor has', async () => {
    expect(await sheetFindings('.a { display: grid; gap: 8px; inset: 0; }')).toEqual([]);
  });
});
