/*
 * Builds a throwaway project in a temporary folder, runs knip on it as a child process and turns
 * the JSON report into a flat list of names. Each case compares that list and the exit status with
 * its table row. The folders are remembered in a shared array, which the hook after each test
 * empties.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

// The unused-export check of `npm run lint` (knip, with the repository's knip.config.ts) on a
// project of two or three files.
const root = join(import.meta.dirname, '..');
const knip = join(root, 'node_modules', 'knip', 'bin', 'knip.js');
const folders: string[] = [];
// splice(0) hands over the recorded folders and empties the array in one step, so the next test
// starts with none.
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** knip's exit status and the unused files and exports it names in a project of `files`. */
function check(files: Record<string, string>) {
  const folder = mkdtempSync(join(tmpdir(), 'pennrow-knip-'));
  // Recorded before anything is written or run, so the folder is removed even when a later step
  // throws.
  folders.push(folder);
  copyFileSync(join(root, 'knip.config.ts'), join(folder, 'knip.config.ts'));
  writeFileSync(
    join(folder, 'package.json'),
    '{ "name": "probe", "type": "module", "main": "index.ts" }',
  );
  for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);
  // Runs knip's script with the Node binary already in use. A non-zero exit does not make
  // spawnSync throw, so findings come back as a status beside the report.
  const run = spawnSync(process.execPath, [knip, '--directory', folder, '--reporter', 'json'], {
    encoding: 'utf8',
  });
  // Output that is not JSON throws here, so a crashed run cannot pass for one without findings.
  const { issues } = JSON.parse(run.stdout) as {
    issues: { file: string; files: unknown[]; exports: { name: string }[] }[];
  };
  // An unused file is listed by its path alone, as 'left_over.ts', and an unused export as path
  // and name, as 'lib.ts: unused'.
  return {
    status: run.status,
    unused: issues.flatMap((issue) => [
      ...issue.files.map(() => issue.file),
      ...issue.exports.map((unused) => `${issue.file}: ${unused.name}`),
    ]),
  };
}

const index = "import { used } from './lib';\n\nconsole.log(used());\n";

// Each case starts knip in its own process, which takes seconds on a busy machine.
describe('unused exports', { timeout: 30_000 }, () => {
  it.each`
    description                                  | lib                                                                                    | extra                                          | unused
    ${'every export used'}                       | ${'export const used = () => 1;\n'}                                                    | ${{}}                                          | ${[]}
    ${'an export used inside its own file only'} | ${'export const twice = (n: number) => n * 2;\nexport const used = () => twice(1);\n'} | ${{}}                                          | ${[]}
    ${'an export nothing uses'}                  | ${'export const used = () => 1;\nexport const unused = () => 2;\n'}                    | ${{}}                                          | ${['lib.ts: unused']}
    ${'a file nothing imports'}                  | ${'export const used = () => 1;\n'}                                                    | ${{ 'left_over.ts': 'export const x = 1;\n' }} | ${['left_over.ts']}
  `(
    '$description',
    ({ lib, extra, unused }: { lib: string; extra: Record<string, string>; unused: string[] }) => {
      // An empty extra adds no file; otherwise its entries are written beside the two fixed ones.
      const result = check({ 'index.ts': index, 'lib.ts': lib, ...extra });
      expect(result.unused).toEqual(unused);
      // The status is checked as well as the list, since a command chain sees only the exit code:
      // 0 with nothing unused, 1 with findings.
      expect(result.status).toBe(unused.length === 0 ? 0 : 1);
    },
  );
});
