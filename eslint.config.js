/*
 * Builds the lint rules from the recommended JavaScript and TypeScript sets, then adds blocks that
 * each apply to the files their patterns match. Where several blocks match a file, their rules add
 * up, and a later block wins over an earlier one for the same rule.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importCycles from './scripts/lint/importCycles.mjs';

/**
 * Order matters here: the project's blocks must follow the recommended sets to override them. The
 * restricted-import pattern looks at the last part of the import path: "./_HomeState" and
 * "../home/HomePageState" are refused as value imports, while type imports of them pass. Tests are
 * exempt from it.
 */
export default tseslint.config(
  { ignores: ['dist', 'reports', 'test-results', 'playwright-report', 'android', 'node_modules', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      // state classes keep the back end's field names (snake_case, leading underscores)
      camelcase: 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: ['**/*.{ts,tsx,mts,js,mjs}'],
    plugins: { local: importCycles },
    rules: { 'local/no-import-cycle': 'error' },
  },
  {
    // a page's state (`_XState`, the tab states `XPageState`) loads lazily through its page object
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)(_\\w+State|\\w+[Pp]ageState)$',
              allowTypeImports: true,
              message:
                'Page states load lazily through their page object: lazyState(() => import(…)). Import only their types here.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    // scripts also hand functions to the browser (page.evaluate)
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
