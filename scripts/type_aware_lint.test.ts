import { join } from 'node:path';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// The repository's own eslint.config.js on code that exists only in memory, linted as if it
// stood in place of a file of the tree: the rules that read types see the project's types.
const root = join(import.meta.dirname, '..');
const file = join(root, 'pennrow/platform/system/idle_task.ts');
let eslint: ESLint;
// The first lint builds the project's type information, which takes seconds.
beforeAll(async () => {
  eslint = new ESLint({ cwd: root });
  await eslint.lintFiles([file]);
}, 120_000);

async function findings(code: string): Promise<string[]> {
  const results = await eslint.lintText(code, { filePath: file });
  return results.flatMap((result) =>
    result.messages.map((message) => message.ruleId ?? `fatal: ${message.message}`),
  );
}

const load = 'const load = (): Promise<number> => Promise.resolve(1);\n';

describe('type-aware lint', () => {
  it.each([
    {
      rule: '@typescript-eslint/no-floating-promises',
      code: `${load}export function start(): void {\n  load();\n}\n`,
    },
    {
      rule: '@typescript-eslint/no-misused-promises',
      code: `${load}export function watch(): void {\n  window.addEventListener('load', () => load());\n}\n`,
    },
    {
      rule: '@typescript-eslint/switch-exhaustiveness-check',
      code: `export function name(kind: 'page' | 'dialog'): string {\n  switch (kind) {\n    case 'page':\n      return 'Page';\n  }\n  return '';\n}\n`,
    },
  ])('$rule rejects its one bad input', async ({ rule, code }) => {
    expect(await findings(code)).toEqual([rule]);
  });

  it('the same code done right passes', async () => {
    const code = `${load}export function start(): void {\n  void load();\n  window.addEventListener('load', () => void load());\n}\n`;
    expect(await findings(code)).toEqual([]);
  });
});
