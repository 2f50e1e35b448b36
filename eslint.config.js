/*
 * Lints the TypeScript sources and uses import restrictions to keep the layers of the project
 * apart. Small pattern objects name the forbidden imports, and the entries below combine them per
 * folder. Where several entries match a file, the later one's options for a rule replace the
 * earlier ones, so entries run from broad to narrow and a narrow one must repeat the patterns it
 * still wants. That is how src/platform, whose entry leaves out the Capacitor pattern, may import
 * the device packages.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const capacitor = {
  group: ['@capacitor/*', '@aparajita/*'],
  message: 'Device services are reached only through src/platform/.',
};
const testCode = {
  regex: '(^|/)(test|stand-in|e2e)(/|$)',
  message: 'Product code imports none of src/test, the stand-in or the browser tests.',
};
const appFromFoundation = {
  group: ['**/orvane/**', '**/orvane', '**/assets/**', '**/assets'],
  message: 'The foundation library knows nothing of the app or its pictures.',
};
const pageFromPage = {
  group: ['**/ui/*/*_page', '**/ui/**/*_page'],
  message: 'Pages open each other by route name, never by import.',
};
/**
 * Builds the whole rule object, so spreading or assigning it sets the complete pattern list for
 * the matched files; nothing is added to an earlier list.
 */
const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

/**
 * Used as ignores, so test files skip the product-code entries and may import the test helpers.
 */
const tests = ['**/*.test.{ts,tsx}', 'src/test/**'];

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
      ...restrict(capacitor),
    },
  },
  { files: ['src/**/*.{ts,tsx}'], ignores: tests, rules: restrict(capacitor, testCode) },
  { files: ['src/brumet/**/*.{ts,tsx}'], ignores: tests, rules: restrict(capacitor, testCode, appFromFoundation) },
  { files: ['src/brumet/**/*.test.{ts,tsx}'], rules: restrict(capacitor, appFromFoundation) },
  { files: ['src/orvane/ui/**/*.{ts,tsx}'], ignores: tests, rules: restrict(capacitor, testCode, pageFromPage) },
  { files: ['src/orvane/ui/**/*.test.{ts,tsx}'], rules: restrict(capacitor, pageFromPage) },
  {
    // the platform layer reaches the device and its packages, and nothing else of the client
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: tests,
    rules: restrict({ regex: '^\\.\\./', message: 'The platform layer imports only the platform layer.' }),
  },
  {
    files: ['stand-in/**/*.ts'],
    ignores: tests,
    rules: restrict(capacitor, {
      regex: '(^|/)src/(?!orvane/net/api_paths$)',
      message: 'The stand-in shares only the path table with the client.',
    }),
  },
  // useStandIn() is a per-file test fixture, not a React hook.
  { files: ['**/*.test.ts'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
);
