/*
 * Sets up linting as an ordered list of blocks matched by file globs. TypeScript gets type-aware
 * strict rules and browser globals, plain scripts get the basic rules and Node globals, and later
 * blocks adjust globals or no-console for particular folders.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * Order matters: where several blocks match a file, the later rule setting wins and globals merge.
 * A .ts file under e2e/ first gets no-console as an error, then off, and ends with both browser
 * and Node globals. The first block ignores its paths for the whole configuration only while it
 * holds no files or rules key.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'shots',
      'test-results',
      'playwright-report',
      'android',
      'ios',
      '.data',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.strictTypeChecked],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-confusing-void-expression': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-console': 'error',
    },
  },
  {
    // The console is where this service's notices go, by design.
    files: ['src/services/NotificationService.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The server logs through pino, so no-console stays on there.
    files: ['server/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['e2e/**', 'e2e-server/**', 'scripts/**', '*.config.ts'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
);
