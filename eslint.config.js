/*
 * Lints the TypeScript sources and guards their layering through import bans. The entries apply in
 * order, and a later entry that sets the same rule replaces the earlier options instead of adding
 * to them. That is why the folder entries for src/brumet and src/orvane/ui repeat the shared
 * device pattern beside their own: without it, those folders would lose the device ban. The
 * src/platform entry then lifts the ban.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * One pattern object shared by the entries that restrict imports, so its message and groups change
 * in one place.
 */
const capacitor = {
  group: ['@capacitor/*', '@aparajita/*'],
  message: 'Device services are reached only through src/platform/.',
};

export default tseslint.config(
  { ignores: ['dist/', 'android/', 'node_modules/', 'test-results/', 'playwright-report/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { patterns: [capacitor] }],
    },
  },
  {
    files: ['src/brumet/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            capacitor,
            { group: ['**/orvane/**', '**/orvane'], message: 'The foundation library knows nothing of the app.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/orvane/ui/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            capacitor,
            { group: ['**/ui/*/*_page', '**/ui/**/*_page'], message: 'Pages open each other by route name, never by import.' },
          ],
        },
      ],
    },
  },
  { files: ['src/platform/**/*.{ts,tsx}'], rules: { 'no-restricted-imports': 'off' } },
  // useStandIn() is a per-file test fixture, not a React hook.
  { files: ['**/*.test.ts'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
);
