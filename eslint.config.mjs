/*
 * Builds the lint settings of the whole project as a list of entries: ignored folders, the shared
 * presets, the project's own rules, then exceptions by folder. Where entries match the same file,
 * the later one wins for a rule, so the exceptions must stay last.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * Names without their prefix: `refs` becomes `react-hooks/refs` at `warn` below. A name the
 * installed plugin lacks makes ESLint stop with an error.
 */
const COMPILER_RULES = [
  'static-components',
  'use-memo',
  'void-use-memo',
  'preserve-manual-memoization',
  'incompatible-library',
  'immutability',
  'globals',
  'refs',
  'set-state-in-effect',
  'set-state-in-render',
  'error-boundaries',
  'purity',
  'unsupported-syntax',
  'config',
  'gating',
];

/**
 * An entry with `ignores` alone applies to the whole run; with another key beside it, it would
 * limit that entry only.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'tools/**',
      'dist/**',
      'dist-e2e/**',
      'android/**',
      'e2e/artifacts/**',
      'test-results/**',
      'school-service/data/**',
      'public/**',
      '.expo/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    languageOptions: { globals: { ...globals.browser, ...globals.node, ...globals.jest } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // The React Compiler's rules, as warnings (the lint step allows none).
      ...Object.fromEntries(COMPILER_RULES.map((rule) => [`react-hooks/${rule}`, 'warn'])),
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['scripts/**', 'school-service/**', 'e2e/**', '*.config.*', 'src/test/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // Playwright fixtures: `use` is Playwright's, and `{}` is its "no fixtures" form.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
);
