import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import unicorn from 'eslint-plugin-unicorn';
import globals from 'globals';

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
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX, unicorn },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'unicorn/filename-case': ['error', { case: 'snakeCase' }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './pennrow/platform',
              from: [
                './pennrow/app',
                './pennrow/controller',
                './pennrow/screen',
                './pennrow/main.tsx',
              ],
              message: 'platform/ knows nothing of Pennrow.',
            },
            {
              // The route table is the one place in app/ that names screens.
              target: './pennrow/app',
              from: ['./pennrow/screen', './pennrow/controller'],
              except: [],
              message: 'app/ imports no screen or controller.',
            },
            {
              target: './pennrow/controller',
              from: ['./pennrow/screen'],
              message: 'Controllers import no views (but the two that hold views).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['pennrow/app/route_helper/**'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    files: [
      'pennrow/controller/dashboard_controller.ts',
      'pennrow/controller/dashboard_controller.tsx',
      'pennrow/controller/security_controller.ts',
      'pennrow/controller/security_controller.tsx',
    ],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
);
