import { join } from 'node:path';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// The repository's own eslint.config.js on one-line views that exist only in memory, each
// linted in place of a screen of the tree (type-aware lint parses only files of the project).
const root = join(import.meta.dirname, '..');
let eslint: ESLint;
// The first lint loads the config and its plugins, slow on a busy machine.
beforeAll(async () => {
  eslint = new ESLint({ cwd: root });
  await colourFindings('');
}, 120_000);

/** How many colour findings `code` gets as a view of pennrow/. */
async function colourFindings(code: string): Promise<number> {
  const results = await eslint.lintText(`${code}\n`, {
    filePath: join(root, 'pennrow/screen/splash_screen/splash_screen.tsx'),
  });
  const messages = results.flatMap((result) => result.messages);
  // A view the parser refused would pass every rule unseen.
  const fatal = messages.find((message) => message.fatal);
  if (fatal) throw new Error(fatal.message);
  return messages.filter((message) => message.ruleId === 'no-restricted-syntax').length;
}

describe('colours in views', () => {
  it.each`
    view                                                                                                                                  | found
    ${"export const A = () => <span style={{ color: '#001e43' }} />;"}                                                                    | ${1}
    ${'export const A = () => <span style={{ border: `1px solid rgb(0 0 0 / 0.2)` }} />;'}                                                | ${1}
    ${"export const a = { background: 'hsla(0, 0%, 0%, 0.5)' };"}                                                                         | ${1}
    ${"export const A = () => <span style={{ color: 'white' }} />;"}                                                                      | ${1}
    ${'export const A = () => <path fill="#fff" />;'}                                                                                     | ${1}
    ${"import { css } from '../../app/utills/tokens';\nexport const a = css(0xff000000);"}                                                | ${1}
    ${"import { colorVar } from '../../app/utills/app_color';\nexport const A = () => <span style={{ color: colorVar('darkNavy') }} />;"} | ${0}
    ${'export const A = ({ id }: { id: string }) => <path fill={`url(#${id}-fill)`} stroke="none" />;'}                                   | ${0}
    ${"export const a = { color: 'white', label: 'Red' };"}                                                                               | ${0}
  `('$view: $found', async ({ view, found }: { view: string; found: number }) => {
    expect(await colourFindings(view)).toBe(found);
  });
});
