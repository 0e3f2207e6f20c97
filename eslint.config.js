/*
 * Builds the lint rules as an ordered list of blocks, each scoped by file pattern. When several
 * blocks match a file, a later one overrides an earlier one for the same rule, so the recommended
 * sets come first and the project's own choices after them. The list of platform globals becomes
 * rule entries that the last block spreads into `no-restricted-globals`.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Platform globals are reached only through src/platform; everywhere else they are an error.
const platformOnly = [
  'window',
  'document',
  'localStorage',
  'fetch',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'navigator',
].map((name) => ({ name, message: 'Reach platform facilities through src/platform.' }));

/**
 * An entry with nothing but `ignores` excludes those paths from linting altogether. Beside
 * `files`, as in the last block, `ignores` narrows that block alone, so src/platform and the tests
 * still get the other rules.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-sourcemaps',
      'dist-e2e-sourcemaps',
      'node_modules',
      'public',
      'test-results',
      'playwright-report',
      'e2e/artifacts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    // Only the app's own code holds React hooks (Playwright's fixture callback is named `use`).
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-globals': ['error', ...platformOnly],
      'no-console': 'error',
    },
  },
);
