import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import unicorn from 'eslint-plugin-unicorn';
import compat from 'eslint-plugin-compat';
import globals from 'globals';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { colourCode } from './scripts/colour_literal.js';

const root = import.meta.dirname;

// Which part of pennrow/ may import which, paths from the repository root. Imports flow one
// way: platform/ <- app/ <- controller/ <- screen/.
const importZones = [
  {
    target: './pennrow/platform',
    from: ['./pennrow/app', './pennrow/controller', './pennrow/screen', './pennrow/main.tsx'],
    message: 'platform/ knows nothing of Pennrow.',
  },
  {
    target: './pennrow/app',
    from: './pennrow/controller',
    message: 'app/ imports no controller.',
  },
  {
    // The route table is the one place in app/ that names screens.
    target: './pennrow/app/**/!(route_constant).{ts,tsx}',
    from: './pennrow/screen',
    message: 'app/ imports no screen (but the route table).',
  },
  {
    // Controllers open routes by name (route_name.ts); the dashboard screen hands its tab views
    // to DashboardController.
    target: './pennrow/controller',
    from: './pennrow/app/route_helper/route_constant.tsx',
    message: 'Controllers hold no screens of the route table.',
  },
  {
    target: './pennrow/controller/!(security_controller).{ts,tsx}',
    from: './pennrow/screen',
    message: 'Controllers import no views (but SecurityController).',
  },
  {
    // SecurityController builds the keypad from its keys.
    target: './pennrow/controller/security_controller.tsx',
    from: './pennrow/screen',
    except: ['./profile_module/security_screen/keypad_key.tsx'],
    message: 'SecurityController imports no view but the keypad key.',
  },
];

// Views name their colours (colorVar, gradientVar), so that TSX and CSS share the custom
// properties tokens.css defines: a colour written out in a view is a second channel that no
// theme reaches. Matches a hex colour or a colour function in any string of a view.
const colourLiteral = `/${colourCode}/i`;
const colourMessage = 'A view names its colours: colorVar(name) or a token in its CSS module.';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'public',
      'test-results',
      'playwright-report',
      'assets_src',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        project: './tsconfig.eslint.json',
        tsconfigRootDir: root,
      },
    },
  },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX, unicorn },
    // Without a resolver that knows .ts and .tsx, import-x resolves none of our imports, and a
    // zone or a cycle it cannot resolve never fires.
    settings: {
      // Files of these kinds are parsed to follow their imports (for no-cycle).
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: `${root}/tsconfig.json`,
        }),
      ],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      // A switch over a union names every member, or says what the rest do.
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
      // An async function without await is how a test hands act() a task to flush, and how a
      // method returns a promise its interface asks for.
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'unicorn/filename-case': ['error', { case: 'snakeCase' }],
      'import-x/no-restricted-paths': ['error', { basePath: root, zones: importZones }],
      // A cycle through a lazy import() counts as much as a static one: which of its modules
      // runs first would depend on which the user happens to open first.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Their page functions and Lighthouse results are not typed yet (tsconfig.bench.json):
    // every value read from them is any, so only the rules that need no types of them apply.
    files: ['bench/**', 'scripts/render_assets.mjs'],
    rules: {
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
  {
    files: ['pennrow/**/*.tsx', 'e2e/harness/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${colourLiteral}]`, message: colourMessage },
        { selector: `TemplateElement[value.raw=${colourLiteral}]`, message: colourMessage },
        // A named colour stands only where a style takes it.
        {
          selector: `JSXAttribute[name.name=/^(style|fill|stroke)$/] Literal[value=/^(white|black|red|green|blue|grey|gray|navy|teal)$/i]`,
          message: colourMessage,
        },
        {
          selector: `CallExpression[callee.name=/^(css|cssGradient|cssShadows)$/]`,
          message: `${colourMessage} css() writes the literal; tokens.css is its one user.`,
        },
      ],
    },
  },
  {
    // What runs in the browser keeps to the floor in package.json's browserslist: an API newer
    // than that needs a guard the rule can see (typeof, `in`), or it fails here.
    files: ['pennrow/**/*.{ts,tsx}', 'scripts/start_script.js'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { compat },
    rules: { 'compat/compat': 'error' },
  },
);
