// Applies each one-line fault below to a scratch copy of the tree and runs the tests named for
// it; a fault the tests let through is reported as survived. `npm run mutants` runs them all,
// `npm run mutants -- NAME…` the named ones. Browser tests run on PENNROW_E2E_PORT (4173).
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * @typedef {object} Mutant
 * @property {string} name
 * @property {string} file
 * @property {string} from the text replaced, found exactly once in `file`
 * @property {string} to
 * @property {string[]} [unit] Vitest files
 * @property {string[]} [e2e] Playwright arguments (files, `-g` patterns)
 */

/** @type {Mutant[]} */
const mutants = [
  {
    name: 'back-over-notification',
    file: 'pennrow/platform/navigation/navigator.ts',
    from: "top?.kind === 'page' && !isSnackBarOpen()",
    to: "top?.kind === 'page'",
    unit: ['pennrow/platform/navigation/navigator.test.ts'],
  },
  {
    name: 'stale-press-never-set',
    file: 'pennrow/platform/navigation/input_guard.ts',
    from: '  stalePress = pointersDown.size > 0;\n',
    to: '',
    unit: ['pennrow/platform/navigation/input_guard.test.ts'],
  },
  {
    name: 'stale-key-release-kept',
    file: 'pennrow/platform/navigation/input_guard.ts',
    from: 'if (staleKeys.delete(event.code)) drop(event);',
    to: 'staleKeys.delete(event.code);',
    unit: ['pennrow/platform/navigation/input_guard.test.ts'],
  },
  {
    name: 'heading-tab-stop',
    file: 'pennrow/app/widget/app_app_bar.tsx',
    from: '<AppText as="h1" tabIndex={-1}',
    to: '<AppText as="h1" tabIndex={0}',
    e2e: ['e2e/accessibility.test.ts', '-g', 'personal profile: every field'],
  },
  {
    name: 'drop-down-outside-tap-without-popover-only',
    file: 'pennrow/app/widget/app_drop_down_button.tsx',
    from: 'if (!menu.current?.contains(target)',
    to: 'if (!hasPopover && !menu.current?.contains(target)',
    e2e: ['e2e/drop_down_close.test.ts'],
  },
  {
    name: 'drop-down-tab-without-popover-only',
    file: 'pennrow/app/widget/app_drop_down_button.tsx',
    from: 'if (!action.leave) event.preventDefault();',
    to: 'if (action.leave && hasPopover) return;\n        if (!action.leave) event.preventDefault();',
    e2e: ['e2e/drop_down_close.test.ts'],
  },
  {
    name: 'drop-down-alt-up-moves',
    file: 'pennrow/app/widget/drop_down_keys.ts',
    from: 'return altKey\n',
    to: 'return false\n',
    unit: ['pennrow/app/widget/drop_down_keys.test.ts'],
    e2e: ['e2e/common_views.test.ts', '-g', 'select-only'],
  },
  {
    name: 'controller-released-by-first-holder',
    file: 'pennrow/platform/state/controller_registry.ts',
    from: '    if (count > 1) return;\n',
    to: '',
    unit: ['pennrow/platform/state/controller_binding.test.tsx'],
    e2e: ['e2e/startup.test.ts', '-g', 'then narrowed'],
  },
  {
    name: 'route-row-on-another-screen',
    file: 'pennrow/app/route_helper/route_constant.tsx',
    from: '[RouteName.statistics]: () => <Screens.StatisticsScreen />',
    to: '[RouteName.statistics]: () => <Screens.WalletScreen />',
    unit: ['pennrow/app/route_helper/route_constant.test.ts'],
  },
];

const root = new URL('..', import.meta.url).pathname;
const wanted = process.argv.slice(2);
const chosen = wanted.length ? mutants.filter((mutant) => wanted.includes(mutant.name)) : mutants;

/** @param {string} cwd @param {string} command @param {string[]} args */
function run(cwd, command, args) {
  const result = spawnSync(command, args, { cwd, stdio: 'ignore', env: { ...process.env } });
  return result.status === 0;
}

// The tracked files, with the installed packages linked in.
const scratch = mkdtempSync(join(tmpdir(), 'pennrow-mutants-'));
const tracked = spawnSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' });
for (const path of tracked.stdout.split('\0').filter(Boolean))
  cpSync(join(root, path), join(scratch, path), { recursive: true });
symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'));

let survived = 0;
try {
  for (const mutant of chosen) {
    const path = join(scratch, mutant.file);
    const original = readFileSync(path, 'utf8');
    if (original.split(mutant.from).length !== 2)
      throw new Error(`${mutant.name}: the text to replace is not in ${mutant.file} exactly once`);
    writeFileSync(path, original.replace(mutant.from, mutant.to));
    const caught = [];
    if (mutant.unit && !run(scratch, 'npx', ['vitest', 'run', ...mutant.unit])) caught.push('unit');
    if (mutant.e2e) {
      const built =
        run(scratch, 'npx', ['vite', 'build']) &&
        run(scratch, 'npx', ['vite', 'build', '--config', 'vite.harness.config.ts']);
      if (!built) throw new Error(`${mutant.name}: the build failed`);
      if (!run(scratch, 'npx', ['playwright', 'test', '--workers', '3', ...mutant.e2e]))
        caught.push('browser');
    }
    writeFileSync(path, original);
    if (caught.length === 0) survived += 1;
    console.log(`${caught.length ? 'caught  ' : 'SURVIVED'} ${mutant.name} (${caught.join(', ')})`);
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
process.exitCode = survived > 0 ? 1 : 0;
