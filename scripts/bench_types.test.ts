/*
 * Checks that the type check configured in tsconfig.bench.json covers the expected scripts and
 * reports particular faults. The config is parsed once at load, and its options are shared by the
 * tests. Each probe source is compiled as if it were a file in bench/, and its error codes are
 * compared with the expected list.
 */
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// The benchmark and the asset renderer are checked under tsconfig.bench.json with the same
// strict settings as the app: a probe file among them shows what the check rejects.
const root = join(import.meta.dirname, '..');
const config = ts.getParsedCommandLineOfConfigFile(join(root, 'tsconfig.bench.json'), undefined, {
  ...ts.sys,
  onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
    throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
  },
});
// This narrowing holds in the arrow callbacks below but not in the hoisted function errorCodes,
// hence its `config!`.
if (!config) throw new Error('tsconfig.bench.json did not parse');

/** The error codes TypeScript gives a bench/ file holding `source`. */
function errorCodes(source: string) {
  // Nothing is written at this path; it sits in bench/ so that a probe's './tour_api' import
  // resolves there.
  const probe = join(root, 'bench', 'probe.mjs');
  const host = ts.createCompilerHost(config!.options);
  // Taken before the override below, which would otherwise call itself without end.
  const read = host.getSourceFile.bind(host);
  host.getSourceFile = (name, language, ...rest) =>
    name === probe ? ts.createSourceFile(name, source, language) : read(name, language, ...rest);
  host.fileExists = (name) => name === probe || ts.sys.fileExists(name);
  const program = ts.createProgram([probe], config!.options, host);
  // Passing the probe limits syntactic and semantic errors to that file; option and global errors
  // still count.
  return ts.getPreEmitDiagnostics(program, program.getSourceFile(probe)).map((error) => error.code);
}

// Each probe compiles against the DOM and Node libraries: seconds, not milliseconds.
describe('the benchmark type check', { timeout: 60_000 }, () => {
  // Cutting root and its separator turns /w/bench/run.mjs into bench/run.mjs when root is /w.
  it('covers the benchmark and the asset renderer', () => {
    const files = config.fileNames.map((file) => file.slice(root.length + 1));
    expect(files).toEqual(expect.arrayContaining(['bench/run.mjs', 'scripts/render_assets.mjs']));
  });

  // Rows with [] are controls: the first differs from the 7006 row only by its JSDoc type. Code
  // 2532 appears only while noUncheckedIndexedAccess is on, since list[0] is otherwise a plain
  // number.
  it.each`
    fault                                           | source                                                                                                                                          | codes
    ${'none'}                                       | ${'/** @param {string} name */\nexport const upper = (name) => name.toUpperCase();\n'}                                                          | ${[]}
    ${'a parameter with no type'}                   | ${'export const upper = (name) => name.toUpperCase();\n'}                                                                                       | ${[7006]}
    ${'a value that may be missing'}                | ${"export const field = () => document.querySelector('input').value;\n"}                                                                        | ${[2531]}
    ${'an index that may be outside'}               | ${'/** @param {number[]} list */\nexport const first = (list) => list[0].toFixed(1);\n'}                                                        | ${[2532]}
    ${'a tour step using what only Playwright has'} | ${"/** @param {import('./tour_api').TourPage} page */\nexport const fill = (page) => page.keyboard.type('1');\n"}                               | ${[2339]}
    ${"none: Playwright's page is a tour page"}     | ${"/** @param {import('@playwright/test').Page} page @returns {import('./tour_api').TourPage} */\nexport const asTourPage = (page) => page;\n"} | ${[]}
  `('rejects $fault', ({ source, codes }: { source: string; codes: number[] }) => {
    expect(errorCodes(source)).toEqual(codes);
  });
});
