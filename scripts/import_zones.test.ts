/*
 * Checks the repository's import rules by linting short sources under the paths of real files and
 * comparing the complete list of import findings. One ESLint instance, warmed up before the tests,
 * serves them all. The first group covers which folder may import which, with real files as the
 * passing cases; the second adds a single import and expects the cycle it closes through files on
 * disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// The repository's own eslint.config.js on small files that exist only in memory, each linted
// in place of a file of the tree that nothing imports (type-aware lint parses only files of the
// project, and a file on an import path would close cycles of its own): each
// breaks one import zone, or closes a cycle through a file on disk.
const root = join(import.meta.dirname, '..');
let eslint: ESLint;
// The first lint loads every plugin and builds the project's type information: seconds on a
// busy machine.
beforeAll(async () => {
  eslint = new ESLint({ cwd: root });
  // The result is dropped: this run only takes the slow start out of the first test, under the
  // longer limit given to beforeAll.
  await eslint.lintFiles([join(root, 'pennrow/main.tsx')]);
}, 120_000);

/** The import-x findings on `code` linted as if it stood at `file`. */
async function importFindings(file: string, code: string): Promise<string[]> {
  // The path decides which zone applies and where relative imports lead, while the text comes from
  // `code`, not from the disk.
  const results = await eslint.lintText(code, { filePath: join(root, file) });
  // A fatal message carries no rule id, so it turns up as "null: ..." and fails the comparison.
  // Sorting keeps the expected lists independent of where findings occur: no-cycle comes before
  // no-restricted-paths.
  return (
    results
      .flatMap((result) => result.messages)
      // A file the parser refused would pass every rule unseen.
      .filter((message) => message.fatal || message.ruleId?.startsWith('import-x/'))
      .map((message) => `${message.ruleId}: ${message.message}`)
      .sort()
  );
}

/**
 * Exporting the imported name makes it a used value import. For './route_constant' and 'Screens'
 * the source imports Screens and ends with "export const probe = Screens;".
 */
const importing = (from: string, name: string) =>
  `import { ${name} } from '${from}';\n\nexport const probe = ${name};\n`;

describe('import zones', () => {
  // The zone column is the custom message that ends the finding, so rewording it in the ESLint
  // config means changing it here too. The last row tests the limit of an exception:
  // SecurityController may import the keypad key, but no other view.
  it.each`
    file                                              | from                                                         | name                | zone
    ${'pennrow/platform/state/store.test.tsx'}        | ${'../../app/utills/app_color'}                              | ${'AppColor'}       | ${'platform/ knows nothing of Pennrow.'}
    ${'pennrow/platform/state/store.test.tsx'}        | ${'../../controller/home_controller'}                        | ${'HomeController'} | ${'platform/ knows nothing of Pennrow.'}
    ${'pennrow/platform/state/store.test.tsx'}        | ${'../../screen/splash_screen/splash_screen'}                | ${'SplashScreen'}   | ${'platform/ knows nothing of Pennrow.'}
    ${'pennrow/platform/state/store.test.tsx'}        | ${'../../main'}                                              | ${'MyApp'}          | ${'platform/ knows nothing of Pennrow.'}
    ${'pennrow/app/widget/app_text.test.tsx'}         | ${'../../controller/home_controller'}                        | ${'HomeController'} | ${'app/ imports no controller.'}
    ${'pennrow/app/widget/app_text.test.tsx'}         | ${'../../screen/splash_screen/splash_screen'}                | ${'SplashScreen'}   | ${'app/ imports no screen (but the route table).'}
    ${'pennrow/controller/wallet_controller.test.ts'} | ${'../app/route_helper/route_constant'}                      | ${'Screens'}        | ${'Controllers hold no screens of the route table.'}
    ${'pennrow/controller/wallet_controller.test.ts'} | ${'../screen/profile_module/security_screen/keypad_key'}     | ${'KeypadKey'}      | ${'Controllers import no views (but SecurityController).'}
    ${'pennrow/controller/security_controller.tsx'}   | ${'../screen/profile_module/security_screen/pin_code_field'} | ${'PinCodeField'}   | ${'SecurityController imports no view but the keypad key.'}
  `(
    '$file importing $from breaks "$zone"',
    async ({ file, from, name, zone }: Record<'file' | 'from' | 'name' | 'zone', string>) => {
      // Comparing the whole list also proves that the import breaks no second import rule, such as
      // the one on cycles.
      expect(await importFindings(file, importing(from, name))).toEqual([
        `import-x/no-restricted-paths: Unexpected path "${from}" imported in restricted zone. ${zone}`,
      ]);
    },
  );

  it.each([
    'pennrow/app/route_helper/route_constant.tsx',
    'pennrow/controller/dashboard_controller.ts',
    'pennrow/screen/dashboard_screen/dashboard_screen.tsx',
    'pennrow/screen/dashboard_screen/dashboard_tabs.tsx',
    'pennrow/controller/security_controller.tsx',
    'pennrow/controller/splash_controller.ts',
  ])('%s as it stands passes', async (file) => {
    // Each file is linted with its own text, which shows that the permitted exceptions hold, for
    // instance the route table importing screens.
    expect(await importFindings(file, readFileSync(join(root, file), 'utf8'))).toEqual([]);
  });

  it('a controller may import platform/ and app/, route names included', async () => {
    // The second source exports `names` in place of `probe`, since two exports of one name in a
    // module would be a parse error. The replacement touches only the first match, which is the
    // declared constant.
    const code = `${importing('../platform/state/controller', 'Controller')}${importing('../app/route_helper/route_name', 'RouteName').replace('probe', 'names')}`;
    expect(await importFindings('pennrow/controller/wallet_controller.test.ts', code)).toEqual([]);
  });
});

describe('import cycles', () => {
  it('the route names importing the route table back is a cycle', async () => {
    // The message names no file in between because the route table imports the route names
    // directly.
    expect(
      await importFindings(
        'pennrow/app/route_helper/route_name.ts',
        importing('./route_constant', 'routeTable'),
      ),
    ).toEqual(['import-x/no-cycle: Dependency cycle detected']);
  });

  it('a tab screen loading the route table lazily closes a cycle through its own import()', async () => {
    // Written by hand because importing() builds only static imports. The loop runs from the
    // wallet screen to the route table, on to the dashboard tabs and back. The number ending the
    // message is where the import stands in the route table, so moving it there changes the
    // expected text.
    expect(
      await importFindings(
        'pennrow/screen/dashboard_screen/wallet_screen/wallet_screen.tsx',
        "export const table = () => import('../../../app/route_helper/route_constant');\n",
      ),
    ).toEqual([
      'import-x/no-cycle: Dependency cycle via "../../screen/dashboard_screen/dashboard_tabs:6"',
    ]);
  });

  it('the dashboard controller taking its tab views itself is a cycle through each tab', async () => {
    // One import breaks two rules here, and both findings are expected. The cycle is reported
    // once, through the statistics tab, though the tabs file brings in other screens too.
    expect(
      await importFindings(
        'pennrow/controller/dashboard_controller.ts',
        importing('../screen/dashboard_screen/dashboard_tabs', 'dashboardTabViews'),
      ),
    ).toEqual([
      'import-x/no-cycle: Dependency cycle via "./statistics_screen/statics_screen:12"',
      'import-x/no-restricted-paths: Unexpected path "../screen/dashboard_screen/dashboard_tabs" imported in restricted zone. Controllers import no views (but SecurityController).',
    ]);
  });

  it('the splash controller reading the route table closes the cycle through its screen', async () => {
    // The route table imports the splash screen, which imports SplashController, so this import
    // leads back to its own file as well as crossing a zone.
    expect(
      await importFindings(
        'pennrow/controller/splash_controller.ts',
        importing('../app/route_helper/route_constant', 'Screens'),
      ),
    ).toEqual([
      'import-x/no-cycle: Dependency cycle via "../../screen/splash_screen/splash_screen:5"',
      'import-x/no-restricted-paths: Unexpected path "../app/route_helper/route_constant" imported in restricted zone. Controllers hold no screens of the route table.',
    ]);
  });
});
